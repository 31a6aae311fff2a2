import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';
import type { WireValue } from '@/data/models/display';
import { HomeRepository } from '@/data/repository/home_repository';
import { registry } from '@/helper/src/registry';
import { FIXTURE_TAB, openNewsDetail, openSeriesDetail } from '@/ui/shared/detail_links';

import type { DashboardState } from './dashboard_state';

export const POLL_INTERVAL_MS = 3000;

/**
 * The dashboard's holder: the match carousel, polled every 3 s from start to close, the trending
 * series and the news strip, and where a tap on each of them leads.
 */
export class DashboardCubit extends BaseCubit<DashboardState> {
  private readonly homeRepository: HomeRepository;

  /** The view makes the first snapshot, since it owns the carousel controller inside it. */
  constructor(context: ViewContext, initialState: DashboardState) {
    super(context, initialState);
    this.homeRepository = registry.get(HomeRepository);
  }

  protected override onStart(): void {
    this.after(0, () => this._getDashboard());
    // The page hears the lifecycle events; none of them changes it.
    this.subscriptions.push(this.eventBus.listen(() => undefined));
    this.repeat(POLL_INTERVAL_MS, () => void this._getLiveMatch());
  }

  /** The three lists side by side; only the news answer ends the loading state. */
  private _getDashboard(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    void this._getLiveMatch();
    void this._getSeriesData();
    void this._getNewsData();
  }

  private _getLiveMatch(): Promise<boolean> {
    return this.fetchPolled(
      'liveMatch',
      (signal) => this.homeRepository.getDashBoardData(signal),
      (liveMatch) => ({ liveMatch }),
      () => this.answerAge.answered(),
    );
  }

  private _getSeriesData(): Promise<boolean> {
    return this.fetchInto(
      'seriesMatchList',
      (signal) => this.homeRepository.getSeriesData(signal),
      (seriesMatchList) => ({ seriesMatchList }),
    );
  }

  private async _getNewsData(): Promise<void> {
    await this.fetchInto(
      'newsList',
      (signal) => this.homeRepository.getNews(signal),
      (newsList) => ({ newsList, isLoading: false }),
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** Ignored while a full load runs; otherwise starts one and completes at once. */
  async onRefresh(): Promise<void> {
    if (this.state.isLoading) return;
    this._getDashboard();
  }

  /** Opens a match by its exact status: the live line, the match detail or the upcoming detail. */
  navigateToLiveMatch(
    matchId: number,
    matchStatus: string,
    { selectedIndex = 0 }: { selectedIndex?: number } = {},
  ): void {
    if (matchStatus === 'Live') {
      this.context.push('/live_line_view', { matchId, selectedIndex });
    } else if (matchStatus === 'Finished') {
      this.context.push('/recent_detail_view', { matchId });
    } else {
      this.context.push('/upcoming_detail_view', { matchId });
    }
  }

  async onSeriesDetailOpen(seriesId: WireValue, seriesName: string): Promise<void> {
    openSeriesDetail(this.context, seriesId, seriesName, FIXTURE_TAB);
  }

  async onDetailOpen(index: number): Promise<void> {
    openNewsDetail(this.context, this.state.newsList[index]);
  }
}
