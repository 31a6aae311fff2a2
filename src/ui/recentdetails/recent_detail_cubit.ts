import { TabbedCubit } from '@/base/src/tabbed_cubit';
import type { ViewContext } from '@/base/src/view_context';
import { RecentRepository } from '@/data/repository/recent_repository';
import { registry } from '@/helper/src/registry';

import { MATCH_RECORDS, matchRecordFetch } from '@/ui/shared/match_records';

import { RecentDetailState } from './recent_detail_state';

export const LOAD_DELAY_MS = 500;

// A monotonic clock: a wall clock set back while the screen opens would hold the loading up.
const now = (): number => performance.now();

/** The match detail screen's holder: four requests at once, each filling its own tab. */
export class RecentDetailCubit extends TabbedCubit<RecentDetailState> {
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
    for (const record of MATCH_RECORDS) {
      void this.fetchInto(...matchRecordFetch(this.recentRepository, this.matchId, record));
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}
