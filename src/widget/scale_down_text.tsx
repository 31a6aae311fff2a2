import { memo, useRef, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { Palette, textStyle } from '@/resources/src/theme';

import {
  fitScale,
  scaleDownStyles as styles,
  TOLERANCE,
  type ScaleDownTextProps,
} from './scale_down_text_fit';

/**
 * One line of text in the space its parent gives it, shrunk (never enlarged) until it fits.
 * The text must not shrink or wrap, so its own width can be measured; a font that loads late
 * simply re-measures.
 */
export const ScaleDownText = memo(function ScaleDownText({
  text,
  size,
  weight,
  color = Palette.defaultText,
  align = 'center',
  testID,
}: ScaleDownTextProps) {
  // Only the scale is drawn: a new width that leaves it as it was (a text that still fits) redraws
  // nothing.
  const measured = useRef({ space: 0, natural: 0 });
  const [scale, setScale] = useState(1);
  const rescale = () => {
    const next = fitScale(measured.current.space, measured.current.natural);
    // React cannot always drop an equal state before rendering, so an equal one is not set.
    if (next !== scale) setScale(next);
  };

  const onSpace = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (Math.abs(measured.current.space - width) <= TOLERANCE) return;
    measured.current.space = width;
    rescale();
  };
  // Measured at the scaled size; dividing by the scale gives the width at the full size.
  const onText = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width / scale;
    if (Math.abs(measured.current.natural - width) <= TOLERANCE) return;
    measured.current.natural = width;
    rescale();
  };

  return (
    <View style={[styles.space, align === 'start' && styles.start]} onLayout={onSpace}>
      <Text
        testID={testID}
        onLayout={onText}
        style={[textStyle(size * scale, weight, color), styles.text]}
      >
        {text}
      </Text>
    </View>
  );
});
