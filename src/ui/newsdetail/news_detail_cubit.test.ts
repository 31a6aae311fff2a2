import {
  flush,
  noInternet,
  recordingViewContext,
  registerPendingRepository,
  success,
  type PendingCalls,
  type RecordingViewContext,
} from '@/base/src/testing/pending_repository';
import type { News } from '@/data/models/news';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { NewsDetailCubit } from './news_detail_cubit';

describe('NewsDetailCubit', () => {
  let repository: PendingCalls<'getNewsDetail'>;
  let context: RecordingViewContext;
  let cubit: NewsDetailCubit;

  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  beforeEach(() => {
    jest.useFakeTimers();
    repository = registerPendingRepository(HomeRepository, ['getNewsDetail']);
    registry.registerSingleton(EventBus, new EventBus());
    context = recordingViewContext();
    cubit = new NewsDetailCubit(context, { newsId: 5012 });
    cubit.start();
  });

  afterEach(() => {
    cubit.close();
    jest.useRealTimers();
  });

  it('fetches its item on the next turn, loading until the answer', async () => {
    jest.advanceTimersByTime(0);
    expect(repository.calls).toEqual([expect.objectContaining({ id: 5012 })]);
    expect(cubit.state.isLoading).toBe(true);
    const article = {} as News;
    repository.calls[0]?.answer(success(article));
    await flush();
    expect(cubit.state).toMatchObject({ newsDetail: article, isLoading: false });
  });

  it("stays without an item after a failure, reported on the opener's screen", async () => {
    jest.advanceTimersByTime(0);
    repository.calls[0]?.answer(noInternet());
    await flush();
    expect(cubit.state).toMatchObject({ newsDetail: null, isLoading: false });
    expect(context.messages).toEqual([S.current.errorNoInternet]);
  });
});
