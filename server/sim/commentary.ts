/*
 * Writes the commentary line of one delivery: a head with the over and the two players, then a
 * text chosen by the kind of outcome. Only runs off the bat draw a phrase from the generator; the
 * other kinds are worded from their numbers alone.
 */
import type { Rng } from '../rng';
import type { Outcome } from './outcome';

const FLAVOUR: Record<string, readonly string[]> = {
  0: [
    'defended back to the bowler',
    'beaten outside off',
    'left alone',
    'straight to the fielder at cover',
  ],
  1: [
    'worked to midwicket for one',
    'pushed to long-on',
    'dabbed to third man',
    'nudged off the pads',
  ],
  2: ['driven into the gap, they come back for two', 'clipped behind square for a couple'],
  3: ['chased down just inside the rope, three taken'],
  4: [
    'driven through the covers',
    'pulled hard to the fence',
    'cut past point',
    'flicked fine, no stopping that',
  ],
  6: ['launched over long-on', 'swept into the stands', 'lofted clean over extra cover'],
};

/** One line of the summary, newest first in the live line. */
export function describe(
  rng: Rng,
  over: string,
  bowler: string,
  batter: string,
  outcome: Outcome,
  outBy: string,
): string {
  const head = `<b>${over}</b> ${bowler} to ${batter}, `;
  // There is no default, so under strict null checks a new kind of outcome fails to compile until
  // it gets a text here.
  switch (outcome.kind) {
    case 'runs': {
      // pick throws on an empty list, so a count without phrases, such as 5, gets a list of one. A
      // pick takes one draw whatever the length of the list, so adding phrases does not shift the
      // generator's later numbers.
      const flavour = rng.pick(FLAVOUR[outcome.runs] ?? ['']);
      if (outcome.runs === 4) return `${head}<b>FOUR</b>, ${flavour}`;
      if (outcome.runs === 6) return `${head}<b>SIX</b>, ${flavour}`;
      const count =
        outcome.runs === 0 ? 'no run' : outcome.runs === 1 ? '1 run' : `${outcome.runs} runs`;
      return `${head}${count}, ${flavour}`;
    }
    case 'wide':
      // The runs include the wide itself: 5 reads as "wide, 4 more to the fence".
      return `${head}wide${outcome.runs > 1 ? `, ${outcome.runs - 1} more to the fence` : ', down the leg side'}`;
    case 'noball':
      return `${head}no ball${outcome.offBat > 0 ? ` and ${outcome.offBat} off the bat` : ''}`;
    case 'bye':
      return `${head}${outcome.runs} bye${outcome.runs > 1 ? 's' : ''}`;
    case 'legbye':
      return `${head}${outcome.runs} leg bye${outcome.runs > 1 ? 's' : ''}`;
    case 'wicket':
      // outBy is used for this kind only and ignored for the others.
      return `${head}<b>OUT!</b> ${outBy}`;
  }
}
