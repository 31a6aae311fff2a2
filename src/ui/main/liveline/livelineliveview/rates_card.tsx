import { StyleSheet, View } from 'react-native';

import { valueText } from '@/data/models/display';
import type { LiveLine } from '@/data/models/live_line';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { HeaderCard } from '@/widget/header_card';
import { CommonText } from '@/widget/src/text';
import { ListDivider } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

import { LabelledValue, OverValue, RatePair } from './live_tab_parts';

// Exact and case-sensitive: "test" or an absent type gets the favourite layout.
export const isTestMatch = (liveLine: LiveLine) => liveLine.match_type === 'Test';

/** The betting rates: three sides for a Test, the favourite and the lambi rates otherwise. */
export function RatesCard({ liveLine }: { liveLine: LiveLine }) {
  return isTestMatch(liveLine) ? (
    <TestRates liveLine={liveLine} />
  ) : (
    <FavouriteRates liveLine={liveLine} />
  );
}

function HeaderText({ text, align }: { text: string; align: 'left' | 'center' | 'right' }) {
  return (
    <View style={styles.column}>
      <CommonText {...TextPresets.barText} text={text} textAlign={align} maxLines={1} />
    </View>
  );
}

function TestRates({ liveLine }: { liveLine: LiveLine }) {
  const l10n = useL10n();
  return (
    <HeaderCard
      style={styles.card}
      headerRow
      header={
        <>
          <HeaderText text={liveLine.team_a_short ?? ''} align="left" />
          <HeaderText text={liveLine.team_b_short ?? ''} align="center" />
          <HeaderText text={l10n.draw} align="right" />
        </>
      }
      testID="live_rates_test"
    >
      <View style={styles.row}>
        <View style={[styles.column, styles.start]}>
          <RatePair low={liveLine.min_rate} high={valueText(liveLine.max_rate)} />
        </View>
        <View style={[styles.column, styles.centre]}>
          <RatePair low={valueText(liveLine.min_rate_1)} high={liveLine.max_rate_1} />
        </View>
        <View style={[styles.column, styles.end]}>
          <RatePair low={valueText(liveLine.min_rate_2)} high={valueText(liveLine.max_rate_2)} />
        </View>
      </View>
      <ListDivider />
      <SessionRow liveLine={liveLine} />
    </HeaderCard>
  );
}

function FavouriteRates({ liveLine }: { liveLine: LiveLine }) {
  const l10n = useL10n();
  const lambiOver = liveLine.lambi_ovr ?? '';
  return (
    <HeaderCard
      style={styles.card}
      headerRow
      header={<CommonText {...TextPresets.barText} text={l10n.fav} />}
      testID="live_rates_fav"
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <CommonText text={liveLine.fav_team ?? ''} size={14} weight={600} color={Palette.black} />
        </View>
        <RatePair low={liveLine.min_rate} high={valueText(liveLine.max_rate)} />
      </View>
      <ListDivider />
      <SessionRow liveLine={liveLine} />
      {lambiOver !== '' && (
        <View testID="live_lambi_row">
          <ListDivider />
          <View style={styles.row}>
            <View style={styles.grow}>
              <LabelledValue label={l10n.overValue} value={<OverValue over={lambiOver} />} />
            </View>
            <LabelledValue
              label={l10n.lambi}
              value={
                <View style={styles.afterLabel}>
                  <RatePair
                    low={valueText(liveLine.lambi_min)}
                    high={valueText(liveLine.lambi_max)}
                  />
                </View>
              }
            />
          </View>
        </View>
      )}
    </HeaderCard>
  );
}

function SessionRow({ liveLine }: { liveLine: LiveLine }) {
  const l10n = useL10n();
  return (
    <View style={styles.row} testID="live_session_row">
      <View style={styles.grow}>
        <LabelledValue label={l10n.overValue} value={<OverValue over={liveLine.s_ovr ?? ''} />} />
      </View>
      <LabelledValue
        label={l10n.session}
        value={<RatePair low={liveLine.s_min ?? ''} high={liveLine.s_max ?? ''} />}
      />
    </View>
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
