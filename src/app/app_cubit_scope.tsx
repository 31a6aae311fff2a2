import type { ReactNode } from 'react';

import { AppCubit } from './app_cubit';
import { CubitScope } from '@/widget/cubit_provider';
import { rootViewContext } from './root_view_context';

const createAppCubit = () => new AppCubit(rootViewContext);

/** Creates the application-wide holder as the root first renders and provides it to every view. */
export function AppCubitScope({ children }: { children: ReactNode }) {
  return <CubitScope create={createAppCubit}>{children}</CubitScope>;
}
