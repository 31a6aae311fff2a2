/** @jest-environment jsdom */
import type { GestureResponderEvent } from 'react-native';

import { startsInScrolledContent } from './sheet_drag.web';

type Scrolled = 'page' | 'sheet' | 'list' | 'row';

// page > sheet > list > row, the named ones scrolled 40 away from their top (jsdom never scrolls).
function dragFrom(scrolled: Scrolled[], from: Exclude<Scrolled, 'page'> = 'row') {
  // The cast lets the record start empty; the loop fills each name before anything reads it.
  const nodes = {} as Record<Scrolled, HTMLElement>;
  let parent: HTMLElement = document.body;
  for (const name of ['page', 'sheet', 'list', 'row'] as const) {
    nodes[name] = parent.appendChild(document.createElement('div'));
    // An own property shadows the scrollTop that elements inherit, so the walk reads 40 here and 0
    // on the nodes not named.
    if (scrolled.includes(name)) Object.defineProperty(nodes[name], 'scrollTop', { value: 40 });
    parent = nodes[name];
  }
  // The walk reads only these two fields. With the page scrolled and the drag on the row, it finds
  // 0 on the row and the list, then stops at the sheet before reaching the page.
  const event = { target: nodes[from], currentTarget: nodes.sheet };
  return startsInScrolledContent(event as unknown as GestureResponderEvent);
}

describe('a drag on the sheet in the browser', () => {
  it.each<[string, Scrolled[]]>([
    ['a list scrolled away from its top', ['list']],
    ['a row that is itself scrolled', ['row']],
  ])('that begins in %s is left to the content', (_case, scrolled) => {
    expect(dragFrom(scrolled)).toBe(true);
  });

  it.each<[string, Scrolled[], Exclude<Scrolled, 'page'>]>([
    ['content at its top', [], 'row'],
    ['content at its top on a scrolled page', ['page'], 'row'],
    ['content at its top in a sheet that is itself scrolled', ['sheet'], 'row'],
    ['the sheet itself, above a scrolled list', ['list'], 'sheet'],
  ])('that begins on %s moves the sheet', (_case, scrolled, from) => {
    // A drag from the sheet has the same target and currentTarget, so the walk ends before its
    // first step and the list's 40 is never read.
    expect(dragFrom(scrolled, from)).toBe(false);
  });
});
