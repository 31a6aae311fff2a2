import { memo, useMemo } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { useL10n } from '@/helper/src/extensions/l10n';
import { poppins } from '@/resources/src/fonts';
import { Palette } from '@/resources/src/theme';
import { HeaderCard } from '@/widget/header_card';
import { ServiceHtml } from '@/widget/service_html';
import { CommonText } from '@/widget/src/text';

import { useLiveTab } from './live_tab_parts';

const PARAGRAPH_BREAK = '<br />\n<br />\n';

/** The commentary summary with each paragraph break drawn as a divider. */
export function summaryHtml(session: string): string {
  return session.replaceAll(PARAGRAPH_BREAK, '<hr>');
}

const BODY_TEXT: TextStyle = {
  textAlign: 'center',
  fontSize: 14,
  fontFamily: poppins(400),
  lineHeight: 28,
  color: Palette.bodyText,
};
const RULE: ViewStyle = {
  height: 0.9,
  backgroundColor: Palette.listDivider,
  marginTop: 8,
  marginBottom: 8,
};

/**
 * The record's `session` text drawn as HTML. Every ball brings a new record, mostly with the same
 * summary: the document is read again only when the text changes.
 */
export const SummaryCard = memo(function SummaryCard() {
  const l10n = useL10n();
  return (
    <HeaderCard
      elevated
      headerHeight={48}
      headerRow
      header={<CommonText text={l10n.summary} size={16} weight={600} color={Palette.white} />}
      style={styles.card}
      testID="live_summary_card"
    >
      <View style={styles.body}>
        <Summary />
      </View>
    </HeaderCard>
  );
});

function Summary() {
  const { session } = useLiveTab().liveLine;
  const html = useMemo(() => summaryHtml(session), [session]);
  return <ServiceHtml html={html} textStyle={BODY_TEXT} ruleStyle={RULE} />;
}

const styles = StyleSheet.create({
  card: { marginTop: 24 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
});
