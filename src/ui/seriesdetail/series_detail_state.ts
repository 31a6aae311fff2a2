/*
 * Immutable state of the series sheet: the two fetched lists on top of the tab fields it inherits,
 * with a table saying which fields count when two states are compared.
 */
import type { Changes, FieldComparison } from '@/base/src/snapshot';
import { TabbedSnapshot } from '@/base/src/tabbed_snapshot';
import type { Fixture } from '@/data/models/fixture';
import type { PointTable } from '@/data/models/point_table';

export type SeriesDetailStateChanges = Changes<SeriesDetailState>;

export class SeriesDetailState extends TabbedSnapshot<SeriesDetailState> {
  /**
   * Empty before an answer as well as after a failed one; the state does not tell the two apart.
   */
  readonly fixtureList: readonly Fixture[] = [];
  readonly pointTableList: readonly PointTable[] = [];

  /**
   * The constant is declared below the class, which works because this method runs only after the
   * module has loaded.
   */
  protected fieldComparison(): FieldComparison<SeriesDetailState> {
    return SERIES_DETAIL_FIELDS;
  }
}

// The tab controller is left out; records compare by identity.
const SERIES_DETAIL_FIELDS: FieldComparison<SeriesDetailState> = {
  tabController: 'ignored',
  list: 'compared',
  fixtureList: 'compared',
  pointTableList: 'compared',
  selectedTabIndex: 'compared',
};
