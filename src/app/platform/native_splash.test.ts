/*
 * Runs the hold and release of the launch picture on fake timers with the native module mocked,
 * covering both ways it comes down: an explicit release and the time limit.
 */
import * as SplashScreen from 'expo-splash-screen';

import { holdNativeSplash, LONGEST_HOLD_MS, releaseNativeSplash } from './native_splash';

// The hold chains `.catch` on the result, so this mock has to return a promise.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

describe('the native splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('stays up until the first screen releases it, and only then', () => {
    holdNativeSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    jest.advanceTimersByTime(LONGEST_HOLD_MS - 1);
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    releaseNativeSplash();
    // Passes the original deadline after the release. Had the release not cleared the timer,
    // `hide` would be counted twice.
    jest.advanceTimersByTime(LONGEST_HOLD_MS);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('comes down by itself when start-up never draws a screen', () => {
    holdNativeSplash();
    jest.advanceTimersByTime(LONGEST_HOLD_MS);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
