/*
 * Draws a scrolling card with one row per fancy market, or a placeholder when there are none. The
 * header and the rows both pass their two cells through `RateColumns`, which is what keeps the
 * "No" and "Yes" heads above their rates. Lay figures feed the "No" side and back figures the
 * "Yes" side. No state is held here: the rows come straight from the `fancyList` prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Fancy } from '@/data/models/fancy';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';
import { CommonText } from '@/widget/src/text';
import { TabListCard } from '@/widget/tab_parts';

interface Props {
  fancyList: readonly Fancy[] | null | undefined;
}

/** The fancy markets with their "No" (lay) and "Yes" (back) rates; the header stays while rows scroll. */
export function LiveLineFancyTabView({ fancyList }: Props) {
  const l10n = useL10n();
  // The null test has to come first because `length` is read right after it. The return sits below
  // `useL10n` so that the hook runs on each render, whether the list is empty or not.
  if (fancyList == null || fancyList.length === 0) return <TabRenderLayout />;

  return (
    <TabListCard
      header={
        <View style={styles.header} testID="fancy_header">
          <View style={styles.fill}>
            <CommonText text={l10n.fancy} size={14} weight={500} color={Palette.white} />
          </View>
          <RateColumns no={<RateHead text={l10n.no} />} yes={<RateHead text={l10n.yes} />} />
        </View>
      }
      headerHeight={42}
      // The rate block ends in its own gap of 12.
      headerStyle={styles.noEndPadding}
      items={fancyList}
      renderRow={(market) => <FancyRow market={market} />}
      inset={false}
      testID="fancy_list"
    />
  );
}

function RateHead({ text }: { text: string }) {
  return <CommonText text={text} size={14} weight={500} color={Palette.white} textAlign="center" />;
}

/** The 100-wide block that puts each rate under its head: "No", a gap of 32, "Yes", a gap of 12. */
function RateColumns({ no, yes }: { no: ReactNode; yes: ReactNode }) {
  // The two gaps take 32 + 12 = 44 of the 100, and the flexible cells share the other 56, so each
  // rate is centred in a width of 28.
  return (
    <View style={styles.rateBlock}>
      <View style={styles.fill}>{no}</View>
      <View style={styles.noYesGap} />
      <View style={styles.fill}>{yes}</View>
      <View style={styles.endGap} />
    </View>
  );
}

function Rate({
  price,
  size,
  sizeColor,
}: {
  /**
   * Null turns into "0" through `??`; an empty string is not null and would be drawn as an empty
   * text.
   */
  price: string | null;
  size: string | null;
  sizeColor: string;
}) {
  return (
    <>
      <CommonText
        text={price ?? '0'}
        size={12}
        weight={500}
        color={Palette.black}
        textAlign="center"
      />
      <CommonText text={size ?? '0'} size={10} weight={400} color={sizeColor} textAlign="center" />
    </>
  );
}

function FancyRow({ market }: { market: Fancy }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <CommonText text={market.fancy ?? ''} size={13} weight={500} color={Palette.black} />
        <View style={styles.nameGap} />
        <CommonText text={market.created ?? ''} size={10} weight={400} color={Palette.primary} />
      </View>
      <RateColumns
        no={<Rate price={market.lay_price} size={market.lay_size} sizeColor={Palette.error} />}
        yes={<Rate price={market.back_price} size={market.back_size} sizeColor={Palette.green} />}
      />
    </View>
  );
}

/**
 * A row pads its left side but not its right: the end gap inside the rate block already serves as
 * the right margin, as it does in the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noEndPadding: { paddingRight: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  rateBlock: { width: 100, flexDirection: 'row', alignItems: 'center' },
  noYesGap: { width: 32 },
  endGap: { width: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 8 },
  nameGap: { height: 4 },
});
