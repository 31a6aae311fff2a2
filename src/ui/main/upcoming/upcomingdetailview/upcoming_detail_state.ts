import { Snapshot, type Changes, type FieldComparison } from '@/base/src/snapshot';
import type { MatchInfo } from '@/data/models/match_info';

export class UpcomingDetailState extends Snapshot<UpcomingDetailState> {
  readonly isLoading: boolean = false;
  readonly matchInfo: MatchInfo | null = null;

  protected fieldComparison(): FieldComparison<UpcomingDetailState> {
    return { isLoading: 'compared', matchInfo: 'compared' };
  }

  /** The loading flag is always given; an absent or null `matchInfo` keeps the current one. */
  override copyWith(
    changes: Changes<UpcomingDetailState> & { isLoading: boolean },
  ): UpcomingDetailState {
    return super.copyWith(changes);
  }
}
