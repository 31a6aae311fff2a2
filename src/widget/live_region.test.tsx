/*
 * Runs the region's phone path, where text is posted through AccessibilityInfo instead of drawn. A
 * stubbed addEventListener hands the component's own handler to the test, which calls it to switch
 * the screen reader on and off between renders.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveRegion } from './live_region';

type ScreenReaderListener = (enabled: boolean) => void;

describe('LiveRegion on a phone', () => {
  let listener: ScreenReaderListener | undefined;
  let announce: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler as unknown as ScreenReaderListener;
      // Removing the subscription clears the captured handler, so the last check can tell that
      // unmounting unsubscribed.
      return { remove: () => (listener = undefined) } as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >;
    });
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  });
  afterEach(() => jest.restoreAllMocks());

  it('says each new text only while a screen reader runs, an assertive one without queueing', async () => {
    const view = await render(<LiveRegion text="0.1 overs, No run." testID="region" />);
    expect(announce).not.toHaveBeenCalled();

    // Switching on speaks the text already there, since the effect depends on the reader's state
    // as well as on the text.
    await act(() => listener?.(true));
    await view.rerender(<LiveRegion text="0.2 overs, Wicket." assertive testID="region" />);
    expect(announce.mock.calls).toEqual([
      ['0.1 overs, No run.', { queue: true }],
      ['0.2 overs, Wicket.', { queue: false }],
    ]);

    await act(() => listener?.(false));
    await view.rerender(<LiveRegion text="0.3 overs, Four." testID="region" />);
    expect(announce).toHaveBeenCalledTimes(2);
    await view.unmount();
    expect(listener).toBeUndefined();
  });
});
