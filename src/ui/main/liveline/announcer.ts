import type { SoundAssetPath } from '@/resources/src/assets';

export type { SoundAssetPath };

export interface SpeechEngine {
  /** Completes once the engine has accepted the text, not when it has been spoken. */
  speak(text: string): Promise<void>;
  /** iOS only: lets the engine and the sound players share the app's audio session. */
  setSharedInstance(shared: boolean): Promise<void>;
}

/** One-shot player: loads the asset, plays it once and releases itself when the sound ends. */
export interface AudioFilePlayer {
  play(asset: SoundAssetPath): void;
}

/** What the live line needs from the platform to announce balls. */
export interface AnnouncerPlatform {
  readonly isIos: boolean;
  createSpeechEngine(): SpeechEngine;
  createAudioFilePlayer(): AudioFilePlayer;
}
