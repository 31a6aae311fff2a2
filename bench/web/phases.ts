/**
 * Where in the 3 s poll period the service is stepped. Every page polls on its own timer, started
 * when its screen mounted; a step must fall clear of every page's polls, and on the tapped path
 * between the main screen's poll and the live line's, so that one ball's answers to both screens
 * land in one tick of the live line (see windows.ts).
 */

/** A step this close to a page's poll leaves that poll unsure (the step itself takes a few ms). */
export const CLEAR_MS = 150;
/** The live line's poll is placed this long after the step on the tapped path. */
export const LEAD_MS = 500;
/** Room between the live line's poll and the main screen's after it, for the live line's tick. */
export const ROOM_MS = 300;

/** `at` as a phase of the period: in [0, period). */
export const phaseOf = (at: number, period: number) => ((at % period) + period) % period;

/** How far ahead of `from` the phase `to` comes next: in [0, period). */
export const ahead = (from: number, to: number, period: number) => phaseOf(to - from, period);

const distance = (a: number, b: number, period: number) =>
  Math.min(ahead(a, b, period), ahead(b, a, period));

/**
 * On the tapped path, with the step at `step` and the main screen polling at `main`: a live line
 * polling at `live` sees the ball first, and the main screen's poll follows within its tick.
 */
export function tapFits(step: number, live: number, main: number, period: number): boolean {
  const toLive = ahead(step, live, period);
  const toMain = ahead(step, main, period);
  return toLive >= CLEAR_MS && toMain >= toLive + ROOM_MS && toMain <= period - CLEAR_MS;
}

/**
 * The step's phase: one that leaves room for the tapped pages' live line polls at `LEAD_MS` after
 * it (before their main screens poll) and lies as far as can be from every poll already running
 * (`fixed`, the tapped pages' main screens among them). With no phase that suits every tapped page,
 * the one that suits the most.
 */
export function stepPhase(
  tappedMains: readonly number[],
  fixed: readonly number[],
  period: number,
): number {
  let best = { phase: 0, fits: -1, clear: -1 };
  for (let phase = 0; phase < period; phase += 5) {
    const fits = tappedMains.filter((main) => tapFits(phase, phase + LEAD_MS, main, period)).length;
    const clear = Math.min(
      period,
      ...[...fixed, ...tappedMains].map((at) => distance(phase, at, period)),
    );
    if (fits > best.fits || (fits === best.fits && clear > best.clear)) {
      best = { phase, fits, clear };
    }
  }
  return best.phase;
}
