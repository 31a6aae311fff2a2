import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/widget/cubit_provider';
import type { LiveLine } from '@/data/models/live_line';
import { Palette } from '@/resources/src/theme';

import { currentScore, LiveLineCubit } from '../live_line_cubit';
import { MatchCard } from './match_card';
import { BatsmenCard, BowlerCard } from './players_cards';
import { RatesCard } from './rates_card';
import { SummaryCard } from './summary_card';

interface ContentProps {
  liveLine: LiveLine;
  isPlay: boolean;
  currentScore: string;
  onSoundPress: () => void;
}

/** The five cards of the live tab, drawn from one live line. */
export function LiveLineLiveContent({
  liveLine,
  isPlay,
  currentScore,
  onSoundPress,
}: ContentProps) {
  const batsmen = liveLine.batsman ?? [];
  return (
    <ScrollView style={styles.page} testID="live_tab" showsVerticalScrollIndicator={false}>
      <MatchCard
        liveLine={liveLine}
        isPlay={isPlay}
        currentScore={currentScore}
        onSoundPress={onSoundPress}
      />
      <RatesCard liveLine={liveLine} />
      {batsmen.length > 0 && <BatsmenCard batsmen={batsmen} />}
      {liveLine.bolwer !== null && <BowlerCard bowler={liveLine.bolwer} />}
      <SummaryCard session={liveLine.session} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The live tab, shown once a live line exists; of the rest of the snapshot it reads only the sound flag. */
export function LiveLineLiveTabView({ liveLine }: { liveLine: LiveLine }) {
  const cubit = useCubit(LiveLineCubit);
  const isPlay = useCubitSelector(cubit, (state) => state.isPlay);
  const onSoundPress = useCallback(() => cubit.setMuteOrPlay(), [cubit]);
  return (
    <LiveLineLiveContent
      liveLine={liveLine}
      isPlay={isPlay}
      currentScore={currentScore(liveLine)}
      onSoundPress={onSoundPress}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.transparent },
  end: { height: 48 },
});
