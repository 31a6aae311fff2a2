/** How long a polled list may go without a good answer before its age is shown. */
export const STALE_AFTER_MS = 10_000;

/**
 * When the last good answer of a holder's polled list arrived, published once it is older than
 * `STALE_AFTER_MS`. No timer runs while answers keep coming: each poll tick looks at the age, and
 * only when the threshold falls before the next tick does one timer wait for it.
 */
export class AnswerAge {
  private lastAt: number | null = null;
  private stale: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** The time (ms since the epoch) of the last good answer while it is too old; else null. */
  get staleSince(): number | null {
    return this.stale;
  }

  /** The shape `useSyncExternalStore` expects. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A good answer was applied; one dropped as older than the shown one must not come here. */
  answered(): void {
    this.lastAt = Date.now();
    this.clearTimer();
    this.publish(null);
  }

  tick(intervalMs: number): void {
    if (this.lastAt === null || this.stale !== null || this.timer !== undefined) return;
    const left = this.lastAt + STALE_AFTER_MS - Date.now();
    if (left > intervalMs) return;
    const since = this.lastAt;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.publish(since);
      },
      Math.max(0, left),
    );
  }

  stop(): void {
    this.clearTimer();
    this.listeners.clear();
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(stale: number | null): void {
    if (this.stale === stale) return;
    this.stale = stale;
    for (const listener of [...this.listeners]) listener();
  }
}
