/*
 * Draws the home page as one refreshable list whose rows are whole sections, each selecting its
 * own list from DashboardCubit and vanishing while that list is empty. Presses on cards go back to
 * that cubit, which opens the detail, while the pressable headings ask MainCubit to switch the
 * main screen's page. The page builder makes the carousel position and hands the same object to
 * the first snapshot and to the carousel. The sections therefore need both cubits provided above
 * them.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { integerValue, valueText } from '@/data/models/display';
import type { LiveMatch } from '@/data/models/live_matches';
import type { SeriesMatch } from '@/data/models/series';
import { useWidth } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { CubitProvider, useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { PolledListPage } from '@/widget/last_updated_line';
import { NewsCard } from '@/widget/news_card';
import { RefreshList } from '@/widget/refresh_list';
import { rowKeys } from '@/widget/row_keys';
import { CommonText } from '@/widget/src/text';

import { MainCubit } from '../main_cubit';
import { DashboardCubit } from './dashboard_cubit';
import { DashboardState } from './dashboard_state';
import { CardLink, LiveMatchCard, matchName } from '@/ui/shared/live_match_card';
import { CAROUSEL_HEIGHT, CarouselPosition, MatchCarousel } from './match_carousel';

/** The page's parts in order; each draws nothing while its list is empty. */
const SECTIONS = ['matches', 'series', 'news'] as const;
/**
 * The union of the names in SECTIONS, so a name added there also needs its case in
 * DashboardSection.
 */
type Section = (typeof SECTIONS)[number];

/**
 * The strip takes items from the front of the list, so a card's index there is also its index in
 * the full newsList, which onDetailOpen looks up.
 */
const NEWS_CARDS = 5;

/** The home page: the match carousel, the trending series and the first news items. */
export function DashboardView({ position }: { position: CarouselPosition }) {
  // Found through the CubitProvider above, so this view has to be drawn inside one, as its builder
  // does.
  const cubit = useCubit(DashboardCubit);
  const isLoading = useCubitSelector(cubit, (state) => state.isLoading);
  // The promise completes as soon as the load has started, so it does not tell when the lists
  // arrive; isLoading does. A pull during a full load starts nothing.
  const onRefresh = useCallback(() => cubit.onRefresh(), [cubit]);
  return (
    <PolledListPage age={cubit.answerAge} isLoading={isLoading} testID="dashboard">
      <RefreshList
        data={SECTIONS}
        keyExtractor={(section) => section}
        renderItem={({ item }) => <DashboardSection section={item} position={position} />}
        onRefresh={onRefresh}
        alwaysBounceVertical
        testID="dashboard_list"
      />
    </PolledListPage>
  );
}

// A component of its own, so that the position can be held in a hook above the provider that needs
// it.
DashboardView.builder = function DashboardPage() {
  // The initialiser runs once per mounted page. A position made on every draw would part from the
  // one in the cubit's snapshots and lose the page the user was on.
  const [position] = useState(() => new CarouselPosition());
  return (
    <CubitProvider create={(context) => new DashboardCubit(context, new DashboardState(position))}>
      <DashboardView position={position} />
    </CubitProvider>
  );
};

/**
 * Each case returns a separate component, so a section's hooks and selected list belong to it
 * alone.
 */
function DashboardSection({ section, position }: { section: Section; position: CarouselPosition }) {
  switch (section) {
    case 'matches':
      return <MatchesSection position={position} />;
    case 'series':
      return <SeriesSection />;
    case 'news':
      return <NewsSection />;
  }
}

/**
 * Only title counts for a heading without onPress: label, testID and children are used in the
 * button form alone.
 */
interface HeadingProps {
  title: string;
  /** Set where the heading leads somewhere: it is then a button. */
  onPress?: () => void;
  /** What the button says, when its texts alone would not say where it leads. */
  label?: string;
  testID?: string;
  /** At the heading's end. */
  children?: ReactNode;
}

function SectionHeading({ title, onPress, label, testID, children }: HeadingProps) {
  const text = <CommonText text={title} size={16} weight={700} color={Palette.black} />;
  // The news heading takes this path, leading nowhere and so not announced as a button.
  if (onPress === undefined) return <View style={styles.heading}>{text}</View>;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={styles.heading}
      testID={testID}
    >
      {text}
      {children}
    </Pressable>
  );
}

/**
 * Draws the heading and the carousel. The heading's button moves the main screen to page 2 and
 * leaves the route as it is.
 */
function MatchesSection({ position }: { position: CarouselPosition }) {
  const cubit = useCubit(DashboardCubit);
  const main = useCubit(MainCubit);
  const liveMatch = useCubitSelector(cubit, (state) => state.liveMatch);
  const l10n = useL10n();
  // Must stay below the hooks: the list is empty on the first draw and filled later, and React
  // needs the same hooks to run in both.
  if (liveMatch.length === 0) return null;
  return (
    <View>
      <SectionHeading
        title={l10n.liveMatch}
        onPress={() => main.changeIndex(2)}
        testID="dashboard_view_all"
      >
        <CommonText text={l10n.viewAll} size={14} weight={600} color={Palette.primary} />
      </SectionHeading>
      <MatchCarousel position={position} matches={liveMatch} renderPage={carouselCard} />
    </View>
  );
}

/**
 * Kept outside the components so that its identity never changes. The carousel compares renderPage
 * when it decides whether to redraw a page; an arrow written inline would differ on each draw and
 * make every poll redraw every card.
 */
const carouselCard = (match: LiveMatch) => <CarouselCard match={match} />;

/** A carousel page: the match's status in its colour, and the scorecard link while it is live. */
function CarouselCard({ match }: { match: LiveMatch }) {
  const cubit = useCubit(DashboardCubit);
  const l10n = useL10n();
  // A missing status becomes empty text, which leaves the label as the bare match name and sends a
  // press to the upcoming detail.
  const status = match.match_status ?? '';
  // The same exact text that navigateToLiveMatch tests, so the link shows only when the press
  // really leads to the live line. Change the two together.
  const isLive = status === 'Live';
  const name = matchName(match, l10n);
  // A record without an id still opens, as match 0, like every other card.
  const open = (selectedIndex: number) =>
    cubit.navigateToLiveMatch(match.match_id ?? 0, status, { selectedIndex });
  return (
    <LiveMatchCard
      match={match}
      compact
      label={status === '' ? name : `${name}, ${status}`}
      onPress={() => open(0)}
      style={styles.carouselCard}
      testID="dashboard_match_card"
      footer={
        <>
          <View style={styles.status}>
            <CommonText
              text={status}
              size={14}
              weight={600}
              color={isLive ? Palette.green : Palette.error}
              textAlign="right"
              testID="dashboard_match_status"
            />
          </View>
          {isLive && (
            <CardLink
              text={l10n.scoreBoard}
              label={`${l10n.scoreBoard}, ${name}`}
              onPress={() => open(1)}
              testID="dashboard_scorecard"
            />
          )}
        </>
      }
    />
  );
}

/**
 * The series scroll in a box of their own inside the page's list, half as tall as the page is
 * wide: a width of 390 gives 195. The heading's label adds the word for upcoming, since the title
 * alone does not say where it leads.
 */
function SeriesSection() {
  const cubit = useCubit(DashboardCubit);
  const main = useCubit(MainCubit);
  const seriesMatchList = useCubitSelector(cubit, (state) => state.seriesMatchList);
  const l10n = useL10n();
  const width = useWidth();
  if (seriesMatchList.length === 0) return null;
  // Read by index beside the rows, so it must be made from the very list that is mapped. The bare
  // series_id would not do as a key, because a series can come without one.
  const keys = rowKeys(seriesMatchList, (series) => series.series_id);
  return (
    <View>
      <SectionHeading
        title={l10n.trendingSeries}
        label={`${l10n.trendingSeries}, ${l10n.upcoming}`}
        onPress={() => main.changeIndex(4)}
        testID="dashboard_trending_series"
      />
      <ScrollView
        nestedScrollEnabled
        style={{ height: width / 2 }}
        contentContainerStyle={styles.seriesList}
        testID="dashboard_series_list"
      >
        {seriesMatchList.map((series, index) => (
          <SeriesCard
            key={keys[index]}
            series={series}
            onPress={() => void cubit.onSeriesDetailOpen(series.series_id, series.series ?? '')}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card whose id does not read as an integer is still drawn but disabled, so onPress never
 * reaches the cubit with an id that cannot be opened.
 */
function SeriesCard({ series, onPress }: { series: SeriesMatch; onPress: () => void }) {
  const l10n = useL10n();
  const name = series.series ?? '';
  // A null total counts as 0 so that the sentence stays whole; a total of 12 is passed on as its
  // text.
  const total = series.total_matches === null ? 0 : valueText(series.total_matches);
  return (
    // Named by its texts: a label of its own would have to repeat them all.
    <Pressable
      role="button"
      disabled={integerValue(series.series_id) === null}
      onPress={onPress}
      style={styles.seriesCard}
      testID="dashboard_series_card"
    >
      <CommonText text={name} size={14} weight={600} color={Palette.darkText} />
      <View style={styles.seriesRow}>
        <CommonText text={l10n.seriesMatch(total)} size={12} weight={500} />
        <View style={styles.seriesDate}>
          <CommonText text={series.series_date ?? ''} size={12} weight={500} maxLines={1} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shows a sideways strip of cards, each 0.8 of the page's width, so the next card's edge is
 * visible: at a width of 400 a card takes 320.
 */
function NewsSection() {
  const cubit = useCubit(DashboardCubit);
  const newsList = useCubitSelector(cubit, (state) => state.newsList);
  const l10n = useL10n();
  const width = useWidth();
  if (newsList.length === 0) return null;
  // Slicing copes with a shorter list by itself: three items give three cards.
  const shown = newsList.slice(0, NEWS_CARDS);
  // Made from the shortened list, so that keys and cards line up index by index.
  const keys = rowKeys(shown, (news) => news.news_id);
  return (
    <View style={styles.news}>
      <SectionHeading title={l10n.trendingNews} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.newsStrip}
        contentContainerStyle={styles.newsCards}
        testID="dashboard_news_strip"
      >
        {shown.map((news, index) => (
          <NewsCard
            key={keys[index]}
            news={news}
            date={news.pub_date ?? ''}
            scaleDownDate
            style={{ width: width * 0.8, height: 120 }}
            onPress={() => void cubit.onDetailOpen(index)}
            testID="dashboard_news_card"
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The news strip is 150 high for cards of 120, leaving 30 to
 * spare, and flexGrow 0 keeps its ScrollView from growing past that height. The carousel card's
 * side margins of 4 put 8 between neighbours without changing the page width that snapping relies
 * on. The status ignores pointer events, so a press on it falls through to what lies beneath.
 */
const styles = StyleSheet.create({
  heading: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  carouselCard: { height: CAROUSEL_HEIGHT, marginHorizontal: 4 },
  status: { flex: 1, pointerEvents: 'none' },
  seriesList: { gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  seriesCard: { backgroundColor: Palette.white, borderRadius: 16, padding: 12 },
  seriesRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seriesDate: { flex: 1 },
  news: { paddingBottom: 12 },
  newsStrip: { height: 150, flexGrow: 0 },
  newsCards: { alignItems: 'center', gap: 8, paddingHorizontal: 12 },
});
