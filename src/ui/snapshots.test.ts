/*
 * Holds the listed state classes to one contract for equality and copying. Each class is built
 * with its defaults and its field table is read; the tests then hold the table, `equals` and
 * `copyWith` against the fields the object really carries. A field added to a state but left out
 * of its table therefore fails here.
 */
import { AppState } from '@/app/app_state';
import type { Snapshot } from '@/base/src/snapshot';

import { DashboardState } from './main/dashboard/dashboard_state';
import { LiveLineState } from './main/liveline/live_line_state';
import { LiveMatchState } from './main/livematch/live_match_state';
import { MainState } from './main/main_state';
import { NewsState } from './main/news/news_state';
import { MatchListState } from './shared/match_list_state';
import { UpcomingDetailState } from './main/upcoming/upcomingdetailview/upcoming_detail_state';
import { NewsDetailState } from './newsdetail/news_detail_state';
import { SubmitPollState } from './poll/submit_poll_state';
import { RecentDetailState } from './recentdetails/recent_detail_state';
import { SeriesDetailState } from './seriesdetail/series_detail_state';
import { SettingState } from './setting/setting_state';

type AnySnapshot = Snapshot<never> & Record<string, unknown>;
type Comparison = Record<string, 'compared' | 'ignored'>;

// The field table is the holders' business; the test reads it to prove it names every field.
const comparisonOf = (snapshot: AnySnapshot) =>
  (snapshot as unknown as { fieldComparison(): Comparison }).fieldComparison();

/** A copy with one field set directly, past any rule of the snapshot's own `copyWith`. */
const withField = (snapshot: AnySnapshot, field: string, value: unknown) =>
  Object.assign(Object.create(Object.getPrototypeOf(snapshot) as object), snapshot, {
    [field]: value,
  }) as AnySnapshot;

/**
 * The list is kept by hand: a state class without a row here goes unchecked.
 */
const snapshots: [string, () => unknown][] = [
  ['AppState', () => new AppState()],
  ['DashboardState', () => new DashboardState({ page: null })],
  ['LiveLineState', () => new LiveLineState()],
  ['LiveMatchState', () => new LiveMatchState()],
  ['MainState', () => new MainState()],
  ['MatchListState', () => new MatchListState()],
  ['NewsDetailState', () => new NewsDetailState()],
  ['NewsState', () => new NewsState()],
  ['RecentDetailState', () => new RecentDetailState()],
  ['SeriesDetailState', () => new SeriesDetailState()],
  ['SettingState', () => new SettingState()],
  ['SubmitPollState', () => new SubmitPollState()],
  ['UpcomingDetailState', () => new UpcomingDetailState()],
];

describe.each(snapshots)('%s', (_, make) => {
  // Made once and shared by the tests below, which only read it or work on copies.
  const snapshot = make() as AnySnapshot;
  const comparison = comparisonOf(snapshot);

  it('names every field it has in its field table', () => {
    // Sorted, since the set of names matters and not their order. An entry for a field that is
    // gone fails just like a field without an entry.
    expect(Object.keys(comparison).sort()).toEqual(Object.keys(snapshot).sort());
  });

  it('differs in every compared field and in no ignored one', () => {
    for (const [field, rule] of Object.entries(comparison)) {
      // A fresh object equals no default value, so a compared field must differ whatever its type.
      const changed = withField(snapshot, field, { changed: field });
      expect({ field, equal: snapshot.equals(changed) }).toEqual({
        field,
        equal: rule === 'ignored',
      });
    }
  });

  it('copies every field, and a copy without changes equals it', () => {
    // Relies on `isLoading: false` changing nothing in a newly made state, so the copy has to come
    // out equal.
    const copy = (snapshot.copyWith as (changes: object) => AnySnapshot)({ isLoading: false });
    expect(copy).toBeInstanceOf(snapshot.constructor);
    expect(copy.equals(snapshot)).toBe(true);
    // Equality passes over ignored fields, so this check is what notices one of them being dropped
    // by the copy.
    expect(Object.keys(copy).sort()).toEqual(Object.keys(snapshot).sort());
  });
});
