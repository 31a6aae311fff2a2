/*
 * Stands in for the announcer platform in memory, so that tests can read back what would have been
 * heard. Its engines and players are closures over the platform object, so they share its arrays.
 */
import type { AnnouncerPlatform, AudioFilePlayer, SoundAssetPath, SpeechEngine } from './announcer';

/** Records every announcement instead of making a sound; `log` keeps the order across kinds. */
export class MemoryAnnouncerPlatform implements AnnouncerPlatform {
  readonly spoken: string[] = [];
  readonly played: SoundAssetPath[] = [];
  readonly log: string[] = [];
  enginesCreated = 0;
  playersCreated = 0;

  constructor(readonly isIos = false) {}

  createSpeechEngine(): SpeechEngine {
    this.enginesCreated += 1;
    return {
      speak: async (text) => {
        // Nothing is awaited first, so the entry is recorded before the caller gets its promise.
        this.spoken.push(text);
        this.log.push(`speak ${text}`);
      },
      setSharedInstance: async (shared) => {
        this.log.push(`sharedInstance ${shared}`);
      },
    };
  }

  createAudioFilePlayer(): AudioFilePlayer {
    this.playersCreated += 1;
    return {
      play: (asset) => {
        this.played.push(asset);
        this.log.push(`play ${asset}`);
      },
    };
  }
}
