import type { ViewContext } from '@/base/src/view_context';
import { integerValue, type WireValue } from '@/data/models/display';
import type { News } from '@/data/models/news';

/** The series sheet's tabs, in tab order. */
export const FIXTURE_TAB = 0;
export const POINT_TABLE_TAB = 1;

/**
 * Opens the series sheet over the opener's screen on `initialIndex`. The record's `series_id` may
 * be any value: one that is not a whole number opens nothing.
 */
export function openSeriesDetail(
  context: ViewContext,
  seriesId: WireValue,
  seriesName: string,
  initialIndex: number,
): void {
  const id = integerValue(seriesId);
  if (id === null) return;
  context.openBottomSheet('series_detail', { seriesId: id, seriesName, initialIndex });
}

/** Opens the news sheet over the opener's screen; an item without a `news_id` opens nothing. */
export function openNewsDetail(context: ViewContext, news: News | undefined): void {
  const newsId = news?.news_id;
  if (newsId === undefined || newsId === null) return;
  context.openBottomSheet('news_detail', { newsId });
}
