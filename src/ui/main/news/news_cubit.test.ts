/*
 * Runs the news holder without a view, against a repository whose single operation stays pending
 * until a test answers it. Tests move the fake clock to start the first fetch, answer or fail it,
 * then read the state and the messages and sheets recorded by the harness's context.
 */
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import type { News } from '@/data/models/news';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';

import { NewsCubit } from './news_cubit';

// News records are compared by identity only, so any distinct objects stand in for them.
const item = () => ({}) as News;

describe('NewsCubit', () => {
  const harness = useHolderHarness(HomeRepository, ['getNews']);
  let cubit: NewsCubit;

  // Answers the newest call, then flushes so that the holder's awaiting code has published before
  // the test goes on.
  async function answer(event = success([item()])): Promise<void> {
    harness.repository.pending('getNews').at(-1)?.answer(event);
    await flush();
  }

  beforeEach(() => {
    cubit = harness.start(new NewsCubit(harness.context));
  });

  it('fetches once on the next turn, loading until the answer, and never polls', async () => {
    expect(harness.repository.calls).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(cubit.state.isLoading).toBe(true);
    const list = [item(), item()];
    await answer(success(list));
    expect(cubit.state).toMatchObject({ list, isLoading: false });
    // A minute would hold twenty rounds of a 3 s poll, yet the count stays at 1.
    jest.advanceTimersByTime(60_000);
    expect(harness.repository.calls).toHaveLength(1);
  });

  it('ignores a refresh while the fetch runs, and fetches again once it is done', async () => {
    jest.advanceTimersByTime(0);
    // This can be awaited with the fetch unanswered because a refresh during loading returns at
    // once. The later one must be answered before it is awaited, or the test would hang.
    await cubit.onRefresh();
    expect(harness.repository.calls).toHaveLength(1);
    await answer();
    const refreshed = cubit.onRefresh();
    expect(harness.repository.calls).toHaveLength(2);
    await answer();
    await refreshed;
    expect(cubit.state.isLoading).toBe(false);
  });

  it('keeps the list after a failed refresh, ending the loading and reporting it', async () => {
    jest.advanceTimersByTime(0);
    await answer();
    const shown = cubit.state.list;
    const refreshed = cubit.onRefresh();
    await answer(noInternet());
    await refreshed;
    // The list is replaced only together with a successful answer; after a failure, the holder's
    // closing emit still clears the loading flag.
    expect(cubit.state).toMatchObject({ list: shown, isLoading: false });
    expect(harness.context.messages).toEqual([S.current.errorNoInternet]);
  });

  it('opens the detail sheet for an item with a news_id only', async () => {
    jest.advanceTimersByTime(0);
    await answer(success([{ news_id: null } as News, { news_id: 7 } as News]));
    // Index 0 has a null id and opens nothing, so the single recorded sheet comes from index 1.
    await cubit.onDetailOpen(0);
    await cubit.onDetailOpen(1);
    expect(harness.context.sheets).toEqual([['news_detail', { newsId: 7 }]]);
  });
});
