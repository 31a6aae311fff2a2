import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRoutes, stackOf } from '@/app/testing/render_routes';

import { SPLASH_DURATION_MS, SplashView } from './splash';

/** Holds frame callbacks until the test ends the frame. */
function controlFrames() {
  const pending: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.push(callback);
    return pending.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return () => act(() => pending.splice(0).forEach((callback) => callback(0)));
}

function MainView() {
  return <Text>main screen</Text>;
}

describe('SplashView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('replaces itself with the main screen 3 s after its first frame, not before', async () => {
    const endFrame = controlFrames();
    const navigation = await renderRoutes({ '/': SplashView.builder, '/main_view': MainView });
    expect(screen.getByTestId('splash_view')).toBeOnTheScreen();

    // The wait starts at the end of the first frame, not at mount.
    await act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(stackOf(navigation)).toEqual(['/']);

    await endFrame();
    await act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(stackOf(navigation)).toEqual(['/']);
    expect(screen.queryByText('main screen')).not.toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('main screen')).toBeOnTheScreen();
    // Replaced, not pushed: nothing to go back to.
    expect(stackOf(navigation)).toEqual(['/main_view']);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('draws the picture one third of the screen width square', async () => {
    await renderRoutes({ '/': SplashView.builder });
    // Decorative: hidden from assistive technology, so only a query that includes hidden ones sees it.
    expect(screen.getByTestId('splash_picture', { includeHiddenElements: true })).toHaveStyle({
      width: 750 / 3,
      height: 750 / 3,
    });
  });
});
