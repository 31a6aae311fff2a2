/*
 * Draws the loaded points table of one series inside a header card. The rows in the cubit's state
 * become text once, and that text is used in two shapes: column by column for ColumnSizer, which
 * reports sizes through onMeasure, and row by row for the TableLines, which take the widths from
 * the same hook. Heads and figures are paired by index alone, so their order has to agree
 * throughout. A second pair of measurements, the visible width and the content width, decides
 * whether the table may be swiped sideways.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { S } from '@/generated/l10n';
import type { PointTable } from '@/data/models/point_table';
import { valueText } from '@/data/models/display';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { ErrorBoundary } from '@/widget/error_boundary';
import { HeaderCard } from '@/widget/header_card';
import { byPosition } from '@/widget/row_keys';
import { CommonText } from '@/widget/src/text';
import { ListDivider } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

import { SeriesDetailCubit } from '../series_detail_cubit';
import { ColumnSizer, COLUMN_COUNT, TableLine, useColumnWidths } from './point_table_columns';

/**
 * The position in this array is the column number: each head must stand at the same index as its
 * figure in figures(), and only the first COLUMN_COUNT entries are measured.
 */
function columnHeads(l10n: S): string[] {
  return [l10n.p, l10n.w, l10n.l, l10n.nr, l10n.pts, l10n.nrr];
}

/**
 * An absent figure still takes its place as empty text, so the figures after it stay under their
 * own heads.
 */
function figures(row: PointTable): string[] {
  return [row.P, row.W, row.L, row.NR, row.Pts, row.NRR].map(valueText);
}

/**
 * The series' points table, its rows in the order received. A column is as wide as its widest
 * figure, so every figure keeps the table's one size; a table too wide for the phone scrolls
 * sideways, its heads with it.
 */
export function PointTableView({ seriesName }: { seriesName: string }) {
  const pointTableList = useCubitSelector(useCubit(SeriesDetailCubit), (s) => s.pointTableList);
  const l10n = useL10n();
  const heads = useMemo(() => columnHeads(l10n), [l10n]);
  // Keyed on the list itself, so the re-renders caused by measuring do not convert the rows again.
  const lines = useMemo(() => pointTableList.map(figures), [pointTableList]);
  // Turns rows into columns, each led by its head so that the head is measured too. With rows
  // starting '6', '2' and '6', '5', column 1 becomes the W head, '2', '5'.
  const columns = useMemo(() => {
    const byColumn: string[][] = [];
    for (let column = 0; column < COLUMN_COUNT; column++) {
      byColumn.push([heads[column] ?? '', ...lines.map((line) => line[column] ?? '')]);
    }
    return byColumn;
  }, [heads, lines]);
  const { widths, onMeasure } = useColumnWidths();
  // Both widths are 0 until the first layout, so the table starts out as one that does not scroll.
  const [space, setSpace] = useState({ shown: 0, content: 0 });
  // Half a point of slack absorbs layout rounding: content of 360.3 in a frame of 360 stays still,
  // content of 361 scrolls.
  const scrolls = space.content > space.shown + 0.5;

  // A table taller than the page scrolls with the page, so that no team is out of reach.
  return (
    <ScrollView testID="point_table" tabIndex={0}>
      <HeaderCard
        elevated
        headerStyle={styles.band}
        header={
          <CommonText
            {...TextPresets.stripTitle}
            text={seriesName}
            maxLines={1}
            overflow="ellipsis"
          />
        }
      >
        <ScrollView
          horizontal
          testID="point_table_columns"
          // A table that fits leaves every sideways swipe to the pages.
          scrollEnabled={scrolls}
          tabIndex={scrolls ? 0 : undefined}
          alwaysBounceHorizontal={false}
          contentContainerStyle={styles.columnsContent}
          onLayout={(event) => {
            // The width is taken out of the event first, because the state updater may run after
            // this handler has returned.
            const shown = event.nativeEvent.layout.width;
            // Returning the same object for an unchanged width lets React skip the update. The
            // spread keeps the other measurement, so the two callbacks may arrive in either order.
            setSpace((current) => (current.shown === shown ? current : { ...current, shown }));
          }}
          onContentSizeChange={(content) =>
            setSpace((current) => (current.content === content ? current : { ...current, content }))
          }
        >
          <View style={styles.columns}>
            <ColumnSizer
              columns={columns}
              head={TextPresets.columnHead}
              cell={TextPresets.tableCell}
              onMeasure={onMeasure}
            />
            <TableLine
              name={<CommonText {...TextPresets.columnHead} text={l10n.teams} />}
              figures={heads}
              widths={widths}
              text={TextPresets.columnHead}
              style={styles.heads}
            />
            <View style={styles.rows}>
              {pointTableList.map((row, index) => (
                <View key={byPosition(row, index)}>
                  {index > 0 && <ListDivider />}
                  <ErrorBoundary resetKey={row}>
                    <TableLine
                      name={<CommonText {...TextPresets.tableCell} text={row.teams ?? ''} />}
                      figures={lines[index] ?? []}
                      widths={widths}
                      text={TextPresets.tableCell}
                      firstColor={Palette.darkText}
                      style={styles.row}
                      testID="point_table_row"
                    />
                  </ErrorBoundary>
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </HeaderCard>
    </ScrollView>
  );
}

/**
 * flexGrow on both the content container and the columns stretches a narrow table to the card's
 * width, yet leaves a wide one free to exceed it.
 */
const styles = StyleSheet.create({
  // A one-line name is cut with an ellipsis: in 42 less 24 of padding it would lose its descenders.
  band: { paddingVertical: 0 },
  columnsContent: { flexGrow: 1 },
  columns: { flexGrow: 1 },
  heads: { height: 42, padding: 12, backgroundColor: Palette.strip },
  rows: { paddingHorizontal: 12 },
  row: { paddingHorizontal: 4, paddingVertical: 10 },
});
