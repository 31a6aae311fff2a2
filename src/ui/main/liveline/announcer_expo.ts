import type { AudioStatus } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { Log } from '@/helper/src/logger';

import type { AnnouncerPlatform, AudioFilePlayer, SoundAssetPath, SpeechEngine } from './announcer';

// Metro bundles only what is required with a literal path, so every recording is listed here.
const SOUND_MODULES: Record<SoundAssetPath, number> = {
  'assets/audio/four.m4a': require('../../../../assets/audio/four.m4a'),
  'assets/audio/six.m4a': require('../../../../assets/audio/six.m4a'),
  'assets/audio/ball.m4a': require('../../../../assets/audio/ball.m4a'),
  'assets/audio/no_ball.m4a': require('../../../../assets/audio/no_ball.m4a'),
  'assets/audio/wide.m4a': require('../../../../assets/audio/wide.m4a'),
  'assets/audio/wicket.m4a': require('../../../../assets/audio/wicket.m4a'),
  'assets/audio/two.m4a': require('../../../../assets/audio/two.m4a'),
  'assets/audio/zero.m4a': require('../../../../assets/audio/zero.m4a'),
  'assets/audio/single.m4a': require('../../../../assets/audio/single.m4a'),
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

/** Speech refusals (no voices in a headless browser, for one) are logged and never reach a screen. */
export class ExpoSpeechEngine implements SpeechEngine {
  async speak(text: string): Promise<void> {
    try {
      Speech.speak(text, { onError: (error) => Log.error(`speak => ${messageOf(error)}`) });
    } catch (error) {
      Log.error(`speak => ${messageOf(error)}`);
    }
  }

  // Activating the app's audio session lets speech and the recordings play through the same one.
  async setSharedInstance(shared: boolean): Promise<void> {
    try {
      const { setIsAudioActiveAsync } = await loadExpoAudio();
      await setIsAudioActiveAsync(shared);
    } catch (error) {
      Log.error(`setSharedInstance => ${messageOf(error)}`);
    }
  }
}

export class ExpoAudioFilePlayer implements AudioFilePlayer {
  play(asset: SoundAssetPath): void {
    loadExpoAudio().then(
      (audio) => this.start(audio, asset),
      (error: unknown) => Log.error(`play ${asset} => ${messageOf(error)}`),
    );
  }

  private start({ createAudioPlayer }: ExpoAudio, asset: SoundAssetPath): void {
    try {
      const player = createAudioPlayer(SOUND_MODULES[asset]);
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

export const expoAnnouncerPlatform: AnnouncerPlatform = {
  isIos: Platform.OS === 'ios',
  createSpeechEngine: () => new ExpoSpeechEngine(),
  createAudioFilePlayer: () => new ExpoAudioFilePlayer(),
};
