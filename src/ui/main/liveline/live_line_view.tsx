import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LiveLineArguments } from '@/app/routes';
import type { S } from '@/generated/l10n';
import { useArgs } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette, textStyle } from '@/resources/src/theme';
import { RecentMatchInfoTabView } from '@/ui/recentdetails/recentdetailinfo/recent_detail_info';
import { RecentOddInfoTabView } from '@/ui/recentdetails/recentdetailoddsinfo/recent_odds_info';
import { RecentSquadInfoTabView } from '@/ui/recentdetails/recentmatchsquadinfo/recent_match_squad_info';
import { RecentScoreCardTabView } from '@/ui/recentdetails/recentscorecardinfo/recent_score_card_info';
import { RoundedBackgroundBuilder } from '@/widget/background';
import { CubitProvider, useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { PillTabBar } from '@/widget/pill_tab_bar';
import { useTabController } from '@/widget/screen_tab_controller';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';
import { TabPages } from '@/widget/tab_pages';

import { expoAnnouncerPlatform } from './announcer_expo';
import { LiveLineCubit } from './live_line_cubit';
import type { LiveLineState } from './live_line_state';
import { LiveLineFancyTabView } from './livelinefancyview/live_line_fancy_tab_view';
import { LiveLineLiveTabView } from './livelineliveview/live_line_live_tab_view';

// The rounded background pads its content 8 on the left and 4 on the right.
const BACKGROUND_SIDE_PADDING = 8 + 4;

function tabTitles(l10n: S): string[] {
  return [l10n.live, l10n.scoreCard, l10n.info, l10n.squad, l10n.odds, l10n.fancy];
}

const nonEmpty = <T,>(list: readonly T[]) => (list.length === 0 ? null : list);

/**
 * A tab page that reads only its own record from the holder, so it redraws only when that record
 * changes; the loading placeholder stands in while there is none.
 */
function tabPage<T>(record: (state: LiveLineState) => T | null, draw: (record: T) => ReactNode) {
  return memo(function LiveLinePage() {
    const value = useCubitSelector(useCubit(LiveLineCubit), record);
    return value === null ? <TabRenderLayout /> : draw(value);
  });
}

const TAB_PAGES = [
  tabPage(
    (state) => state.liveLine,
    (liveLine) => <LiveLineLiveTabView liveLine={liveLine} />,
  ),
  tabPage(
    (state) => state.scoreCard,
    (scoreCard) => <RecentScoreCardTabView scoreCard={scoreCard} />,
  ),
  tabPage(
    (state) => state.matchInfo,
    (matchInfo) => <RecentMatchInfoTabView matchInfo={matchInfo} />,
  ),
  tabPage(
    (state) => state.squadInfo,
    (squadInfo) => <RecentSquadInfoTabView squadInfo={squadInfo} />,
  ),
  tabPage(
    (state) => nonEmpty(state.oddsInfoList),
    (oddsInfoList) => <RecentOddInfoTabView oddsInfoList={oddsInfoList} />,
  ),
  tabPage(
    (state) => nonEmpty(state.fancyList),
    (fancyList) => <LiveLineFancyTabView fancyList={fancyList} />,
  ),
];

function renderPage(tab: number): ReactNode {
  const Page = TAB_PAGES[tab];
  return Page === undefined ? null : <Page />;
}

function headerOptions(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: Palette.primary },
    headerShadowVisible: false,
    headerTintColor: Palette.screenBackground,
    headerTitleStyle: { ...textStyle(18, 700), color: Palette.white },
    headerBackButtonDisplayMode: 'minimal',
  };
}

/** The live line of one match: six tabs over the rounded background, polled by the holder. */
export function LiveLineView({ initialIndex }: { initialIndex: number }) {
  const cubit = useCubit(LiveLineCubit);
  const list = useCubitSelector(cubit, (state) => state.list);
  const selectedTabIndex = useCubitSelector(cubit, (state) => state.selectedTabIndex);
  const l10n = useL10n();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { controller } = useTabController(initialIndex, TAB_PAGES.length);

  useLayoutEffect(() => navigation.setOptions(headerOptions(l10n.lineLine)), [navigation, l10n]);
  useLayoutEffect(() => cubit.setTabBarController(controller), [cubit, controller]);
  useEffect(() => {
    const next = setTimeout(() => cubit.setTabList(tabTitles(l10n)));
    return () => clearTimeout(next);
  }, [cubit, l10n]);

  return (
    <View style={styles.screen} testID="live_line_view">
      <RoundedBackgroundBuilder>
        {list.length > 0 && (
          <PillTabBar
            titles={list}
            selectedIndex={selectedTabIndex}
            onSelect={(tab) => controller.animateTo(tab)}
            testID="live_line_tab"
          />
        )}
        <View style={styles.gap} />
        <TabPages
          controller={controller}
          renderPage={renderPage}
          pageStyle={styles.page}
          initialWidth={width - BACKGROUND_SIDE_PADDING}
        />
      </RoundedBackgroundBuilder>
    </View>
  );
}

LiveLineView.builder = function LiveLineRoute() {
  const args = liveLineArguments(useArgs<'/live_line_view'>());
  return (
    <CubitProvider create={(context) => new LiveLineCubit(context, args, expoAnnouncerPlatform)}>
      <LiveLineView initialIndex={args.selectedIndex} />
    </CubitProvider>
  );
};

// A link typed by hand may carry any tab number, or none: such a link opens the first tab.
export function liveLineArguments(args: LiveLineArguments | undefined): LiveLineArguments {
  const selectedIndex = args?.selectedIndex ?? 0;
  const valid =
    Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < TAB_PAGES.length;
  return { matchId: args?.matchId ?? 0, selectedIndex: valid ? selectedIndex : 0 };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.screenBackground },
  gap: { height: 24 },
  page: { padding: 8 },
});
