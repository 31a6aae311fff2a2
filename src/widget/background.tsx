import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeight } from '@/helper/src/extensions/context_extensions';
import { Palette } from '@/resources/src/theme';

interface Props {
  children: ReactNode;
}

/** The screen background: a primary band across the top third, with the content starting on it. */
export function RoundedBackgroundBuilder({ children }: Props) {
  const height = useHeight();
  return (
    <View style={styles.surface}>
      <View style={[styles.band, { height: height / 3 }]} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: Palette.screenBackground, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Palette.primary,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  content: { flex: 1, paddingLeft: 8, paddingTop: 8, paddingRight: 4 },
});
