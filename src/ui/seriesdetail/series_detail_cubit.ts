import type { SeriesDetailArguments } from '@/app/routes';
import { TabbedCubit } from '@/base/src/tabbed_cubit';
import type { ViewContext } from '@/base/src/view_context';
import { HomeRepository } from '@/data/repository/home_repository';
import { registry } from '@/helper/src/registry';

import { SeriesDetailState } from './series_detail_state';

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
