import { BaseCubit } from '@/base/src/cubit';
import type { TabController } from '@/base/src/tab_controller';
import type { ViewContext } from '@/base/src/view_context';
import { RecentRepository } from '@/data/repository/recent_repository';
import { registry } from '@/helper/src/registry';

import { RecentDetailState } from './recent_detail_state';

export const LOAD_DELAY_MS = 500;

// A monotonic clock: a wall clock set back while the screen opens would hold the loading up.
const now = (): number => performance.now();

/** The match detail screen's holder: four requests at once, each filling its own tab. */
export class RecentDetailCubit extends BaseCubit<RecentDetailState> {
  private readonly recentRepository: RecentRepository;
  private readonly createdAt = now();

  constructor(
    context: ViewContext,
    private readonly matchId: number,
  ) {
    super(context, new RecentDetailState());
    this.recentRepository = registry.get(RecentRepository);
  }

  // The delay runs from creation; the time the screen took to mount is already part of it.
  protected override onStart(): void {
    const left = LOAD_DELAY_MS - (now() - this.createdAt);
    this.after(Math.max(0, left), () => this._load());
  }

  // The flag spans only the start of the requests; each tab shows its placeholder until its answer.
  private _load(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    const id = this.matchId;
    const recent = this.recentRepository;
    void this.fetchInto(
      'matchInfo',
      (signal) => recent.getMatchInfo(id, signal),
      (matchInfo) => ({ matchInfo }),
    );
    void this.fetchInto(
      'squadInfo',
      (signal) => recent.getSquadData(id, signal),
      (squadInfo) => ({ squadInfo }),
    );
    void this.fetchInto(
      'scoreCard',
      (signal) => recent.getScoreCard(id, signal),
      (scoreCard) => ({ scoreCard }),
    );
    void this.fetchInto(
      'oddsInfoList',
      (signal) => recent.getOddsData(id, signal),
      (oddsInfoList) => ({ oddsInfoList }),
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  setTabBarController(controller: TabController): void {
    this.emit(this.state.copyWith({ tabController: controller }));
    this.followTabController(controller, (selectedTabIndex, state) =>
      state.copyWith({ selectedTabIndex }),
    );
  }

  setTabList(list: readonly string[]): void {
    this.emit(this.state.copyWith({ list }));
  }
}
