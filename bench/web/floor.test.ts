/*
 * Runs the text that floorScript builds inside a fresh vm context and checks when it polls and
 * what it records. The helper `run` supplies a bare window, a fetch that logs each call, and the
 * faked clock, which starts at 10,000 before each test, so every expected moment is an exact
 * number. A test starts the script through `run`, advances the clock, then reads the logged calls
 * or the script's own record.
 */
import vm from 'node:vm';

import { floorScript, type FloorPlan, type FloorRecord } from './floor';

describe('floorScript', () => {
  beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
  afterEach(() => jest.useRealTimers());

  const run = (plan: FloorPlan, text: (at: number) => string) => {
    const sent: { url: string; at: number; init: { method: string; body?: string } }[] = [];
    const fetch = (url: string, init: { method: string; body?: string }) => {
      const at = Date.now();
      sent.push({ url, at, init });
      // Each answer arrives 100 ms after its request, but its text is chosen by the moment of
      // sending.
      return new Promise((resolve) =>
        setTimeout(() => resolve({ ok: true, status: 200, text: async () => text(at) }), 100),
      );
    };
    const window: { __benchFloor?: FloorRecord } = {};
    const performance = { now: () => Date.now(), setResourceTimingBufferSize: () => undefined };
    // A new context has no timers or fetch and a Date on the real clock, so the faked ones must be
    // handed in.
    vm.runInNewContext(floorScript(plan), {
      window,
      fetch,
      setTimeout,
      setInterval,
      clearInterval,
      Date,
      performance,
    });
    return { sent, record: () => window.__benchFloor as FloorRecord };
  };

  it("polls each group on its own app timer's moments, GETs without a body and POSTs the app's", async () => {
    const { sent } = run(
      {
        groups: [
          {
            requests: [
              { endpoint: 'liveMatch', url: 'http://s/api/liveMatch?id=1', method: 'POST' },
            ],
            phaseAt: 4_500, // the app polled at 4,500: next at 10,500, 13,500, ...
          },
          {
            requests: [{ endpoint: 'homeList', url: 'http://s/api/homeList', method: 'GET' }],
            phaseAt: 9_200,
          },
        ],
        headers: { accept: 'application/json' },
        pollMs: 3_000,
      },
      () => '{}',
    );
    // The async form lets promises settle between timers; otherwise a poller would stay busy and
    // its next tick would only be marked as due. The homeList wait is (9,200 - 10,000) mod 3,000 =
    // 2,200, hence 12,200.
    await jest.advanceTimersByTimeAsync(6_000);
    const of = (part: string) => sent.filter(({ url }) => url.includes(part));
    expect(of('liveMatch').map(({ at }) => at)).toEqual([10_500, 13_500]);
    expect(of('homeList').map(({ at }) => at)).toEqual([12_200, 15_200]);
    expect(of('liveMatch')[0]?.init).toMatchObject({ method: 'POST', body: '{}' });
    expect(of('homeList')[0]?.init).not.toHaveProperty('body');
  });

  it('notes when each changed liveMatch answer was parsed, not the repeats', async () => {
    const { record } = run(
      {
        groups: [
          { requests: [{ endpoint: 'liveMatch', url: 'http://s/api/liveMatch', method: 'POST' }] },
        ],
        headers: {},
        pollMs: 3_000,
        parsed: true,
      },
      // Polls at 10,000, 13,000, 16,000 and 19,000: a new ball for the second only.
      (at) => JSON.stringify({ data: { over: at < 13_000 ? '1.1' : '1.2' } }),
    );
    await jest.advanceTimersByTimeAsync(9_500);
    expect(record().parsed).toEqual([10_100, 13_100]);
  });
});
