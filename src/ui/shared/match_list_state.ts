import type { Changes, FieldComparison } from '@/base/src/snapshot';
import { TabbedSnapshot } from '@/base/src/tabbed_snapshot';

/** What the split by format reads of a list entry. */
export interface FormatTagged {
  readonly match_type: string | null;
}

export type MatchListStateChanges<M extends FormatTagged> = Changes<MatchListState<M>>;

/** The snapshot of a match list page with the tabs "All", "T20", "ODI" and "Test". */
export class MatchListState<M extends FormatTagged> extends TabbedSnapshot<MatchListState<M>> {
  readonly all: readonly M[] = [];
  readonly t20: readonly M[] = [];
  readonly odi: readonly M[] = [];
  readonly test: readonly M[] = [];
  readonly isLoading: boolean = false;

  protected fieldComparison(): FieldComparison<MatchListState<M>> {
    return MATCH_LIST_FIELDS;
  }
}

// Records and the tab controller compare by identity.
const MATCH_LIST_FIELDS: FieldComparison<MatchListState<FormatTagged>> = {
  all: 'compared',
  t20: 'compared',
  odi: 'compared',
  test: 'compared',
  isLoading: 'compared',
  tabController: 'compared',
  list: 'compared',
  selectedTabIndex: 'compared',
};

/** The formats are matched exactly, case included: an "odi" match is listed under "All" only. */
export function splitByFormat<M extends FormatTagged>(
  all: readonly M[],
): Pick<MatchListState<M>, 'all' | 't20' | 'odi' | 'test'> {
  return {
    all,
    t20: all.filter((match) => match.match_type === 'T20'),
    odi: all.filter((match) => match.match_type === 'ODI'),
    test: all.filter((match) => match.match_type === 'Test'),
  };
}
