import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { DrawnPages } from './drawn_pages';
import { ErrorBoundary } from './error_boundary';
import { useTabIndex, type ScreenTabController } from './screen_tab_controller';
import { SwipeSelection } from './swipe_selection';

type PageRoute = { key: string };

// The tab view marks a page that is not shown aria-hidden, which native screen readers honour; a
// browser still lets the keyboard into it. react-native-web forwards `inert`, the types omit it.
export const OUT_OF_FOCUS_ORDER = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

// On the web the browser keeps vertical panning (the pages' lists) and leaves sideways moves to the
// pager; otherwise it takes a sideways drag as its own and hands the pager that drag's last move
// late, inside the next touch, which then swipes the wrong way. The types omit `touchAction`.
const SIDEWAYS_TO_PAGER = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

// The web's pager tells the page it chose only once its spring has ended, long after the page is
// in place; its position, moved from script on every frame, tells it as the finger moves. A
// phone's pager tells the page as soon as the finger lets go.
const FOLLOWS_POSITION = Platform.OS === 'web';

/** How near a whole page the web's pager comes when its spring ends, in pages. */
const AT_REST = 1e-3;

/**
 * On the web, cancels the browser's own handling of the moves of a drag the pager has taken. Left
 * to itself the browser reads such a drag as a fling and then swallows the click of a tap that
 * comes within a few hundred ms of the lift, so a pill tapped while the pages slide did nothing.
 */
function useKeepsDragFromBrowser(swipe: SwipeSelection) {
  useEffect(() => {
    if (!FOLLOWS_POSITION) return;
    const onMove = (event: TouchEvent) => {
      if (swipe.dragging && event.cancelable) event.preventDefault();
    };
    // On the document the move comes after the pager saw it, so the move that hands it the drag is
    // cancelled too; and only a listener that is not passive may cancel.
    document.addEventListener('touchmove', onMove, { passive: false });
    return () => document.removeEventListener('touchmove', onMove);
  }, [swipe]);
}

interface Props {
  controller: ScreenTabController;
  /**
   * The page of a tab; called once that tab has been shown, and kept mounted from then on unless
   * `keepsHiddenPages` is false.
   */
  renderPage: (index: number) => ReactNode;
  /**
   * False lets a page that is not shown go: only the page at rest, the selected one and, while a
   * finger moves the pages, the ones beside them draw theirs; a page drawn again starts afresh.
   */
  keepsHiddenPages?: boolean;
  /** Around every page, e.g. its padding. */
  pageStyle?: StyleProp<ViewStyle>;
  /** The pages' width before their first layout, so that the first frame already places them. */
  initialWidth?: number;
  /** Must keep its identity while a finger drags the pages. */
  style?: StyleProp<ViewStyle>;
  /** Each page gets it with "_" and its index. */
  testID?: string;
}

interface PagesContent {
  controller: ScreenTabController;
  renderPage: (index: number) => ReactNode;
  /** Null where every page keeps what it drew. */
  drawn: DrawnPages | null;
  pageStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// The pages read what they draw from here, so that a new selection or a new `renderPage` redraws
// them without redrawing the pager.
const PagesContext = createContext<PagesContent | null>(null);

/**
 * Swipeable pages bound to the controller: swiping selects the tab as the finger goes, selecting
 * one slides to it.
 */
export function TabPages({
  controller,
  renderPage,
  keepsHiddenPages = true,
  pageStyle,
  initialWidth,
  style,
  testID,
}: Props) {
  const pagerIndex = useSyncExternalStore(
    controller.subscribe,
    controller.getPageIndex,
    controller.getPageIndex,
  );
  const swipe = useMemo(() => new SwipeSelection(controller.count), [controller]);
  const drawn = useMemo(
    () => (keepsHiddenPages ? null : new DrawnPages(controller.index)),
    [controller, keepsHiddenPages],
  );
  const fromSwipe = useRef(false);
  useKeepsDragFromBrowser(swipe);

  useEffect(() => {
    drawn?.select(controller.index);
    const subscription = controller.addListener(() => {
      drawn?.select(controller.index);
      if (!fromSwipe.current) swipe.end();
    });
    return () => subscription.cancel();
  }, [controller, swipe, drawn]);

  const onIndexChange = useCallback(
    (tab: number) => {
      swipe.end();
      controller.animateTo(tab);
    },
    [controller, swipe],
  );
  const onPosition = useCallback(
    (position: number) => {
      // The web's pager says nothing when its spring ends on the page it left: the position does.
      if (!swipe.dragging && Math.abs(position - Math.round(position)) < AT_REST) {
        drawn?.settle(Math.round(position));
      }
      const tab = swipe.moved(position);
      if (tab === undefined) return;
      fromSwipe.current = true;
      try {
        // Redrawing the pager under a finger restarts its gesture from nought; after the finger
        // lets go it is safe, and a tap back to the tab the swipe left then still moves the pages.
        if (swipe.dragging) controller.selectAhead(tab);
        else controller.animateTo(tab);
      } finally {
        fromSwipe.current = false;
      }
    },
    [controller, swipe, drawn],
  );
  const onSwipeStart = useCallback(() => {
    swipe.grab();
    drawn?.grab();
  }, [swipe, drawn]);
  const onSwipeEnd = useCallback(() => {
    swipe.release();
    // A phone's pager ends a swipe once its pages are at rest; the web's as the finger lets go.
    if (!FOLLOWS_POSITION) drawn?.settle(controller.index);
  }, [swipe, drawn, controller]);

  const content = useMemo(
    () => ({ controller, renderPage, drawn, pageStyle, testID }),
    [controller, renderPage, drawn, pageStyle, testID],
  );
  return (
    <PagesContext.Provider value={content}>
      <Pager
        count={controller.count}
        index={pagerIndex}
        initialWidth={initialWidth}
        style={style}
        onIndexChange={onIndexChange}
        // Pages that draw only when told are told at once when a finger takes them.
        lazy={drawn === null}
        {...(FOLLOWS_POSITION ? { onPosition } : null)}
        {...(FOLLOWS_POSITION || drawn !== null ? { onSwipeStart, onSwipeEnd } : null)}
      />
    </PagesContext.Provider>
  );
}

interface PagerProps {
  count: number;
  index: number;
  initialWidth?: number;
  style?: StyleProp<ViewStyle>;
  onIndexChange: (tab: number) => void;
  /** Mounts a page only once the pages head for it. */
  lazy: boolean;
  onPosition?: (position: number) => void;
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
}

const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => (
  <Page tab={Number(route.key)} />
);

// The selection moves while a finger drags the pages, and the pager must not redraw under it.
const Pager = memo(function Pager({
  count,
  index,
  initialWidth,
  style,
  onIndexChange,
  lazy,
  onPosition,
  onSwipeStart,
  onSwipeEnd,
}: PagerProps) {
  const routes = useMemo(
    () => Array.from({ length: count }, (_, tab): PageRoute => ({ key: String(tab) })),
    [count],
  );
  const initialLayout = useMemo(
    () => (initialWidth === undefined ? undefined : { width: initialWidth }),
    [initialWidth],
  );
  const renderTabBar = useCallback(
    ({ position }: SceneRendererProps) =>
      onPosition === undefined ? null : <PositionProbe position={position} onMove={onPosition} />,
    [onPosition],
  );
  return (
    <TabView
      style={[styles.pages, SIDEWAYS_TO_PAGER, style]}
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
      lazy={lazy}
      initialLayout={initialLayout}
    />
  );
});

function Page({ tab }: { tab: number }) {
  const { controller, renderPage, drawn, pageStyle, testID } = useContext(PagesContext)!;
  const selected = useTabIndex(controller);
  const draws = useDraws(drawn, tab);
  return (
    <View
      style={[styles.page, pageStyle]}
      testID={testID === undefined ? undefined : `${testID}_${tab}`}
      {...(tab === selected ? null : OUT_OF_FOCUS_ORDER)}
    >
      <ErrorBoundary>{draws ? renderPage(tab) : null}</ErrorBoundary>
    </View>
  );
}

const NO_CHANGES = () => () => undefined;

/** Whether the page draws its content: always, where every page keeps what it drew. */
function useDraws(drawn: DrawnPages | null, tab: number): boolean {
  const draws = useCallback(() => drawn?.draws(tab) ?? true, [drawn, tab]);
  return useSyncExternalStore(drawn?.subscribe ?? NO_CHANGES, draws, draws);
}

interface ProbeProps {
  position: SceneRendererProps['position'];
  onMove: (position: number) => void;
}

/** Hands on the pager's position, in pages, each time it moves. */
function PositionProbe({ position, onMove }: ProbeProps) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onMove(value));
    return () => position.removeListener(id);
  }, [position, onMove]);
  // A value derived from the pager's own is only worked out, and its listeners called, while
  // something draws with it.
  return <Animated.View style={[styles.probe, { transform: [{ translateX: position }] }]} />;
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { flex: 1 },
  probe: { position: 'absolute', width: 0, height: 0, pointerEvents: 'none' },
});
