import { fieldEquals, type Equatable } from '@/base/src/equality';
import type { Fancy } from '@/data/models/fancy';
import type { LiveLine } from '@/data/models/live_line';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';

import type { TabController } from '@/base/src/tab_controller';

type FieldName = Exclude<keyof LiveLineState, 'copyWith' | 'equals'>;

/** Every argument is optional; null counts as absent, so a fetch that yields nothing changes nothing. */
export type LiveLineStateChanges = {
  readonly [K in FieldName]?: LiveLineState[K] | null;
};

export class LiveLineState implements Equatable {
  readonly isLoading: boolean = false;
  readonly isPlay: boolean = false;
  readonly tabController: TabController | null = null;
  readonly list: readonly string[] = [];
  readonly matchInfo: MatchInfo | null = null;
  readonly squadInfo: SquadInfo | null = null;
  readonly liveLine: LiveLine | null = null;
  readonly oddsInfoList: readonly OddsInfo[] = [];
  readonly tempOverList: readonly string[] = [];
  readonly speakerText: readonly string[] = [];
  readonly fancyList: readonly Fancy[] = [];
  readonly scoreCard: ScoreCardData | null = null;
  readonly selectedTabIndex: number = 0;

  /** `isLoading` is accepted and ignored: this screen shows no loading flag. */
  copyWith(changes: LiveLineStateChanges = {}): LiveLineState {
    const next: Pick<LiveLineState, FieldName> = {
      isLoading: false,
      isPlay: changes.isPlay ?? this.isPlay,
      tabController: changes.tabController ?? this.tabController,
      list: changes.list ?? this.list,
      matchInfo: changes.matchInfo ?? this.matchInfo,
      squadInfo: changes.squadInfo ?? this.squadInfo,
      liveLine: changes.liveLine ?? this.liveLine,
      oddsInfoList: changes.oddsInfoList ?? this.oddsInfoList,
      tempOverList: changes.tempOverList ?? this.tempOverList,
      speakerText: changes.speakerText ?? this.speakerText,
      fancyList: changes.fancyList ?? this.fancyList,
      scoreCard: changes.scoreCard ?? this.scoreCard,
      selectedTabIndex: changes.selectedTabIndex ?? this.selectedTabIndex,
    };
    return Object.assign(new LiveLineState(), next);
  }

  /** Records have no value equality, so they compare by identity; the tab controller is left out. */
  equals(other: unknown): boolean {
    return (
      other instanceof LiveLineState &&
      fieldEquals(this.list, other.list) &&
      this.isLoading === other.isLoading &&
      this.matchInfo === other.matchInfo &&
      this.scoreCard === other.scoreCard &&
      this.squadInfo === other.squadInfo &&
      fieldEquals(this.oddsInfoList, other.oddsInfoList) &&
      this.selectedTabIndex === other.selectedTabIndex &&
      fieldEquals(this.tempOverList, other.tempOverList) &&
      fieldEquals(this.speakerText, other.speakerText) &&
      this.liveLine === other.liveLine &&
      fieldEquals(this.fancyList, other.fancyList) &&
      this.isPlay === other.isPlay
    );
  }
}
