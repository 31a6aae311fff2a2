/*
 * Puts one series into a bottom sheet with two tabbed pages. The sheet entry creates the cubit in
 * a scope around the view, the view ties that cubit to the pager, and each page watches its own
 * list to choose between the rows and a centred text. Pages take no props: they find the cubit
 * through the scope, so they work only beneath it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { S } from '@/generated/l10n';
import { useWidth } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import type { SheetProps } from '@/helper/src/extensions/view_hosts';
import { Palette } from '@/resources/src/theme';
import { useBottomSheetMaxHeight } from '@/widget/bottom_sheet';
import { CubitScope, useCubit, useCubitSelector } from '@/widget/cubit_provider';
import { PillTabPages } from '@/widget/pill_tab_pages';
import { CommonText } from '@/widget/src/text';
import { useTabbedScreen } from '@/widget/tabbed_screen';

import { FixtureView } from './fixture/fixture_view';
import { PointTableView } from './pointtable/point_table_view';
import { FIXTURE_TAB, POINT_TABLE_TAB } from '@/ui/shared/detail_links';

import { SeriesDetailCubit } from './series_detail_cubit';

/**
 * The order must follow FIXTURE_TAB (0) and POINT_TABLE_TAB (1), since a title and its page are
 * matched by index.
 */
function tabTitles(l10n: S): readonly string[] {
  return [l10n.fixture, l10n.pointTable];
}

/** Drawn in place of a page whose list is empty. */
function NoRows({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <CommonText text={text} size={12} weight={500} textAlign="center" />
    </View>
  );
}

/**
 * Selects a boolean rather than the list, so replacing one non-empty list with another leaves the
 * selected value unchanged. The empty text also stands while the request is still running.
 */
const FixturePage = memo(function FixturePage() {
  const hasRows = useCubitSelector(useCubit(SeriesDetailCubit), (s) => s.fixtureList.length > 0);
  const l10n = useL10n();
  return hasRows ? <FixtureView /> : <NoRows text={l10n.noFixtureData} />;
});

const PointTablePage = memo(function PointTablePage() {
  const cubit = useCubit(SeriesDetailCubit);
  // Only the list is selected from the state; seriesName is a fixed field of the cubit and needs
  // no subscription.
  const hasRows = useCubitSelector(cubit, (s) => s.pointTableList.length > 0);
  const l10n = useL10n();
  return hasRows ? (
    <PointTableView seriesName={cubit.seriesName} />
  ) : (
    <NoRows text={l10n.noPointTableAvailable} />
  );
});

/**
 * Kept outside the component so that the pager receives the same function on every render. An
 * index other than the two tabs draws nothing.
 */
function renderPage(tab: number): ReactNode {
  if (tab === FIXTURE_TAB) return <FixturePage />;
  return tab === POINT_TABLE_TAB ? <PointTablePage /> : null;
}

/** One series in a sheet: its fixtures and its points table, behind a two-pill switch. */
export function SeriesDetailView({ initialIndex }: { initialIndex: number }) {
  const cubit = useCubit(SeriesDetailCubit);
  const l10n = useL10n();
  // The same array is passed on until the language catalogue changes.
  const titles = useMemo(() => tabTitles(l10n), [l10n]);
  const height = useBottomSheetMaxHeight();
  const width = useWidth();
  const tabs = useTabbedScreen(cubit, initialIndex, titles);

  // The height is set outright, so the sheet keeps its size when rows replace an empty text, and
  // the flexed empty page has room to centre in.
  return (
    <View style={[styles.sheet, { height }]} testID="series_detail_view">
      <View style={styles.handle} aria-hidden />
      <PillTabPages
        {...tabs}
        variant="switch"
        renderPage={renderPage}
        initialWidth={width}
        testID="series_detail_tab"
      />
    </View>
  );
}

// The sheet's entry: the context passed in belongs to the opener and goes to the cubit. The cubit
// and the view take the starting tab from the same args, which keeps them in step.
SeriesDetailView.sheet = function SeriesDetailSheet({
  context,
  args,
}: SheetProps<'series_detail'>) {
  return (
    <CubitScope create={() => new SeriesDetailCubit(context, args)}>
      <SeriesDetailView initialIndex={args.initialIndex} />
    </CubitScope>
  );
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.screenBackground },
  handle: {
    alignSelf: 'center',
    width: 84,
    height: 4,
    marginVertical: 10,
    borderRadius: 14,
    backgroundColor: Palette.primary,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
