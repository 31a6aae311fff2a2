/*
 * Draws the result of a single delivery. bowl first decides whether the ball is an extra, and
 * otherwise weighs runs against a wicket from the format's base table, adjusted for aggression and
 * wear. It keeps no state apart from the generator passed in, and leaves the booking to the
 * caller.
 */
import type { Rng } from '../rng';
import type { Format } from '../world/types';

export type Dismissal = 'caught' | 'bowled' | 'lbw' | 'run out' | 'stumped';

export type Outcome =
  | { readonly kind: 'runs'; readonly runs: number }
  | { readonly kind: 'wide'; readonly runs: number }
  | { readonly kind: 'noball'; readonly offBat: number }
  | { readonly kind: 'bye' | 'legbye'; readonly runs: number }
  | { readonly kind: 'wicket'; readonly how: Dismissal };

/** Weights of 0, 1, 2, 3, 4, 6 off the bat and of a wicket, per legal ball. */
const BASE: Record<Format, readonly number[]> = {
  T20: [33, 37, 8, 1, 11, 5, 5],
  ODI: [45, 35, 7, 1, 7.5, 1.5, 2.7],
  Test: [64, 20, 5, 1, 3.8, 0.4, 1.4],
};

/**
 * Positions match the first six weights in BASE; position 6 there is the wicket.
 */
const RUNS = [0, 1, 2, 3, 4, 6] as const;

const DISMISSALS: readonly Dismissal[] = ['caught', 'bowled', 'lbw', 'run out', 'stumped'];
const DISMISSAL_WEIGHTS = [60, 18, 14, 5, 3];

export interface BallContext {
  readonly format: Format;
  /** 0 (steady) to 1 (all-out attack): late overs and steep chases swing the bat. */
  readonly aggression: number;
  /** 0 on a fresh pitch to 1 in a Test's fourth innings, when it turns and keeps low. */
  readonly wear: number;
}

export function bowl(rng: Rng, context: BallContext): Outcome {
  // One draw is split into bands: 2.8% wides, 0.7% no balls, 1.5% leg byes and 0.6% byes.
  const extra = rng.next();
  if (extra < 0.028) return { kind: 'wide', runs: rng.chance(0.08) ? 5 : 1 };
  if (extra < 0.035)
    return { kind: 'noball', offBat: RUNS[rng.weighted([50, 30, 5, 0, 10, 5])] ?? 0 };
  if (extra < 0.05) return { kind: 'legbye', runs: rng.chance(0.8) ? 1 : 4 };
  if (extra < 0.056) return { kind: 'bye', runs: rng.chance(0.7) ? 1 : 4 };

  const a = context.aggression;
  // Copied because the lines below change the weights in place, and BASE is shared by all matches.
  const weights = [...(BASE[context.format] as number[])];
  weights[0] = (weights[0] as number) * (1 - 0.35 * a);
  weights[4] = (weights[4] as number) * (1 + 0.6 * a);
  weights[5] = (weights[5] as number) * (1 + 1.2 * a);
  // Weights needn't add up to 100. Full aggression in a T20 lifts the wicket from 5 to 8.5.
  weights[6] = (weights[6] as number) * (1 + 0.7 * a) * (1 + 0.45 * context.wear);
  weights[0] = (weights[0] as number) * (1 + 0.15 * context.wear);
  const index = rng.weighted(weights);
  if (index === 6)
    return { kind: 'wicket', how: DISMISSALS[rng.weighted(DISMISSAL_WEIGHTS)] ?? 'caught' };
  return { kind: 'runs', runs: RUNS[index] ?? 0 };
}
