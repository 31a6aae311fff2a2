import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/resources/src/theme';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => root;

/** Puts the application's root view on screen (start-up's last step). */
export function runApp(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}

/**
 * The component registered with the platform. The native side asks for it as soon as the bundle
 * loads, before start-up has filled the registry, so it draws the splash's black until then.
 */
export function AppHost() {
  return useSyncExternalStore(subscribe, current, current) ?? <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.black },
});
