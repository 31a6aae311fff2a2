import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a drag began in sheet content scrolled away from its top. Always false here: a native
 * scroll view cancels the touch when it starts scrolling, which ends the sheet's drag.
 */
export function startsInScrolledContent(_event: GestureResponderEvent): boolean {
  return false;
}
