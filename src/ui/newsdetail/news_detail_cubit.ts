import type { NewsDetailArguments } from '@/app/routes';
import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';
import type { News } from '@/data/models/news';
import { HomeRepository } from '@/data/repository/home_repository';
import { registry } from '@/helper/src/registry';

import { NewsDetailState } from './news_detail_state';

/**
 * The news sheet's holder: fetches the whole item once per opening. Its view context is the
 * opener's, so a failed fetch is reported on the screen under the sheet.
 */
export class NewsDetailCubit extends BaseCubit<NewsDetailState> {
  private readonly homeRepository: HomeRepository;
  private readonly newsId: number;

  constructor(context: ViewContext, args: NewsDetailArguments) {
    super(context, new NewsDetailState());
    this.homeRepository = registry.get(HomeRepository);
    this.newsId = args.newsId;
  }

  protected override onStart(): void {
    this.after(0, () => void this._getNewsDetail());
  }

  private async _getNewsDetail(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.fetchInto(
      'newsDetail',
      (signal) => this.homeRepository.getNewsDetail(this.newsId, signal),
      (newsDetail) => ({ isLoading: false, newsDetail }),
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}

/** Opens the news sheet over the opener's screen; an item without a `news_id` opens nothing. */
export function openNewsDetail(context: ViewContext, news: News | undefined): void {
  const newsId = news?.news_id;
  if (newsId === undefined || newsId === null) return;
  context.openBottomSheet('news_detail', { newsId });
}
