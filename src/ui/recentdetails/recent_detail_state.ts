/*
 * Describes what the match detail screen shows at one moment: a record for each tab, the loading
 * flag and the inherited tab fields. A table next to the class names the fields that decide
 * whether two states are equal.
 */
import type { Changes, FieldComparison } from '@/base/src/snapshot';
import { TabbedSnapshot } from '@/base/src/tabbed_snapshot';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';

export type RecentDetailStateChanges = Changes<RecentDetailState>;

/** The match detail screen: one record per tab and the tabs themselves. */
export class RecentDetailState extends TabbedSnapshot<RecentDetailState> {
  readonly isLoading: boolean = false;
  readonly matchInfo: MatchInfo | null = null;
  readonly squadInfo: SquadInfo | null = null;
  /**
   * Empty from the start instead of null, so on its own it cannot tell rates still to come from an
   * answer without rates.
   */
  readonly oddsInfoList: readonly OddsInfo[] = [];
  readonly scoreCard: ScoreCardData | null = null;

  protected fieldComparison(): FieldComparison<RecentDetailState> {
    // The table is declared below the class; that works because it is read only when this method
    // is called, after the module has loaded.
    return RECENT_DETAIL_FIELDS;
  }
}

// Records compare by identity; the tab controller is left out.
const RECENT_DETAIL_FIELDS: FieldComparison<RecentDetailState> = {
  isLoading: 'compared',
  tabController: 'ignored',
  list: 'compared',
  matchInfo: 'compared',
  squadInfo: 'compared',
  oddsInfoList: 'compared',
  scoreCard: 'compared',
  selectedTabIndex: 'compared',
};
