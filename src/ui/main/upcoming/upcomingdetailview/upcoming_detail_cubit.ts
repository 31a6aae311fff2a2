/*
 * Loads one match's information a fixed delay after the cubit starts and publishes the progress
 * through its state. Until the delay has passed the state is neither loading nor filled, so a view
 * has to allow for having nothing to show.
 */
import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';
import { RecentRepository } from '@/data/repository/recent_repository';
import { registry } from '@/helper/src/registry';

import { matchRecordFetch } from '@/ui/shared/match_records';

import { UpcomingDetailState } from './upcoming_detail_state';

export const LOAD_DELAY_MS = 500;

/** The upcoming match detail's holder: the match information, asked for once. */
export class UpcomingDetailCubit extends BaseCubit<UpcomingDetailState> {
  private readonly recentRepository: RecentRepository;

  constructor(
    context: ViewContext,
    private readonly matchId: number,
  ) {
    super(context, new UpcomingDetailState());
    this.recentRepository = registry.get(RecentRepository);
  }

  protected override onStart(): void {
    this.after(LOAD_DELAY_MS, () => void this._getMatchInfo());
  }

  private async _getMatchInfo(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    // The shared helper supplies the fetch key, the call and the mapping from the answer to state
    // changes.
    const [key, call, changes] = matchRecordFetch(this.recentRepository, this.matchId, 'matchInfo');
    await this.fetchInto(key, call, (matchInfo) => ({ ...changes(matchInfo), isLoading: false }));
    // Ends the loading after a failure too; matchInfo is left out, so information already stored
    // stays.
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}
