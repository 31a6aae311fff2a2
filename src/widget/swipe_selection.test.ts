/*
 * Plays scripted swipes against the selection and compares the tab reported at each position.
 * Words in a script change the phase and numbers are pager positions, so a case reads in the order
 * a pager would send its events.
 */
import { SwipeSelection } from './swipe_selection';

type Step = 'grab' | 'release' | 'end' | number;

/** Runs the steps on four tabs; each position step yields the tab reported, or undefined. */
function run(steps: readonly Step[]): (number | undefined)[] {
  // A new instance for each run, since both the phase and the last position carry over between
  // calls.
  const swipe = new SwipeSelection(4);
  const reported: (number | undefined)[] = [];
  for (const step of steps) {
    if (step === 'grab') swipe.grab();
    else if (step === 'release') swipe.release();
    else if (step === 'end') swipe.end();
    else reported.push(swipe.moved(step));
  }
  return reported;
}

describe('SwipeSelection', () => {
  // After release the direction decides: 0.15 then 0.2 rises, so it rounds up to 1, while 1.55
  // then 1.5 falls, so it rounds down to 1. A whole position ends the swipe, and later ones give
  // undefined. Positions are first rounded to thousandths; otherwise 2.0000000000000004 would
  // round up to 3.
  it.each<[string, Step[], (number | undefined)[]]>([
    [
      'reports nothing without a finger, as when a tap slides the pages',
      [0.4, 1.6, 3],
      [undefined, undefined, undefined],
    ],
    [
      'follows the page most on the screen while dragging, both ways',
      ['grab', 0.3, 0.6, 0.4],
      [0, 1, 0],
    ],
    [
      'names the page a short flick springs to on the first move after release',
      ['grab', 0.15, 'release', 0.2, 0.9, 1],
      [0, 1, 1, 1],
    ],
    [
      'names the page left when a drag past half springs back',
      ['grab', 1.55, 'release', 1.5, 1.1, 1],
      [2, 1, 1, 1],
    ],
    [
      'stops once the pages rest, so a later slide is not followed',
      ['grab', 0.7, 'release', 0.9, 1, 1.5, 2.5],
      [1, 1, 1, undefined, undefined],
    ],
    [
      'takes a page reached through rounding noise for that page',
      ['grab', 1.2, 'release', 1.9, 2.0000000000000004],
      [1, 2, 2],
    ],
    ['keeps within the tabs', ['grab', -0.4, 3.6], [0, 3]],
    [
      'drops a spring that something else interrupted',
      ['grab', 0.8, 'release', 'end', 0.5, 0],
      [1, undefined, undefined],
    ],
    [
      'follows the finger again when it takes the pages mid-spring',
      ['grab', 0.8, 'release', 0.9, 'grab', 0.4],
      [1, 1, 0],
    ],
  ])('%s', (_, steps, reported) => {
    // Only number steps add an entry, so the expected list is as long as the count of positions,
    // not of steps.
    expect(run(steps)).toEqual(reported);
  });
});
