/*
 * Shows one match's live line as six swipeable or tappable tabs, with an undrawn region that tells
 * screen readers about new balls. The route builder cleans up the arguments, creates the holder
 * and passes the same starting tab to both holder and view. From then on data flows one way: the
 * holder polls and emits states, and each page picks its own record out of the state. The age line
 * and the ball announcements read their own objects on the holder instead of the state.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LiveLineArguments } from '@/app/routes';
import { useArgs } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { matchPages } from '@/ui/recentdetails/match_pages';
import { useBackHeader } from '@/widget/back_header';
import { LastUpdatedLine } from '@/widget/last_updated_line';
import { LiveRegion } from '@/widget/live_region';
import { RoundedBackgroundBuilder } from '@/widget/background';
import { CubitProvider, useCubit } from '@/widget/cubit_provider';
import { PillTabPages } from '@/widget/pill_tab_pages';
import { pageRenderer, recordPage } from '@/widget/record_page';
import { useTabbedScreen } from '@/widget/tabbed_screen';

import { expoAnnouncerPlatform } from './announcer_expo';
import { LiveLineCubit } from './live_line_cubit';
import type { SpokenLine } from './spoken_line';
import { LiveLineFancyTabView } from './livelinefancyview/live_line_fancy_tab_view';
import { LiveLineLiveTabView } from './livelineliveview/live_line_live_tab_view';

// The rounded background pads its content 8 on the left and 4 on the right.
const BACKGROUND_SIDE_PADDING = 8 + 4;

const MATCH_PAGES = matchPages(LiveLineCubit, { waitForOdds: true });

/**
 * The order here must match the titles in `LiveLineView`, since page and title are joined by index
 * alone. The length also sets the highest tab a link may open. An empty fancy list is turned into
 * null, so the page treats it as having no record.
 */
const TAB_PAGES = [
  recordPage(
    LiveLineCubit,
    (state) => state.liveLine,
    (liveLine) => <LiveLineLiveTabView liveLine={liveLine} />,
  ),
  MATCH_PAGES.scoreCard,
  MATCH_PAGES.info,
  MATCH_PAGES.squad,
  MATCH_PAGES.odds,
  recordPage(
    LiveLineCubit,
    (state) => (state.fancyList.length === 0 ? null : state.fancyList),
    (fancyList) => <LiveLineFancyTabView fancyList={fancyList} />,
  ),
];

/**
 * Built once at module level, so the pager gets the same function on every render.
 */
const renderPage = pageRenderer(TAB_PAGES);

/** Each new ball in words for screen readers, whichever tab is shown; nothing is drawn. */
function BallAnnouncements({ line }: { line: SpokenLine }) {
  // `line.current` has to return the same object until something new is said, because React
  // compares snapshots by identity and would otherwise keep rendering. `subscribe` is passed
  // without its object, so it must not depend on being called as a method.
  const { polite, assertive } = useSyncExternalStore(line.subscribe, () => line.current);
  return (
    <>
      <LiveRegion text={polite} testID="live_line_ball_announcement_polite" />
      <LiveRegion text={assertive} assertive testID="live_line_ball_announcement_assertive" />
    </>
  );
}

/** The live line of one match: six tabs over the rounded background, polled by the holder. */
export function LiveLineView({ initialIndex }: { initialIndex: number }) {
  const cubit = useCubit(LiveLineCubit);
  const l10n = useL10n();
  const { width } = useWindowDimensions();

  // Titles are rebuilt only when the texts change, for instance with the language, so
  // `useTabbedScreen` receives a stable array across the renders in between.
  const titles = useMemo(
    () => [l10n.live, l10n.scoreCard, l10n.info, l10n.squad, l10n.odds, l10n.fancy],
    [l10n],
  );
  const tabs = useTabbedScreen(cubit, initialIndex, titles);
  useBackHeader(l10n.lineLine);

  return (
    <View style={styles.screen} testID="live_line_view">
      <BallAnnouncements line={cubit.spokenLine} />
      <LastUpdatedLine age={cubit.answerAge} testID="live_line_last_updated" />
      <RoundedBackgroundBuilder>
        <PillTabPages
          {...tabs}
          renderPage={renderPage}
          initialWidth={width - BACKGROUND_SIDE_PADDING}
          testID="live_line_tab"
        />
      </RoundedBackgroundBuilder>
    </View>
  );
}

// The provider has to wrap the view, because `LiveLineView` looks the holder up with `useCubit`.
// The real audio and speech platform is handed in here, which lets tests give the holder an
// in-memory one.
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
  // `isInteger` refuses both 1.5 and NaN, and the bounds refuse -1 and 6. The check comes before
  // the holder is created, so neither holder nor pager sees an index without a page.
  const valid =
    Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < TAB_PAGES.length;
  // A bad tab number does not discard the match: `{ matchId: 7, selectedIndex: 6 }` becomes match
  // 7 on tab 0. Without any arguments the match id is 0.
  return { matchId: args?.matchId ?? 0, selectedIndex: valid ? selectedIndex : 0 };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.screenBackground },
});
