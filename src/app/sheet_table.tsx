import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { SheetTable } from '@/helper/src/extensions/view_hosts';
import { Palette } from '@/resources/src/theme';
import { CommonText } from '@/widget/src/text';

import type { SheetName } from './routes';

/** Stands in for a sheet whose view is not built yet: the sheet's name on a plain sheet. */
function placeholderSheet(sheet: SheetName) {
  function PlaceholderSheet() {
    return (
      <View style={styles.sheet} testID="placeholder_sheet">
        <CommonText text={sheet} size={16} weight={600} color={Palette.darkText} />
      </View>
    );
  }
  return PlaceholderSheet;
}

/** The view behind each sheet name, and the name assistive technology announces it by. */
export const sheetTable: SheetTable = {
  series_detail: {
    view: placeholderSheet('series_detail'),
    label: ({ seriesName }) => (seriesName === '' ? S.current.series : seriesName),
  },
  news_detail: {
    view: placeholderSheet('news_detail'),
    label: () => S.current.news,
  },
};

const styles = StyleSheet.create({
  sheet: { height: 240, alignItems: 'center', justifyContent: 'center' },
});
