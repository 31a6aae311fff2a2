import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommonText } from '@/widget/src/text';
import type { TextPreset } from '@/widget/text_presets';

/** The block the six figure columns share when every figure fits its share. */
const FIGURES_WIDTH = 230;
export const COLUMN_COUNT = 6;
const MIN_COLUMN_WIDTH = FIGURES_WIDTH / COLUMN_COUNT;
/** Space around a column's widest text, so that two wide neighbours never touch. */
const COLUMN_GAP = 6;
/** Below this a team's name would wrap a few letters a line: the table scrolls sideways instead. */
const NAME_MIN_WIDTH = 72;

// Sub-pixel differences between two layouts would otherwise redraw the table for nothing.
const TOLERANCE = 0.5;

/** A column's width for its widest text: its share of the block, or more, never less. */
function columnWidth(widest: number): number {
  return Math.max(MIN_COLUMN_WIDTH, Math.ceil(widest) + COLUMN_GAP);
}

/**
 * The width of each figure column, from the widest text the sizer measured in it. Before the first
 * measurement every column has its share of the block.
 */
export function useColumnWidths(): {
  widths: readonly number[];
  onMeasure: (column: number, widest: number) => void;
} {
  const measured = useRef<number[]>(new Array<number>(COLUMN_COUNT).fill(0));
  const [widths, setWidths] = useState<readonly number[]>(() =>
    new Array<number>(COLUMN_COUNT).fill(columnWidth(0)),
  );
  const onMeasure = useCallback((column: number, widest: number) => {
    if (Math.abs((measured.current[column] ?? 0) - widest) <= TOLERANCE) return;
    measured.current[column] = widest;
    const next = measured.current.map(columnWidth);
    setWidths((current) => (next.every((width, i) => width === current[i]) ? current : next));
  }, []);
  return { widths, onMeasure };
}

interface SizerProps {
  /** Per column: its head, then its figure in each row. */
  columns: readonly (readonly string[])[];
  head: TextPreset;
  cell: TextPreset;
  onMeasure: (column: number, widest: number) => void;
}

/**
 * The texts of each column stacked in a box of no height, so the layout itself finds the widest:
 * each box is as wide as its widest text. Its parent must leave it unbounded across (the table's
 * sideways scroll does), or a wide text would be measured wrapped.
 */
export const ColumnSizer = memo(function ColumnSizer({
  columns,
  head,
  cell,
  onMeasure,
}: SizerProps) {
  return (
    <View
      style={styles.sizer}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {columns.map((texts, column) => (
        <View
          key={column}
          style={styles.sizerColumn}
          onLayout={(event: LayoutChangeEvent) => onMeasure(column, event.nativeEvent.layout.width)}
        >
          {texts.map((text, index) => (
            <CommonText key={index} {...(index === 0 ? head : cell)} text={text} />
          ))}
        </View>
      ))}
    </View>
  );
});

interface LineProps {
  name: ReactNode;
  figures: readonly string[];
  widths: readonly number[];
  text: TextPreset;
  /** The first figure's colour, when it differs from the others'. */
  firstColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A name taking the width the figures leave, then each figure centred in its column. */
export function TableLine({ name, figures, widths, text, firstColor, style, testID }: LineProps) {
  return (
    <View style={[styles.line, style]} testID={testID}>
      <View style={styles.name}>{name}</View>
      {figures.map((figure, index) => (
        <FigureCell
          key={index}
          figure={figure}
          width={widths[index] ?? MIN_COLUMN_WIDTH}
          text={text}
          color={index === 0 ? (firstColor ?? text.color) : text.color}
        />
      ))}
    </View>
  );
}

const FigureCell = memo(function FigureCell({
  figure,
  width,
  text,
  color,
}: {
  figure: string;
  width: number;
  text: TextPreset;
  color: string | undefined;
}) {
  return (
    <View style={[styles.cell, { width }]}>
      <CommonText {...text} color={color} text={figure} textAlign="center" />
    </View>
  );
});

const styles = StyleSheet.create({
  sizer: { flexDirection: 'row', alignItems: 'flex-start', height: 0, overflow: 'hidden' },
  sizerColumn: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  // A set width, not a basis of zero: a browser would otherwise count the whole unwrapped name in
  // the table's width and scroll a table that fits.
  name: { width: NAME_MIN_WIDTH, flexGrow: 1 },
  cell: { alignItems: 'center' },
});
