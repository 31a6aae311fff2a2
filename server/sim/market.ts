/*
 * Prices a match from a snapshot of its state, keeping nothing between calls. expectedRuns is the
 * common base: the win probabilities, the runs at a session mark and the session lines of the
 * fancy markets build on its projection. favouriteRate and decimalRate turn a probability into a
 * pair of price texts. probabilities and fancyMarkets need at least one innings and throw without
 * it.
 */
import type { Format } from '../world/types';
import type { Innings } from './innings';

/** Runs per legal ball and legal balls per wicket that the generator of sim/outcome.ts produces on average. */
const RUNS_PER_BALL: Record<Format, number> = { T20: 1.45, ODI: 1.03, Test: 0.6 };
const BALLS_PER_WICKET: Record<Format, number> = { T20: 18, ODI: 33, Test: 70 };

const SESSION_MARKS: Record<'T20' | 'ODI', readonly number[]> = {
  T20: [6, 10, 15, 20],
  ODI: [10, 15, 20, 25, 30, 35, 40, 45, 50],
};

/** What the market needs to know of a match. */
export interface MarketView {
  readonly format: Format;
  readonly oversPerInnings: number | undefined;
  readonly innings: readonly Innings[];
  /**
   * The total that wins the chase: at this many runs nothing more is needed. Undefined while no
   * chase is on.
   */
  readonly target: number | undefined;
  /** Legal balls left in the whole match (Tests), or undefined. */
  readonly matchBallsLeft: number | undefined;
  readonly teamAId: number;
}

export interface Probabilities {
  readonly a: number;
  readonly b: number;
  readonly draw: number;
}

export interface RatePair {
  readonly min: string;
  readonly max: string;
}

export interface FancyMarket {
  readonly name: string;
  readonly no: number;
  readonly yes: number;
  readonly noSize: number;
  readonly yesSize: number;
}

const sigmoid = (x: number): number => 1 / (1 + Math.exp(-x));
const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/**
 * The last innings in the list is taken as the one being played.
 */
function current(view: MarketView): Innings {
  const innings = view.innings[view.innings.length - 1];
  if (!innings) throw new Error('a market needs an innings');
  return innings;
}

/** Runs the side at the crease may still add in `balls` legal balls (unlimited when undefined). */
export function expectedRuns(
  view: MarketView,
  innings: Innings | undefined,
  balls: number | undefined,
): number {
  // No innings stands for a fresh side with ten wickets in hand, which is how limitedOvers gets
  // its par.
  const wicketsLeft = 10 - (innings?.wickets ?? 0);
  const rpb = RUNS_PER_BALL[view.format];
  // Wickets come quicker on a worn Test pitch (see the wear of sim/outcome.ts).
  const wear = view.format === 'Test' ? ((innings?.number ?? 1) - 1) / 3 : 0;
  // In a fourth Test innings the wear is 1, so ten wickets last 700 / 1.45, about 483 balls,
  // instead of 700.
  const ballsLeftInWickets = (wicketsLeft * BALLS_PER_WICKET[view.format]) / (1 + 0.45 * wear);
  // A side may outlast its average by up to 1.4 times: the last ODI pair is given at most 46.2
  // balls, however many remain.
  const effective =
    balls === undefined ? ballsLeftInWickets : Math.min(balls, ballsLeftInWickets * 1.4);
  // The last factor slows a side short of wickets, from 1 with ten in hand to 0.505 with one. A
  // fresh T20 side with 120 balls is expected to make 1.45 * 120 = 174; with five down and 60
  // balls left, 87 * 0.725, about 63.
  return rpb * effective * (0.45 + 0.055 * wicketsLeft);
}

function inningsBallsLeft(view: MarketView, innings: Innings): number | undefined {
  return view.oversPerInnings === undefined
    ? undefined
    : view.oversPerInnings * 6 - innings.legalBalls;
}

function limitedOvers(view: MarketView): Probabilities {
  const innings = current(view);
  const ballsLeft = inningsBallsLeft(view, innings) ?? 0;
  const battingIsA = innings.batting.id === view.teamAId;
  let pBatting: number;
  if (view.target === undefined) {
    // In the first innings the projected total is measured against what a fresh side makes in a
    // full innings. In a T20 the par is 174 and the spread 15.66, so a projection of 190 gives the
    // batting side about 0.74.
    const par = expectedRuns(view, undefined, (view.oversPerInnings ?? 0) * 6);
    const projected = innings.runs + expectedRuns(view, innings, ballsLeft);
    pBatting = sigmoid((projected - par) / (0.09 * par));
  } else {
    const needed = view.target - innings.runs;
    const coming = expectedRuns(view, innings, ballsLeft);
    // The target is tested before the balls and wickets, so a chase won off the last ball counts
    // as won. Otherwise, with 63 runs expected and 70 needed, the chance is about 0.38.
    pBatting =
      needed <= 0
        ? 1
        : ballsLeft === 0 || innings.wickets === 10
          ? 0
          : sigmoid((coming - needed) / (4 + 0.16 * coming));
  }
  // The chance belongs to the batting side, which may be either team, so it is turned into that of
  // A.
  const a = battingIsA ? pBatting : 1 - pBatting;
  return { a, b: 1 - a, draw: 0 };
}

function test(view: MarketView): Probabilities {
  const innings = current(view);
  const averageInnings = RUNS_PER_BALL.Test * BALLS_PER_WICKET.Test * 10;
  const inningsToCome = 4 - innings.number;
  // A draw grows likely when the wickets still to fall need more balls than are left. At the start
  // that is 40 wickets, or 2800 balls; with 2700 left the draw stands at about 0.54.
  const wicketsToFall = 10 - innings.wickets + 10 * inningsToCome;
  const ballsNeeded = wicketsToFall * BALLS_PER_WICKET.Test;
  const ballsLeft = view.matchBallsLeft ?? 0;
  const draw = sigmoid((ballsNeeded - ballsLeft) / (0.2 * ballsNeeded + 90));

  let leadOfA = 0;
  // The innings still to come are even on average (A bats third, B fourth), so only what stands counts.
  for (const past of view.innings)
    leadOfA += past.batting.id === view.teamAId ? past.runs : -past.runs;
  // The loop has already counted the runs on the board in this innings, so only those still
  // expected are added.
  const coming = expectedRuns(view, innings, undefined);
  leadOfA += innings.batting.id === view.teamAId ? coming : -coming;
  let aOfDecided: number;
  // In a Test the chasing side is taken to be B, so teamAId must name the side that bats first;
  // limitedOvers has no such condition.
  if (view.target !== undefined) {
    const needed = view.target - innings.runs;
    aOfDecided = needed <= 0 ? 0 : 1 - sigmoid((coming - needed) / (10 + 0.2 * coming));
  } else {
    // The same lead is worth less the more innings remain: 100 runs give A about 0.58 with two to
    // come and 0.66 with one. The floor of 1 avoids dividing by zero in the last innings.
    aOfDecided = sigmoid(leadOfA / (0.35 * averageInnings * Math.max(1, inningsToCome)));
  }
  const decided = 1 - draw;
  return { a: decided * aOfDecided, b: decided * (1 - aOfDecided), draw };
}

export function probabilities(view: MarketView): Probabilities {
  return view.format === 'Test' ? test(view) : limitedOvers(view);
}

/** The favourite's rate in hundredths of the stake won: 45 | 47 means a 100 stake wins 45 to 47. */
export function favouriteRate(pFavourite: number): RatePair {
  // Anything below evens is priced as evens. A chance of 0.68 gives 100 * 0.32 / 0.68, rounded to
  // 47, and so 47 | 49; rates under 10 are only 1 apart.
  const p = clamp(pFavourite, 0.5, 0.99);
  const min = clamp(Math.round((100 * (1 - p)) / p), 1, 98);
  return { min: String(min), max: String(min + (min < 10 ? 1 : 2)) };
}

/** Decimal prices of one outcome of a three-way market. */
export function decimalRate(p: number): RatePair {
  // The 0.97 keeps the price below the fair one: a chance of 0.5 gives 1.94 | 1.99, not 2. The
  // inner clamp also rules out a division by zero.
  const price = clamp(0.97 / clamp(p, 0.01, 0.99), 1.01, 99);
  return { min: price.toFixed(2), max: (price * 1.02 + 0.01).toFixed(2) };
}

/** Next session mark (in overs) of the innings: fixed marks in limited overs, every ten overs in Tests. */
export function sessionMark(view: MarketView, innings: Innings): number {
  // Only completed overs count, and a mark just reached is passed over: at 6.0 overs a T20 moves
  // on to 10, and at 30.0 a Test to 40. After the last fixed mark that mark stays.
  const done = Math.floor(innings.legalBalls / 6);
  if (view.format === 'Test') return (Math.floor(done / 10) + 1) * 10;
  const marks = SESSION_MARKS[view.format];
  return marks.find((mark) => mark > done) ?? marks[marks.length - 1] ?? 0;
}

export function runsAtMark(view: MarketView, innings: Innings, mark: number): number {
  const balls = Math.max(0, mark * 6 - innings.legalBalls);
  const projected = innings.runs + expectedRuns(view, innings, balls);
  // A chase ends at the target, so the projection is capped there.
  return Math.floor(view.target === undefined ? projected : Math.min(projected, view.target));
}

export function fancyMarkets(view: MarketView): FancyMarket[] {
  const innings = current(view);
  const side = innings.batting.short;
  const markets: FancyMarket[] = [];
  // Splits a projection into two neighbouring whole numbers, and its fraction tilts the sizes by
  // up to 10 around 100. A value of 47.3 gives No 47 at 96 and Yes 48 at 104.
  const line = (name: string, value: number): void => {
    const fraction = value - Math.floor(value);
    const lean = Math.round(20 * (fraction - 0.5));
    markets.push({
      name,
      no: Math.floor(value),
      yes: Math.floor(value) + 1,
      noSize: 100 + lean,
      yesSize: 100 - lean,
    });
  };
  const first = sessionMark(view, innings);
  line(
    `${first} over runs ${side}`,
    innings.runs + expectedRuns(view, innings, first * 6 - innings.legalBalls),
  );
  if (view.format !== 'Test') {
    const marks = SESSION_MARKS[view.format];
    // At the last mark there is no second one, and its line is left out.
    const second = marks.find((mark) => mark > first);
    if (second !== undefined) {
      line(
        `${second} over runs ${side}`,
        innings.runs + expectedRuns(view, innings, second * 6 - innings.legalBalls),
      );
    }
    // Runs so far in the over plus the average for its remaining balls: in a T20, 7 runs after
    // four balls give 7 + 2.9 = 9.9, so 9 | 10.
    line(
      `Only ${Math.floor(innings.legalBalls / 6) + 1} over runs ${side}`,
      innings.overRuns + RUNS_PER_BALL[view.format] * (6 - (innings.legalBalls % 6)),
    );
  }
  // With ten down there is no next wicket to price.
  if (innings.wickets < 10) {
    const fallAt = innings.runs + RUNS_PER_BALL[view.format] * BALLS_PER_WICKET[view.format] * 0.9;
    line(`Fall of ${ordinal(innings.wickets + 1)} wkt ${side}`, fallAt);
  }
  for (const batter of [innings.striking(), innings.nonStriking()]) {
    line(
      `${batter.player.name} runs`,
      batter.runs + RUNS_PER_BALL[view.format] * BALLS_PER_WICKET[view.format] * 0.6,
    );
  }
  const striker = innings.striking();
  // The added 1.5 always leaves a fraction of one half, so both sizes stay at 100: three
  // boundaries so far give 4 | 5.
  line(`${striker.player.name} boundaries`, striker.fours + striker.sixes + 1.5);
  return markets;
}

export function ordinal(n: number): string {
  // 11 to 13 take "th" in every hundred, so they are caught before the last digit decides: 11th,
  // but 21st. Digits 4 to 9 lie past the end of the list and fall back to "th".
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}
