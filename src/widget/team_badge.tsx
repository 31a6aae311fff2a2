import { StyleSheet, View } from 'react-native';

import { CachedImage } from './src/image';
import { CommonText } from './src/text';
import type { TextPreset } from './text_presets';

const FLAG_SIZE = 45;

interface Props {
  /** The flag's URL; "" when the record has none. */
  flag: string;
  short: string;
  text: TextPreset;
  /**
   * `above`: the flag over the name. `start`: the flag, then the name (a card's left side).
   * `end`: the name, then the flag (its right side).
   */
  layout: 'above' | 'start' | 'end';
  /** Between the flag and the name, beside each other. */
  gap?: number;
  testID?: string;
}

/** A side's flag (45 by 45 in a circle; empty while it loads or when it fails) and short name. */
export function TeamBadge({ flag, short, text, layout, gap = 6, testID }: Props) {
  const picture = (
    <CachedImage url={flag} width={FLAG_SIZE} height={FLAG_SIZE} fit="cover" radius={22} />
  );
  const name = <CommonText {...text} text={short} />;
  if (layout === 'above') {
    return (
      <View style={styles.column} testID={testID}>
        {picture}
        {name}
      </View>
    );
  }
  return (
    <View style={[styles.row, { gap }]} testID={testID}>
      {layout === 'start' ? picture : name}
      {layout === 'start' ? name : picture}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
