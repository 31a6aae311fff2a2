import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '@/resources/src/theme';

export const DOT_ANIMATION_MS = 500;
const DOT_SIZE = 8;
const ACTIVE_MARGIN = 4;
const INACTIVE_MARGIN = 2;
const INACTIVE_COLOR = withOpacity(Palette.primary, 20);
// The standard ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

interface Props {
  activeIndex: number;
  count: number;
  activeWidth: number;
}

/** One dot per page; the active one is wider and opaque. */
export function DotsIndicator({ activeIndex, count, activeWidth }: Props) {
  return (
    <View style={styles.row}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <Dot
          key={`dots_indicator_${index}`}
          index={index}
          active={index === activeIndex}
          activeWidth={activeWidth}
        />
      ))}
    </View>
  );
}

interface DotProps {
  index: number;
  active: boolean;
  activeWidth: number;
}

function Dot({ index, active, activeWidth }: DotProps) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      easing: EASE_OUT,
      // Width, margin and colour are layout and paint properties the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  return (
    <Animated.View
      testID={`dots_indicator_${index}`}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [DOT_SIZE, activeWidth] }),
          marginHorizontal: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [INACTIVE_MARGIN, ACTIVE_MARGIN],
          }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [INACTIVE_COLOR, Palette.primary],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // As wide as its dots: a column parent would otherwise stretch the row across its width.
  row: { flexDirection: 'row', alignSelf: 'center' },
  dot: { height: DOT_SIZE, borderRadius: DOT_SIZE },
});
