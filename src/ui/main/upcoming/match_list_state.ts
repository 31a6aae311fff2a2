import { fieldEquals, type Equatable } from '@/base/src/equality';
import type { TabController } from '@/base/src/tab_controller';

/** What the split by format reads of a list entry. */
export interface FormatTagged {
  readonly match_type: string | null;
}

type FieldName = Exclude<keyof MatchListState<FormatTagged>, 'copyWith' | 'equals'>;

/** Every argument is optional; null counts as absent, so a fetch that yields nothing changes nothing. */
export type MatchListStateChanges<M extends FormatTagged> = {
  readonly [K in FieldName]?: MatchListState<M>[K] | null;
};

/** The snapshot of a match list page with the tabs "All", "T20", "ODI" and "Test". */
export class MatchListState<M extends FormatTagged> implements Equatable {
  readonly all: readonly M[] = [];
  readonly t20: readonly M[] = [];
  readonly odi: readonly M[] = [];
  readonly test: readonly M[] = [];
  readonly isLoading: boolean = false;
  readonly tabController: TabController | null = null;
  readonly list: readonly string[] = [];
  readonly selectedTabIndex: number = 0;

  copyWith(changes: MatchListStateChanges<M> = {}): MatchListState<M> {
    const next: Pick<MatchListState<M>, FieldName> = {
      all: changes.all ?? this.all,
      t20: changes.t20 ?? this.t20,
      odi: changes.odi ?? this.odi,
      test: changes.test ?? this.test,
      isLoading: changes.isLoading ?? this.isLoading,
      tabController: changes.tabController ?? this.tabController,
      list: changes.list ?? this.list,
      selectedTabIndex: changes.selectedTabIndex ?? this.selectedTabIndex,
    };
    return Object.assign(new MatchListState<M>(), next);
  }

  /** Records and the tab controller compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof MatchListState &&
      fieldEquals(this.all, other.all) &&
      fieldEquals(this.t20, other.t20) &&
      fieldEquals(this.odi, other.odi) &&
      fieldEquals(this.test, other.test) &&
      this.isLoading === other.isLoading &&
      this.tabController === other.tabController &&
      fieldEquals(this.list, other.list) &&
      this.selectedTabIndex === other.selectedTabIndex
    );
  }
}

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
