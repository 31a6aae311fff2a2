/*
 * Draws the betting rates of the live line tab in one of two layouts, chosen from the record's
 * match type. Both layouts are memoised frames without props, so a new record passes them by and
 * reaches the small reader components inside, which take it from useLiveTab. Those readers turn
 * the record's fields into plain strings and hand them to memoised rows, whose shallow comparison
 * stops the redraw when the texts are equal. The session row is shared by both layouts, while the
 * lambi row belongs to the favourite one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { valueText } from '@/data/models/display';
import type { LiveLine } from '@/data/models/live_line';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { HeaderCard } from '@/widget/header_card';
import { CommonText } from '@/widget/src/text';
import { ListDivider } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

import { LabelledValue, OverValue, RatePair, useLiveTab } from './live_tab_parts';

// Exact and case-sensitive: "test" or an absent type gets the favourite layout.
export const isTestMatch = (liveLine: LiveLine) => liveLine.match_type === 'Test';

/**
 * The betting rates: three sides for a Test, the favourite and the lambi rates otherwise. Each
 * row reads its own texts, so a ball that moves one rate redraws only that row.
 */
export function RatesCard() {
  return isTestMatch(useLiveTab().liveLine) ? <TestRates /> : <FavouriteRates />;
}

/**
 * Each heading fills a flex 1 column, the same style the rate columns use, so the header and the
 * row under it are both split into equal thirds whatever the length of a team name.
 */
function HeaderText({ text, align }: { text: string; align: 'left' | 'center' | 'right' }) {
  return (
    <View style={styles.column}>
      <CommonText {...TextPresets.barText} text={text} textAlign={align} maxLines={1} />
    </View>
  );
}

const TestHeader = memo(function TestHeader({ sideA, sideB }: { sideA: string; sideB: string }) {
  const l10n = useL10n();
  return (
    <>
      <HeaderText text={sideA} align="left" />
      <HeaderText text={sideB} align="center" />
      <HeaderText text={l10n.draw} align="right" />
    </>
  );
});

function TestSides() {
  const { liveLine } = useLiveTab();
  return <TestHeader sideA={liveLine.team_a_short ?? ''} sideB={liveLine.team_b_short ?? ''} />;
}

interface TestRowProps {
  lowA: string;
  highA: string;
  lowB: string;
  highB: string;
  lowDraw: string;
  highDraw: string;
}

/**
 * The start, centre and end columns mirror the header's left, center and right texts. A change to
 * the order or alignment here has to be made in TestHeader as well.
 */
const TestRow = memo(function TestRow(props: TestRowProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.column, styles.start]}>
        <RatePair low={props.lowA} high={props.highA} />
      </View>
      <View style={[styles.column, styles.centre]}>
        <RatePair low={props.lowB} high={props.highB} />
      </View>
      <View style={[styles.column, styles.end]}>
        <RatePair low={props.lowDraw} high={props.highDraw} />
      </View>
    </View>
  );
});

/**
 * The pairs run side A, side B, draw: the fields without a suffix feed A, those ending in _1 feed
 * B and those ending in _2 feed the draw. min_rate and max_rate_1 are already strings and go in as
 * they are; the other four pass through valueText.
 */
function TestRatesRow() {
  const { liveLine } = useLiveTab();
  return (
    <TestRow
      lowA={liveLine.min_rate}
      highA={valueText(liveLine.max_rate)}
      lowB={valueText(liveLine.min_rate_1)}
      highB={liveLine.max_rate_1}
      lowDraw={valueText(liveLine.min_rate_2)}
      highDraw={valueText(liveLine.max_rate_2)}
    />
  );
}

const TestRates = memo(function TestRates() {
  return (
    <HeaderCard style={styles.card} headerRow header={<TestSides />} testID="live_rates_test">
      <TestRatesRow />
      <ListDivider />
      <SessionRow />
    </HeaderCard>
  );
});

const FavouriteHeader = memo(function FavouriteHeader() {
  const l10n = useL10n();
  return <CommonText {...TextPresets.barText} text={l10n.fav} />;
});

interface PairRowProps {
  low: string;
  high: string;
}

const FavouriteRow = memo(function FavouriteRow({
  team,
  low,
  high,
}: PairRowProps & { team: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <CommonText text={team} size={14} weight={600} color={Palette.black} />
      </View>
      <RatePair low={low} high={high} />
    </View>
  );
});

/**
 * Reads the same min_rate and max_rate that the Test layout shows for side A; here they are the
 * favourite's pair.
 */
function FavouriteRatesRow() {
  const { liveLine } = useLiveTab();
  return (
    <FavouriteRow
      team={liveLine.fav_team ?? ''}
      low={liveLine.min_rate}
      high={valueText(liveLine.max_rate)}
    />
  );
}

const FavouriteRates = memo(function FavouriteRates() {
  return (
    <HeaderCard style={styles.card} headerRow header={<FavouriteHeader />} testID="live_rates_fav">
      <FavouriteRatesRow />
      <ListDivider />
      <SessionRow />
      <LambiRow />
    </HeaderCard>
  );
});

/**
 * Draws nothing when the over is null or empty, even if lambi rates are present. Only the empty
 * text counts as absent, so an over of "0" still draws the row.
 */
function LambiRow() {
  const { liveLine } = useLiveTab();
  const over = liveLine.lambi_ovr ?? '';
  if (over === '') return null;
  return (
    <LambiRates
      over={over}
      low={valueText(liveLine.lambi_min)}
      high={valueText(liveLine.lambi_max)}
    />
  );
}

/**
 * The divider is drawn here and not in FavouriteRates, so it goes away together with the row.
 * `spaced` stands after the spread and so wins over a value in the props.
 */
const LambiRates = memo(function LambiRates(props: Omit<OverRatesProps, 'label'>) {
  const l10n = useL10n();
  return (
    <View testID="live_lambi_row">
      <ListDivider />
      <OverRatesRow label={l10n.lambi} {...props} spaced />
    </View>
  );
});

interface OverRatesProps extends PairRowProps {
  label: string;
  over: string;
  /** Sets the rates 4 off a label that ends without a space. */
  spaced?: boolean;
  testID?: string;
}

/** An over on the left, a label and its rate pair on the right. */
const OverRatesRow = memo(function OverRatesRow({
  label,
  over,
  low,
  high,
  spaced = false,
  testID,
}: OverRatesProps) {
  const l10n = useL10n();
  const rates = <RatePair low={low} high={high} />;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.grow}>
        <LabelledValue label={l10n.overValue} value={<OverValue over={over} />} />
      </View>
      <LabelledValue
        label={label}
        value={spaced ? <View style={styles.afterLabel}>{rates}</View> : rates}
      />
    </View>
  );
});

/**
 * Stays in place when the record has no session over: absent values become empty texts and the
 * labels remain, unlike the lambi row, which disappears.
 */
function SessionRow() {
  const l10n = useL10n();
  const { liveLine } = useLiveTab();
  return (
    <OverRatesRow
      label={l10n.session}
      over={liveLine.s_ovr ?? ''}
      low={liveLine.s_min ?? ''}
      high={liveLine.s_max ?? ''}
      testID="live_session_row"
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  column: { flex: 1 },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  grow: { flex: 1, marginRight: 8 },
  afterLabel: { marginLeft: 4 },
});
