/*
 * Joins the shared match list page to the cubit and card for finished matches; the builder
 * supplies the cubit that the page looks up, so the page must be drawn beneath it.
 */
import { MatchListPage } from '@/ui/shared/match_list_view';
import { CubitProvider } from '@/widget/cubit_provider';

import { RecentMatchCard } from './current_recent_match_view/recent_match_card';
import { RecentMatchCubit } from './recent_match_cubit';

/** Page 3 of the main screen: the finished matches by format. */
export function RecentMatchViews() {
  return <MatchListPage holder={RecentMatchCubit} Card={RecentMatchCard} testID="recent" />;
}

RecentMatchViews.builder = function RecentMatchPage() {
  return (
    <CubitProvider create={(context) => new RecentMatchCubit(context)}>
      <RecentMatchViews />
    </CubitProvider>
  );
};
