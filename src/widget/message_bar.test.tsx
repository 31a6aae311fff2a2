import { act, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useMessageBarHost, type MessageBarHost } from '@/helper/src/extensions/view_hosts';

import { MESSAGE_BAR_DURATION_MS, MessageBarProvider } from './message_bar';

let host: MessageBarHost;

async function renderHost() {
  host = (await renderHook(useMessageBarHost, { wrapper: MessageBarProvider })).result.current;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageBarProvider', () => {
  it('shows the message in the error colour for the default display time', async () => {
    await renderHost();
    await act(() => host.showMessageBar('Something went wrong!'));
    const text = screen.getByText('Something went wrong!');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#EE3D3D');
    expect(StyleSheet.flatten(screen.getByTestId('message_bar').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
    });

    await act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByTestId('message_bar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message_bar')).not.toBeOnTheScreen();
  });

  it('replaces the bar shown with the newest one, which then gets its full time', async () => {
    await renderHost();
    await act(() => host.showMessageBar('first'));
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => {
      host.showMessageBar('second');
      host.showMessageBar('third');
    });
    expect(screen.getAllByTestId('message_bar')).toHaveLength(1);
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    expect(screen.queryByText('second')).not.toBeOnTheScreen();
    expect(screen.getByText('third')).toBeOnTheScreen();

    // The first bar's time running out must not take the newest one away.
    await act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByText('third')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message_bar')).not.toBeOnTheScreen();
  });
});
