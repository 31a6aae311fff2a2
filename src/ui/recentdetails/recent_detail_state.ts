import { fieldEquals, type Equatable } from '@/base/src/equality';
import type { TabController } from '@/base/src/tab_controller';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';

type FieldName = Exclude<keyof RecentDetailState, 'copyWith' | 'equals'>;

/** Every argument is optional; null counts as absent, so a fetch that yields nothing changes nothing. */
export type RecentDetailStateChanges = {
  readonly [K in FieldName]?: RecentDetailState[K] | null;
};

/** The match detail screen: one record per tab and the tabs themselves. */
export class RecentDetailState implements Equatable {
  readonly isLoading: boolean = false;
  readonly tabController: TabController | null = null;
  readonly list: readonly string[] = [];
  readonly matchInfo: MatchInfo | null = null;
  readonly squadInfo: SquadInfo | null = null;
  readonly oddsInfoList: readonly OddsInfo[] = [];
  readonly scoreCard: ScoreCardData | null = null;
  readonly selectedTabIndex: number = 0;

  copyWith(changes: RecentDetailStateChanges = {}): RecentDetailState {
    const next: Pick<RecentDetailState, FieldName> = {
      isLoading: changes.isLoading ?? this.isLoading,
      tabController: changes.tabController ?? this.tabController,
      list: changes.list ?? this.list,
      matchInfo: changes.matchInfo ?? this.matchInfo,
      squadInfo: changes.squadInfo ?? this.squadInfo,
      oddsInfoList: changes.oddsInfoList ?? this.oddsInfoList,
      scoreCard: changes.scoreCard ?? this.scoreCard,
      selectedTabIndex: changes.selectedTabIndex ?? this.selectedTabIndex,
    };
    return Object.assign(new RecentDetailState(), next);
  }

  /** Records compare by identity; the tab controller is left out. */
  equals(other: unknown): boolean {
    return (
      other instanceof RecentDetailState &&
      fieldEquals(this.list, other.list) &&
      this.isLoading === other.isLoading &&
      this.matchInfo === other.matchInfo &&
      this.scoreCard === other.scoreCard &&
      this.squadInfo === other.squadInfo &&
      fieldEquals(this.oddsInfoList, other.oddsInfoList) &&
      this.selectedTabIndex === other.selectedTabIndex
    );
  }
}
