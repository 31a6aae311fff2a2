import { tickKinds, type Drift, type Sent, type StepSpan } from './windows';

const LIVE = ['liveMatch?id=7', 'scorecardByMatchId?id=7'];
const MAIN = ['homeList', 'liveMatchList'];
const PERIOD = 3_000;

/** Every key polled every period from `first`, through `until`. */
const polls = (keys: readonly string[], first: number, until = 16_000): Sent[] =>
  keys.flatMap((key) =>
    Array.from({ length: Math.floor((until - first) / PERIOD) + 1 }, (_, i) => ({
      key,
      at: first + i * PERIOD,
    })),
  );

/** A step answered 10 ms after it was sent, changing `changed`. */
const step = (at: number, changed: readonly string[] = [...LIVE, ...MAIN]): StepSpan => ({
  from: at,
  to: at + 10,
  changed: new Set(changed),
});

const kinds = (
  sent: readonly Sent[],
  keys: readonly string[],
  steps: readonly StepSpan[],
  drifts: readonly Drift[] = [],
) => tickKinds(sent, 'liveMatch?id=7', new Set(keys), { steps, drifts });

describe('tickKinds', () => {
  it('tells a new ball from nothing new on a page that polls on one timer', () => {
    // Ticks at 500, 3,500, ...; a ball at 2,000 and at 8,000.
    const sent = polls(LIVE, 500);
    expect(kinds(sent, LIVE, [step(2_000), step(8_000)])).toEqual([
      undefined, // the first tick has no request before it to compare with
      'ball',
      'idle',
      'ball',
      'idle',
    ]);
  });

  it.each([
    [
      // After the step: the live line's poll, then the main screen's, in one tick.
      'the main screen polls after the live line in the tick: the ball lands whole',
      2_700,
      [undefined, 'ball', 'idle', 'ball', 'idle'],
    ],
    [
      // The main screen's poll sees the ball in the tick before the live line's does.
      'the main screen polls between the step and the live line: split over two ticks',
      2_300,
      // The last tick holds no step at all.
      [undefined, undefined, undefined, undefined, 'idle'],
    ],
  ])('on the tapped path, %s', (_, mainFirst, expected) => {
    // The live line's ticks at -500, 2,500, ...; a ball at 2,000 and at 8,000.
    const sent = [...polls(LIVE, -500), ...polls(MAIN, mainFirst - PERIOD)];
    expect(kinds(sent, [...LIVE, ...MAIN], [step(2_000), step(8_000)])).toEqual(expected);
  });

  it('leaves out a tick whose request, or the one before it, went too close to a step', () => {
    const sent = polls(LIVE, 500);
    // The step at 3,470 answered at 3,480: the request at 3,500 is 20 ms after it.
    expect(kinds(sent, LIVE, [step(3_470)]).slice(0, 3)).toEqual([undefined, undefined, undefined]);
  });

  it('counts a step that changed none of the addresses a page polls as nothing new', () => {
    const sent = polls(LIVE, 500);
    expect(kinds(sent, LIVE, [step(2_000, ['liveMatch?id=9'])]).slice(1, 3)).toEqual([
      'idle',
      'idle',
    ]);
  });

  it('leaves out ticks over which an answer moved with no step', () => {
    const sent = polls(LIVE, 500);
    const drift = { from: 4_000, to: 5_000, keys: new Set(['scorecardByMatchId?id=7']) };
    expect(kinds(sent, LIVE, [], [drift])).toEqual([undefined, 'idle', undefined, 'idle', 'idle']);
  });
});
