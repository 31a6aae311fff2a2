/*
 * Joins the shared match list page to the cubit and card for scheduled matches. The builder
 * creates the cubit above the page, which finds it by the class given as holder, so the two must
 * name the same class.
 */
import { CubitProvider } from '@/widget/cubit_provider';

import { UpcomingMatchCard } from './current_upcoming_match_view/upcoming_match_card';
import { MatchListPage } from '@/ui/shared/match_list_view';
import { UpcomingMatchCubit } from './upcoming_match_cubit';

/** Page 4 of the main screen: the scheduled matches by format. */
export function UpcomingMatchView() {
  return (
    <MatchListPage
      holder={UpcomingMatchCubit}
      Card={UpcomingMatchCard}
      traceLoading
      testID="upcoming"
    />
  );
}

UpcomingMatchView.builder = function UpcomingMatchPage() {
  return (
    <CubitProvider create={(context) => new UpcomingMatchCubit(context)}>
      <UpcomingMatchView />
    </CubitProvider>
  );
};
