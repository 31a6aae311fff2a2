/*
 * Shows one upcoming match's information under a header with a back button. The builder reads the
 * match id from the route's arguments and creates the cubit with it; the view below only follows
 * that cubit's state. The view therefore has to be drawn inside the provider.
 */
import { StyleSheet, View } from 'react-native';

import { useArgs } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { RecentMatchInfoTabView } from '@/ui/recentdetails/recentdetailinfo/recent_detail_info';
import { matchIdOf } from '@/ui/shared/match_id';
import { useBackHeader } from '@/widget/back_header';
import { RoundedBackgroundBuilder } from '@/widget/background';
import { PageLoader } from '@/widget/page_loader';
import { CubitProvider, useCubit, useCubitState } from '@/widget/cubit_provider';

import { UpcomingDetailCubit } from './upcoming_detail_cubit';

/** The information of a match not started yet, once it has arrived. */
export function UpcomingDetailView() {
  const { isLoading, matchInfo } = useCubitState(useCubit(UpcomingDetailCubit));
  const l10n = useL10n();
  useBackHeader(l10n.matchInfo, 600);

  // There are three outcomes: a spinner while loading, the information once it is there, and
  // otherwise the background alone. The last covers both the wait before the request and a failed
  // one.
  return (
    <View style={styles.screen} testID="upcoming_detail_view">
      <RoundedBackgroundBuilder>
        {isLoading ? (
          <PageLoader testID="upcoming_detail_loading" />
        ) : (
          matchInfo !== null && <RecentMatchInfoTabView matchInfo={matchInfo} />
        )}
      </RoundedBackgroundBuilder>
    </View>
  );
}

UpcomingDetailView.builder = function UpcomingDetailRoute() {
  // The arguments are read in the route component because the cubit needs the id when it is
  // constructed.
  const matchId = matchIdOf(useArgs<'/upcoming_detail_view'>());
  return (
    <CubitProvider create={(context) => new UpcomingDetailCubit(context, matchId)}>
      <UpcomingDetailView />
    </CubitProvider>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.screenBackground },
});
