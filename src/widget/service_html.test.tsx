import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { ServiceHtml } from './service_html';

const TEXT = { fontSize: 10 };

describe('ServiceHtml', () => {
  it('numbers ordered lists, bullets the others, and draws links that open nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(
      <ServiceHtml
        html='<h1>Title</h1><ol><li>one<li>two</ol><ul><li>dot</ul><a href="https://x.test/">go</a>'
        textStyle={TEXT}
      />,
    );

    expect(screen.getByRole('heading')).toHaveTextContent('Title');
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontSize).toBe(20);
    expect(screen.getAllByText(/^(\d+\.|•)$/).map((marker) => marker.props.children)).toEqual([
      '1.',
      '2.',
      '•',
    ]);
    await fireEvent.press(screen.getByRole('link'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('sizes a picture from its attributes, else from the loaded picture, and drops one that fails', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri, success, failure) =>
        uri.includes('bad') ? failure?.(new Error('gone')) : success(200, 100),
      );
    await render(
      <View testID="pictures">
        <ServiceHtml
          html='<img src="https://i.test/given.png" width="30" height="60"><img src="https://i.test/load.png"><img src="https://i.test/bad.png">'
          textStyle={TEXT}
        />
      </View>,
    );
    await act(async () => undefined);

    const pictures = screen
      .getByTestId('pictures')
      .queryAll((node) => node.props.source?.uri !== undefined)
      .map((picture) => ({
        uri: picture.props.source.uri,
        ...StyleSheet.flatten(picture.props.style),
      }));
    expect(pictures).toEqual([
      { uri: 'https://i.test/given.png', width: '100%', maxWidth: 30, aspectRatio: 0.5 },
      { uri: 'https://i.test/load.png', width: '100%', maxWidth: 200, aspectRatio: 2 },
    ]);
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual([
      'https://i.test/load.png',
      'https://i.test/bad.png',
    ]);
    getSize.mockRestore();
  });
});
