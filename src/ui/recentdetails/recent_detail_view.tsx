import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useArgs } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { useBackHeader } from '@/widget/back_header';
import { RoundedBackgroundBuilder } from '@/widget/background';
import { PageLoader } from '@/widget/page_loader';
import { CubitProvider, useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { PillTabPages } from '@/widget/pill_tab_pages';
import { recordPage } from '@/widget/record_page';
import { useTabbedScreen } from '@/widget/tabbed_screen';
import { matchIdOf } from '@/ui/shared/match_id';

import { RecentDetailCubit } from './recent_detail_cubit';
import { RecentMatchInfoTabView } from './recentdetailinfo/recent_detail_info';
import { RecentOddInfoTabView } from './recentdetailoddsinfo/recent_odds_info';
import { RecentSquadInfoTabView } from './recentmatchsquadinfo/recent_match_squad_info';
import { RecentScoreCardTabView } from './recentscorecardinfo/recent_score_card_info';

// The rounded background pads its content 8 on the left and 4 on the right.
const BACKGROUND_SIDE_PADDING = 8 + 4;

const TAB_PAGES = [
  recordPage(
    RecentDetailCubit,
    (state) => state.matchInfo,
    (matchInfo) => <RecentMatchInfoTabView matchInfo={matchInfo} />,
  ),
  recordPage(
    RecentDetailCubit,
    (state) => state.squadInfo,
    (squadInfo) => <RecentSquadInfoTabView squadInfo={squadInfo} />,
  ),
  recordPage(
    RecentDetailCubit,
    (state) => state.scoreCard,
    (scoreCard) => <RecentScoreCardTabView scoreCard={scoreCard} />,
  ),
  // A finished match may have no recorded rates: its odds tab shows the empty list, not a wait.
  recordPage(
    RecentDetailCubit,
    (state) => state.oddsInfoList,
    (oddsInfoList) => <RecentOddInfoTabView oddsInfoList={oddsInfoList} />,
  ),
];

function renderPage(tab: number): ReactNode {
  const Page = TAB_PAGES[tab];
  return Page === undefined ? null : <Page />;
}

/** A finished match in four tabs: information, squads, scorecard and the recorded rates. */
export function RecentDetailView() {
  const cubit = useCubit(RecentDetailCubit);
  const isLoading = useCubitSelector(cubit, (state) => state.isLoading);
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const titles = useMemo(() => [l10n.info, l10n.squad, l10n.scoreCard, l10n.odds], [l10n]);
  const tabs = useTabbedScreen(cubit, 0, titles);
  useBackHeader(l10n.recent, 600);

  return (
    <View style={styles.screen} testID="recent_detail_view">
      {isLoading ? (
        <PageLoader testID="recent_detail_loading" />
      ) : (
        <RoundedBackgroundBuilder>
          <PillTabPages
            {...tabs}
            variant="fill"
            renderPage={renderPage}
            initialWidth={width - BACKGROUND_SIDE_PADDING}
            testID="recent_detail_tab"
          />
        </RoundedBackgroundBuilder>
      )}
    </View>
  );
}

RecentDetailView.builder = function RecentDetailRoute() {
  const matchId = matchIdOf(useArgs<'/recent_detail_view'>());
  return (
    <CubitProvider create={(context) => new RecentDetailCubit(context, matchId)}>
      <RecentDetailView />
    </CubitProvider>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.screenBackground },
});
