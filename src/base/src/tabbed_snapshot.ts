import { Snapshot } from './snapshot';
import type { TabController } from './tab_controller';

/** The fields of a tabbed screen's snapshot; each screen's table says how equality treats them. */
export abstract class TabbedSnapshot<T extends TabbedSnapshot<T>> extends Snapshot<T> {
  /** Owned by the view; the holder only follows it. */
  readonly tabController: TabController | null = null;
  /** The tab titles, in tab order. */
  readonly list: readonly string[] = [];
  readonly selectedTabIndex: number = 0;
}
