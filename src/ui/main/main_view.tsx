import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/helper/src/extensions/l10n';
import { Log } from '@/helper/src/logger';
import type { SvgAssetPath } from '@/resources/src/assets';
import { Palette, withOpacity } from '@/resources/src/theme';
import { BackdropBand } from '@/widget/backdrop_band';
import { pushBackEntry } from '@/widget/browser_back';
import { CommonAppBar } from '@/widget/common_app_bar';
import { CubitProvider, useCubit, useCubitSelector, useCubitState } from '@/widget/cubit_provider';
import { ErrorBoundary } from '@/widget/error_boundary';
import { FreezeWhile } from '@/widget/freeze';
import { useMessageBarClearance } from '@/widget/message_bar';
import { SquareSvgImageFromAsset } from '@/widget/src/image';
import { CommonText } from '@/widget/src/text';
import { OUT_OF_FOCUS_ORDER } from '@/widget/tab_pages';

import { DashboardView } from './dashboard/dashboard_view';
import { LiveMatchView } from './livematch/live_match_view';
import { MainCubit } from './main_cubit';
import { NewsView } from './news/news_view';
import { RecentMatchViews } from './recentmatch/recent_match_view';
import { UpcomingMatchView } from './upcoming/upcoming_match_view';

type Page = ReactElement;

interface PageEntry {
  /** The page's name in the debug line. */
  readonly name: string;
  readonly builder: ComponentType;
  readonly label: 'home' | 'news' | 'live' | 'recent' | 'upcoming';
  readonly icon: SvgAssetPath;
}

/** The five pages in page order, with their bottom-bar items. */
const PAGES: readonly PageEntry[] = [
  {
    name: 'DashboardView',
    builder: DashboardView.builder,
    label: 'home',
    icon: 'assets/icons/home.svg',
  },
  { name: 'NewsView', builder: NewsView.builder, label: 'news', icon: 'assets/icons/news.svg' },
  {
    name: 'LiveMatchView',
    builder: LiveMatchView.builder,
    label: 'live',
    icon: 'assets/icons/live.svg',
  },
  {
    name: 'RecentMatchViews',
    builder: RecentMatchViews.builder,
    label: 'recent',
    icon: 'assets/icons/recent.svg',
  },
  {
    name: 'UpcomingMatchView',
    builder: UpcomingMatchView.builder,
    label: 'upcoming',
    icon: 'assets/icons/upcoming.svg',
  },
];

/** The pages under which the backdrop band joins the app bar to the page's own band. */
const BANDED_PAGES: ReadonlySet<number> = new Set([3, 4]);

function useMainCubit(): MainCubit<Page> {
  return useCubit<MainCubit<Page>>(MainCubit);
}

/** The home: the app bar titled by the page, the five pages kept mounted, the bottom bar. */
export function MainView() {
  const cubit = useMainCubit();
  // The same pages each time: a screen that was covered sets its list again when it returns.
  const [pages] = useState(() => PAGES.map(({ name, builder: Builder }) => <Builder key={name} />));
  useLayoutEffect(() => cubit.setList(pages), [cubit, pages]);
  useBackHistory(cubit);
  return (
    <View style={styles.screen} testID="main_view">
      <MainBody />
      <BottomBar />
    </View>
  );
}

MainView.builder = function MainRoute() {
  return (
    <CubitProvider create={(context) => new MainCubit<Page>(context)}>
      <MainView />
    </CubitProvider>
  );
};

function MainBody() {
  const cubit = useMainCubit();
  const { currentIndex, widgetList } = useCubitState(cubit);
  Log.debug(() => `screens..[${widgetList.map((page) => page.key).join(', ')}]`);
  return (
    <View style={styles.body}>
      {BANDED_PAGES.has(currentIndex) && <BackdropBand share={0.4} testID="main_backdrop_band" />}
      <CommonAppBar title={cubit.getTitle()} />
      <View style={styles.pages}>
        {widgetList.map((page, index) => (
          <PageSlot key={page.key ?? index} shown={index === currentIndex} index={index}>
            {page}
          </PageSlot>
        ))}
      </View>
    </View>
  );
}

interface SlotProps {
  shown: boolean;
  index: number;
  children: ReactElement;
}

/**
 * A page stays mounted when hidden, so its data, tab and scroll position stay as they were; in the
 * browser it draws nothing meanwhile, however often its holder publishes, and shows the latest at
 * once when it comes back. A page that fails to draw fails alone (the app bar, the bottom bar and
 * the other pages go on) and tries again on the next page switch.
 */
function PageSlot({ shown, index, children }: SlotProps) {
  return (
    <View
      style={[styles.slot, shown ? styles.shown : styles.hidden]}
      aria-hidden={!shown}
      {...(shown ? null : OUT_OF_FOCUS_ORDER)}
      testID={`main_page_${index}`}
    >
      <FreezeWhile frozen={!shown}>
        <ErrorBoundary>{children}</ErrorBoundary>
      </FreezeWhile>
    </View>
  );
}

function BottomBar() {
  const cubit = useMainCubit();
  const currentIndex = useCubitSelector(cubit, (state) => state.currentIndex);
  const l10n = useL10n();
  const { bottom } = useSafeAreaInsets();
  const keepMessagesClear = useMessageBarClearance();
  return (
    <View
      role="tablist"
      style={[styles.bar, { paddingBottom: bottom }]}
      onLayout={keepMessagesClear}
      testID="main_bottom_bar"
    >
      {PAGES.map(({ label, icon }, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-label={l10n[label]}
            aria-selected={selected}
            onPress={() => cubit.changeIndex(index)}
            style={styles.item}
            testID={`main_tab_${index}`}
          >
            <SquareSvgImageFromAsset
              path={icon}
              tintColor={selected ? Palette.primary : undefined}
            />
            <CommonText
              text={l10n[label]}
              size={12}
              weight={selected ? 600 : 500}
              color={selected ? Palette.primary : Palette.surface}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The back action walks the page history before it leaves the screen: Android's back button
 * while this screen is on top, and on the web the browser's, through one history entry per step.
 */
function useBackHistory(cubit: MainCubit<Page>): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void cubit.onBackTap().then((leave) => {
          if (!leave) return;
          if (navigation.canGoBack()) navigation.goBack();
          else BackHandler.exitApp();
        });
        return true;
      });
      return () => subscription.remove();
    }, [cubit, navigation]),
  );

  const steps = useCubitSelector(cubit, (state) => state.navigationHistory.length - 1);
  const entries = useRef<(() => void)[]>([]);
  useEffect(() => {
    const stack = entries.current;
    while (stack.length < steps) {
      stack.push(
        pushBackEntry(() => {
          // The browser took this entry away already; only the page switches back.
          stack.pop();
          void cubit.onBackTap();
        }),
      );
    }
    while (stack.length > steps) stack.pop()?.();
  }, [cubit, steps]);
  useEffect(() => {
    const stack = entries.current;
    return () => {
      while (stack.length > 0) stack.pop()?.();
    };
  }, []);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.screenBackground },
  body: { flex: 1 },
  pages: { flex: 1 },
  slot: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Palette.screenBackground,
  },
  shown: { zIndex: 1 },
  // Out of sight and out of reach, but laid out, so that lists keep their scroll position.
  hidden: { zIndex: 0, opacity: 0, pointerEvents: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    // Raised like any bar, but it sits at the bottom: the shadow falls upwards.
    ...Platform.select({
      android: { elevation: 8, shadowColor: Palette.mutedText },
      default: { boxShadow: `0px -2px 8px ${withOpacity(Palette.surface, 50)}` },
    }),
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
