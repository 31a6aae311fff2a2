/*
 * Checks the header's bottom corner radius and its title's heading role. The window height is
 * faked before rendering, because the radius is worked out while the bar draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CommonAppBar } from './common_app_bar';

/**
 * Spreading the current window keeps its width and scales, so only the height differs between
 * cases.
 */
function setWindowHeight(height: number) {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, height }, screen: { ...window, height } });
}

describe('CommonAppBar', () => {
  // The radius is the height over 30: 930 / 30 = 31 and 840 / 30 = 28.
  it.each([
    [930, 31],
    [840, 28],
  ])('rounds its bottom corners to a thirtieth of a screen %i high', async (height, radius) => {
    await act(() => setWindowHeight(height));
    await render(<CommonAppBar title="Liveline" />);
    const style = StyleSheet.flatten(screen.getByTestId('common_app_bar').props.style);
    expect(style).toMatchObject({
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    });
    expect(style.borderTopLeftRadius ?? 0).toBe(0);
  });

  it('gives the screen its title as a heading, for screen readers to jump to', async () => {
    await render(<CommonAppBar title="More" />);
    expect(screen.getByRole('heading', { name: 'More' })).toBeOnTheScreen();
  });
});
