import { RequestWatch, type TimeLimits } from './request_watch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const limits: TimeLimits = { connectMs: 1000, sendMs: 100, receiveMs: 2000 };

/** Runs `steps` ([ms to wait, what happens]) and says when and why the watch ended, if it did. */
function run(steps: readonly [number, (watch: RequestWatch) => void][], thenWait: number) {
  const watch = new RequestWatch(limits);
  const start = Date.now();
  let endedAt: number | null = null;
  watch.signal.addEventListener('abort', () => (endedAt = Date.now() - start));
  for (const [wait, step] of steps) {
    jest.advanceTimersByTime(wait);
    if (endedAt === null) step(watch);
  }
  jest.advanceTimersByTime(thenWait);
  return { expired: watch.expired, endedAt };
}

describe('RequestWatch', () => {
  it.each([
    ['nothing happens', [], 'connectTimeout', 1000],
    // A send limit shorter than what is left of connect must still be kept.
    ['connected, then silence', [[50, (w) => w.connected()]], 'sendTimeout', 150],
    // A receive limit longer than connect must not end the request at the connect deadline.
    ['sent, then silence', [[50, (w) => (w.connected(), w.sent())]], 'receiveTimeout', 2050],
    [
      'every chunk restarts the receive limit',
      [
        [0, (w) => (w.connected(), w.sent())],
        [1500, (w) => w.received(10)],
        [1500, (w) => w.received(20)],
      ],
      'receiveTimeout',
      5000,
    ],
  ] as [string, [number, (w: RequestWatch) => void][], string, number][])(
    '%s: ends with %s after %i ms',
    (_name, steps, kind, at) => {
      expect(run(steps, 10_000)).toEqual({ expired: kind, endedAt: at });
    },
  );

  it('once stopped leaves no timer and never ends the request', () => {
    const watch = new RequestWatch(limits);
    watch.connected();
    watch.sent();
    watch.received(100);
    watch.stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect([watch.expired, watch.signal.aborted]).toEqual([null, false]);
  });

  it.each([
    ['aborted before', true],
    ['aborted while it runs', false],
  ])('a caller signal %s ends it as cancel', (_name, before) => {
    const caller = new AbortController();
    if (before) caller.abort();
    const watch = new RequestWatch(limits, caller.signal);
    caller.abort();
    expect([watch.expired, watch.signal.aborted, jest.getTimerCount()]).toEqual([
      'cancel',
      true,
      0,
    ]);
  });
});
