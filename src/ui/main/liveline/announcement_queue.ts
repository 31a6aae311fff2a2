interface Waiting<T> {
  readonly item: T;
  readonly seenAt: number;
}

/**
 * Plays each item `delayMs` after it was seen, in the order seen. A change of delay moves every
 * waiting item to its new time: what that makes due plays at once, in order, and nothing plays
 * twice. With no delay and nothing waiting, an item plays at once, on the caller's turn.
 */
export class AnnouncementQueue<T> {
  private readonly waiting: Waiting<T>[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly play: (item: T) => void,
    private delayMs = 0,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.waiting.length;
  }

  push(item: T): void {
    if (this.closed) return;
    this.waiting.push({ item, seenAt: this.now() });
    this.playDue();
  }

  setDelay(delayMs: number): void {
    if (this.closed || delayMs === this.delayMs) return;
    this.delayMs = delayMs;
    this.playDue();
  }

  /** Drops what waits; nothing plays after this. */
  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private playDue(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const now = this.now();
    while (!this.closed) {
      const head = this.waiting[0];
      if (head === undefined) return;
      const left = head.seenAt + this.delayMs - now;
      if (left > 0) {
        this.timer = setTimeout(() => this.playDue(), left);
        return;
      }
      this.waiting.shift();
      this.play(head.item);
    }
  }
}
