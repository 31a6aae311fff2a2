/** @jest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScaleDownText } from './scale_down_text.web';

// jsdom has neither font faces nor a canvas that measures: each character is `advance` ems wide.
const fonts = new EventTarget();
Object.defineProperty(document, 'fonts', { value: fonts });
let advance = 0.5;
const measuring = {
  font: '',
  // `parseFloat` reads only a leading number, so the font string must begin with its size; a
  // weight in front would be taken for the size.
  measureText: (text: string) => ({ width: text.length * parseFloat(measuring.font) * advance }),
};
jest
  .spyOn(HTMLCanvasElement.prototype, 'getContext')
  .mockReturnValue(measuring as unknown as CanvasRenderingContext2D);

const sizeOf = () => StyleSheet.flatten(screen.getByTestId('figure').props.style).fontSize;

async function showInSpace(text: string, space: number) {
  const view = await render(<ScaleDownText text={text} size={10} weight={600} testID="figure" />);
  const spaceView = screen.getByTestId('figure').parent;
  if (spaceView === null) throw new Error('the text has no space around it');
  // No real layout runs here, so the space is reported by hand; until then it is 0 and `fitScale`
  // returns 1.
  await fireEvent(spaceView, 'layout', { nativeEvent: { layout: { width: space, height: 20 } } });
  return (text: string) =>
    view.rerender(<ScaleDownText text={text} size={10} weight={600} testID="figure" />);
}

beforeEach(() => {
  // The font test raises this to 1, which would double the widths in a test run after it.
  advance = 0.5;
});

describe('ScaleDownText on the web', () => {
  it('draws a new text at its own scale at once, without laying the text out', async () => {
    const show = await showInSpace('148', 40);
    expect(sizeOf()).toBe(10);
    await show('1234567890');
    // Ten characters at 10 × 0.5 are 50 wide; a space of 40 gives the scale 0.8, so size 10 draws
    // as 8.
    expect(sizeOf()).toBe(8);
    await show('12');
    expect(sizeOf()).toBe(10);
  });

  it('measures again once a font face has loaded', async () => {
    await showInSpace('12345678', 40);
    expect(sizeOf()).toBe(10);
    advance = 1;
    await act(() => fonts.dispatchEvent(new Event('loadingdone')));
    // Eight characters grow from 40 wide, an exact fit, to 80, which halves the size.
    expect(sizeOf()).toBe(5);
  });
});
