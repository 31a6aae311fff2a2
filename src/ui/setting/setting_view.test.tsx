/*
 * Renders the menu through its route builder and checks its two phases, empty first and filled one
 * timer turn later, and that its entries do not react to taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes, stackOf } from '@/app/testing/render_routes';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { SettingView } from './setting_view';

const ENTRIES = ['Polls', 'About us', 'Privacy and terms', 'Contact us'];

describe('SettingView', () => {
  beforeAll(() => registry.registerSingleton(EventBus, new EventBus()));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A query returns an empty array where a get would throw, so the first frame can be checked for
  // zero entries.
  const entries = () => screen.queryAllByTestId('setting_entry');

  it('is empty on its first frame and lists the four entries from the next turn on', async () => {
    await renderRoutes({ '/setting': SettingView.builder });
    expect(screen.getByText('More')).toBeOnTheScreen();
    expect(entries()).toHaveLength(0);

    // Fires the view's zero-delay timer; act applies the resulting state before the count is read.
    await act(() => jest.advanceTimersByTime(0));
    expect(entries()).toHaveLength(4);
    ENTRIES.forEach((text, index) => expect(entries()[index]).toHaveTextContent(text));
  });

  it('does nothing when an entry is tapped', async () => {
    const navigation = await renderRoutes({ '/setting': SettingView.builder });
    await act(() => jest.advanceTimersByTime(0));
    await act(() => entries().forEach((entry) => fireEvent.press(entry)));
    // The unchanged stack shows that no tap navigated, and the missing message bar that none
    // reported anything.
    expect(stackOf(navigation)).toEqual(['/setting']);
    expect(entries()).toHaveLength(4);
    expect(screen.queryByTestId('message_bar')).not.toBeOnTheScreen();
  });
});
