import type { SeriesDetailArguments } from '@/app/routes';
import { TabbedCubit } from '@/base/src/tabbed_cubit';
import type { ViewContext } from '@/base/src/view_context';
import { integerValue, type WireValue } from '@/data/models/display';
import { HomeRepository } from '@/data/repository/home_repository';
import { registry } from '@/helper/src/registry';

import { SeriesDetailState } from './series_detail_state';

/** The sheet's tabs, in tab order. */
export const FIXTURE_TAB = 0;
export const POINT_TABLE_TAB = 1;

/**
 * The series sheet's holder: fixtures and points table, each fetched once per opening. Its view
 * context is the opener's, so a failed fetch is reported on the screen under the sheet.
 */
export class SeriesDetailCubit extends TabbedCubit<SeriesDetailState> {
  private readonly homeRepository: HomeRepository;
  private readonly seriesId: number;
  readonly seriesName: string;

  constructor(context: ViewContext, args: SeriesDetailArguments) {
    super(context, new SeriesDetailState(), args.initialIndex);
    this.homeRepository = registry.get(HomeRepository);
    this.seriesId = args.seriesId;
    this.seriesName = args.seriesName;
  }

  protected override onStart(): void {
    this.after(0, () => {
      void this.fetchInto(
        'fixtureList',
        (signal) => this.homeRepository.getFixtureData(this.seriesId, signal),
        (fixtureList) => ({ fixtureList }),
      );
      void this.fetchInto(
        'pointTableList',
        (signal) => this.homeRepository.getPointTable(this.seriesId, signal),
        (pointTableList) => ({ pointTableList }),
      );
    });
  }
}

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
