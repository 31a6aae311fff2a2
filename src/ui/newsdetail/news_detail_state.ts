import { Snapshot, type Changes, type FieldComparison } from '@/base/src/snapshot';
import type { News } from '@/data/models/news';

export class NewsDetailState extends Snapshot<NewsDetailState> {
  readonly newsDetail: News | null = null;
  readonly isLoading: boolean = false;

  protected fieldComparison(): FieldComparison<NewsDetailState> {
    return { newsDetail: 'compared', isLoading: 'compared' };
  }

  /** Every caller says whether it is loading; an absent or null item keeps the current one. */
  override copyWith(changes: Changes<NewsDetailState> & { isLoading: boolean }): NewsDetailState {
    return super.copyWith(changes);
  }
}
