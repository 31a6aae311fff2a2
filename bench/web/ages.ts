import { floorScript } from './floor';

/** What the batting side's score box reads after a ball, as the service tells it. */
export interface ScoreKey {
  readonly batting: string;
  readonly score: string;
  readonly overs: string;
}

export interface Ball {
  /** Node clock: the service has answered the step */
  readonly at: number;
  readonly key: ScoreKey | undefined;
}

/** One change of the score boxes' texts, timed with Date.now in the page. */
export interface ScoreChange {
  readonly at: number;
  readonly texts: readonly string[];
}

const sameKey = (a: ScoreKey | undefined, b: ScoreKey | undefined) =>
  !!a && !!b && a.batting === b.batting && a.score === b.score && a.overs === b.overs;

/** The box reads "<side> : <innings> & <innings> OV <overs>", the current innings last. */
export const shows = (text: string, key: ScoreKey) =>
  text.startsWith(`${key.batting} : `) && text.endsWith(` ${key.score} OV ${key.overs}`);

/**
 * For each ball, milliseconds until the page first showed its score or a later one; Infinity for
 * a ball the page never caught up with. A ball that left the score as it was is left out.
 */
export function scoreAges(balls: readonly Ball[], changes: readonly ScoreChange[]): number[] {
  const counted = balls.filter((ball, i) => ball.key && !sameKey(ball.key, balls[i - 1]?.key));
  // The latest ball each change shows, -1 when it shows none of them.
  const reached = changes.map(({ at, texts }) => {
    let latest = -1;
    counted.forEach(({ key }, i) => {
      if (texts.some((text) => shows(text, key as ScoreKey))) latest = i;
    });
    return { at, latest };
  });
  return counted.map((ball, i) => {
    const shown = reached.find(({ latest }) => latest >= i);
    return shown ? shown.at - ball.at : Infinity;
  });
}

/**
 * The longest time without an answer in [from, to], the window's edges counted as answers: what
 * lies beyond them is unseen, so the figure never overstates a gap.
 */
export function longestGap(answers: readonly number[], from: number, to: number): number {
  const edges = [from, ...answers, to];
  return Math.max(...edges.slice(1).map((at, i) => at - (edges[i] as number)));
}

export interface FloorPoll {
  /** endpoint name and the address it is asked at */
  readonly urls: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string>>;
  readonly pollMs: number;
}

/**
 * The live line's floor for the score age: the polled endpoints asked on the app's rule from now
 * on, every answer parsed, and the batting side's box noted in `window.__benchFloor.changes`
 * whenever a liveMatch answer changes it.
 */
export function floorPollScript({ urls, headers, pollMs }: FloorPoll): string {
  const requests = urls.map(([endpoint, url]) => ({ endpoint, url, method: 'POST' as const }));
  return floorScript({ groups: [{ requests }], headers, pollMs, battingBox: true });
}
