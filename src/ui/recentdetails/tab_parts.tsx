import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';

import { elevation, Palette } from '@/resources/src/theme';

interface DividerProps {
  color?: string;
  thickness?: number;
  /** Space the line sits in. */
  height?: number;
  testID?: string;
}

/** A thin line centred in its own space, between the rows of a list. */
export function ListDivider({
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
}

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

/** The raised white card of the match tabs. */
export const elevatedCard: ViewStyle = {
  backgroundColor: Palette.white,
  borderRadius: 20,
  ...elevation(6, Palette.mutedText),
};

interface ListCardProps<T> {
  /** Drawn in the header bar, from its left end. */
  header: ReactNode;
  items: readonly T[];
  renderRow: (item: T) => ReactElement;
  testID: string;
}

/** A tab's card: a header bar that stays put over the scrolling rows, a line between two rows. */
export function TabListCard<T>({ header, items, renderRow, testID }: ListCardProps<T>) {
  return (
    <View style={styles.listCard}>
      <View style={styles.headerBar}>{header}</View>
      <FlatList
        testID={testID}
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        data={items}
        // Rows carry no identity of their own, and two may be alike.
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={ListDivider}
        renderItem={({ item }) => renderRow(item)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listCard: { flex: 1, backgroundColor: Palette.white, borderRadius: 18, overflow: 'hidden' },
  headerBar: {
    height: 48,
    padding: 12,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: Palette.secondary,
  },
  listContent: { paddingHorizontal: 12 },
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
