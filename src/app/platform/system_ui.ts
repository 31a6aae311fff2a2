import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { Log } from '@/helper/src/logger';

type Request = [name: string, run: () => unknown];

/**
 * Window requests of start-up. Each one may be refused (the web has no orientation lock, iOS no
 * navigation bar); a refusal is logged and start-up goes on without waiting for any answer.
 *
 * Edge-to-edge drawing and transparent bars are the platform's own mode on this SDK (Android 15+
 * enforces it and the native project is configured for it), so what is left to ask for at run time
 * is the portrait lock and dark icons on both bars.
 */
export const systemUiRequests: readonly Request[] = [
  [
    'portrait lock',
    () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  ],
  ['status bar style', () => setStatusBarStyle('dark')],
  [
    'navigation bar style',
    () => {
      if (Platform.OS !== 'android') throw new Error(`no navigation bar on ${Platform.OS}`);
      NavigationBar.NavigationBar.setStyle('dark');
    },
  ],
];

export function requestSystemUi(requests: readonly Request[] = systemUiRequests): void {
  for (const [name, run] of requests) {
    const refused = (error: unknown) => Log.debug(`system ui: ${name} refused: ${String(error)}`);
    try {
      Promise.resolve(run()).catch(refused);
    } catch (error) {
      refused(error);
    }
  }
}
