import type { NewsDetailArguments } from '@/app/routes';
import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';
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
