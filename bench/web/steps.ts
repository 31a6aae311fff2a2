import { POLLED_ENDPOINTS } from '../../e2e/live_line_service';
import { stepBall } from '../../e2e/support/control';

/** A tick sent this close to a step may have seen either side of it (ms, Node clock). */
const UNSURE_BEFORE_MS = 50;
const UNSURE_AFTER_MS = 20;

/** The texts the service answers a match's polled endpoints with, asked as the app asks. */
async function answersOf(matchId: number): Promise<string[]> {
  const base = process.env.E2E_API_BASE_URL as string;
  const headers = {
    authorization: `Bearer ${process.env.EXPO_PUBLIC_API_TOKEN ?? ''}`,
    'content-type': 'application/json',
  };
  return Promise.all(
    POLLED_ENDPOINTS.map(async (endpoint) => {
      const url = new URL(`${endpoint}?id=${matchId}`, base);
      return (await fetch(url, { method: 'POST', headers, body: '{}' })).text();
    }),
  );
}

/** One period of the service's state: from the end of a step to the start of the next. */
interface Period {
  /** Node clock */
  readonly from: number;
  to: number;
  /** per match: the endpoints whose answers differ from the period before */
  readonly changed: ReadonlyMap<number, readonly string[]>;
  /** per match: the answers stayed the same until the period ended */
  readonly steady: Map<number, boolean>;
}

export type TickKind = 'ball' | 'idle';

/**
 * Bowls balls with the manual clock and reads the service's answers around each step, so that the
 * page's ticks can be told apart (a new ball, or nothing new) from Node, at no cost to the page.
 */
export class StepLog {
  private readonly periods: Period[] = [];
  private last = new Map<number, string[]>();

  private constructor(private readonly matchIds: readonly number[]) {}

  static async start(matchIds: readonly number[]): Promise<StepLog> {
    const log = new StepLog(matchIds);
    await log.read(Date.now());
    return log;
  }

  async step(): Promise<void> {
    const ending = this.periods.at(-1) as Period;
    ending.to = Date.now();
    const before = await this.answers();
    for (const id of this.matchIds) {
      ending.steady.set(id, sameAnswers(before.get(id), this.last.get(id)));
    }
    await stepBall();
    await this.read(Date.now());
  }

  /**
   * What a page's tick sent at `at` (Node clock) found, the page's previous tick having been sent
   * at `previous`: a ball when it is the first tick after a step that changed the live line
   * answer, idle when none of its answers changed; undefined when it cannot be told.
   */
  kindOf(matchId: number, previous: number, at: number): TickKind | undefined {
    const period = this.periods.findLast((p) => p.from + UNSURE_AFTER_MS <= at);
    if (!period || (period.to !== Infinity && at > period.to - UNSURE_BEFORE_MS)) return undefined;
    if (previous >= period.from + UNSURE_AFTER_MS) {
      return period.steady.get(matchId) ? 'idle' : undefined;
    }
    const inPeriodBefore = this.periods.some(
      (p) => p.from + UNSURE_AFTER_MS <= previous && previous <= p.to - UNSURE_BEFORE_MS,
    );
    if (!inPeriodBefore) return undefined;
    const changed = period.changed.get(matchId) ?? [];
    if (changed.includes('liveMatch')) return 'ball';
    return changed.length === 0 ? 'idle' : undefined;
  }

  /** Ends the last period, checking that it stayed steady too. */
  async stop(): Promise<void> {
    const ending = this.periods.at(-1) as Period;
    ending.to = Date.now();
    const after = await this.answers();
    for (const id of this.matchIds) {
      ending.steady.set(id, sameAnswers(after.get(id), this.last.get(id)));
    }
  }

  private async answers(): Promise<Map<number, string[]>> {
    const texts = await Promise.all(this.matchIds.map(answersOf));
    return new Map(this.matchIds.map((id, i) => [id, texts[i] as string[]]));
  }

  private async read(from: number): Promise<void> {
    const now = await this.answers();
    const changed = new Map(
      this.matchIds.map((id) => {
        const before = this.last.get(id);
        const texts = now.get(id) as string[];
        return [id, POLLED_ENDPOINTS.filter((_, i) => before && before[i] !== texts[i])];
      }),
    );
    this.last = now;
    this.periods.push({ from, to: Infinity, changed, steady: new Map() });
  }
}

const sameAnswers = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  !!a && !!b && a.every((text, i) => text === b[i]);
