/*
 * Checks the tab each key leads to, including the wrap at both ends, and the cases that give
 * undefined.
 */
import { tabForKey } from './tab_keys';

describe('tabForKey', () => {
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 5],
    ['Home', 4, 0],
    ['End', 1, 5],
  ])('moves %s from tab %i to tab %i of six', (key, from, to) => {
    // ArrowLeft from 0 gives (0 - 1 + 6) % 6 = 5; without the added count the remainder would be
    // negative.
    expect(tabForKey(key, from, 6)).toBe(to);
  });

  it('keeps a lone tab where it is on every key', () => {
    expect(['ArrowRight', 'ArrowLeft', 'Home', 'End'].map((key) => tabForKey(key, 0, 1))).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it.each([
    ['a key it does not take', 'ArrowDown', 6],
    ['Enter, which the pill presses itself', 'Enter', 6],
    ['an empty row', 'ArrowRight', 0],
  ])('leaves %s alone', (_, key, count) => {
    // An empty row must be caught before the arithmetic, as 1 % 0 is NaN.
    expect(tabForKey(key, 0, count)).toBeUndefined();
  });
});
