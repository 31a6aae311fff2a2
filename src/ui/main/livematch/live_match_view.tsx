import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { integerValue } from '@/data/models/display';
import type { LiveMatch } from '@/data/models/live_matches';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { CubitProvider, useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { PolledListPage } from '@/widget/last_updated_line';
import { RefreshList } from '@/widget/refresh_list';
import { rowKeyExtractor } from '@/widget/row_keys';

import { CardLink, LiveMatchCard, matchName } from '@/ui/shared/live_match_card';
import { sameLiveMatch } from '@/ui/shared/same_live_match';
import { LiveMatchCubit } from './live_match_cubit';

/** The matches live now, one card each; every card leads to the match's live line. */
export function LiveMatchView() {
  const cubit = useCubit(LiveMatchCubit);
  const isLoading = useCubitSelector(cubit, (state) => state.isLoading);
  const liveMatch = useCubitSelector(cubit, (state) => state.liveMatch);
  const onRefresh = useCallback(() => cubit.onRefresh(), [cubit]);
  const l10n = useL10n();
  return (
    <PolledListPage age={cubit.answerAge} isLoading={isLoading} testID="live_match">
      <RefreshList
        data={liveMatch}
        keyExtractor={rowKeyExtractor(liveMatch, (match) => match.match_id)}
        renderItem={({ item }) => <LiveMatchEntry match={item} />}
        onRefresh={onRefresh}
        alwaysBounceVertical
        emptyText={l10n.noMatchFound}
        testID="live_match_list"
      />
    </PolledListPage>
  );
}

// Under the main screen's bar the top inset is already taken; alone, the list keeps clear of it.
LiveMatchView.builder = function LiveMatchPage() {
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <CubitProvider create={(context) => new LiveMatchCubit(context)}>
        <LiveMatchView />
      </CubitProvider>
    </SafeAreaView>
  );
};

const sameMatch = (a: { match: LiveMatch }, b: { match: LiveMatch }) =>
  sameLiveMatch(a.match, b.match);

/**
 * Both sides' scores always; the points table when the series is known, and the scorecard. A poll
 * redraws only the cards whose match changed.
 */
const LiveMatchEntry = memo(function LiveMatchEntry({ match }: { match: LiveMatch }) {
  const cubit = useCubit(LiveMatchCubit);
  const l10n = useL10n();
  const name = matchName(match, l10n);
  // A record without an id still opens, as match 0, like every other card.
  const open = (selectedIndex: number) =>
    cubit.navigateToLiveMatch(match.match_id ?? 0, { selectedIndex });
  return (
    <LiveMatchCard
      match={match}
      compact={false}
      label={`${name}, ${l10n.lineLine}`}
      onPress={() => open(0)}
      style={styles.card}
      testID="live_match_card"
      footer={
        <>
          {integerValue(match.series_id) !== null && (
            <CardLink
              text={l10n.pointTable}
              label={`${l10n.pointTable}, ${match.series ?? name}`}
              onPress={() => void cubit.onSeriesDetailOpen(match.series_id, match.series ?? '')}
              testID="live_match_points_table"
            />
          )}
          <CardLink
            text={l10n.scoreBoard}
            label={`${l10n.scoreBoard}, ${name}`}
            onPress={() => open(1)}
            testID="live_match_scorecard"
          />
        </>
      }
    />
  );
}, sameMatch);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.screenBackground },
  // 200 with the spacing; a heading that wraps makes the card taller rather than clip it.
  card: { minHeight: 200 - 2 * 6, marginVertical: 6 },
});
