import { stepBall } from '../../e2e/support/control';
import { pauseUntil, serviceHeaders } from './pages';
import type { Drift, StepSpan } from './windows';

/** One address a page polls, asked from Node as the app asks it. */
export interface Polled {
  /** the address's last path segment and query, as `keyOf` names a request */
  readonly key: string;
  readonly method: 'GET' | 'POST';
}

/** A request's address in the form the step log and the windows name it: `liveMatch?id=7`. */
export const keyOf = (url: string) => {
  const { pathname, search } = new URL(url);
  return (pathname.split('/').pop() ?? '') + search;
};

/** The answers are read this long before a step, so that the step keeps its moment. */
const CHECK_AHEAD_MS = 400;

async function answerOf({ key, method }: Polled): Promise<string> {
  const url = new URL(key, process.env.E2E_API_BASE_URL as string);
  const response = await fetch(url, {
    method,
    headers: serviceHeaders(),
    ...(method === 'POST' ? { body: '{}' } : {}),
  });
  return response.text();
}

/**
 * Bowls balls with the manual clock and reads every polled address before and after each step,
 * so that each tick of a page can be told apart (a new ball, or nothing new) from Node, at no cost
 * to the pages. An address whose answer moved between steps is noted as drifted.
 */
export class StepLog {
  readonly steps: StepSpan[] = [];
  readonly drifts: Drift[] = [];
  private last: string[] = [];
  private lastAt = 0;

  private constructor(private readonly polled: readonly Polled[]) {}

  static async start(polled: readonly Polled[]): Promise<StepLog> {
    const log = new StepLog(polled);
    log.lastAt = Date.now();
    log.last = await log.answers();
    return log;
  }

  /**
   * Reads the answers a little before `at` (checking that they held since the last step), then
   * bowls one ball at `at`.
   */
  async step(at: number): Promise<void> {
    await pauseUntil(at - CHECK_AHEAD_MS);
    await this.checkHeld();
    await pauseUntil(at);
    const from = Date.now();
    await stepBall();
    const to = Date.now();
    const after = await this.answers();
    this.steps.push({ from, to, changed: this.changedSince(after) });
    this.last = after;
    this.lastAt = to;
  }

  /** Ends the log, checking that the answers held since the last step. */
  stop(): Promise<void> {
    return this.checkHeld();
  }

  private async checkHeld(): Promise<void> {
    const now = await this.answers();
    const keys = this.changedSince(now);
    if (keys.size > 0) this.drifts.push({ from: this.lastAt, to: Date.now(), keys });
    this.last = now;
  }

  private changedSince(answers: readonly string[]): Set<string> {
    return new Set(this.polled.flatMap(({ key }, i) => (answers[i] !== this.last[i] ? [key] : [])));
  }

  private answers(): Promise<string[]> {
    return Promise.all(this.polled.map(answerOf));
  }
}
