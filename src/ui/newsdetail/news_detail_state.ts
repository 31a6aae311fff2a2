import type { Equatable } from '@/base/src/equality';
import type { News } from '@/data/models/news';

export class NewsDetailState implements Equatable {
  constructor(
    readonly newsDetail: News | null = null,
    readonly isLoading: boolean = false,
  ) {}

  /** Every caller says whether it is loading; an absent or null item keeps the current one. */
  copyWith(changes: { isLoading: boolean; newsDetail?: News | null }): NewsDetailState {
    return new NewsDetailState(changes.newsDetail ?? this.newsDetail, changes.isLoading);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsDetailState &&
      this.newsDetail === other.newsDetail &&
      this.isLoading === other.isLoading
    );
  }
}
