/*
 * Holds everything the live line screen shows, plus the sound switch and the record of balls
 * already handled, as an immutable snapshot. The holder derives each new state through `copyWith`,
 * and the table at the end tells the base class which fields take part in equality. A new field
 * needs an entry in that table as well as its declaration.
 */
import type { Changes, FieldComparison } from '@/base/src/snapshot';
import { TabbedSnapshot } from '@/base/src/tabbed_snapshot';
import type { Fancy } from '@/data/models/fancy';
import type { LiveLine } from '@/data/models/live_line';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';

export type LiveLineStateChanges = Changes<LiveLineState>;

export class LiveLineState extends TabbedSnapshot<LiveLineState> {
  readonly isLoading: boolean = false;
  readonly isPlay: boolean = false;
  readonly matchInfo: MatchInfo | null = null;
  readonly squadInfo: SquadInfo | null = null;
  readonly liveLine: LiveLine | null = null;
  readonly oddsInfoList: readonly OddsInfo[] = [];
  /**
   * Grows in step with `speakerText`: the holder appends one over and one event together, so equal
   * indexes describe the same ball. It compares the last pair with the incoming one to skip a ball
   * that a later poll repeats.
   */
  readonly tempOverList: readonly string[] = [];
  readonly speakerText: readonly string[] = [];
  readonly fancyList: readonly Fancy[] = [];
  readonly scoreCard: ScoreCardData | null = null;

  /**
   * The table is declared below the class, which works because it is read only when this method
   * runs, after the module has loaded.
   */
  protected fieldComparison(): FieldComparison<LiveLineState> {
    return LIVE_LINE_FIELDS;
  }

  /** `isLoading` is accepted and ignored: this screen shows no loading flag. */
  override copyWith(changes: LiveLineStateChanges = {}): LiveLineState {
    // `isLoading` must come after the spread so that it overrides a true passed by the caller.
    return super.copyWith({ ...changes, isLoading: false });
  }
}

// Records have no value equality, so they compare by identity; the tab controller is left out.
const LIVE_LINE_FIELDS: FieldComparison<LiveLineState> = {
  isLoading: 'compared',
  isPlay: 'compared',
  tabController: 'ignored',
  list: 'compared',
  matchInfo: 'compared',
  squadInfo: 'compared',
  liveLine: 'compared',
  oddsInfoList: 'compared',
  tempOverList: 'compared',
  speakerText: 'compared',
  fancyList: 'compared',
  scoreCard: 'compared',
  selectedTabIndex: 'compared',
};
