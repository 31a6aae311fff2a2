/*
 * Lays out the facts of one match as labelled rows in a card headed by the series. Without a
 * record it shows the shared placeholder; otherwise it first builds a list of label and value
 * pairs and then draws them in that order.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MatchInfo } from '@/data/models/match_info';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';
import { HeaderCard } from '@/widget/header_card';
import { CommonText } from '@/widget/src/text';
import { ListDivider } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

interface Props {
  matchInfo: MatchInfo | null | undefined;
}

/** The facts of the match in one card: format, series, date, time, toss and venue. */
export function RecentMatchInfoTabView({ matchInfo }: Props) {
  const l10n = useL10n();
  // The loose comparison catches null and undefined alike, so both count as a record that has not
  // arrived.
  if (matchInfo == null) return <TabRenderLayout />;

  // The order here is the order on screen, and each label is also its row's key, so no two may be
  // the same. A dividing line is drawn before every row but the first; because rows are left out
  // here and not while drawing, a missing toss leaves no doubled line: six rows get five lines,
  // five rows get four.
  const rows: [label: string, value: string][] = [
    [l10n.format, matchInfo.match_type],
    [l10n.series, matchInfo.series],
    [l10n.date, matchInfo.match_date],
    [l10n.time, matchInfo.match_time],
    // The toss is only known once it has taken place.
    ...(matchInfo.toss === '' ? [] : [[l10n.toss, matchInfo.toss] as [string, string]]),
    [l10n.venue, matchInfo.venue],
  ];

  // A long series or venue on a small screen scrolls instead of being cut off.
  return (
    <ScrollView testID="match_info_tab" alwaysBounceVertical={false}>
      <HeaderCard
        elevated
        headerHeight={82}
        header={
          <CommonText
            {...TextPresets.stripTitle}
            text={matchInfo.series}
            maxLines={2}
            overflow="ellipsis"
          />
        }
      >
        <View style={styles.gap} />
        {rows.map(([label, value], index) => (
          <Fragment key={label}>
            {index > 0 && (
              <View style={styles.padded}>
                <ListDivider color={Palette.mutedText} testID="match_info_divider" />
              </View>
            )}
            <View style={[styles.padded, styles.row]}>
              <View style={styles.label}>
                <CommonText text={label} size={16} weight={600} color={Palette.black} />
              </View>
              <View style={styles.value}>
                <CommonText
                  text={value}
                  size={16}
                  weight={400}
                  color={Palette.darkText}
                  lineHeight={1.5}
                />
              </View>
            </View>
          </Fragment>
        ))}
        <View style={styles.gap} />
        <View style={styles.footer} />
      </HeaderCard>
    </ScrollView>
  );
}

/**
 * A value starts 16 + 62 + 24 = 102 from the row's left edge and takes the width that is left, so
 * long text wraps within its own column. Text and dividing line are 8 + 8 = 16 apart, the padding
 * of the row plus that of the line's box.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  // The lines between the rows sit in the same padding as the rows.
  padded: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row' },
  label: { width: 62 },
  value: { flex: 1, marginLeft: 24 },
  footer: { height: 20, backgroundColor: Palette.secondary },
});
