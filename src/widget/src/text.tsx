import { memo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import type { FontWeight } from '@/resources/src/fonts';
import { Palette, textStyle } from '@/resources/src/theme';

export interface CommonTextProps {
  text: string;
  size: number;
  weight: FontWeight;
  color?: string;
  /** A multiple of the size. */
  lineHeight?: number;
  textAlign?: TextStyle['textAlign'];
  overflow?: 'ellipsis' | 'clip';
  maxLines?: number;
  /** What the text is to assistive technology, a screen title's "heading" for one. */
  role?: TextProps['role'];
  testID?: string;
}

/**
 * Every text of the client: Poppins at the given size and weight. Its props are plain values, so a
 * redrawn card leaves the texts that stayed the same alone.
 */
export const CommonText = memo(function CommonText({
  text,
  size,
  weight,
  color = Palette.defaultText,
  lineHeight,
  textAlign,
  overflow,
  maxLines,
  role,
  testID,
}: CommonTextProps) {
  return (
    <Text
      testID={testID}
      role={role}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow}
      style={[
        textStyle(size, weight, color),
        lineHeight === undefined ? null : { lineHeight: lineHeight * size },
        textAlign === undefined ? null : { textAlign },
      ]}
    >
      {text}
    </Text>
  );
});
