import { fieldEquals, type Equatable } from '@/base/src/equality';
import type { TabController } from '@/base/src/tab_controller';
import type { Fixture } from '@/data/models/fixture';
import type { PointTable } from '@/data/models/point_table';

type FieldName = Exclude<keyof SeriesDetailState, 'copyWith' | 'equals'>;

/** Every argument is optional; null counts as absent, so a fetch that yields nothing changes nothing. */
export type SeriesDetailStateChanges = {
  readonly [K in FieldName]?: SeriesDetailState[K] | null;
};

export class SeriesDetailState implements Equatable {
  /** Owned by the view; the holder only follows it. */
  readonly tabController: TabController | null = null;
  /** The tab labels, in tab order. */
  readonly list: readonly string[] = [];
  readonly fixtureList: readonly Fixture[] = [];
  readonly pointTableList: readonly PointTable[] = [];
  readonly selectedTabIndex: number = 0;

  copyWith(changes: SeriesDetailStateChanges = {}): SeriesDetailState {
    const next: Pick<SeriesDetailState, FieldName> = {
      tabController: changes.tabController ?? this.tabController,
      list: changes.list ?? this.list,
      fixtureList: changes.fixtureList ?? this.fixtureList,
      pointTableList: changes.pointTableList ?? this.pointTableList,
      selectedTabIndex: changes.selectedTabIndex ?? this.selectedTabIndex,
    };
    return Object.assign(new SeriesDetailState(), next);
  }

  /** The tab controller is left out; records compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof SeriesDetailState &&
      fieldEquals(this.list, other.list) &&
      fieldEquals(this.fixtureList, other.fixtureList) &&
      fieldEquals(this.pointTableList, other.pointTableList) &&
      this.selectedTabIndex === other.selectedTabIndex
    );
  }
}
