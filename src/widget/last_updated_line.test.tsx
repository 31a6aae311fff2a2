/*
 * Drives the age line with fake timers and a real AnswerAge, from a fresh answer through the stale
 * seconds to the next answer. Clock and ticks first move together in three-second steps; single
 * seconds then pass on the clock alone, so the line has to redraw without a tick.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnswerAge } from '@/base/src/answer_age';

import { LastUpdatedLine } from './last_updated_line';
import { renderWithCatalogue } from './testing/render_with_catalogue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LastUpdatedLine', () => {
  it('shows nothing while fresh, counts each second once stale, says it once and goes with the next answer', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const age = new AnswerAge();
    age.answered();
    await renderWithCatalogue(<LastUpdatedLine age={age} testID="age" />);
    const line = () => screen.queryByTestId('age');

    const ticks = async (count: number) => {
      for (let i = 0; i < count; i++) {
        await act(() => {
          jest.advanceTimersByTime(3000);
          age.tick(3000);
        });
      }
    };
    // Three ticks make 9 s, one second short of the first text expected.
    await ticks(3);
    expect(line()).toBeNull();
    await act(() => jest.advanceTimersByTime(1000));
    expect(line()).toHaveTextContent('Last updated 10 s ago');
    await act(() => jest.advanceTimersByTime(1000));
    expect(line()).toHaveTextContent('Last updated 11 s ago');
    // 17 ticks add 51 s to the 11 s shown, and 62 s floors to 1 min.
    await ticks(17);
    expect(line()).toHaveTextContent('Last updated 1 min ago');
    // The spoken text is built from the fixed stale threshold, so the drawn seconds do not change
    // it.
    expect(announce.mock.calls).toEqual([['Last updated 10 s ago', { queue: true }]]);

    await act(() => age.answered());
    expect(line()).toBeNull();
    await act(() => jest.advanceTimersByTime(20_000));
    expect(line()).toBeNull();
  });
});
