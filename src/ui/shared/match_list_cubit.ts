import type { DataEvent } from '@/base/src/data_event';
import { TabbedCubit } from '@/base/src/tabbed_cubit';
import type { ViewContext } from '@/base/src/view_context';
import { HomeRepository } from '@/data/repository/home_repository';
import { registry } from '@/helper/src/registry';

import { MatchListState, splitByFormat, type FormatTagged } from './match_list_state';

/**
 * The holder of a match list page split by format. Each page names its record, the request that
 * lists it and the detail route its cards open; everything else is shared.
 */
export abstract class MatchListCubit<M extends FormatTagged> extends TabbedCubit<
  MatchListState<M>
> {
  protected readonly homeRepository: HomeRepository;
  protected abstract readonly detailRoute: '/upcoming_detail_view' | '/recent_detail_view';

  constructor(context: ViewContext) {
    super(context, new MatchListState<M>());
    this.homeRepository = registry.get(HomeRepository);
  }

  protected abstract fetchMatches(signal: AbortSignal): Promise<DataEvent<readonly M[]>>;

  protected override onStart(): void {
    this.after(0, () => void this._getMatches());
  }

  private async _getMatches(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.fetchInto(
      'matches',
      (signal) => this.fetchMatches(signal),
      (data) => ({ ...(data === null ? {} : splitByFormat(data)), isLoading: false }),
    );
    // After a failure nothing was applied: the lists stay and only the loading ends.
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** Pull-to-refresh; ignored while a fetch runs. */
  async onRefresh(): Promise<void> {
    if (this.state.isLoading) return;
    await this._getMatches();
  }

  navigateToDetailView(matchId: number): void {
    this.context.push(this.detailRoute, { matchId });
  }
}
