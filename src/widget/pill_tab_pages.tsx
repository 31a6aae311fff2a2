import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PillTabBar, type PillTabBarVariant } from './pill_tab_bar';
import type { ScreenTabController } from './screen_tab_controller';
import { TabPages } from './tab_pages';

interface Props {
  /** The holder's tab titles: no pills are drawn until it has them. */
  titles: readonly string[];
  selectedIndex: number;
  controller: ScreenTabController;
  variant?: PillTabBarVariant;
  renderPage: (index: number) => ReactNode;
  /** False lets the pages that are not shown go (see TabPages). */
  keepsHiddenPages?: boolean;
  /** The pages' width before their first layout. */
  initialWidth: number;
  /** Between the pill bar and the pages. */
  gap?: number;
  /** Around every page. */
  pageStyle?: StyleProp<ViewStyle>;
  /** The pill bar's id; the pages get it with "_page". */
  testID: string;
}

/**
 * A screen's tabs on one controller: the pill bar above the pages, 24 above them and each page
 * padded 8 unless told otherwise.
 */
export function PillTabPages({
  titles,
  selectedIndex,
  controller,
  variant,
  renderPage,
  keepsHiddenPages,
  initialWidth,
  gap = 24,
  pageStyle = styles.page,
  testID,
}: Props) {
  return (
    <>
      {titles.length > 0 && (
        <PillTabBar
          titles={titles}
          selectedIndex={selectedIndex}
          onSelect={(tab) => controller.animateTo(tab)}
          variant={variant}
          testID={testID}
        />
      )}
      <View style={{ height: gap }} />
      <TabPages
        controller={controller}
        renderPage={renderPage}
        keepsHiddenPages={keepsHiddenPages}
        pageStyle={pageStyle}
        initialWidth={initialWidth}
        testID={`${testID}_page`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 8 },
});
