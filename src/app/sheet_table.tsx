/*
 * Ties each sheet name to the view it opens and a function that builds its spoken label. Labels
 * read S.current on each call, so they use whatever catalogue is loaded then.
 */
import { S } from '@/generated/l10n';
import type { SheetTable } from '@/helper/src/extensions/view_hosts';
import { AnnouncementSettingsView } from '@/ui/main/liveline/announcement_settings_view';
import { NewsDetailView } from '@/ui/newsdetail/news_detail_view';
import { SeriesDetailView } from '@/ui/seriesdetail/series_detail_view';

/** The view behind each sheet name, and the name assistive technology announces it by. */
export const sheetTable: SheetTable = {
  series_detail: {
    view: SeriesDetailView.sheet,
    // An empty seriesName falls back to the general word for a series.
    label: ({ seriesName }) => (seriesName === '' ? S.current.series : seriesName),
  },
  news_detail: {
    view: NewsDetailView.sheet,
    label: () => S.current.news,
  },
  announcement_settings: {
    view: AnnouncementSettingsView.sheet,
    label: () => S.current.announcementSettings,
  },
};
