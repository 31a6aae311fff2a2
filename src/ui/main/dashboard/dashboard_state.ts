import { fieldEquals, type Equatable } from '@/base/src/equality';
import type { LiveMatch } from '@/data/models/live_matches';
import type { News } from '@/data/models/news';
import type { SeriesMatch } from '@/data/models/series';

/** The carousel's position, owned by the view; the holder only carries it from snapshot to snapshot. */
export interface CarouselController {
  /** The page shown, fractional while the carousel moves; null before it has a position. */
  readonly page: number | null;
}

export interface DashboardStateChanges {
  readonly liveMatch?: readonly LiveMatch[] | null;
  readonly seriesMatchList?: readonly SeriesMatch[] | null;
  readonly newsList?: readonly News[] | null;
  readonly isLoading?: boolean | null;
}

export class DashboardState implements Equatable {
  constructor(
    /** Made once with the page; every later snapshot carries the same one. */
    readonly carouselController: CarouselController,
    readonly liveMatch: readonly LiveMatch[] = [],
    readonly seriesMatchList: readonly SeriesMatch[] = [],
    readonly newsList: readonly News[] = [],
    /** True from the start of a full load until its news answer has been handled. */
    readonly isLoading: boolean = false,
  ) {}

  /** An absent or null argument keeps the current value; the carousel controller is always kept. */
  copyWith(changes: DashboardStateChanges = {}): DashboardState {
    return new DashboardState(
      this.carouselController,
      changes.liveMatch ?? this.liveMatch,
      changes.seriesMatchList ?? this.seriesMatchList,
      changes.newsList ?? this.newsList,
      changes.isLoading ?? this.isLoading,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardState &&
      this.carouselController === other.carouselController &&
      fieldEquals(this.liveMatch, other.liveMatch) &&
      fieldEquals(this.seriesMatchList, other.seriesMatchList) &&
      fieldEquals(this.newsList, other.newsList) &&
      this.isLoading === other.isLoading
    );
  }
}
