import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { FreezeWhile } from '@/widget/freeze';

/**
 * A screen that another covers draws nothing until it is on top again. Its holders go on polling
 * meanwhile, so it comes back showing their current data.
 */
export function FrozenWhileCovered({ children }: { children: ReactNode }) {
  return <FreezeWhile frozen={!useIsFocused()}>{children}</FreezeWhile>;
}
