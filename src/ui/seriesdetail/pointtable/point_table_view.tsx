import { ScrollView, StyleSheet, View } from 'react-native';

import type { S } from '@/generated/l10n';
import type { PointTable } from '@/data/models/point_table';
import { valueText } from '@/data/models/display';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { FiguresRow } from '@/widget/figures_row';
import { HeaderCard } from '@/widget/header_card';
import { CommonText } from '@/widget/src/text';
import { ListDivider } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

import { SeriesDetailCubit } from '../series_detail_cubit';

/** The six figure columns share this width at the right end of each row. */
const FIGURES_WIDTH = 230;

function columnHeads(l10n: S): string[] {
  return [l10n.p, l10n.w, l10n.l, l10n.nr, l10n.pts, l10n.nrr];
}

function figures(row: PointTable): string[] {
  return [row.P, row.W, row.L, row.NR, row.Pts, row.NRR].map(valueText);
}

/** The series' points table, its rows in the order received. */
export function PointTableView({ seriesName }: { seriesName: string }) {
  const pointTableList = useCubitSelector(useCubit(SeriesDetailCubit), (s) => s.pointTableList);
  const l10n = useL10n();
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
        <FiguresRow
          style={styles.heads}
          name={<CommonText {...TextPresets.columnHead} text={l10n.teams} />}
          figures={columnHeads(l10n)}
          width={FIGURES_WIDTH}
          text={TextPresets.columnHead}
        />
        <View style={styles.rows}>
          {pointTableList.map((row, index) => (
            <View key={index}>
              {index > 0 && <ListDivider />}
              <FiguresRow
                style={styles.row}
                name={<CommonText {...TextPresets.tableCell} text={row.teams ?? ''} />}
                figures={figures(row)}
                width={FIGURES_WIDTH}
                text={TextPresets.tableCell}
                firstColor={Palette.darkText}
                scaleDown
                testID="point_table_row"
              />
            </View>
          ))}
        </View>
      </HeaderCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A one-line name is cut with an ellipsis: in 42 less 24 of padding it would lose its descenders.
  band: { paddingVertical: 0 },
  heads: { height: 42, padding: 12, backgroundColor: Palette.strip },
  rows: { paddingHorizontal: 12 },
  row: { paddingHorizontal: 4, paddingVertical: 10 },
});
