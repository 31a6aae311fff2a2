import { memo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/resources/src/theme';

import { ErrorBoundary } from './error_boundary';
import { HeaderCard } from './header_card';
import { byPosition } from './row_keys';

// A screenful of rows on a phone, and a window of the screen shown plus two each way.
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 5;

interface DividerProps {
  color?: string;
  thickness?: number;
  /** Space the line sits in. */
  height?: number;
  testID?: string;
}

/** A thin line centred in its own space, between the rows of a list. */
export const ListDivider = memo(function ListDivider({
  color = Palette.listDivider,
  thickness = 0.6,
  height = 1,
  testID,
}: DividerProps) {
  return (
    <View testID={testID} style={[styles.dividerSpace, { height }]}>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
});

interface ArrowProps {
  color: string;
  /** Points up while its menu or card is open. */
  open: boolean;
}

/** A small filled triangle; drawn from borders so it needs no icon font. */
export function DropDownArrow({ color, open }: ArrowProps) {
  return (
    <View
      style={[
        styles.arrow,
        open
          ? { borderBottomWidth: 5, borderBottomColor: color }
          : { borderTopWidth: 5, borderTopColor: color },
      ]}
    />
  );
}

interface ListCardProps<T> {
  /** Drawn in the header bar. */
  header: ReactNode;
  headerHeight?: number;
  headerRow?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  items: readonly T[];
  renderRow: (item: T) => ReactElement;
  /** The rows and the lines between them sit 12 in from each side; full width otherwise. */
  inset?: boolean;
  testID: string;
}

/**
 * A tab's card: a header bar that stays put over the scrolling rows, a line between two rows. Only
 * the rows near the visible ones are drawn: a match's odds history runs to a hundred rows and more.
 */
export function TabListCard<T>({
  header,
  headerHeight = 48,
  headerRow,
  headerStyle,
  items,
  renderRow,
  inset = true,
  testID,
}: ListCardProps<T>) {
  return (
    <HeaderCard
      header={header}
      headerHeight={headerHeight}
      headerRow={headerRow}
      headerStyle={headerStyle}
      style={styles.fill}
    >
      <FlatList
        testID={testID}
        style={styles.fill}
        contentContainerStyle={inset && styles.inset}
        data={items}
        // Rows carry no identity of their own, and two may be alike.
        keyExtractor={byPosition}
        ItemSeparatorComponent={ListDivider}
        renderItem={({ item }) => <ErrorBoundary resetKey={item}>{renderRow(item)}</ErrorBoundary>}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        // Rows hold nothing to focus, so the list itself takes focus to be scrolled by keyboard.
        tabIndex={0}
      />
    </HeaderCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { paddingHorizontal: 12 },
  dividerSpace: { justifyContent: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderLeftColor: Palette.transparent,
    borderRightColor: Palette.transparent,
  },
});
