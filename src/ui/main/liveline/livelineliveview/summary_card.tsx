import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { apiSettings } from '@/data/network/settings';
import { useWidth } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { poppins } from '@/resources/src/fonts';
import { Palette } from '@/resources/src/theme';
import { HeaderCard } from '@/widget/header_card';
import { CommonText } from '@/widget/src/text';

const PARAGRAPH_BREAK = '<br />\n<br />\n';

/** The commentary summary with each paragraph break drawn as a divider. */
export function summaryHtml(session: string): string {
  return session.replaceAll(PARAGRAPH_BREAK, '<hr>');
}

// The renderer re-lays out the whole document whenever these objects change identity.
const BODY_FONT = poppins(400);
const SYSTEM_FONTS = [BODY_FONT];
const BASE_STYLE: MixedStyleDeclaration = {
  textAlign: 'center',
  fontSize: 14,
  fontFamily: BODY_FONT,
  lineHeight: 28,
  color: Palette.bodyText,
};
const TAGS_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  hr: { height: 0.9, backgroundColor: Palette.listDivider, marginTop: 8, marginBottom: 8 },
};
// Card padding, page padding and the background's side padding.
const HORIZONTAL_INSETS = 2 * 12 + 2 * 8 + 8 + 4;

/**
 * The record's `session` text rendered as HTML; relative links resolve against the service. Every
 * ball brings a new record, mostly with the same summary: the document is parsed again only when
 * the text changes.
 */
export const SummaryCard = memo(function SummaryCard({ session }: { session: string }) {
  const l10n = useL10n();
  const width = useWidth();
  const source = useMemo(
    () => ({ html: summaryHtml(session), baseUrl: apiSettings().baseUrl }),
    [session],
  );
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
        <RenderHtml
          source={source}
          contentWidth={Math.max(0, width - HORIZONTAL_INSETS)}
          baseStyle={BASE_STYLE}
          tagsStyles={TAGS_STYLES}
          systemFonts={SYSTEM_FONTS}
        />
      </View>
    </HeaderCard>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: 24 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
});
