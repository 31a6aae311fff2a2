import { Snapshot, type Changes, type FieldComparison } from '@/base/src/snapshot';
import type { LiveMatch } from '@/data/models/live_matches';
import type { News } from '@/data/models/news';
import type { SeriesMatch } from '@/data/models/series';

/** The carousel's position, owned by the view; the holder only carries it from snapshot to snapshot. */
export interface CarouselController {
  /** The page shown, fractional while the carousel moves; null before it has a position. */
  readonly page: number | null;
}

export type DashboardStateChanges = Omit<Changes<DashboardState>, 'carouselController'>;

export class DashboardState extends Snapshot<DashboardState> {
  readonly liveMatch: readonly LiveMatch[] = [];
  readonly seriesMatchList: readonly SeriesMatch[] = [];
  readonly newsList: readonly News[] = [];
  /** True from the start of a full load until its news answer has been handled. */
  readonly isLoading: boolean = false;

  constructor(
    /** Made once with the page; every later snapshot carries the same one. */
    readonly carouselController: CarouselController,
  ) {
    super();
  }

  protected fieldComparison(): FieldComparison<DashboardState> {
    return DASHBOARD_FIELDS;
  }

  /** An absent or null argument keeps the current value; the carousel controller is always kept. */
  override copyWith(changes: DashboardStateChanges = {}): DashboardState {
    return super.copyWith(changes);
  }
}

const DASHBOARD_FIELDS: FieldComparison<DashboardState> = {
  carouselController: 'compared',
  liveMatch: 'compared',
  seriesMatchList: 'compared',
  newsList: 'compared',
  isLoading: 'compared',
};
