import { Snapshot, type Changes, type FieldComparison } from '@/base/src/snapshot';
import type { News } from '@/data/models/news';

export class NewsState extends Snapshot<NewsState> {
  readonly list: readonly News[] = [];
  readonly isLoading: boolean = false;

  protected fieldComparison(): FieldComparison<NewsState> {
    return { list: 'compared', isLoading: 'compared' };
  }

  /** Every caller says whether it is loading; an absent or null list keeps the current one. */
  override copyWith(changes: Changes<NewsState> & { isLoading: boolean }): NewsState {
    return super.copyWith(changes);
  }
}
