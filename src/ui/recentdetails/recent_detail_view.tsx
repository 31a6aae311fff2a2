/*
 * Shows a match as a row of pills with a page for each. The route's `builder` turns the arguments
 * into a match id and makes the cubit with it; the view below finds that cubit, links it to the
 * tabs and shows a loader while the loading flag is up. The view itself does not touch the
 * records: each page selects its own from the cubit.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useArgs } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { useBackHeader } from '@/widget/back_header';
import { RoundedBackgroundBuilder } from '@/widget/background';
import { PageLoader } from '@/widget/page_loader';
import { CubitProvider, useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { PillTabPages } from '@/widget/pill_tab_pages';
import { pageRenderer } from '@/widget/record_page';
import { useTabbedScreen } from '@/widget/tabbed_screen';
import { matchIdOf } from '@/ui/shared/match_id';

import { matchPages } from './match_pages';
import { RecentDetailCubit } from './recent_detail_cubit';

// The rounded background pads its content 8 on the left and 4 on the right.
const BACKGROUND_SIDE_PADDING = 8 + 4;

// A finished match may have no recorded rates: its odds tab shows the empty list, not a wait.
const { info, squad, scoreCard, odds } = matchPages(RecentDetailCubit, { waitForOdds: false });
/**
 * The order has to match `titles` in the view, since pills and pages are paired by position. Built
 * once for the module, so the function stays the same between renders.
 */
const renderPage = pageRenderer([info, squad, scoreCard, odds]);

/** A finished match in four tabs: information, squads, scorecard and the recorded rates. */
export function RecentDetailView() {
  const cubit = useCubit(RecentDetailCubit);
  const isLoading = useCubitSelector(cubit, (state) => state.isLoading);
  const l10n = useL10n();
  // Gives the pager a width for its first layout: a window of 390 leaves 390 - 12 = 378.
  const { width } = useWindowDimensions();
  // The same array is kept until the catalogue changes, so an ordinary render does not hand the
  // tabs a new list.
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
