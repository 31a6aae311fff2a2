import type { Fancy } from '@/data/models/fancy';
import type { LiveLine } from '@/data/models/live_line';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';

import type { TabController } from './tab_controller';

export interface LiveLineStateFields {
  readonly isLoading: boolean;
  readonly isPlay: boolean;
  readonly tabController: TabController | null;
  readonly list: readonly string[];
  readonly matchInfo: MatchInfo | null;
  readonly squadInfo: SquadInfo | null;
  readonly liveLine: LiveLine | null;
  readonly oddsInfoList: readonly OddsInfo[];
  readonly tempOverList: readonly string[];
  readonly speakerText: readonly string[];
  readonly fancyList: readonly Fancy[];
  readonly scoreCard: ScoreCardData | null;
  readonly selectedTabIndex: number;
}

/** Every argument is optional; null counts as absent, so a fetch that yields nothing changes nothing. */
export type LiveLineStateChanges = {
  readonly [K in keyof LiveLineStateFields]?: LiveLineStateFields[K] | null;
};

const INITIAL: LiveLineStateFields = {
  isLoading: false,
  isPlay: false,
  tabController: null,
  list: [],
  matchInfo: null,
  squadInfo: null,
  liveLine: null,
  oddsInfoList: [],
  tempOverList: [],
  speakerText: [],
  fancyList: [],
  scoreCard: null,
  selectedTabIndex: 0,
};

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export class LiveLineState implements LiveLineStateFields {
  readonly isLoading: boolean;
  readonly isPlay: boolean;
  readonly tabController: TabController | null;
  readonly list: readonly string[];
  readonly matchInfo: MatchInfo | null;
  readonly squadInfo: SquadInfo | null;
  readonly liveLine: LiveLine | null;
  readonly oddsInfoList: readonly OddsInfo[];
  readonly tempOverList: readonly string[];
  readonly speakerText: readonly string[];
  readonly fancyList: readonly Fancy[];
  readonly scoreCard: ScoreCardData | null;
  readonly selectedTabIndex: number;

  constructor(fields: LiveLineStateFields = INITIAL) {
    this.isLoading = fields.isLoading;
    this.isPlay = fields.isPlay;
    this.tabController = fields.tabController;
    this.list = fields.list;
    this.matchInfo = fields.matchInfo;
    this.squadInfo = fields.squadInfo;
    this.liveLine = fields.liveLine;
    this.oddsInfoList = fields.oddsInfoList;
    this.tempOverList = fields.tempOverList;
    this.speakerText = fields.speakerText;
    this.fancyList = fields.fancyList;
    this.scoreCard = fields.scoreCard;
    this.selectedTabIndex = fields.selectedTabIndex;
  }

  /** `isLoading` is accepted and ignored: this screen shows no loading flag. */
  copyWith(changes: LiveLineStateChanges = {}): LiveLineState {
    return new LiveLineState({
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
    });
  }

  /** Records have no value equality, so they compare by identity; the tab controller is left out. */
  equals(other: LiveLineState): boolean {
    return (
      sameList(this.list, other.list) &&
      this.isLoading === other.isLoading &&
      this.matchInfo === other.matchInfo &&
      this.scoreCard === other.scoreCard &&
      this.squadInfo === other.squadInfo &&
      sameList(this.oddsInfoList, other.oddsInfoList) &&
      this.selectedTabIndex === other.selectedTabIndex &&
      sameList(this.tempOverList, other.tempOverList) &&
      sameList(this.speakerText, other.speakerText) &&
      this.liveLine === other.liveLine &&
      sameList(this.fancyList, other.fancyList) &&
      this.isPlay === other.isPlay
    );
  }
}
