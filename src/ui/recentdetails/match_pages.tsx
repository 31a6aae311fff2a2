import type { Cubit } from '@/base/src/state_holder';
import type { MatchRecords } from '@/ui/shared/match_records';
import { recordPage } from '@/widget/record_page';

import { RecentMatchInfoTabView } from './recentdetailinfo/recent_detail_info';
import { RecentOddInfoTabView } from './recentdetailoddsinfo/recent_odds_info';
import { RecentSquadInfoTabView } from './recentmatchsquadinfo/recent_match_squad_info';
import { RecentScoreCardTabView } from './recentscorecardinfo/recent_score_card_info';

interface Options {
  /** An empty odds list shows the loading placeholder (rates still to come) instead of the empty list. */
  readonly waitForOdds: boolean;
}

/** The four match pages, each reading its own record from the screen's holder. */
export function matchPages<S extends MatchRecords>(
  holder: abstract new (...args: never[]) => Cubit<S>,
  { waitForOdds }: Options,
) {
  return {
    info: recordPage(
      holder,
      (state) => state.matchInfo,
      (matchInfo) => <RecentMatchInfoTabView matchInfo={matchInfo} />,
    ),
    squad: recordPage(
      holder,
      (state) => state.squadInfo,
      (squadInfo) => <RecentSquadInfoTabView squadInfo={squadInfo} />,
    ),
    scoreCard: recordPage(
      holder,
      (state) => state.scoreCard,
      (scoreCard) => <RecentScoreCardTabView scoreCard={scoreCard} />,
    ),
    odds: recordPage(
      holder,
      (state) => (waitForOdds && state.oddsInfoList.length === 0 ? null : state.oddsInfoList),
      (oddsInfoList) => <RecentOddInfoTabView oddsInfoList={oddsInfoList} />,
    ),
  };
}
