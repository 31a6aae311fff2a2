import type { Equatable } from '@/base/src/equality';
import type { MatchInfo } from '@/data/models/match_info';

export class UpcomingDetailState implements Equatable {
  constructor(
    readonly isLoading = false,
    readonly matchInfo: MatchInfo | null = null,
  ) {}

  /** The loading flag is always given; an absent or null `matchInfo` keeps the current one. */
  copyWith(changes: { isLoading: boolean; matchInfo?: MatchInfo | null }): UpcomingDetailState {
    return new UpcomingDetailState(changes.isLoading, changes.matchInfo ?? this.matchInfo);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpcomingDetailState &&
      this.isLoading === other.isLoading &&
      this.matchInfo === other.matchInfo
    );
  }
}
