/*
 * Pins the rounding and the upper-case hex of the colour helpers. For 30 %, 255 × 30 / 100 is
 * 76.5, which rounds to 77, or 4D.
 */
import { withAlpha, withOpacity } from './theme';

describe('colour opacity', () => {
  it.each([
    [30, '#4539FF4D'],
    [20, '#4539FF33'],
    [50, '#4539FF80'],
    [10, '#4539FF1A'],
    [5, '#4539FF0D'],
    [100, '#4539FFFF'],
    [0, '#4539FF00'],
  ])('%i %% gives the nearest alpha, halves rounded up', (percent, color) => {
    expect(withOpacity('#4539FF', percent)).toBe(color);
  });

  it('takes an alpha directly', () => {
    expect(withAlpha('#898F97', 150)).toBe('#898F9796');
  });
});
