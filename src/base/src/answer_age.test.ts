/*
 * Drives AnswerAge with fake timers, playing the part of a holder whose poll ticks every 3 s. The
 * fake clock moves Date.now and the pending timeouts together, so the tests can check the 10 s
 * limit to the millisecond and count the timers left waiting.
 */
import { AnswerAge, STALE_AFTER_MS } from './answer_age';

const TICK_MS = 3000;

describe('AnswerAge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the poll's ticks for `ms`, as a holder's timer would. */
  function run(age: AnswerAge, ms: number): void {
    for (let at = TICK_MS; at <= ms; at += TICK_MS) {
      jest.advanceTimersByTime(TICK_MS);
      age.tick(TICK_MS);
    }
  }

  it('holds no timer while answers keep coming, even 4 s apart', () => {
    const age = new AnswerAge();
    for (let i = 0; i < 5; i++) {
      age.answered();
      // At 1 s there are 9 s left and at 4 s there are 6 s, both more than one tick, so no timer
      // is set.
      jest.advanceTimersByTime(1000);
      age.tick(TICK_MS);
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(3000);
      age.tick(TICK_MS);
      expect(jest.getTimerCount()).toBe(0);
    }
    expect(age.staleSince).toBeNull();
  });

  it('turns stale exactly 10 s after the last answer, tells once, and the next answer ends it', () => {
    const age = new AnswerAge();
    const told = jest.fn();
    age.subscribe(told);
    age.answered();
    const answeredAt = Date.now();
    run(age, 9000);
    // The tick at 9 s found 1000 ms left and set a timer; this stops 1 ms short of it.
    jest.advanceTimersByTime(STALE_AFTER_MS - 9000 - 1);
    expect(age.staleSince).toBeNull();
    jest.advanceTimersByTime(1);
    expect(age.staleSince).toBe(answeredAt);
    run(age, 30_000);
    expect(told).toHaveBeenCalledTimes(1);

    age.answered();
    expect([age.staleSince, told.mock.calls.length]).toEqual([null, 2]);
  });

  it('stays quiet before the first answer and after stop', () => {
    const age = new AnswerAge();
    run(age, 30_000);
    expect(age.staleSince).toBeNull();
    age.answered();
    run(age, 9000);
    age.stop();
    jest.advanceTimersByTime(STALE_AFTER_MS);
    expect([age.staleSince, jest.getTimerCount()]).toEqual([null, 0]);
  });
});
