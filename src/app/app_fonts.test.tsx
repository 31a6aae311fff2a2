/*
 * Checks that text waits for the fonts while the splash does not. useFonts is replaced by a small
 * store whose answer the tests change by hand, which redraws the app as a real load would. Each
 * test starts with the fonts pending, looks at the stack and the screen, then settles them and
 * looks again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ConnectivityHelper, MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';
import { registerHomeRepository } from '@/ui/main/testing/home_fixtures';

import { CricketBaseApp } from './app';
import { navigationRef } from './root_view_context';

/** What `useFonts` answers: [loaded, error], moved on by the test. */
const mockFonts = {
  answer: [false, null] as [boolean, Error | null],
  listeners: new Set<() => void>(),
  // Replaces the whole array, because useSyncExternalStore compares answers by identity and would
  // miss a change made in place.
  settle(answer: [boolean, Error | null]) {
    this.answer = answer;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest hoists this call above the imports, and lets the factory name an outer variable only if it
// begins with "mock". mockFonts is not yet set when the factory runs, so it is read only inside
// the functions, which are called at render.
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  // Keeps the rest of the module real and swaps only the hook.
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => useSyncExternalStore(subscribe, () => mockFonts.answer),
  };
});
jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * With no argument the fonts load; with an error they fail. The app counts either as ready, so
 * both let text draw.
 */
const settleFonts = (failure?: Error) =>
  act(() => mockFonts.settle(failure === undefined ? [true, null] : [false, failure]));

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('CricketBaseApp while the fonts load', () => {
  beforeAll(() => {
    registry.registerSingleton(
      ConnectivityHelper,
      new ConnectivityHelper(new MemoryConnectivityMonitor('wifi')),
    );
    registry.registerSingleton(EventBus, new EventBus());
    registerHomeRepository();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    // Puts the fonts back to pending, or the answer settled by one test would open the next one's
    // screens at once.
    mockFonts.answer = [false, null];
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['have loaded', undefined],
    // The system font stands in; the app still starts.
    ['have failed', new Error('no font')],
  ])(
    'draws the textless splash at once and shows the main screen only once the fonts %s',
    async (_, failure) => {
      await render(<CricketBaseApp />);
      await act(async () => undefined);
      expect(screen.getByTestId('splash_view')).toBeOnTheScreen();

      // The splash's time is up, but the main screen's texts would draw in a fallback face.
      await act(() => jest.advanceTimersByTime(3_100));
      // The splash stays on the stack after its time is up, so the wait shows the splash and not
      // an empty main screen.
      expect(stack()).toEqual(['/']);
      expect(screen.queryByTestId('main_view')).not.toBeOnTheScreen();

      // No more time is advanced here: settling the fonts alone must bring the main screen.
      await settleFonts(failure);
      expect(stack()).toEqual(['/main_view']);
      expect(screen.getByTestId('main_view')).toBeOnTheScreen();
    },
  );

  it('keeps a screen with text blank until the fonts have loaded', async () => {
    await render(<CricketBaseApp />);
    await act(async () => undefined);

    // As a web address opens a screen straight away, before the fonts are in.
    await act(() => navigationRef.navigate('/setting'));
    // The route is on the stack at once; only its content is held back, so the address is not lost
    // while the fonts load.
    expect(stack()).toEqual(['/', '/setting']);
    expect(screen.queryByTestId('setting_view')).not.toBeOnTheScreen();

    await settleFonts();
    expect(screen.getByTestId('setting_view')).toBeOnTheScreen();
  });
});
