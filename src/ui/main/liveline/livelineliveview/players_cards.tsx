import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldEquals } from '@/base/src/equality';
import { valueText, type WireValue } from '@/data/models/display';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { FiguresRow } from '@/widget/figures_row';
import { HeaderCard } from '@/widget/header_card';
import { byPosition } from '@/widget/row_keys';
import { CommonText } from '@/widget/src/text';
import { ListDivider } from '@/widget/tab_parts';

import { useLiveTab } from './live_tab_parts';

interface LineProps {
  name: string;
  /** The five figures, in header order. */
  values: readonly string[];
  header?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sameLine = (a: LineProps, b: LineProps) =>
  a.name === b.name &&
  fieldEquals(a.values, b.values) &&
  a.header === b.header &&
  a.style === b.style &&
  a.testID === b.testID;

/**
 * A name filling the left and five centred figures in a 190-wide block. Every record brings new
 * figure lists, so the line compares their texts: the batsman off strike stays as drawn.
 */
const PlayerLine = memo(function PlayerLine({
  name,
  values,
  header = false,
  style,
  testID,
}: LineProps) {
  const text = {
    size: 13,
    weight: header ? 600 : 500,
    color: header ? Palette.white : Palette.black,
  } as const;
  return (
    <FiguresRow
      style={style}
      name={
        <View style={styles.name}>
          <CommonText {...text} text={name} maxLines={1} overflow="ellipsis" />
        </View>
      }
      figures={values}
      width={190}
      text={text}
      scaleDown
      testID={testID}
    />
  );
}, sameLine);

interface PlayersCardProps {
  title: string;
  heads: readonly string[];
  testID: string;
  children: ReactNode;
}

/** An elevated card headed by the title and the five figure heads, with the player lines below. */
function PlayersCard({ title, heads, testID, children }: PlayersCardProps) {
  return (
    <HeaderCard
      elevated
      headerHeight={48}
      header={<PlayerLine header name={title} values={heads} />}
      style={styles.card}
      testID={testID}
    >
      {children}
    </HeaderCard>
  );
}

/** The batsmen at the crease; drawn only when the record lists some. */
export function BatsmenCard() {
  const { batsman } = useLiveTab().liveLine;
  return batsman !== null && batsman.length > 0 ? <BatsmenFrame /> : null;
}

const BatsmenFrame = memo(function BatsmenFrame() {
  const l10n = useL10n();
  return (
    <PlayersCard
      title={l10n.batsman}
      heads={[l10n.r, l10n.b, l10n.fourS, l10n.sixS, l10n.sr]}
      testID="live_batsmen_card"
    >
      <BatsmenLines />
    </PlayersCard>
  );
});

function BatsmenLines() {
  const batsmen = useLiveTab().liveLine.batsman ?? [];
  return batsmen.map((batsman, index) => (
    <Fragment key={byPosition(batsman, index)}>
      {index > 0 && <ListDivider />}
      <PlayerLine
        name={batsman.name ?? ''}
        values={[batsman.run, batsman.ball, batsman.fours, batsman.sixes, batsman.strike_rate].map(
          valueText,
        )}
        style={styles.row}
        testID="live_batsman_row"
      />
    </Fragment>
  ));
}

/** A bowler's figure, or "-" when the service sent none. */
export function bowlerFigure(value: WireValue): string {
  const text = valueText(value);
  return text === '' ? '-' : text;
}

/** The bowler of the current over. */
export function BowlerCard() {
  return useLiveTab().liveLine.bolwer === null ? null : <BowlerFrame />;
}

const BowlerFrame = memo(function BowlerFrame() {
  const l10n = useL10n();
  return (
    <PlayersCard
      title={l10n.bowling}
      heads={[l10n.o, l10n.m, l10n.r, l10n.w, l10n.eco]}
      testID="live_bowler_card"
    >
      <BowlerLine />
    </PlayersCard>
  );
});

function BowlerLine() {
  const bowler = useLiveTab().liveLine.bolwer;
  if (bowler === null) return null;
  return (
    <PlayerLine
      name={bowler.name ?? ''}
      values={[bowler.over, bowler.maiden, bowler.run, bowler.wicket, bowler.economy].map(
        bowlerFigure,
      )}
      style={styles.row}
      testID="live_bowler_row"
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 24 },
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  name: { marginRight: 4 },
});
