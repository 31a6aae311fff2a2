/*
 * Implements the announcer's platform interface with Expo: text goes to expo-speech, sounds and
 * the audio session to the sound player module.
 */
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { Log, messageOf } from '@/helper/src/logger';

import type { AnnouncerPlatform, SpeechEngine } from './announcer';
import { activateAudioSession, SoundFilePlayer } from './sound_player';

/** Speech refusals (no voices in a headless browser, for one) are logged and never reach a screen. */
export class ExpoSpeechEngine implements SpeechEngine {
  async speak(text: string): Promise<void> {
    try {
      // `onError` covers failures reported after the call has returned, the catch a throw from the
      // call itself. The promise does not wait for the speech to end.
      Speech.speak(text, { onError: (error) => Log.error(`speak => ${messageOf(error)}`) });
    } catch (error) {
      Log.error(`speak => ${messageOf(error)}`);
    }
  }

  setSharedInstance(shared: boolean): Promise<void> {
    return activateAudioSession(shared);
  }
}

export const expoAnnouncerPlatform: AnnouncerPlatform = {
  isIos: Platform.OS === 'ios',
  createSpeechEngine: () => new ExpoSpeechEngine(),
  createAudioFilePlayer: () => new SoundFilePlayer(),
};
