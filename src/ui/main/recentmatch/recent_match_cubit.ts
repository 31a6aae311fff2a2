/*
 * Binds the shared match list logic to the recent matches: the base class gets its data through
 * fetchMatches and its detail route from here.
 */
import type { RecentMatch } from '@/data/models/recent_match';
import { MatchListCubit } from '@/ui/shared/match_list_cubit';
import type { MatchListState } from '@/ui/shared/match_list_state';

export type RecentMatchState = MatchListState<RecentMatch>;

export class RecentMatchCubit extends MatchListCubit<RecentMatch> {
  protected readonly detailRoute = '/recent_detail_view';

  protected fetchMatches(signal: AbortSignal) {
    return this.homeRepository.getRecentMatch(signal);
  }
}
