/*
 * Renders service markup and inspects the host elements it becomes: list markers, links, picture
 * sizes, and views under deep nesting. The middle group renders one text, then another in the same
 * tree, and compares props objects or host instances to tell what was redrawn, kept or updated in
 * place. Spies on `Linking` and `Image` stand in for the platform and are restored by the test
 * that set them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { MAX_HTML_DEPTH } from './html_document';
import { ServiceHtml } from './service_html';
import { hostsUnder } from './testing/host_tree';

/**
 * One shared object, because `ServiceHtml` memoizes its look on the identity of `textStyle`. A
 * fresh literal in each render would make a new look and redraw every text, so the redraw cases
 * below would fail.
 */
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
    // An `h1` is 2 em of the body's 10.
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
    // Answers at once: an address containing `bad` fails, which leaves that picture without a size
    // and so undrawn; others are 200 by 100.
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

    const pictures = hostsUnder(
      screen.getByTestId('pictures'),
      (node) => node.props.source?.uri !== undefined,
    ).map((picture) => ({
      uri: picture.props.source.uri,
      ...StyleSheet.flatten(picture.props.style),
    }));
    // The ratio is width over height: 30 / 60 from the attributes, 200 / 100 from the loaded
    // picture.
    expect(pictures).toEqual([
      { uri: 'https://i.test/given.png', width: '100%', maxWidth: 30, aspectRatio: 0.5 },
      { uri: 'https://i.test/load.png', width: '100%', maxWidth: 200, aspectRatio: 2 },
    ]);
    // The first picture has both attributes, so its size is never asked for.
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual([
      'https://i.test/load.png',
      'https://i.test/bad.png',
    ]);
    getSize.mockRestore();
  });

  describe('a new text', () => {
    // A host text keeps its props object while nothing above it draws it again.
    it.each([
      ['a paragraph added at the top', 'b<hr>c', 'a<hr>b<hr>c', ['a', 'b', 'c'], ['a']],
      ['a paragraph added at the end', 'a<hr>b', 'a<hr>b<hr>c', ['a', 'b', 'c'], ['c']],
      ['one paragraph changed', 'a<hr>b<hr>c', 'a<hr>B<hr>c', ['a', 'B', 'c'], ['B']],
      [
        'a change inside a block',
        '<div><p>a</p><p>b</p></div>',
        '<div><p>a</p><p>B</p></div>',
        ['a', 'B'],
        ['B'],
      ],
      [
        'a list item added at the top',
        '<ol><li>x<li>y</ol>',
        '<ol><li>w<li>x<li>y</ol>',
        ['w', 'x', 'y', '1.', '2.', '3.'],
        ['w', '1.', '2.', '3.'],
      ],
    ])('after %s redraws only what changed', async (_, before, after, texts, changed) => {
      const view = await render(<ServiceHtml html={before} textStyle={TEXT} />);
      // A text not yet on screen is stored as undefined, which differs from its later props, so a
      // newly added text counts as redrawn.
      const drawn = new Map(texts.map((text) => [text, screen.queryByText(text)?.props]));
      await view.rerender(<ServiceHtml html={after} textStyle={TEXT} />);

      const redrawn = texts.filter((text) => screen.getByText(text).props !== drawn.get(text));
      // In the list case x and y keep their items and looks, so their texts stay, but each moves
      // down a number and its marker is drawn again. That is why the markers are listed as changed
      // while x and y are not.
      expect(redrawn).toEqual(changed);
    });

    it('updates a changed paragraph in place and keeps a moved one', async () => {
      const view = await render(<ServiceHtml html="a<hr>b" textStyle={TEXT} />);
      const [a, b] = [screen.getByText('a'), screen.getByText('b')];
      await view.rerender(<ServiceHtml html="z<hr>a<hr>B" textStyle={TEXT} />);

      // `a` is kept by its content. `B` is new, and the old `b` is the only untaken text after the
      // kept `a`, so `B` takes its key and React updates the same host element. `z` finds no such
      // free node before its next kept neighbour and gets a new key.
      expect(screen.getByText('B')).toBe(b);
      expect(screen.getByText('a')).toBe(a);
    });
  });

  describe('deeply nested markup', () => {
    it('draws a deep run of bold as one bold text', async () => {
      await render(<ServiceHtml html={`${'<b>'.repeat(8_000)}FOUR`} textStyle={TEXT} />);
      expect(StyleSheet.flatten(screen.getByText('FOUR').props.style).fontWeight).toBe('bold');
    });

    it('draws every word of deep blocks, in views no deeper than the cap', async () => {
      const words = Array.from({ length: 10_000 }, (_, i) => `w${i}`);
      await render(
        <View testID="html">
          <ServiceHtml html={words.map((word) => `<div>${word}`).join('')} textStyle={TEXT} />
        </View>,
      );
      const deepest = screen.getByText(/w9999$/);
      // The outer blocks hold one word each, up to `MAX_HTML_DEPTH - 1` of them; the words from
      // there on share the deepest block as lines of a single text.
      expect(deepest.props.children).toEqual([words.slice(MAX_HTML_DEPTH - 1).join('\n')]);
      let views = 0;
      for (let node = deepest.parent; node !== null; node = node.parent) {
        if ((node.type as unknown) === 'View') views += 1;
      }
      // One view per block, the body's and the test's own.
      expect(views).toBe(MAX_HTML_DEPTH + 2);
    });
  });
});
