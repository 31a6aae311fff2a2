import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/resources/src/theme';

import { BackdropBand } from './backdrop_band';

interface Props {
  children: ReactNode;
}

/** The screen background: a primary band across the top third, with the content starting on it. */
export function RoundedBackgroundBuilder({ children }: Props) {
  return (
    <View style={styles.surface}>
      <BackdropBand share={1 / 3} radius={32} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: Palette.screenBackground, overflow: 'hidden' },
  content: { flex: 1, paddingLeft: 8, paddingTop: 8, paddingRight: 4 },
});
