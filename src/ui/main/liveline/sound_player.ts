import type { AudioStatus } from 'expo-audio';

import { Log, messageOf } from '@/helper/src/logger';
import { SOUND_ASSETS } from '@/resources/src/assets';

import type { AudioFilePlayer, SoundAssetPath } from './announcer';

type ExpoAudio = typeof import('expo-audio');
let expoAudio: Promise<ExpoAudio> | null = null;

// The player weighs on every start-up, yet only a listener who switches sound on needs it. A load
// that failed is tried again on the next ball.
function loadExpoAudio(): Promise<ExpoAudio> {
  expoAudio ??= import('expo-audio').catch((error: unknown) => {
    expoAudio = null;
    throw error;
  });
  return expoAudio;
}

/** Lets speech and the recordings play through the app's one audio session (iOS). */
export async function activateAudioSession(shared: boolean): Promise<void> {
  try {
    const { setIsAudioActiveAsync } = await loadExpoAudio();
    await setIsAudioActiveAsync(shared);
  } catch (error) {
    Log.error(`setSharedInstance => ${messageOf(error)}`);
  }
}

export class SoundFilePlayer implements AudioFilePlayer {
  play(asset: SoundAssetPath): void {
    loadExpoAudio().then(
      (audio) => this.start(audio, asset),
      (error: unknown) => Log.error(`play ${asset} => ${messageOf(error)}`),
    );
  }

  private start({ createAudioPlayer }: ExpoAudio, asset: SoundAssetPath): void {
    try {
      const player = createAudioPlayer(SOUND_ASSETS[asset]);
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        subscription.remove();
        player.remove();
      };
      // A long match makes hundreds of announcements: each player goes as soon as its sound is over.
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) Log.error(`play ${asset} => ${status.error}`);
        if (status.didJustFinish || status.error) release();
      });
      try {
        player.play();
      } catch (error) {
        release();
        throw error;
      }
    } catch (error) {
      Log.error(`play ${asset} => ${messageOf(error)}`);
    }
  }
}
