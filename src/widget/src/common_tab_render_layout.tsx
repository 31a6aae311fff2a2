import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { elevation, Palette } from '@/resources/src/theme';

/** What a detail tab shows until its record arrives. */
export function TabRenderLayout() {
  return (
    // Busy tells assistive technology what the spinner shows, for want of a text to name it.
    <View style={styles.card} testID="tab_render_layout" aria-busy>
      <View style={styles.strip}>
        <ActivityIndicator size="small" color={Palette.primary} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 20,
    ...elevation(6, Palette.mutedText),
  },
  strip: {
    height: 42,
    padding: 12,
    borderRadius: 20,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
