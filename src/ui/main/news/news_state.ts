import { fieldEquals, type Equatable } from '@/base/src/equality';
import type { News } from '@/data/models/news';

export class NewsState implements Equatable {
  constructor(
    readonly list: readonly News[] = [],
    readonly isLoading: boolean = false,
  ) {}

  /** Every caller says whether it is loading; an absent or null list keeps the current one. */
  copyWith(changes: { isLoading: boolean; list?: readonly News[] | null }): NewsState {
    return new NewsState(changes.list ?? this.list, changes.isLoading);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsState &&
      fieldEquals(this.list, other.list) &&
      this.isLoading === other.isLoading
    );
  }
}
