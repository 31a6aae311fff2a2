/*
 * Evaluates the LARGEST_GAP text into a callable function and runs it on a table of cell spans,
 * against a viewport fixed at 100 to 600.
 */
import vm from 'node:vm';

import { LARGEST_GAP } from './gaps';

type Spans = [number, number][];
const largestGap = vm.runInNewContext(LARGEST_GAP) as (
  spans: Spans,
  top: number,
  bottom: number,
  atEnd: boolean,
) => number;

describe("the page's largest gap", () => {
  it.each<[string, Spans, boolean, number]>([
    [
      'cards 12 apart filling the view',
      [
        [100, 230],
        [242, 372],
        [384, 514],
        [526, 656],
      ],
      false,
      12,
    ],
    [
      'a band of cells not yet drawn',
      [
        [100, 230],
        [480, 610],
      ],
      false,
      250,
    ],
    [
      'nothing under the last cell, the list not at its end',
      [
        [80, 230],
        [242, 372],
      ],
      false,
      228,
    ],
    [
      "nothing under the last cell at the list's end",
      [
        [80, 230],
        [242, 372],
      ],
      true,
      12,
    ],
    [
      'overlapping and unsorted cells, one above the view',
      [
        [300, 600],
        [40, 120],
        [110, 310],
      ],
      true,
      0,
    ],
    ['no cell at all', [], false, 500],
  ])('%s', (_, spans, atEnd, expected) => {
    // In the unsorted case, sorting gives 40-120, 110-310, 300-600: each starts at or before the
    // point already covered, so no gap opens. With no cells the whole 500 counts.
    expect(largestGap(spans, 100, 600, atEnd)).toBe(expected);
  });
});
