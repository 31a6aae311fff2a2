/*
 * Checks the one flat style that CommonText ends up with for a given size, weight, colour and line
 * height.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonText } from './text';

describe('CommonText', () => {
  it.each([
    [undefined, '#7E7E7E'],
    ['#121212', '#121212'],
  ])('with colour %s draws in %s, in the Poppins file of its weight', async (color, drawn) => {
    await render(<CommonText text="Fav" size={16} weight={600} color={color} lineHeight={1.5} />);
    // Flattening merges the style list and drops its null entries. The line height is a multiple
    // of the size: 1.5 × 16 gives 24. An undefined colour takes the default.
    expect(StyleSheet.flatten(screen.getByText('Fav').props.style)).toEqual({
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 16,
      color: drawn,
      lineHeight: 24,
    });
  });
});
