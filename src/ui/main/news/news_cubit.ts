import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';
import { HomeRepository } from '@/data/repository/home_repository';
import { registry } from '@/helper/src/registry';

import { openNewsDetail } from '@/ui/shared/detail_links';

import { NewsState } from './news_state';

/** The news page's holder: the list, fetched once and on pull-to-refresh, and the detail sheet. */
export class NewsCubit extends BaseCubit<NewsState> {
  private readonly homeRepository: HomeRepository;

  constructor(context: ViewContext) {
    super(context, new NewsState());
    this.homeRepository = registry.get(HomeRepository);
  }

  protected override onStart(): void {
    this.after(0, () => void this._getNews());
    // The page hears the lifecycle events; none of them changes it.
    this.subscriptions.push(this.eventBus.listen(() => undefined));
  }

  private async _getNews(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.fetchInto(
      'list',
      (signal) => this.homeRepository.getNews(signal),
      (list) => ({ isLoading: false, list }),
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  async onRefresh(): Promise<void> {
    if (this.state.isLoading) return;
    await this._getNews();
  }

  async onDetailOpen(index: number): Promise<void> {
    openNewsDetail(this.context, this.state.list[index]);
  }
}
