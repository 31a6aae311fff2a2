import { Snapshot, type FieldComparison } from '@/base/src/snapshot';
import type { LiveMatch } from '@/data/models/live_matches';

export class LiveMatchState extends Snapshot<LiveMatchState> {
  readonly liveMatch: readonly LiveMatch[] = [];
  /** True while a fetch that shows the activity indicator runs. */
  readonly isLoading: boolean = false;

  protected fieldComparison(): FieldComparison<LiveMatchState> {
    return { liveMatch: 'compared', isLoading: 'compared' };
  }
}
