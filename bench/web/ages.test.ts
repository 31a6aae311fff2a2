/*
 * Checks the score-age arithmetic on hand-written balls and changes, then runs the generated
 * polling script itself in a vm context, with a fake fetch and Jest's fake timers. The fake clock
 * starts at 0, so the expected times are plain milliseconds since the script started. One polling
 * test feeds the script's own recorded changes to scoreAges, which ties the text the script writes
 * to the text the matcher reads.
 */
import vm from 'node:vm';

import { floorPollScript, longestGap, scoreAges, shows, type Ball, type ScoreChange } from './ages';

const key = (score: string, overs: string, batting = 'IND') => ({ batting, score, overs });
const ball = (at: number, score: string, overs: string): Ball => ({ at, key: key(score, overs) });
const box = (score: string, overs: string) => `IND : ${score} OV ${overs}`;

describe('shows', () => {
  // The 145/2 row depends on the space in front of the score in the matched ending: without it,
  // "145/2 OV 12.3" would also end in "45/2 OV 12.3".
  it.each([
    ['the batting side at that score', 'IND : 45/2 OV 12.3', true],
    ['the current innings after an earlier one', 'IND : 210/10 & 45/2 OV 12.3', true],
    ['a larger score ending in the same digits', 'IND : 145/2 OV 12.3', false],
    ['the other side with the same figures', 'AUS : 45/2 OV 12.3', false],
    ['the same score an over earlier', 'IND : 45/2 OV 11.3', false],
  ])('%s: %s', (_, text, expected) => {
    expect(shows(text, key('45/2', '12.3'))).toBe(expected);
  });
});

describe('scoreAges', () => {
  const balls = [
    ball(1_000, '10/0', '1.1'),
    ball(6_000, '14/0', '1.2'),
    ball(11_000, '14/1', '1.3'),
  ];

  // The change at 900 shows none of the balls. The others give 2,500 - 1,000, 8,000 - 6,000 and
  // 12,000 - 11,000.
  it('times each ball to the first change that shows it, whichever box it is in', () => {
    const changes = [
      { at: 900, texts: ['AUS : 150/10 OV 20', box('9/0', '1.0')] },
      { at: 2_500, texts: ['AUS : 150/10 OV 20', box('10/0', '1.1')] },
      { at: 8_000, texts: ['AUS : 150/10 OV 20', box('14/0', '1.2')] },
      { at: 12_000, texts: ['AUS : 150/10 OV 20', box('14/1', '1.3')] },
    ];
    expect(scoreAges(balls, changes)).toEqual([1_500, 2_000, 1_000]);
  });

  // The only change shows the second ball, so it also settles the first: 12,500 - 1,000 and 12,500
  // - 6,000. The empty text stands for a box that matches nothing.
  it('counts a ball the page skipped as shown by the later score, and one never reached as Infinity', () => {
    const changes = [{ at: 12_500, texts: [box('14/0', '1.2'), ''] }];
    expect(scoreAges(balls, changes)).toEqual([11_500, 6_500, Infinity]);
  });

  // The second ball repeats the first one's key and the third has none, so only 3,000 - 1,000
  // remains.
  it('leaves out a ball that left the score as it was, and one whose match has left the live list', () => {
    const still: Ball[] = [
      balls[0] as Ball,
      ball(6_000, '10/0', '1.1'),
      { at: 7_000, key: undefined },
    ];
    expect(scoreAges(still, [{ at: 3_000, texts: [box('10/0', '1.1')] }])).toEqual([2_000]);
  });
});

describe('longestGap', () => {
  // The window is 0 to 10,000 and its edges count as answers: 500 and 1,000 leave gaps of 500, 500
  // and 9,000, and no answers leave the whole window.
  it.each([
    ['between two answers', [1_000, 5_000, 8_000], 4_000],
    ['before the first answer', [5_000], 5_000],
    ['after the last answer', [500, 1_000], 9_000],
    ['with no answer at all', [], 10_000],
  ])('%s', (_, answers, expected) => {
    expect(longestGap(answers, 0, 10_000)).toBe(expected);
  });
});

describe('floorPollScript', () => {
  const endpoints = ['liveMatch', 'scorecardByMatchId', 'matchOddHistory', 'matchFancy'];
  const poll = {
    urls: endpoints.map((name) => [name, `http://127.0.0.1:1/api/${name}?id=5`] as const),
    headers: { authorization: 'Bearer t' },
    pollMs: 3_000,
  };

  interface Answer {
    readonly latencyMs: number;
    /** the body's text, or the error the request fails with */
    readonly text: string | Error;
    readonly status?: number;
  }
  interface Floor {
    changes: ScoreChange[];
    failed: number;
    stop(): void;
  }

  // The answers below are chosen by Date.now, so they rely on the clock starting at 0.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Runs the page script against a service that answers as `answer` says. */
  function startFloor(answer: (endpoint: string, at: number) => Answer) {
    const sent: { endpoint: string; at: number }[] = [];
    const fetch = (url: string) => {
      const endpoint = new URL(url).pathname.split('/').pop() ?? '';
      const at = Date.now();
      sent.push({ endpoint, at });
      // The answer is fixed when the request is sent and only delivered after the latency, as with
      // a service that reads its state on arrival.
      const { latencyMs, text, status = 200 } = answer(endpoint, at);
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          if (text instanceof Error) reject(text);
          else resolve({ ok: status === 200, status, text: async () => text });
        }, latencyMs),
      );
    };
    const window: { __benchFloor?: Floor } = {};
    // The context has no timers or fetch of its own, and its built-in Date would follow the real
    // clock; handing in the faked ones keeps script and test on one time.
    vm.runInNewContext(floorPollScript(poll), { window, fetch, setInterval, clearInterval, Date });
    // The JSON round trip takes a snapshot made of this realm's plain objects. It drops functions,
    // which is why stop is called on the window's own object instead.
    const floor = () => JSON.parse(JSON.stringify(window.__benchFloor)) as Floor;
    const startsOf = (endpoint: string) =>
      sent.filter((request) => request.endpoint === endpoint).map(({ at }) => at);
    return { floor, startsOf, stop: () => window.__benchFloor?.stop() };
  }

  const envelope = (data: unknown) => JSON.stringify({ status: true, msg: '', data });

  // With a latency of 7,000 the ticks at 3,000 and 6,000 both fall due while waiting, yet only one
  // request follows, at 7,000; the ticks at 9,000 and 12,000 likewise lead to the one at 14,000.
  it.each([
    ['answers within the tick: one request a tick', 1_000, [0, 3_000, 6_000, 9_000, 12_000]],
    ['a tick due while waiting: one request as the answer ends', 4_000, [0, 4_000, 8_000, 12_000]],
    ['two ticks due while waiting: still one request', 7_000, [0, 7_000, 14_000]],
  ])('%s', async (_, latencyMs, starts) => {
    const { startsOf } = startFloor(() => ({ latencyMs, text: envelope({}) }));
    // Ends 1 ms before the tick at 15,000, which would add a sixth start to the first row.
    await jest.advanceTimersByTimeAsync(14_999);
    for (const endpoint of endpoints) expect(startsOf(endpoint)).toEqual(starts);
  });

  // The tick at 3,000 finds the first request still open until 4,000; stopping at 3,500 must
  // cancel that owed request as well as the later ticks.
  it('starts nothing more once stopped, not even the request a waiting tick was owed', async () => {
    const { startsOf, stop } = startFloor(() => ({ latencyMs: 4_000, text: envelope({}) }));
    await jest.advanceTimersByTimeAsync(3_500);
    stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(startsOf('liveMatch')).toEqual([0]);
  });

  it("notes the batting side's box when it changes, in the form the score age reads", async () => {
    // Team A's first innings, then only the odds move, then team B bats; ids of either type.
    const line = (at: number) =>
      at < 2_000
        ? {
            batting_team: 7,
            team_a_id: '7',
            team_a_short: 'IND',
            team_a_scores: '120/3',
            team_a_over: '15.2',
            odds: 1.5,
          }
        : at < 5_000
          ? {
              batting_team: 7,
              team_a_id: '7',
              team_a_short: 'IND',
              team_a_scores: '120/3',
              team_a_over: '15.2',
              odds: 1.7,
            }
          : {
              batting_team: '9',
              team_a_id: 7,
              team_a_short: 'IND',
              team_a_scores: '301/10',
              team_a_over: '50.0',
              team_b_short: 'AUS',
              team_b_scores: '210/10 & 4/0',
              team_b_over: 1.1,
            };
    // Requests at 0, 3,000 and 6,000 are answered 500 ms later. The second differs only in the
    // odds, so it must add no change, leaving 500 and 6,500.
    const { floor } = startFloor((endpoint, at) => ({
      latencyMs: 500,
      text: envelope(endpoint === 'liveMatch' ? line(at) : []),
    }));
    await jest.advanceTimersByTimeAsync(9_000);
    const { changes } = floor();
    expect(changes.map(({ at }) => at)).toEqual([500, 6_500]);
    const balls: Ball[] = [
      { at: 400, key: { batting: 'IND', score: '120/3', overs: '15.2' } },
      { at: 5_000, key: { batting: 'AUS', score: '4/0', overs: '1.1' } },
    ];
    // 500 - 400 and 6,500 - 5,000. The second ball's key holds just the current innings, 4/0, and
    // its overs as text although the service sent a number.
    expect(scoreAges(balls, changes)).toEqual([100, 1_500]);
  });

  // The four liveMatch answers come at 100, 3,100, 6,100 and 9,100. The first two make up the
  // failures; the third is readable JSON but an error, so its 9/9 must not appear among the
  // changes.
  it('counts a failed request and an unreadable answer, notes no error answer, and goes on', async () => {
    const good = {
      batting_team: 1,
      team_a_id: 1,
      team_a_short: 'IND',
      team_a_scores: '1/0',
      team_a_over: '0.1',
    };
    const texts = [
      new Error('Failed to fetch'),
      '{oops',
      JSON.stringify({ status: false, msg: 'down', data: { ...good, team_a_scores: '9/9' } }),
      envelope(good),
    ];
    // Dividing by the poll interval turns the request time into an index, which works because each
    // answer arrives well before the next tick. The 503 goes to all four endpoints, so counting it
    // would push the failures past 2.
    const { floor } = startFloor((endpoint, at) => ({
      latencyMs: 100,
      text: endpoint === 'liveMatch' ? (texts[at / 3_000] as string | Error) : envelope([]),
      status: at === 6_000 ? 503 : 200,
    }));
    // Stops before the tick at 12,000, for which there is no fifth text.
    await jest.advanceTimersByTimeAsync(9_500);
    expect(floor()).toMatchObject({
      failed: 2,
      changes: [{ at: 9_100, texts: ['IND : 1/0 OV 0.1'] }],
    });
  });
});
