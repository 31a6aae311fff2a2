import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/resources/src/theme';

/** What a list page shows instead of its list while a fetch that blocks it runs. */
export function PageLoader({ testID }: { testID?: string }) {
  return (
    // Busy tells assistive technology what the spinner shows, for want of a text to name it.
    <View style={styles.page} testID={testID} aria-busy>
      <ActivityIndicator size="small" color={Palette.primary} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
