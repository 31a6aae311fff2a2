import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Palette } from '@/resources/src/theme';
import { removeStaticSplash } from '@/widget/static_splash';

import { releaseNativeSplash } from './platform/native_splash';

/**
 * What a build shows when its service address may not be used: a developer's mistake, never a
 * user's, so the texts are fixed English rather than catalogue entries, and no font is waited for.
 */
export function RefusedServiceView({ reason }: { reason: string }) {
  useEffect(releaseNativeSplash, []);
  useEffect(removeStaticSplash, []);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="refused_service_view"
    >
      <Text role="heading" style={styles.title}>
        This build&apos;s service address is not allowed
      </Text>
      <Text style={styles.reason}>{reason}</Text>
      <Text style={styles.reason}>
        The app makes no request until it is built with an https: address, or a plain http: one on
        this device&apos;s own loopback.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '600', color: Palette.black },
  reason: { fontSize: 15, color: Palette.black },
});
