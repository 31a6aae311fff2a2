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

type Phase = 'connect' | 'send' | 'receive' | 'done';

/**
 * Enforces the three time limits of one request, phase by phase, and aborts it when one runs out.
 * Connect runs until the socket is open, send until the request is written, and receive is the
 * longest silence allowed after that: each sign of the answer (headers, a body chunk) restarts it.
 */
export class RequestWatch {
  private readonly controller = new AbortController();
  private phase: Phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired: TimeoutKind | null = null;

  constructor(private readonly limits: TimeLimits) {
    this.arm('connectTimeout', limits.connectMs);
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

  received(): void {
    if (this.phase === 'done') return;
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
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.phase === 'done') return;
      this.phase = 'done';
      this.expired = kind;
      this.controller.abort();
    }, ms);
  }
}
