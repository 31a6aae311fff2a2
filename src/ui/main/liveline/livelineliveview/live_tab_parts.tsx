import { createContext, memo, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveLine } from '@/data/models/live_line';
import { Palette, textStyle } from '@/resources/src/theme';
import { CommonText } from '@/widget/src/text';

/** What the live tab draws: the record, and the sound control's state and handlers. */
export interface LiveTab {
  liveLine: LiveLine;
  isPlay: boolean;
  currentScore: string;
  onSoundPress: () => void;
  /** A long press on the sound control: which balls are announced, and when. */
  onSoundSettings: () => void;
}

const LiveTabContext = createContext<LiveTab | null>(null);

/**
 * The cards read the record from here rather than from their props, so a new record reaches only
 * the parts that read it: the scroll view and the card frames stay as drawn.
 */
export const LiveTabProvider = LiveTabContext.Provider;

export function useLiveTab(): LiveTab {
  const tab = useContext(LiveTabContext);
  if (tab === null) throw new Error('useLiveTab outside LiveTabProvider');
  return tab;
}

interface RatePairProps {
  low: string;
  high: string;
  testID?: string;
}

/** A lower rate in red, a black bar, the upper rate in green. */
export const RatePair = memo(function RatePair({ low, high, testID }: RatePairProps) {
  return (
    <Text testID={testID} numberOfLines={1} style={styles.rate}>
      <Text style={styles.low}>{low}</Text>
      <Text style={styles.bar}>{' | '}</Text>
      <Text style={styles.high}>{high}</Text>
    </Text>
  );
});

interface LabelledValueProps {
  label: string;
  value: ReactNode;
}

/** A black label followed by its value, on one line. */
export function LabelledValue({ label, value }: LabelledValueProps) {
  return (
    <View style={styles.labelled}>
      <CommonText text={label} size={14} weight={500} color={Palette.black} />
      {value}
    </View>
  );
}

/** An over standing alone, red like the lower rates. */
export function OverValue({ over, testID }: { over: string; testID?: string }) {
  return <CommonText text={over} size={14} weight={600} color={Palette.error} testID={testID} />;
}

const styles = StyleSheet.create({
  rate: textStyle(14, 600),
  low: { color: Palette.error },
  bar: { color: Palette.black },
  high: { color: Palette.green },
  labelled: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
