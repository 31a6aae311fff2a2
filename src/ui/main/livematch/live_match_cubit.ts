import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';
import type { WireValue } from '@/data/models/display';
import { HomeRepository } from '@/data/repository/home_repository';
import { registry } from '@/helper/src/registry';
import { openSeriesDetail, POINT_TABLE_TAB } from '@/ui/shared/detail_links';

import { LiveMatchState } from './live_match_state';

export const POLL_INTERVAL_MS = 3000;

/** The live list's holder: the matches live now, polled every 3 s from start to close. */
export class LiveMatchCubit extends BaseCubit<LiveMatchState> {
  private readonly homeRepository: HomeRepository;

  constructor(context: ViewContext) {
    super(context, new LiveMatchState());
    this.homeRepository = registry.get(HomeRepository);
  }

  protected override onStart(): void {
    this.after(0, () => void this._getLiveMatchData());
    this.repeat(POLL_INTERVAL_MS, () => void this._getLiveMatchData({ isLoading: false }));
  }

  /**
   * A poll passes false, which also clears the flag of a refresh in flight, so the list shows
   * again before the refresh's own answer.
   */
  private async _getLiveMatchData({
    isLoading = true,
  }: { isLoading?: boolean } = {}): Promise<void> {
    this.emit(this.state.copyWith({ isLoading }));
    await this.fetchPolled(
      'liveMatch',
      (signal) => this.homeRepository.getLiveMatchData(signal),
      (liveMatch) => ({ isLoading: false, liveMatch }),
      () => this.answerAge.answered(),
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  async onRefresh(): Promise<void> {
    if (this.state.isLoading) return;
    await this._getLiveMatchData();
  }

  /** Every card opens the live line, whatever its match's status. */
  navigateToLiveMatch(
    matchId: number,
    { selectedIndex = 0 }: { selectedIndex?: number } = {},
  ): void {
    this.context.push('/live_line_view', { matchId, selectedIndex });
  }

  async onSeriesDetailOpen(seriesId: WireValue, seriesName: string): Promise<void> {
    openSeriesDetail(this.context, seriesId, seriesName, POINT_TABLE_TAB);
  }
}
