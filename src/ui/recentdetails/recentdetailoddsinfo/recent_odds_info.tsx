/*
 * Draws a tab of rate rows for one innings, picked from a drop-down. A missing list gives the
 * shared placeholder layout; otherwise the list is split into two arrays, the selected label picks
 * one of them, and a list card draws a row for each entry. The label is held in state and the
 * split is memoised on the list, so switching innings reuses both arrays. An entry that belongs to
 * neither innings is dropped in the split and shows under neither choice.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { integerValue } from '@/data/models/display';
import type { OddsInfo } from '@/data/models/odds_info';
import { useL10n } from '@/helper/src/extensions/l10n';
import { AppTheme, Palette } from '@/resources/src/theme';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';
import { CommonText } from '@/widget/src/text';
import { TabDropDown } from '@/widget/tab_drop_down';
import { TabListCard } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

/**
 * The label is both the text handed to the drop-down and the value kept as the selection, so these
 * constants must be used wherever the two are compared.
 */
const INNINGS_A = 'Innings A';
const INNINGS_B = 'Innings B';
const INNINGS_CHOICES = [INNINGS_A, INNINGS_B] as const;
/**
 * Derived from the choices, so a new label widens this type by itself; the pick of rows in
 * OddsList is a two-way test and would not follow.
 */
type Innings = (typeof INNINGS_CHOICES)[number];

interface InningsRows {
  readonly inningsA: readonly OddsInfo[];
  readonly inningsB: readonly OddsInfo[];
}

/** Rows whose `inning` is the number 1 or 2, in list order; a text "1" or any other value matches neither. */
function splitInnings(list: readonly OddsInfo[]): InningsRows {
  const inningsA: OddsInfo[] = [];
  const inningsB: OddsInfo[] = [];
  for (const row of list) {
    const inning = integerValue(row.inning);
    if (inning === 1) inningsA.push(row);
    else if (inning === 2) inningsB.push(row);
  }
  return { inningsA, inningsB };
}

interface Props {
  oddsInfoList: readonly OddsInfo[] | null | undefined;
}

/** The recorded rates of one innings at a time, chosen in the header bar. */
export function RecentOddInfoTabView({ oddsInfoList }: Props) {
  // Catches null and undefined alike, while an empty list goes on to a card without rows. The
  // hooks sit in OddsList, so this early return cannot change their order.
  if (oddsInfoList == null) return <TabRenderLayout />;
  return <OddsList list={oddsInfoList} />;
}

function OddsList({ list }: { list: readonly OddsInfo[] }) {
  // Survives a new list, because OddsList stays mounted. If the list turns null in between, the
  // component unmounts and the choice starts again at the first innings.
  const [selected, setSelected] = useState<Innings>(INNINGS_A);
  // Split again for every new list: the live line brings one every few seconds.
  const rows = useMemo(() => splitInnings(list), [list]);
  // With innings 1, 2, 1 in the list, the first label shows the first and third entries and the
  // other label shows the second.
  const shown = selected === INNINGS_A ? rows.inningsA : rows.inningsB;

  return (
    <TabListCard
      header={
        <TabDropDown
          value={selected}
          options={INNINGS_CHOICES}
          onSelect={(option) => setSelected(option as Innings)}
          label="Innings"
          testID="odds_innings_drop_down"
        />
      }
      items={shown}
      renderRow={(row) => <OddsRow row={row} />}
      testID="odds_list"
    />
  );
}

function RateStack({ top, bottom, weight }: { top: string; bottom: string; weight: 400 | 500 }) {
  // The lighter pair, overs and time, gets an explicit line height; for the heavier pair of rates,
  // undefined leaves the choice to CommonText.
  const lineHeight = weight === 400 ? 1.5 : undefined;
  return (
    <View style={styles.stack}>
      <CommonText
        text={top}
        size={12}
        weight={weight}
        color={Palette.black}
        lineHeight={lineHeight}
      />
      <View style={styles.shortLineSpace}>
        <View style={styles.shortLine} />
      </View>
      <CommonText
        text={bottom}
        size={12}
        weight={weight}
        color={Palette.black}
        lineHeight={lineHeight}
      />
    </View>
  );
}

function SessionBox({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.sessionBox, { backgroundColor: color }]}>
      <CommonText {...TextPresets.tableCell} text={text} color={Palette.white} textAlign="center" />
    </View>
  );
}

/**
 * The team name sits between the two fixed groups and is the part that gives way: it wraps to two
 * lines, then ends in an ellipsis.
 */
function OddsRow({ row }: { row: OddsInfo }) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <RateStack top={row.overs} bottom={row.time} weight={400} />
        <RateStack top={row.min_rate} bottom={row.max_rate} weight={500} />
      </View>
      <View style={styles.middle}>
        <CommonText
          text={row.team}
          size={12}
          weight={500}
          color={Palette.black}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
      <View style={styles.right}>
        <CommonText
          {...TextPresets.listText}
          text={l10n.teamRuns(row.score)}
          color={Palette.black}
        />
        <View style={styles.sessionBoxes}>
          <SessionBox text={row.s_min} color={Palette.sessionLow} />
          <SessionBox text={row.s_max} color={Palette.green} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  stack: { alignItems: 'center' },
  shortLineSpace: { height: 5, justifyContent: 'center' },
  shortLine: { width: 40, height: 2, backgroundColor: AppTheme.dividerTheme.color },
  middle: { flexShrink: 1, alignItems: 'center' },
  right: { alignItems: 'center' },
  sessionBoxes: { flexDirection: 'row', gap: 12 },
  sessionBox: { width: 45, height: 25, borderRadius: 5, justifyContent: 'center' },
});
