import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/widget/cubit_provider';
import type { LiveLine } from '@/data/models/live_line';
import { Palette } from '@/resources/src/theme';

import { LiveLineCubit } from '../live_line_cubit';
import { LiveTabProvider, type LiveTab } from './live_tab_parts';
import { ScoreboardCard } from './scoreboard_card';
import { BatsmenCard, BowlerCard } from './players_cards';
import { RatesCard } from './rates_card';
import { SummaryCard } from './summary_card';

/** The five cards of the live tab, drawn from one live line. */
export function LiveLineLiveContent({
  liveLine,
  isPlay,
  currentScore,
  onSoundPress,
  onSoundSettings,
}: LiveTab) {
  const tab = useMemo(
    () => ({ liveLine, isPlay, currentScore, onSoundPress, onSoundSettings }),
    [liveLine, isPlay, currentScore, onSoundPress, onSoundSettings],
  );
  return (
    <LiveTabProvider value={tab}>
      <LivePage />
    </LiveTabProvider>
  );
}

// Takes nothing: a new record passes it by and reaches the cards' parts through the context.
const LivePage = memo(function LivePage() {
  return (
    <ScrollView style={styles.page} testID="live_tab" showsVerticalScrollIndicator={false}>
      <ScoreboardCard />
      <RatesCard />
      <BatsmenCard />
      <BowlerCard />
      <SummaryCard />
      <View style={styles.end} />
    </ScrollView>
  );
});

/** The live tab, shown once a live line exists; of the rest of the snapshot it reads only the sound flag. */
export function LiveLineLiveTabView({ liveLine }: { liveLine: LiveLine }) {
  const cubit = useCubit(LiveLineCubit);
  const isPlay = useCubitSelector(cubit, (state) => state.isPlay);
  const onSoundPress = useCallback(() => cubit.setMuteOrPlay(), [cubit]);
  const onSoundSettings = useCallback(() => cubit.openAnnouncementSettings(), [cubit]);
  return (
    <LiveLineLiveContent
      liveLine={liveLine}
      isPlay={isPlay}
      currentScore={cubit.getCurrentScore()}
      onSoundPress={onSoundPress}
      onSoundSettings={onSoundSettings}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.transparent },
  end: { height: 48 },
});
