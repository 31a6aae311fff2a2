import { memo, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { LiveMatch } from '@/data/models/live_matches';
import { useWidth } from '@/helper/src/extensions/context_extensions';
import { sameLiveMatch } from '@/ui/shared/same_live_match';
import { DotsIndicator } from '@/widget/dots_indicator';
import { ErrorBoundary } from '@/widget/error_boundary';
import { rowKeys } from '@/widget/row_keys';

import type { CarouselController } from './dashboard_state';

/** Each page's share of the carousel's width; the rest shows the neighbours' edges. */
export const PAGE_FRACTION = 0.9;
export const CAROUSEL_HEIGHT = 195;
const ACTIVE_DOT_WIDTH = 24;

/** The carousel's position as it scrolls; the dots follow the page nearest to it. */
export class CarouselPosition implements CarouselController {
  private current: number | null = null;
  private readonly listeners = new Set<() => void>();

  get page(): number | null {
    return this.current;
  }

  /** Moves to a scroll offset; the listeners hear of it only when the nearest page changes. */
  scrolledTo(offset: number, pageWidth: number): void {
    const before = this.nearestPage();
    this.current = pageWidth > 0 ? offset / pageWidth : 0;
    if (this.nearestPage() !== before) for (const listener of [...this.listeners]) listener();
  }

  readonly nearestPage = (): number => Math.round(this.current ?? 0);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// The browser snaps by CSS; the types of the native styles do not know these two.
const SNAP_CONTAINER = (
  Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}
) as ViewStyle;
const SNAP_PAGE = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

type RenderPage = (match: LiveMatch, index: number) => ReactNode;

interface Props {
  position: CarouselPosition;
  matches: readonly LiveMatch[];
  /** Kept the same from draw to draw, so that a page whose match did not change is not drawn again. */
  renderPage: RenderPage;
}

/** The matches side by side, one centred page at a time, with a dot for each. */
export function MatchCarousel({ position, matches, renderPage }: Props) {
  const width = useWidth();
  const pageWidth = width * PAGE_FRACTION;
  const active = useSyncExternalStore(position.subscribe, position.nearestPage);
  const scroll = useRef<ScrollView>(null);
  // A refresh draws the carousel anew: it comes back on the page it was left on.
  useEffect(() => {
    scroll.current?.scrollTo({ x: position.nearestPage() * pageWidth, animated: false });
  }, [position, pageWidth]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    position.scrolledTo(event.nativeEvent.contentOffset.x, pageWidth);
  // The browser leaves a card that takes the keyboard focus where it is, off screen.
  const showPage = useCallback(
    (index: number) => {
      if (index !== position.nearestPage()) {
        scroll.current?.scrollTo({ x: index * pageWidth, animated: true });
      }
    },
    [position, pageWidth],
  );
  const keys = rowKeys(matches, (match) => match.match_id);
  return (
    <>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[styles.carousel, SNAP_CONTAINER]}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        testID="match_carousel"
      >
        {matches.map((match, index) => (
          <CarouselPage
            key={keys[index]}
            match={match}
            index={index}
            width={pageWidth}
            showPage={showPage}
            renderPage={renderPage}
          />
        ))}
      </ScrollView>
      <View style={styles.gap} />
      <Dots activeIndex={active} count={matches.length} activeWidth={ACTIVE_DOT_WIDTH} />
    </>
  );
}

// A poll that brings the same number of matches leaves the dots as they were.
const Dots = memo(DotsIndicator);

interface PageProps {
  match: LiveMatch;
  index: number;
  width: number;
  showPage: (index: number) => void;
  renderPage: RenderPage;
}

/** A poll draws again only the pages whose match changed: a ball changes the matches in play. */
const CarouselPage = memo(function CarouselPage({
  match,
  index,
  width,
  showPage,
  renderPage,
}: PageProps) {
  return (
    <View onFocus={() => showPage(index)} style={[{ width }, SNAP_PAGE]}>
      {/* A card that fails to draw its match fails alone, until the match changes. */}
      <ErrorBoundary resetKey={match} name={`match_carousel_item_${index}`}>
        {renderPage(match, index)}
      </ErrorBoundary>
    </View>
  );
}, samePage);

function samePage(a: PageProps, b: PageProps): boolean {
  return (
    sameLiveMatch(a.match, b.match) &&
    a.index === b.index &&
    a.width === b.width &&
    a.showPage === b.showPage &&
    a.renderPage === b.renderPage
  );
}

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, flexGrow: 0 },
  gap: { height: 6 },
});
