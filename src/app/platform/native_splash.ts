import * as SplashScreen from 'expo-splash-screen';

import { Log } from '@/helper/src/logger';

// Fonts and the first screen come well within this; a start-up that stalls must not hide behind the picture.
export const LONGEST_HOLD_MS = 10_000;

let safety: ReturnType<typeof setTimeout> | undefined;

/**
 * Keeps the phones' launch picture up past the app's first (blank black) frame, so that it hands
 * straight over to the splash screen's identical picture on the same black. The web has none.
 */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    Log.debug(`native splash: hold refused: ${String(error)}`),
  );
  safety = setTimeout(releaseNativeSplash, LONGEST_HOLD_MS);
}

/** Takes the launch picture down once the first screen is drawn. */
export function releaseNativeSplash(): void {
  clearTimeout(safety);
  SplashScreen.hide();
}
