import type { AnnouncementLevel, TvDelay } from './ball_announcement';

/**
 * How balls are announced: which ones, and how long after they were seen. Kept in memory for as
 * long as the app runs, across visits of the live line; nothing is stored on the device.
 */
export class AnnouncementSettings {
  private currentLevel: AnnouncementLevel = 'everyBall';
  private currentDelay: TvDelay = 0;
  private readonly listeners = new Set<() => void>();

  get level(): AnnouncementLevel {
    return this.currentLevel;
  }

  get delaySeconds(): TvDelay {
    return this.currentDelay;
  }

  /** The shape `useSyncExternalStore` expects. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setLevel(level: AnnouncementLevel): void {
    if (level === this.currentLevel) return;
    this.currentLevel = level;
    this.publish();
  }

  setDelay(seconds: TvDelay): void {
    if (seconds === this.currentDelay) return;
    this.currentDelay = seconds;
    this.publish();
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one set of announcement settings. */
export const announcementSettings = new AnnouncementSettings();
