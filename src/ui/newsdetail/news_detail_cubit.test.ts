/*
 * Checks that the news sheet's cubit requests its one item and ends the loading whether the
 * request succeeds or fails. Each test gets a newly started cubit whose request is still waiting
 * on a timer, so time has to be advanced before there is a call to answer.
 */
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import type { News } from '@/data/models/news';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';

import { NewsDetailCubit } from './news_detail_cubit';

describe('NewsDetailCubit', () => {
  const harness = useHolderHarness(HomeRepository, ['getNewsDetail']);
  let cubit: NewsDetailCubit;

  beforeEach(() => {
    cubit = harness.start(new NewsDetailCubit(harness.context, { newsId: 5012 }));
  });

  it('fetches its item on the next turn, loading until the answer', async () => {
    // Advancing by zero is enough, as the cubit schedules its fetch with no delay.
    jest.advanceTimersByTime(0);
    expect(harness.repository.calls).toEqual([expect.objectContaining({ id: 5012 })]);
    expect(cubit.state.isLoading).toBe(true);
    const article = {} as News;
    harness.repository.calls[0]?.answer(success(article));
    await flush();
    expect(cubit.state).toMatchObject({ newsDetail: article, isLoading: false });
  });

  it("stays without an item after a failure, reported on the opener's screen", async () => {
    jest.advanceTimersByTime(0);
    harness.repository.calls[0]?.answer(noInternet());
    await flush();
    // The loading flag has to fall here as well, or the sheet would keep its spinner after a
    // failure.
    expect(cubit.state).toMatchObject({ newsDetail: null, isLoading: false });
    expect(harness.context.messages).toEqual([S.current.errorNoInternet]);
  });
});
