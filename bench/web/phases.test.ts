/*
 * Checks the arithmetic that places a step among the polls, on bare numbers with no page or clock.
 * `tapFits` is first pinned on hand-picked phases; the `stepPhase` cases then use it, with a
 * circular distance, to judge the phase chosen, so an error in `tapFits` can show in both groups.
 */
import { CLEAR_MS, LEAD_MS, phaseOf, stepPhase, tapFits } from './phases';

const PERIOD = 3_000;
const distance = (a: number, b: number) => Math.min(phaseOf(a - b, PERIOD), phaseOf(b - a, PERIOD));

describe('tapFits', () => {
  it.each([
    ['the live line just after the step, the main screen later', 0, 500, 1_500, true],
    ['across the period boundary', 2_800, 300, 1_000, true],
    ['the live line too close after the step', 0, 100, 1_500, false],
    ['the main screen before the live line', 0, 1_500, 500, false],
    ['the main screen just before the next step', 0, 500, 2_950, false],
  ])('%s', (_, step, live, main, expected) => {
    expect(tapFits(step, live, main, PERIOD)).toBe(expected);
  });
});

describe('stepPhase', () => {
  it('lies as far as can be from the polls already running when nothing is tapped', () => {
    const step = stepPhase([], [0, 1_000], PERIOD);
    // The widest gap runs from 1,000 to 3,000 with its middle at 2,000; the slack of 5 is the
    // scan's stride.
    expect(distance(step, 2_000)).toBeLessThanOrEqual(5);
  });

  it.each([
    ['together', [1_000, 1_100], [2_000]],
    ['around the period boundary', [2_900, 150], [1_500]],
  ])('leaves room for every tapped live line when the main screens poll %s', (_, mains, fixed) => {
    const step = stepPhase(mains, fixed, PERIOD);
    for (const main of mains) expect(tapFits(step, step + LEAD_MS, main, PERIOD)).toBe(true);
    for (const at of fixed) expect(distance(step, at)).toBeGreaterThanOrEqual(CLEAR_MS);
  });

  it('suits the most tapped pages when no phase suits them all', () => {
    // Spread over more of the period than the room a step leaves after its live line.
    const mains = [0, 700, 1_400, 2_100];
    const step = stepPhase(mains, [], PERIOD);
    const fitting = mains.filter((main) => tapFits(step, step + LEAD_MS, main, PERIOD));
    // A main poll fits 800 to 2,850 ms after the step, a span of 2,050; these four span at least
    // 2,100, so one must miss.
    expect(fitting).toHaveLength(3);
  });
});
