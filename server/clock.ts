import type { World } from './world/world';

export type ClockMode = 'realtime' | 'fast' | 'manual';

export const BALL_INTERVAL_MS: Record<Exclude<ClockMode, 'manual'>, number> = {
  realtime: 8000,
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
    this.interval = mode === 'manual' ? 0 : Math.max(20, ballMs ?? BALL_INTERVAL_MS[mode]);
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
