/*
 * Checks how the dots look at rest, while moving to a new active index, and for counts and indexes
 * at the edges. Styles are read from the rendered views, and fake timers step the animation by
 * hand so that it can be inspected halfway.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DOT_ANIMATION_MS, DotsIndicator } from './dots_indicator';

const ACTIVE = { width: 24, marginHorizontal: 4, backgroundColor: 'rgba(69, 57, 255, 1)' };
const INACTIVE = { width: 8, marginHorizontal: 2, backgroundColor: 'rgba(69, 57, 255, 0.2)' };

function dotStyles(count: number) {
  return Array.from({ length: count }, (_, index) =>
    StyleSheet.flatten(screen.getByTestId(`dots_indicator_${index}`).props.style),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DotsIndicator', () => {
  it('draws the active dot wide and opaque and the others narrow and faint', async () => {
    await render(<DotsIndicator activeIndex={1} count={3} activeWidth={24} />);
    const [first, second, third] = dotStyles(3);
    expect(first).toMatchObject(INACTIVE);
    expect(second).toMatchObject({ ...ACTIVE, height: 8, borderRadius: 8 });
    expect(third).toMatchObject(INACTIVE);
  });

  it('animates the existing dots to a new active index over 500 ms', async () => {
    await render(<DotsIndicator activeIndex={0} count={2} activeWidth={24} />);
    const before = screen.getByTestId('dots_indicator_1');
    await screen.rerender(<DotsIndicator activeIndex={1} count={2} activeWidth={24} />);
    // The same element must survive the rerender: a remounted dot would start with its progress
    // already at 1 and show no animation.
    expect(screen.getByTestId('dots_indicator_1')).toBe(before);

    // At half time the leaving dot must be strictly between its two widths, which rules out a
    // jump. The arriving dot runs from 8 to 24, so halfway in width is 16.
    await act(() => jest.advanceTimersByTime(DOT_ANIMATION_MS / 2));
    const [leaving, arriving] = dotStyles(2);
    expect(leaving?.width).toBeGreaterThan(8);
    expect(leaving?.width).toBeLessThan(24);
    // Ease-out: past the halfway width at half time.
    expect(arriving?.width).toBeGreaterThan(16);

    // The extra 50 ms go past the full duration, leaving room for the last frame to settle on the
    // end values.
    await act(() => jest.advanceTimersByTime(DOT_ANIMATION_MS / 2 + 50));
    expect(dotStyles(2)).toEqual([
      expect.objectContaining(INACTIVE),
      expect.objectContaining(ACTIVE),
    ]);
  });

  // With 3 dots the valid indexes are 0 to 2, so index 3 matches none.
  it.each([
    ['no dots for count 0', 0, 0],
    ['only inactive dots for an index past the end', 3, 3],
    ['only inactive dots for a negative index', -1, 2],
  ])('draws %s', async (_case, activeIndex, count) => {
    await render(<DotsIndicator activeIndex={activeIndex} count={count} activeWidth={24} />);
    expect(screen.queryAllByTestId(/^dots_indicator_/)).toHaveLength(count);
    // For a count of 0 this loop checks nothing; the length expectation above covers that case.
    dotStyles(count).forEach((style) => expect(style).toMatchObject(INACTIVE));
  });
});
