import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScaleDownText } from './scale_down_text';
import { CommonText } from './src/text';
import type { TextPreset } from './text_presets';

interface Props {
  /** The left column, taking the width the figures leave. */
  name: ReactNode;
  figures: readonly string[];
  /** The width of the block at the right end that the figures share equally. */
  width: number;
  text: TextPreset;
  /** The first figure's colour, when it differs from the others'. */
  firstColor?: string;
  /** Shrinks a figure that does not fit its column instead of wrapping it. */
  scaleDown?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A name, then its figures centred in equal columns: a batsman's, a bowler's, a side's. */
export function FiguresRow({
  name,
  figures,
  width,
  text,
  firstColor,
  scaleDown = false,
  style,
  testID,
}: Props) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.name}>{name}</View>
      <View style={[styles.figures, { width }]}>
        {figures.map((figure, index) => (
          <FigureColumn
            key={index}
            figure={figure}
            size={text.size}
            weight={text.weight}
            color={index === 0 ? (firstColor ?? text.color) : text.color}
            lineHeight={text.lineHeight}
            scaleDown={scaleDown}
          />
        ))}
      </View>
    </View>
  );
}

interface ColumnProps extends TextPreset {
  figure: string;
  scaleDown: boolean;
}

// Plain props: a new line with one changed figure redraws that figure's column alone.
const FigureColumn = memo(function FigureColumn({
  figure,
  size,
  weight,
  color,
  lineHeight,
  scaleDown,
}: ColumnProps) {
  return (
    <View style={scaleDown ? styles.shrunkColumn : styles.column}>
      {scaleDown ? (
        <ScaleDownText text={figure} size={size} weight={weight} color={color} />
      ) : (
        <CommonText
          text={figure}
          size={size}
          weight={weight}
          color={color}
          lineHeight={lineHeight}
          textAlign="center"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  figures: { flexDirection: 'row' },
  column: { flex: 1 },
  // Figures shrunk to their column would otherwise touch their neighbours.
  shrunkColumn: { flex: 1, paddingHorizontal: 1 },
});
