import { Asset } from 'expo-asset';

import { Log, messageOf } from '@/helper/src/logger';
import { SOUND_ASSETS } from '@/resources/src/assets';

import type { AudioFilePlayer, SoundAssetPath } from './announcer';

/** Browsers have no shared audio session to join. */
export async function activateAudioSession(_shared: boolean): Promise<void> {}

/**
 * The browser's own audio element, which is what the phones' player wraps on the web. Loading that
 * player as a split chunk on the first sound made the bundler's runtime probe for it synchronously
 * first, and that miss reached the global error handler as a fatal error before the chunk loaded.
 */
export class SoundFilePlayer implements AudioFilePlayer {
  play(asset: SoundAssetPath): void {
    const fail = (error: unknown) => Log.error(`play ${asset} => ${messageOf(error)}`);
    try {
      const audio = new Audio(Asset.fromModule(SOUND_ASSETS[asset]).uri);
      audio.addEventListener('error', () => fail(audio.error?.message ?? 'not playable'), {
        once: true,
      });
      audio.play().catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
