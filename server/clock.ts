import { BALL_MS } from './sim/match';
import type { World } from './world/world';

export type ClockMode = 'realtime' | 'fast' | 'manual';

/** A floor, so that a mistyped interval cannot keep the event loop busy bowling. */
export const MIN_BALL_MS = 20;

export const BALL_INTERVAL_MS: Record<Exclude<ClockMode, 'manual'>, number> = {
  realtime: BALL_MS,
  fast: 1000,
};

/** Moves every live match on: the bowler runs in halfway through the interval, the ball comes at its end. */
export class Clock {
  private timer: NodeJS.Timeout | undefined;
  private runningIn = false;
  private currentMode: ClockMode = 'manual';
  private interval = 0;

  constructor(
    private readonly world: () => World,
    mode: ClockMode,
    ballMs?: number,
  ) {
    this.set(mode, ballMs);
  }

  get mode(): ClockMode {
    return this.currentMode;
  }

  /** Milliseconds between balls; 0 when manual. */
  get ballMs(): number {
    return this.interval;
  }

  set(mode: ClockMode, ballMs?: number): void {
    this.stop();
    this.currentMode = mode;
    this.interval = mode === 'manual' ? 0 : Math.max(MIN_BALL_MS, ballMs ?? BALL_INTERVAL_MS[mode]);
    if (mode === 'manual') return;
    this.timer = setInterval(() => {
      if (this.runningIn) this.world().deliver();
      else this.world().runUp();
      this.runningIn = !this.runningIn;
    }, this.interval / 2);
  }

  step(balls: number): void {
    for (let i = 0; i < balls; i++) this.world().deliver();
    this.runningIn = false;
  }

  runUp(): void {
    this.world().runUp();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.runningIn = false;
  }
}
