import type { ViewStyle } from 'react-native';

/** A raised surface: on iOS and the web, a box shadow equivalent to Android's elevation. */
export function elevation(level: number, shadowColor: string): ViewStyle {
  return { boxShadow: `0px ${level / 2}px ${level}px ${shadowColor}` };
}
