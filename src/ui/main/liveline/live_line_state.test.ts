/*
 * Pins down how the live line state copies and compares itself. Each case derives states from one
 * shared initial state with `copyWith`, which returns a new state and leaves the original as it
 * was, and then reads fields or calls `equals`. Together the cases fix which changes count as a
 * new state, and that null cannot clear a record.
 */
import type { LiveLine } from '@/data/models/live_line';
import type { OddsInfo } from '@/data/models/odds_info';

import { LiveLineState } from './live_line_state';
import type { TabController } from '@/base/src/tab_controller';

// Records are compared by identity only, so any distinct objects stand in for them.
const record = <T>() => ({}) as T;

describe('LiveLineState', () => {
  const initial = new LiveLineState();

  it('starts with sound off, no data and tab 0', () => {
    expect(initial).toMatchObject({
      isLoading: false,
      isPlay: false,
      tabController: null,
      list: [],
      liveLine: null,
      oddsInfoList: [],
      tempOverList: [],
      speakerText: [],
      selectedTabIndex: 0,
    });
  });

  // Null and undefined both mean "keep the old value". An answer with null data therefore leaves
  // the last live line in place, and the copy equals the state it came from.
  it('keeps every field whose argument is absent, null included', () => {
    const line = record<LiveLine>();
    const state = initial.copyWith({ liveLine: line, tempOverList: ['1.2'], isPlay: true });
    const next = state.copyWith({ liveLine: null, scoreCard: undefined, tempOverList: undefined });
    expect(next.liveLine).toBe(line);
    expect(next.tempOverList).toEqual(['1.2']);
    expect(next.isPlay).toBe(true);
    expect(next.equals(state)).toBe(true);
  });

  it('ignores the isLoading argument', () => {
    expect(initial.copyWith({ isLoading: true }).isLoading).toBe(false);
  });

  // Two separate lists holding the same odds object are equal, while lists of the same length
  // holding different objects are not. The records here are all empty, so only their identity can
  // tell them apart.
  it('compares lists element by element and records by identity', () => {
    const odds = record<OddsInfo>();
    expect(
      initial
        .copyWith({ list: ['Live', 'Odds'], oddsInfoList: [odds] })
        .equals(initial.copyWith({ list: ['Live', 'Odds'], oddsInfoList: [odds] })),
    ).toBe(true);
    expect(
      initial
        .copyWith({ oddsInfoList: [odds] })
        .equals(initial.copyWith({ oddsInfoList: [record<OddsInfo>()] })),
    ).toBe(false);
    expect(
      initial
        .copyWith({ liveLine: record<LiveLine>() })
        .equals(initial.copyWith({ liveLine: record<LiveLine>() })),
    ).toBe(false);
  });

  // The `tempOverList` row uses a list with one empty string: an over text that is empty still
  // makes the list longer than the initial empty one.
  it.each([
    ['list', { list: ['Live'] }],
    ['isPlay', { isPlay: true }],
    ['selectedTabIndex', { selectedTabIndex: 1 }],
    ['tempOverList', { tempOverList: [''] }],
    ['speakerText', { speakerText: ['Four'] }],
  ] as const)('differs when %s differs', (_name, changes) => {
    expect(initial.copyWith(changes).equals(initial)).toBe(false);
  });

  // The controller is carried into the copy, yet a state that differs only in its controller still
  // counts as equal.
  it('leaves the tab controller out of equality', () => {
    const controller: TabController = { index: 0, addListener: () => ({ cancel: () => {} }) };
    const withController = initial.copyWith({ tabController: controller });
    expect(withController.tabController).toBe(controller);
    expect(withController.equals(initial)).toBe(true);
  });
});
