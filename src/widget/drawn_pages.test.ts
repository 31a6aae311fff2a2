/*
 * Replays taps, grabs and settles on a fresh DrawnPages and compares the pages it would draw out
 * of four. Steps run in order because a grab fixes its range from the rest page and the selected
 * page of that moment. A second group counts listener calls instead.
 */
import { DrawnPages } from './drawn_pages';

type Step = ['select' | 'settle', number] | ['grab'];

const PAGES = [0, 1, 2, 3];

/**
 * From 1, grab opens 0 to 2. After select 2, another grab spans one page either side of 1 and 2,
 * so all four are drawn.
 */
function after(start: number, steps: readonly Step[]): number[] {
  const drawn = new DrawnPages(start);
  for (const [action, page] of steps) {
    if (action === 'grab') drawn.grab();
    else drawn[action](page);
  }
  // The method can be passed bare because it is an arrow property that keeps its own `this`.
  return PAGES.filter(drawn.draws);
}

describe('DrawnPages', () => {
  it.each<[string, number, Step[], number[]]>([
    ['only the page at rest', 1, [], [1]],
    ['a tapped tab before its pages move, beside the page they leave', 0, [['select', 2]], [0, 2]],
    [
      'only the tapped tab once the pages are at rest',
      0,
      [
        ['select', 2],
        ['settle', 2],
      ],
      [2],
    ],
    ['both neighbours once a finger takes the pages', 1, [['grab']], [0, 1, 2]],
    [
      'no page more, and none less, when the swipe selects ahead',
      1,
      [['grab'], ['select', 2]],
      [0, 1, 2],
    ],
    ['only the page a swipe settles on', 1, [['grab'], ['select', 2], ['settle', 2]], [2]],
    ['only the page a swipe springs back to', 1, [['grab'], ['settle', 1]], [1]],
    [
      'the pages beside the next one when a finger takes them again before they are at rest',
      1,
      [['grab'], ['select', 2], ['grab']],
      [0, 1, 2, 3],
    ],
    [
      'every page a tap slides across once a finger takes them on the way',
      0,
      [['select', 2], ['grab']],
      [0, 1, 2, 3],
    ],
  ])('draws %s', (_, start, steps, drawn) => {
    expect(after(start, steps)).toEqual(drawn);
  });

  it('tells its listeners only when what it draws may have changed', () => {
    const drawn = new DrawnPages(0);
    const listener = jest.fn();
    const unsubscribe = drawn.subscribe(listener);

    // Neither call changes anything, and the second grab finds its range already covered, so only
    // the first grab notifies.
    drawn.select(0);
    drawn.settle(0);
    drawn.grab();
    drawn.grab();
    expect(listener).toHaveBeenCalledTimes(1);

    // Page 0 was already the rest page, but settling still clears the grabbed range, which counts
    // as a change.
    drawn.settle(0);
    unsubscribe();
    drawn.select(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
