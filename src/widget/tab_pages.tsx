import { useMemo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ErrorBoundary } from './error_boundary';
import { useTabIndex, type ScreenTabController } from './screen_tab_controller';

type PageRoute = { key: string };

// The tab view marks a page that is not shown aria-hidden, which native screen readers honour; a
// browser still lets the keyboard into it. react-native-web forwards `inert`, the types omit it.
export const OUT_OF_FOCUS_ORDER = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

// On the web the browser keeps vertical panning (the pages' lists) and leaves sideways moves to the
// pager; otherwise it takes a sideways drag as its own and hands the pager that drag's last move
// late, inside the next touch, which then swipes the wrong way. The types omit `touchAction`.
const SIDEWAYS_TO_PAGER = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

interface Props {
  controller: ScreenTabController;
  /** The page of a tab; called once that tab has been shown, and kept mounted from then on. */
  renderPage: (index: number) => ReactNode;
  /** Around every page, e.g. its padding. */
  pageStyle?: StyleProp<ViewStyle>;
  /** The pages' width before their first layout, so that the first frame already places them. */
  initialWidth?: number;
  style?: StyleProp<ViewStyle>;
}

/** Swipeable pages bound to the controller: swiping selects the tab, selecting one slides to it. */
export function TabPages({ controller, renderPage, pageStyle, initialWidth, style }: Props) {
  const index = useTabIndex(controller);
  const routes = useMemo(
    () => Array.from({ length: controller.count }, (_, tab): PageRoute => ({ key: String(tab) })),
    [controller.count],
  );
  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => {
    const tab = Number(route.key);
    return (
      <View style={[styles.page, pageStyle]} {...(tab === index ? null : OUT_OF_FOCUS_ORDER)}>
        <ErrorBoundary>{renderPage(tab)}</ErrorBoundary>
      </View>
    );
  };
  return (
    <TabView
      style={[styles.pages, SIDEWAYS_TO_PAGER, style]}
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={() => null}
      onIndexChange={(tab) => controller.animateTo(tab)}
      lazy
      initialLayout={initialWidth === undefined ? undefined : { width: initialWidth }}
    />
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { flex: 1 },
});
