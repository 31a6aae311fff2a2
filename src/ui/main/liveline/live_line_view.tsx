import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { CubitProvider, useCubit, useCubitState } from '@/widget/cubit_provider';
import type { LiveLineArguments } from '@/app/routes';
import type { S } from '@/generated/l10n';
import { useArgs } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import type { Subscription } from '@/helper/src/event_bus';
import { Palette, textStyle } from '@/resources/src/theme';
import { RecentMatchInfoTabView } from '@/ui/recentdetails/recentdetailinfo/recent_detail_info';
import { RecentOddInfoTabView } from '@/ui/recentdetails/recentdetailoddsinfo/recent_odds_info';
import { RecentSquadInfoTabView } from '@/ui/recentdetails/recentmatchsquadinfo/recent_match_squad_info';
import { RecentScoreCardTabView } from '@/ui/recentdetails/recentscorecardinfo/recent_score_card_info';
import { RoundedBackgroundBuilder } from '@/widget/background';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';

import { expoAnnouncerPlatform } from './announcer_expo';
import { LiveLineCubit } from './live_line_cubit';
import type { LiveLineState } from './live_line_state';
import { LiveLineFancyTabView } from './livelinefancyview/live_line_fancy_tab_view';
import { LiveLineLiveTabView } from './livelineliveview/live_line_live_tab_view';
import { ScaleDownText } from './livelineliveview/scale_down_text';
import type { TabController } from '@/base/src/tab_controller';

const TAB_KEYS = ['live', 'scoreCard', 'info', 'squad', 'odds', 'fancy'] as const;
type TabKey = (typeof TAB_KEYS)[number];
const TAB_ROUTES = TAB_KEYS.map((key) => ({ key }));

const PILL_WIDTH = 90;
const PILL_GAP = 8;
// The rounded background pads its content 8 on the left and 4 on the right.
const BACKGROUND_SIDE_PADDING = 8 + 4;

/** The tab view's index behind the holder's controller interface; the pills and pages both move it. */
class LiveLineTabController implements TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex: number) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= TAB_KEYS.length) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.addListener(listener);
    return () => subscription.cancel();
  };

  readonly getIndex = (): number => this.current;
}

function tabTitles(l10n: S): string[] {
  return [l10n.live, l10n.scoreCard, l10n.info, l10n.squad, l10n.odds, l10n.fancy];
}

function tabPage(key: TabKey, state: LiveLineState): ReactNode {
  switch (key) {
    case 'live':
      return state.liveLine === null ? null : <LiveLineLiveTabView liveLine={state.liveLine} />;
    case 'scoreCard':
      return state.scoreCard === null ? null : (
        <RecentScoreCardTabView scoreCard={state.scoreCard} />
      );
    case 'info':
      return state.matchInfo === null ? null : (
        <RecentMatchInfoTabView matchInfo={state.matchInfo} />
      );
    case 'squad':
      return state.squadInfo === null ? null : (
        <RecentSquadInfoTabView squadInfo={state.squadInfo} />
      );
    case 'odds':
      return state.oddsInfoList.length === 0 ? null : (
        <RecentOddInfoTabView oddsInfoList={state.oddsInfoList} />
      );
    case 'fancy':
      return state.fancyList.length === 0 ? null : (
        <LiveLineFancyTabView fancyList={state.fancyList} />
      );
  }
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
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [controller] = useState(() => new LiveLineTabController(initialIndex));
  const index = useSyncExternalStore(
    controller.subscribe,
    controller.getIndex,
    controller.getIndex,
  );

  useLayoutEffect(() => navigation.setOptions(headerOptions(l10n.lineLine)), [navigation, l10n]);
  useLayoutEffect(() => cubit.setTabBarController(controller), [cubit, controller]);
  useEffect(() => {
    const next = setTimeout(() => cubit.setTabList(tabTitles(l10n)));
    return () => clearTimeout(next);
  }, [cubit, l10n]);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) => (
    <View style={styles.page}>{tabPage(route.key, state) ?? <TabRenderLayout />}</View>
  );

  return (
    <View style={styles.screen} testID="live_line_view">
      <RoundedBackgroundBuilder>
        {state.list.length > 0 && (
          <PillTabBar
            titles={state.list}
            selectedTitle={state.list[state.selectedTabIndex]}
            selectedIndex={state.selectedTabIndex}
            onSelect={(tab) => controller.animateTo(tab)}
          />
        )}
        <View style={styles.gap} />
        <TabView
          style={styles.pages}
          navigationState={{ index, routes: TAB_ROUTES }}
          renderScene={renderScene}
          renderTabBar={() => null}
          onIndexChange={(tab) => controller.animateTo(tab)}
          initialLayout={{ width: width - BACKGROUND_SIDE_PADDING }}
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
    Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < TAB_KEYS.length;
  return { matchId: args?.matchId ?? 0, selectedIndex: valid ? selectedIndex : 0 };
}

interface PillTabBarProps {
  titles: readonly string[];
  selectedTitle: string | undefined;
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The scrollable row of tab pills; the selected one is kept in view, centred where it can be. */
function PillTabBar({ titles, selectedTitle, selectedIndex, onSelect }: PillTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    if (barWidth === 0) return;
    const centred = selectedIndex * (PILL_WIDTH + PILL_GAP) - (barWidth - PILL_WIDTH) / 2;
    scroll.current?.scrollTo({ x: Math.max(0, centred), animated: true });
  }, [selectedIndex, barWidth]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.pills}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      testID="live_line_tab_bar"
    >
      {titles.map((title, tab) => {
        // Titles are unique, so comparing titles picks exactly the pill of the selected index.
        const selected = title === selectedTitle;
        return (
          <Pressable
            key={tab}
            testID={`live_line_tab_${tab}`}
            role="tab"
            aria-label={title}
            aria-selected={selected}
            onPress={() => onSelect(tab)}
            style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
          >
            <ScaleDownText
              text={title}
              size={16}
              weight={selected ? 600 : 500}
              color={selected ? Palette.black : Palette.white}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.screenBackground },
  tabBar: { flexGrow: 0 },
  pills: { gap: PILL_GAP, paddingHorizontal: 6, paddingVertical: 8 },
  pill: {
    width: PILL_WIDTH,
    height: 42,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.secondary,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillSelected: { backgroundColor: Palette.white, boxShadow: `0px 0px 8px ${Palette.secondary}` },
  pillIdle: { backgroundColor: Palette.secondary },
  gap: { height: 24 },
  pages: { flex: 1 },
  page: { flex: 1, padding: 8 },
});
