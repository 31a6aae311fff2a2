/*
 * Mounts the whole application with fake timers and follows it from the splash to the main screen,
 * then into a screen that fails. Connectivity runs on an in-memory monitor, so the tests can
 * change the network and count listeners. Both tests share that monitor and the registry, and the
 * first leaves the network at 'none' for the second.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { ConnectivityHelper, MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';
import { registerHomeRepository } from '@/ui/main/testing/home_fixtures';

import { CricketBaseApp } from './app';
import { navigationRef } from './root_view_context';

// Stands in for the native module and records the call the first test checks.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('CricketBaseApp', () => {
  const monitor = new MemoryConnectivityMonitor('wifi');
  const connectivity = new ConnectivityHelper(monitor);

  // Must come before the first render, since the app looks up both helpers in the registry as it
  // mounts.
  beforeAll(() => {
    registry.registerSingleton(ConnectivityHelper, connectivity);
    registry.registerSingleton(EventBus, new EventBus());
    registerHomeRepository();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the splash, hands over to the main screen and watches connectivity while mounted', async () => {
    const view = await render(<CricketBaseApp />);
    // An empty async act lets pending promises and effects settle before the splash is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('splash_view')).toBeOnTheScreen();
    // The phones' launch picture hands over to the splash screen's, drawn by now.
    expect(SplashScreen.hide).toHaveBeenCalled();
    expect(monitor.listenerCount).toBe(1);

    await act(() => monitor.set('none'));
    expect(connectivity.connected).toBe(false);

    // Moves fake time past the splash's stay, with no real waiting.
    await act(() => jest.advanceTimersByTime(3_100));
    // A single route means the splash was replaced rather than covered, so going back cannot
    // return to it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/main_view']);
    expect(screen.getByTestId('main_view')).toBeOnTheScreen();

    await view.unmount();
    // Unmounting must release the listener counted above, or each mount would add another.
    expect(monitor.listenerCount).toBe(0);
    expect(connectivity.connected).toBe(false);
  });

  it('keeps a screen that fails to render to itself, logged once, and going back works on', async () => {
    // React hands every error a boundary catches to the error log; nothing else may log it again.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderAsync(<CricketBaseApp />);
      await act(() => jest.advanceTimersByTime(3_100));
      // No match repository is registered here, so the live line's holder cannot be made.
      await act(() => navigationRef.navigate('/live_line_view', { matchId: 1, selectedIndex: 0 }));
      // The boundary sits inside each screen's layout, so the failure shows in that screen while
      // the navigator around it keeps working.
      expect(screen.getByTestId('failed_part')).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledTimes(1);

      await act(() => navigationRef.goBack());
      expect(screen.getByTestId('main_view')).toBeOnTheScreen();
      expect(screen.queryByTestId('failed_part')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave console.error silenced.
      jest.restoreAllMocks();
    }
  });
});
