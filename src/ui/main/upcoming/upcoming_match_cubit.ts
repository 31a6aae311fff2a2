import type { Upcoming } from '@/data/models/upcoming';

import { MatchListCubit } from '@/ui/shared/match_list_cubit';
import type { MatchListState } from '@/ui/shared/match_list_state';

export type UpcomingMatchState = MatchListState<Upcoming>;

export class UpcomingMatchCubit extends MatchListCubit<Upcoming> {
  protected readonly detailRoute = '/upcoming_detail_view';

  protected fetchMatches(signal: AbortSignal) {
    return this.homeRepository.getUpComing(signal);
  }

  protected override onStart(): void {
    super.onStart();
    // The page listens for as long as it lives, although no event changes it.
    this.subscriptions.push(this.eventBus.listen(() => undefined));
  }
}
