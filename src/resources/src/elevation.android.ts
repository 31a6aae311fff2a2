import type { ViewStyle } from 'react-native';

/** A raised surface, drawn by the platform's own elevation. */
export function elevation(level: number, shadowColor: string): ViewStyle {
  return { elevation: level, shadowColor };
}
