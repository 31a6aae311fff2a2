/**
 * Which ticks of a page saw a new ball and which saw nothing new, told from the times its polled
 * requests were sent and the times the service was stepped. All times on the Node clock (ms).
 */

/** One request a page sent: the address it asked (`liveMatch?id=7`) and when. */
export interface Sent {
  readonly key: string;
  readonly at: number;
}

/** One step of the service: its answers changed between `from` and `to`, those of `changed`. */
export interface StepSpan {
  readonly from: number;
  readonly to: number;
  readonly changed: ReadonlySet<string>;
}

/** Addresses whose answers moved between two steps, somewhere in [from, to]. */
export interface Drift {
  readonly from: number;
  readonly to: number;
  readonly keys: ReadonlySet<string>;
}

export type TickKind = 'ball' | 'idle';

/** A request sent this close to a step may have seen either side of it. */
export const UNSURE_BEFORE_MS = 50;
export const UNSURE_AFTER_MS = 20;
/**
 * Requests of one tick leave in one task, not always the tick's own first: one sent this little
 * before the tick's request belongs to its tick.
 */
export const SAME_TICK_MS = 20;

export interface ServiceLog {
  readonly steps: readonly StepSpan[];
  readonly drifts: readonly Drift[];
}

/**
 * The kind of each tick of a page but the last: the ticks are its requests of `tickKey`, and a
 * tick's window runs to the next one, holding every request of `polled` sent in it.
 * - idle: no request of the window found its answer changed since the same address's request
 *   before it;
 * - ball: one step changed the tick's own answer since its request before, and every request of
 *   the window is the first of its address after that step and after no other: the whole screen's
 *   answers to one ball land in this window;
 * - undefined: a request or the one before it went too close to a step to tell, an answer moved
 *   with no step, or the window holds part of a ball only (its effects split over two windows).
 */
export function tickKinds(
  sent: readonly Sent[],
  tickKey: string,
  polled: ReadonlySet<string>,
  log: ServiceLog,
): (TickKind | undefined)[] {
  const requests = sent.filter(({ key }) => polled.has(key)).sort((a, b) => a.at - b.at);
  const previous = new Map<Sent, number>();
  const lastOf = new Map<string, number>();
  for (const request of requests) {
    const last = lastOf.get(request.key);
    if (last !== undefined) previous.set(request, last);
    lastOf.set(request.key, request.at);
  }
  const ticks = requests.filter(({ key }) => key === tickKey);
  const unsure = (at: number) =>
    log.steps.some((step) => at >= step.from - UNSURE_BEFORE_MS && at <= step.to + UNSURE_AFTER_MS);
  const kindOf = (tick: Sent, next: Sent): TickKind | undefined => {
    const window = requests.filter(
      ({ at }) => at >= tick.at - SAME_TICK_MS && at < next.at - SAME_TICK_MS,
    );
    const between: StepSpan[][] = [];
    for (const request of window) {
      const before = previous.get(request);
      if (before === undefined || unsure(before) || unsure(request.at)) return undefined;
      const drifted = log.drifts.some(
        (drift) => drift.keys.has(request.key) && drift.from < request.at && drift.to > before,
      );
      if (drifted) return undefined;
      between.push(log.steps.filter((step) => step.from > before && step.to < request.at));
    }
    const changedOwn = (steps: readonly StepSpan[], i: number) =>
      steps.some((step) => step.changed.has((window[i] as Sent).key));
    if (between.every((steps, i) => !changedOwn(steps, i))) return 'idle';
    const own = between[window.indexOf(tick)] ?? [];
    const ball = own.length === 1 ? own[0] : undefined;
    if (!ball?.changed.has(tick.key)) return undefined;
    return between.every((steps) => steps.length === 1 && steps[0] === ball) ? 'ball' : undefined;
  };
  return ticks.slice(0, -1).map((tick, i) => kindOf(tick, ticks[i + 1] as Sent));
}
