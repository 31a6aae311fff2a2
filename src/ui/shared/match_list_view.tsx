import { memo, useCallback, useMemo, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useL10n } from '@/helper/src/extensions/l10n';
import { Log } from '@/helper/src/logger';
import { Palette } from '@/resources/src/theme';
import { BackdropBand } from '@/widget/backdrop_band';
import { PageLoader } from '@/widget/page_loader';
import { useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { PillTabPages } from '@/widget/pill_tab_pages';
import { RefreshList } from '@/widget/refresh_list';
import { rowKeyExtractor, type RowId } from '@/widget/row_keys';
import { useTabbedScreen } from '@/widget/tabbed_screen';

import type { MatchListCubit } from './match_list_cubit';
import type { FormatTagged, MatchListState } from './match_list_state';

/** A match of a list page: its format picks its tabs, its id keys its card. */
type ListedMatch = FormatTagged & { readonly match_id: RowId };

/** The snapshot's list behind each tab, in tab order. */
const TAB_LISTS = ['all', 't20', 'odi', 'test'] as const;
type TabList = (typeof TAB_LISTS)[number];

const BAND_SHARE = 0.18;
// The pages line up with the pills, which keep 6 from the page's sides.
const PAGE_SIDE_PADDING = 6;

export interface MatchCardProps<M> {
  match: M;
  onOpen: (matchId: number) => void;
  testID: string;
}

interface PageProps<M extends ListedMatch> {
  holder: abstract new (...args: never[]) => MatchListCubit<M>;
  Card: ComponentType<MatchCardProps<M>>;
  /** The upcoming page traces its loading flag on every redraw of a tab. */
  traceLoading?: boolean;
  /** Prefixes the ids of the page's parts. */
  testID: string;
}

/** A page of matches split by format: a band behind four pills, and a list for each pill. */
export function MatchListPage<M extends ListedMatch>(props: PageProps<M>) {
  const { holder, testID } = props;
  const cubit = useCubit(holder);
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const titles = useMemo(() => [l10n.all, l10n.t20, l10n.odi, l10n.test], [l10n]);
  const tabs = useTabbedScreen(cubit, 0, titles);

  const renderPage = (tab: number) => {
    const format = TAB_LISTS[tab];
    return format === undefined ? null : <MatchListTab {...props} format={format} />;
  };

  return (
    <View style={styles.page} testID={testID}>
      <BackdropBand share={BAND_SHARE} />
      <PillTabPages
        {...tabs}
        variant="fill"
        renderPage={renderPage}
        // A format's list drawn behind another is hundreds of rows laid out for nothing; one
        // drawn again opens at its top.
        keepsHiddenPages={false}
        initialWidth={width}
        gap={12}
        pageStyle={styles.tabPage}
        testID={`${testID}_tab`}
      />
    </View>
  );
}

function MatchListTabView<M extends ListedMatch>({
  holder,
  Card,
  traceLoading = false,
  testID,
  format,
}: PageProps<M> & { format: TabList }) {
  const cubit = useCubit(holder);
  const matches = useCubitSelector(cubit, (state: MatchListState<M>) => state[format]);
  const isLoading = useCubitSelector(cubit, (state) => state.isLoading);
  const l10n = useL10n();
  const open = useCallback((matchId: number) => cubit.navigateToDetailView(matchId), [cubit]);
  const refresh = useCallback(() => cubit.onRefresh(), [cubit]);
  const keyExtractor = useMemo(
    () => rowKeyExtractor(matches, (match) => match.match_id),
    [matches],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: M; index: number }) => (
      <Card match={item} onOpen={open} testID={`${testID}_card_${format}_${index}`} />
    ),
    [Card, open, testID, format],
  );

  if (traceLoading) Log.debug('staisloadinf..' + isLoading);
  if (isLoading) return <PageLoader testID={`${testID}_loading_${format}`} />;
  return (
    <RefreshList
      data={matches}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onRefresh={refresh}
      alwaysBounceVertical
      emptyText={l10n.noMatchFound}
      testID={`${testID}_list_${format}`}
    />
  );
}

// Redrawn only when its own list or the loading flag changes, not when another tab is chosen.
const MatchListTab = memo(MatchListTabView) as typeof MatchListTabView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.screenBackground },
  tabPage: { paddingHorizontal: PAGE_SIDE_PADDING },
});
