import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  /** The pages' width before their first layout. */
  initialWidth: number;
  /** The pill bar's id. */
  testID: string;
}

/** A detail screen's tabs: the pill bar 24 above the pages, each page padded 8, one controller. */
export function PillTabPages({
  titles,
  selectedIndex,
  controller,
  variant,
  renderPage,
  initialWidth,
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
      <View style={styles.gap} />
      <TabPages
        controller={controller}
        renderPage={renderPage}
        pageStyle={styles.page}
        initialWidth={initialWidth}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
  page: { padding: 8 },
});
