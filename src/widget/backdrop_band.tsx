import { StyleSheet, View } from 'react-native';

import { useHeight } from '@/helper/src/extensions/context_extensions';
import { Palette } from '@/resources/src/theme';

interface Props {
  /** The band's height as a share of the screen's. */
  share: number;
  /** Of its two lower corners. */
  radius?: number;
  testID?: string;
}

/** A primary band across the top of what holds it, behind its content, its lower corners round. */
export function BackdropBand({ share, radius = 42, testID }: Props) {
  const height = useHeight() * share;
  return (
    <View
      style={[
        styles.band,
        { height, borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Palette.primary,
  },
});
