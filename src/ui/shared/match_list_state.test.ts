/*
 * Pins down how the match list snapshot copies and compares itself. An absent, undefined or null
 * argument keeps the old field, and equality looks inside lists but takes records and tab
 * controllers by identity.
 */
import { FakeTabController } from '@/base/src/testing/fake_tab_controller';

import { MatchListState, type FormatTagged } from './match_list_state';

/**
 * Builds a new object on each call, so two results have the same content but are different
 * records.
 */
const match = (): FormatTagged => ({ match_type: 'T20' });

describe('MatchListState', () => {
  const initial = new MatchListState<FormatTagged>();

  it('keeps every field whose argument is absent, null included', () => {
    const controller = new FakeTabController();
    const state = initial.copyWith({ all: [match()], tabController: controller, isLoading: true });
    const next = state.copyWith({ all: null, tabController: undefined, selectedTabIndex: 3 });
    expect(next).toMatchObject({ all: state.all, tabController: controller, isLoading: true });
    expect(next.selectedTabIndex).toBe(3);
  });

  it('compares lists element by element, records and the tab controller by identity', () => {
    const one = match();
    expect(
      initial
        .copyWith({ t20: [one], list: ['All'] })
        .equals(initial.copyWith({ t20: [one], list: ['All'] })),
    ).toBe(true);
    // Equal content is not enough here: each list holds its own record, so the snapshots differ.
    expect(initial.copyWith({ t20: [one] }).equals(initial.copyWith({ t20: [match()] }))).toBe(
      false,
    );
    expect(
      initial
        .copyWith({ tabController: new FakeTabController() })
        .equals(initial.copyWith({ tabController: new FakeTabController() })),
    ).toBe(false);
  });
});
