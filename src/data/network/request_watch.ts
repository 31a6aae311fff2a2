import type { TimeoutKind } from './http_error';

export interface TimeLimits {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  connectMs: 30000,
  sendMs: 60000,
  receiveMs: 60000,
};

/** Answers are a few kilobytes; anything near this is a fault, refused before it is read whole. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

type Phase = 'connect' | 'send' | 'receive' | 'done';

/** Why the watch ended a request early. */
export type WatchEnd = TimeoutKind | 'cancel' | 'tooLarge';

/**
 * Enforces the three time limits of one request, phase by phase, and aborts it when one runs out.
 * Connect runs until the socket is open, send until the request is written, and receive is the
 * longest silence allowed after that: each sign of the answer (headers, a body chunk) restarts it.
 *
 * A phase moves a deadline, not a timer: one timer per request wakes at the earliest deadline it
 * may have to enforce and sleeps again if the deadline has moved on. A request that ends in time
 * sets and clears one timer, however many chunks it reads.
 */
export class RequestWatch {
  private readonly controller = new AbortController();
  private phase: Phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** when the timer wakes (ms since the epoch), while it is set */
  private wakeAt = Infinity;
  private deadline = Infinity;
  private deadlineKind: TimeoutKind = 'connectTimeout';
  expired: WatchEnd | null = null;

  /** `caller` is the caller's own signal: aborting it ends the request as cancelled. */
  constructor(
    private readonly limits: TimeLimits,
    caller?: AbortSignal,
  ) {
    this.arm('connectTimeout', limits.connectMs);
    if (caller?.aborted) this.end('cancel');
    else caller?.addEventListener?.('abort', () => this.end('cancel'), { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  connected(): void {
    if (this.phase !== 'connect') return;
    this.phase = 'send';
    this.arm('sendTimeout', this.limits.sendMs);
  }

  sent(): void {
    if (this.phase !== 'connect' && this.phase !== 'send') return;
    this.phase = 'receive';
    this.arm('receiveTimeout', this.limits.receiveMs);
  }

  /** `bodyBytes`, when the transport tells it, is how much of the body has arrived or is announced. */
  received(bodyBytes = 0): void {
    if (this.phase === 'done') return;
    if (bodyBytes > MAX_BODY_BYTES) return this.end('tooLarge');
    this.phase = 'receive';
    this.arm('receiveTimeout', this.limits.receiveMs);
  }

  stop(): void {
    this.phase = 'done';
    clearTimeout(this.timer);
  }

  limitOf(kind: TimeoutKind): number {
    if (kind === 'connectTimeout') return this.limits.connectMs;
    return kind === 'sendTimeout' ? this.limits.sendMs : this.limits.receiveMs;
  }

  private arm(kind: TimeoutKind, ms: number): void {
    this.deadlineKind = kind;
    this.deadline = Date.now() + ms;
    if (this.deadline < this.wakeAt) this.sleep(ms);
  }

  private sleep(ms: number): void {
    clearTimeout(this.timer);
    this.wakeAt = this.deadline;
    this.timer = setTimeout(() => {
      this.wakeAt = Infinity;
      const left = this.deadline - Date.now();
      if (left > 0) this.sleep(left);
      else this.end(this.deadlineKind);
    }, ms);
  }

  private end(reason: WatchEnd): void {
    if (this.phase === 'done') return;
    this.stop();
    this.expired = reason;
    this.controller.abort();
  }
}
