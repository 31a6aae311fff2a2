import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';

import { AppState } from './app_state';

/** The application-wide holder, created above the root view; nothing emits to it. */
export class AppCubit extends BaseCubit<AppState> {
  constructor(context: ViewContext) {
    super(context, new AppState());
  }
}
