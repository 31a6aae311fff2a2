import { memo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { Palette, textStyle } from '@/resources/src/theme';

import {
  fitScale,
  scaleDownStyles as styles,
  TOLERANCE,
  type ScaleDownTextProps,
} from './scale_down_text_fit';
import { useTextWidth } from './text_width.web';

/**
 * One line of text in the space its parent gives it, shrunk (never enlarged) until it fits. The
 * browser measures the text without a layout, so a new text is drawn at its scale in the same
 * commit; only the space is laid out, and it seldom changes.
 */
export const ScaleDownText = memo(function ScaleDownText({
  text,
  size,
  weight,
  color = Palette.defaultText,
  align = 'center',
  testID,
}: ScaleDownTextProps) {
  const natural = useTextWidth(text, size, weight);
  const [space, setSpace] = useState(0);
  const onSpace = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (Math.abs(space - width) > TOLERANCE) setSpace(width);
  };
  const scale = fitScale(space, natural);

  return (
    <View style={[styles.space, align === 'start' && styles.start]} onLayout={onSpace}>
      <Text testID={testID} style={[textStyle(size * scale, weight, color), styles.text]}>
        {text}
      </Text>
    </View>
  );
});
