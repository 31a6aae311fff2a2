import { fieldEquals, type Equatable } from '@/base/src/equality';
import type { LiveMatch } from '@/data/models/live_matches';

export class LiveMatchState implements Equatable {
  constructor(
    readonly liveMatch: readonly LiveMatch[] = [],
    /** True while a fetch that shows the activity indicator runs. */
    readonly isLoading: boolean = false,
  ) {}

  /** An absent or null argument keeps the current value. */
  copyWith(
    changes: { isLoading?: boolean | null; liveMatch?: readonly LiveMatch[] | null } = {},
  ): LiveMatchState {
    return new LiveMatchState(
      changes.liveMatch ?? this.liveMatch,
      changes.isLoading ?? this.isLoading,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LiveMatchState &&
      fieldEquals(this.liveMatch, other.liveMatch) &&
      this.isLoading === other.isLoading
    );
  }
}
