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
 * The batting side's box as the live tab writes it, from a liveMatch answer's `data`. The ids are
 * compared as text, since the service may send one as a number and the other as a string.
 */
const BATTING_BOX = `(data) => {
  if (!data || typeof data !== 'object') return '';
  const side = String(data.batting_team) === String(data.team_a_id) ? 'a' : 'b';
  const field = (name) => {
    const value = data['team_' + side + '_' + name];
    return value === null || value === undefined ? '' : String(value);
  };
  return field('short') + ' : ' + field('scores') + ' OV ' + field('over');
}`;

/**
 * The live line's floor, for a page with no app code in it: the polled endpoints asked on the
 * app's rule (a tick every `pollMs`; one request per endpoint at a time, and a tick that falls due
 * while it waits starts one request as soon as it ends), every answer parsed, and the batting
 * side's box noted in `window.__benchFloor.changes` whenever a liveMatch answer changes it.
 * Plain text, not a function: the runner's transpiler would add helpers the page lacks.
 */
export function floorPollScript(poll: FloorPoll): string {
  return `
  (() => {
    const { urls, headers, pollMs } = ${JSON.stringify(poll)};
    const battingBox = ${BATTING_BOX};
    const floor = { changes: [], failed: 0, stopped: false };
    window.__benchFloor = floor;
    let shown;
    const poller = ([endpoint, url]) => {
      let busy = false;
      let due = false;
      const run = async () => {
        busy = true;
        try {
          const response = await fetch(url, { method: 'POST', headers, body: '{}' });
          const body = JSON.parse(await response.text());
          if (endpoint === 'liveMatch' && response.ok) {
            const text = battingBox(body && body.data);
            if (text !== shown) {
              shown = text;
              floor.changes.push({ at: Date.now(), texts: [text] });
            }
          }
        } catch {
          floor.failed += 1;
        }
        busy = false;
        if (due && !floor.stopped) {
          due = false;
          run();
        }
      };
      return () => {
        if (busy) due = true;
        else run();
      };
    };
    const starts = urls.map(poller);
    const tick = () => starts.forEach((start) => start());
    tick();
    const timer = setInterval(tick, pollMs);
    floor.stop = () => {
      floor.stopped = true;
      clearInterval(timer);
    };
  })();
`;
}
