/*
 * Checks how long a message bar stays, that a newer message takes its place, and how far from the
 * bottom it floats. Each test renders the provider, takes the host from the hook inside it and
 * calls showMessageBar, then reads the bar back from the screen. Time moves only by fake timers,
 * so display time is checked to the millisecond.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useMessageBarHost, type MessageBarHost } from '@/helper/src/extensions/view_hosts';

import { MESSAGE_BAR_DURATION_MS, MessageBarProvider, useMessageBarClearance } from './message_bar';

/**
 * Shared by both suites and set again by each render: by renderHost in the first, by the Home
 * screen in the second.
 */
let host: MessageBarHost;

async function renderHost() {
  // The provider is the hook's wrapper, so the bar it draws can be found through screen although
  // the hook itself draws nothing.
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

    // Stopping 1 ms short and then adding that 1 ms pins the moment the bar goes from both sides.
    await act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByTestId('message_bar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message_bar')).not.toBeOnTheScreen();
  });

  it('replaces the bar shown with the newest one, which then gets its full time', async () => {
    await renderHost();
    await act(() => host.showMessageBar('first'));
    await act(() => jest.advanceTimersByTime(3000));
    // Two messages in one act leave no time between them, and still only the later one may remain.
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

describe('useMessageBarClearance', () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();

  function Home() {
    // Home renders inside the provider, so its host is the one whose bar is measured here.
    host = useMessageBarHost();
    return <View testID="bottom_bar" onLayout={useMessageBarClearance()} />;
  }

  // Reads the style afresh at each call, as the offset changes while the same bar stays up.
  const barBottom = () => StyleSheet.flatten(screen.getByTestId('message_bar').props.style).bottom;

  it('floats the bar above the bottom bar of the screen in front, and at the inset elsewhere', async () => {
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, right: 0, bottom: 34, left: 0 }}>
        <MessageBarProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="home" component={Home} />
              <Stack.Screen name="detail" component={View} />
            </Stack.Navigator>
          </NavigationContainer>
        </MessageBarProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    // No layout has been reported yet, so the bar sits 10 above the bottom inset of 34.
    await act(() => host.showMessageBar('Something went wrong!'));
    expect(barBottom()).toBe(34 + 10);

    // The bottom bar's height takes in the inset it pads itself with.
    await fireEvent(screen.getByTestId('bottom_bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 754, width: 390, height: 90 } },
    });
    // The reported height replaces the inset instead of adding to it: 90 + 10 is 100, not 134.
    expect(barBottom()).toBe(90 + 10);

    await act(() => navigation.navigate('detail'));
    expect(barBottom()).toBe(34 + 10);
    // No second layout event is fired on return, so the height measured earlier has to be kept
    // while another screen is in front.
    await act(() => navigation.goBack());
    expect(barBottom()).toBe(90 + 10);
  });
});
