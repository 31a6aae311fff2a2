import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonValue } from '@/data/json/json_value';
import type { Batsman, Bolwer } from '@/data/models/live_line';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { elevatedCard, ListDivider } from '@/ui/recentdetails/tab_parts';
import { CommonText } from '@/widget/src/text';

import { valueText } from '../value_text';
import { HeaderBar } from './live_tab_parts';
import { ScaleDownText } from '@/widget/scale_down_text';

interface LineProps {
  name: string;
  /** The five figures, in header order. */
  values: readonly string[];
  header?: boolean;
  testID?: string;
}

/** A name filling the left and five centred figures in a 190-wide block. */
function PlayerLine({ name, values, header = false, testID }: LineProps) {
  const color = header ? Palette.white : Palette.black;
  const weight = header ? 600 : 500;
  return (
    <View style={header ? styles.header : styles.row} testID={testID}>
      <View style={styles.lineContent}>
        <View style={styles.name}>
          <CommonText
            text={name}
            size={13}
            weight={weight}
            color={color}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <View style={styles.figures}>
          {values.map((value, index) => (
            <View key={index} style={styles.figure}>
              <ScaleDownText text={value} size={13} weight={weight} color={color} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

interface PlayersCardProps {
  title: string;
  heads: readonly string[];
  testID: string;
  children: ReactNode;
}

/** An elevated card headed by the title and the five figure heads, with the player lines below. */
function PlayersCard({ title, heads, testID, children }: PlayersCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.clip}>
        <HeaderBar height={48}>
          <PlayerLine header name={title} values={heads} />
        </HeaderBar>
        {children}
      </View>
    </View>
  );
}

/** The batsmen at the crease; drawn only when the record lists some. */
export function BatsmenCard({ batsmen }: { batsmen: readonly Batsman[] }) {
  const l10n = useL10n();
  return (
    <PlayersCard
      title={l10n.batsman}
      heads={[l10n.r, l10n.b, l10n.fourS, l10n.sixS, l10n.sr]}
      testID="live_batsmen_card"
    >
      {batsmen.map((batsman, index) => (
        <Fragment key={index}>
          {index > 0 && <ListDivider />}
          <PlayerLine
            name={batsman.name ?? ''}
            values={[
              batsman.run,
              batsman.ball,
              batsman.fours,
              batsman.sixes,
              batsman.strike_rate,
            ].map(valueText)}
            testID="live_batsman_row"
          />
        </Fragment>
      ))}
    </PlayersCard>
  );
}

/** A bowler's figure, or "-" when the service sent none. */
export function bowlerFigure(value: JsonValue): string {
  const text = valueText(value);
  return text === '' ? '-' : text;
}

/** The bowler of the current over. */
export function BowlerCard({ bowler }: { bowler: Bolwer }) {
  const l10n = useL10n();
  return (
    <PlayersCard
      title={l10n.bowling}
      heads={[l10n.o, l10n.m, l10n.r, l10n.w, l10n.eco]}
      testID="live_bowler_card"
    >
      <PlayerLine
        name={bowler.name ?? ''}
        values={[bowler.over, bowler.maiden, bowler.run, bowler.wicket, bowler.economy].map(
          bowlerFigure,
        )}
        testID="live_bowler_row"
      />
    </PlayersCard>
  );
}

const styles = StyleSheet.create({
  card: { ...elevatedCard, marginTop: 24 },
  clip: { borderRadius: 20, overflow: 'hidden' },
  header: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  lineContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 4 },
  figures: { width: 190, flexDirection: 'row' },
  figure: { flex: 1, paddingHorizontal: 1 },
});
