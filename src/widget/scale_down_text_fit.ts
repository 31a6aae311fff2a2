import { StyleSheet } from 'react-native';

import type { FontWeight } from '@/resources/src/fonts';

export interface ScaleDownTextProps {
  text: string;
  size: number;
  weight: FontWeight;
  color?: string;
  /** Where the text sits in its space while it fits without shrinking. */
  align?: 'start' | 'center';
  testID?: string;
}

// Sub-pixel differences between two layouts would otherwise resize the text forever.
export const TOLERANCE = 0.5;

/** The scale that fits a text `natural` wide into `space`: never above 1, and 1 before a layout. */
export function fitScale(space: number, natural: number): number {
  return space > 0 && natural > space ? space / natural : 1;
}

export const scaleDownStyles = StyleSheet.create({
  space: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  start: { justifyContent: 'flex-start' },
  text: { flexShrink: 0 },
});
