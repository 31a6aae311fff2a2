/*
 * Renders the picture components and checks what is on screen as a network picture loads, fails or
 * is refused, and how each kind is named for assistive technology. Load and error are fired by
 * hand on the inner picture, found by the box's testID with "_picture" added, so no test depends
 * on a real download. The naming tests run one pair of expectations over network, bitmap and
 * vector pictures alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CachedImage,
  CricketPlaceholder,
  SquareImageFromAsset,
  SquareSvgImageFromAsset,
} from './image';

const placeholder = <Text>placeholder</Text>;

describe('CachedImage', () => {
  it('draws the placeholder while loading, the picture once loaded', async () => {
    await render(
      <CachedImage
        testID="flag"
        name="Hawks"
        url="https://example.test/a.png"
        placeholder={placeholder}
      />,
    );
    // While loading, the placeholder and the picture are both mounted: the picture has to be there
    // for its load event to arrive.
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('flag_picture'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByText('placeholder')).not.toBeOnTheScreen();
    expect(screen.getByTestId('flag_picture')).toBeOnTheScreen();
  });

  it('falls back to the placeholder when the picture fails, and starts over for a new URL', async () => {
    await render(
      <CachedImage
        testID="flag"
        name="Hawks"
        url="https://example.test/bad.png"
        placeholder={placeholder}
      />,
    );
    // The error is stored together with the address it belongs to, which takes the picture out and
    // leaves the placeholder.
    await fireEvent(screen.getByTestId('flag_picture'), 'error', {
      nativeEvent: { error: 'undecodable' },
    });
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('flag_picture')).not.toBeOnTheScreen();

    // Rerendering keeps the component and its stored failure. That failure names bad.png, so it no
    // longer matches b.png and the status falls back to loading, with picture and placeholder both
    // mounted again.
    await screen.rerender(
      <CachedImage
        testID="flag"
        name="Hawks"
        url="https://example.test/b.png"
        placeholder={placeholder}
      />,
    );
    expect(screen.getByTestId('flag_picture')).toBeOnTheScreen();
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
  });

  // Each address fails the pattern of http or https, two slashes and a host character. The script
  // has its leading blank trimmed first and still fails on its scheme; in the last case a third
  // slash stands where the host should begin.
  it.each([
    ['an empty address', ''],
    ['a script', ' JavaScript:alert(1)'],
    ['inline data', 'data:image/png;base64,AAAA'],
    ['a local file', 'file:///etc/hosts'],
    ['a blob', 'blob:https://example.test/1'],
    ['a relative address', '/media/flag/1.png'],
    ['a scheme-relative address', '//example.test/a.png'],
    ['no host', 'https:///a.png'],
  ])('draws only the placeholder for %s', async (_, url) => {
    await render(<CachedImage testID="flag" name="Hawks" url={url} placeholder={placeholder} />);
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('flag_picture')).not.toBeOnTheScreen();
  });
});

describe('picture names', () => {
  // Each entry takes an optional name, so the same three pictures serve both the named and the
  // decorative test.
  const pictures = [
    [
      'CachedImage',
      (name?: string) => <CachedImage url="https://example.test/p.png" name={name} />,
    ],
    [
      'SquareImageFromAsset',
      (name?: string) => <SquareImageFromAsset path="assets/images/splash.png" name={name} />,
    ],
    [
      'SquareSvgImageFromAsset',
      (name?: string) => <SquareSvgImageFromAsset path="assets/icons/home.svg" name={name} />,
    ],
  ] as const;

  it.each(pictures)('%s is read by the name it is given', async (_, picture) => {
    await render(picture('Arjun Rao'));
    expect(screen.getByRole('img', { name: 'Arjun Rao' })).toBeOnTheScreen();
  });

  it.each(pictures)(
    '%s without a name is decorative, never labelled with its path',
    async (_, picture) => {
      await render(picture());
      expect(screen.queryByRole('img')).not.toBeOnTheScreen();
      // Guards against the asset path serving as a label when no name is given, which a screen
      // reader would read aloud.
      expect(screen.queryByLabelText(/assets\//)).not.toBeOnTheScreen();
    },
  );

  it('a named network picture keeps its name while the placeholder stands in', async () => {
    // An empty address counts as failed from the first render, so no picture is mounted. The role
    // and name sit on the box, which is why they are found all the same.
    await render(<CachedImage url="" name="Arjun Rao" placeholder={<CricketPlaceholder />} />);
    expect(screen.getByRole('img', { name: 'Arjun Rao' })).toBeOnTheScreen();
  });
});
