import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { LoaderHost } from '@/base/src/loader_host';
import { Palette } from '@/resources/src/theme';

let showing = false;
const listeners = new Set<() => void>();

function setShowing(value: boolean): void {
  showing = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The blocking loader, with its one process-wide showing flag. */
export const AppLoader = {
  get isShowing(): boolean {
    return showing;
  },

  show(): void {
    if (!showing) setShowing(true);
  },

  /** Closes the loader if it is showing; extra calls do nothing. */
  dismiss(): void {
    if (showing) setShowing(false);
  },
};

// The request pipeline closes the loader from outside the views.
LoaderHost.setDismiss(AppLoader.dismiss);

/** Draws the loader over everything while it is showing; the root places it once. */
export function AppLoaderHost() {
  const visible = useSyncExternalStore(subscribe, () => showing);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      // Blocking: the back action does not close it.
      onRequestClose={() => undefined}
    >
      <View style={styles.barrier} testID="app_loader" aria-busy>
        <ActivityIndicator size="large" color={Palette.primary} aria-hidden />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
