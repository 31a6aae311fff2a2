import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CachedImage } from './image';

const placeholder = <Text>placeholder</Text>;

describe('CachedImage', () => {
  it('draws the placeholder while loading, the picture once loaded', async () => {
    await render(
      <CachedImage testID="flag" url="https://example.test/a.png" placeholder={placeholder} />,
    );
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('flag_picture'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByText('placeholder')).not.toBeOnTheScreen();
    expect(screen.getByTestId('flag_picture')).toBeOnTheScreen();
  });

  it('falls back to the placeholder when the picture fails, and starts over for a new URL', async () => {
    await render(
      <CachedImage testID="flag" url="https://example.test/bad.png" placeholder={placeholder} />,
    );
    await fireEvent(screen.getByTestId('flag_picture'), 'error', {
      nativeEvent: { error: 'undecodable' },
    });
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('flag_picture')).not.toBeOnTheScreen();

    await screen.rerender(
      <CachedImage testID="flag" url="https://example.test/b.png" placeholder={placeholder} />,
    );
    expect(screen.getByTestId('flag_picture')).toBeOnTheScreen();
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
  });

  it('draws only the placeholder for an empty URL', async () => {
    await render(<CachedImage testID="flag" url="" placeholder={placeholder} />);
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('flag_picture')).not.toBeOnTheScreen();
  });
});
