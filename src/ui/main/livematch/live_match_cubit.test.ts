/*
 * Checks how the cubit loads, polls and refreshes the live match list, and what it opens from it.
 * The harness replaces the repository's getLiveMatchData with recorded calls that stay pending
 * until a test answers them. A test therefore moves Jest's clock to trigger a request, answers it
 * by its index and then looks at the state, the number of calls or what the context recorded.
 */
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import { parseJson } from '@/data/json/json_reader';
import { LiveMatch } from '@/data/models/live_matches';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';

import { LiveMatchCubit, POLL_INTERVAL_MS } from './live_match_cubit';

const match = (id: number) => LiveMatch.fromJson(parseJson(`{"match_id":${id}}`));

describe('LiveMatchCubit', () => {
  const harness = useHolderHarness(HomeRepository, ['getLiveMatchData']);

  function create(): LiveMatchCubit {
    return harness.start(new LiveMatchCubit(harness.context));
  }

  /** Answers the n-th request made so far. */
  async function answer(n: number, event = success([match(n)])): Promise<void> {
    harness.repository.calls[n]?.answer(event);
    await flush();
  }

  it('loads on the next turn with the loading flag, then polls every 3 s until close', async () => {
    const cubit = create();
    expect(harness.repository.calls).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(cubit.state.isLoading).toBe(true);
    await answer(0);
    expect(cubit.state.isLoading).toBe(false);

    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    await answer(1);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // Request 0 is the first load, and 1 and 2 are the two polls; the last one is left unanswered
    // so that close() has something to abort.
    expect(harness.repository.calls).toHaveLength(3);
    expect(cubit.state.isLoading).toBe(false);

    cubit.close();
    expect(harness.repository.calls[2]?.signal?.aborted).toBe(true);
    // The late answer carries id 2, yet the list below still holds id 1: an answer after close
    // changes nothing.
    await answer(2);
    jest.advanceTimersByTime(4 * POLL_INTERVAL_MS);
    expect(harness.repository.calls).toHaveLength(3);
    expect(cubit.state.liveMatch).toEqual([expect.objectContaining({ match_id: 1 })]);
  });

  it('a poll while a refresh waits clears its loading flag and joins it; one more runs after', async () => {
    const cubit = create();
    jest.advanceTimersByTime(0);
    await answer(0);
    const refreshed = cubit.onRefresh();
    expect(cubit.state.isLoading).toBe(true);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(cubit.state.isLoading).toBe(false);
    // Still the first load and the refresh: the poll has not sent a request of its own.
    expect(harness.repository.calls).toHaveLength(2);

    await answer(1);
    await refreshed;
    expect(cubit.state.liveMatch.map((item) => item.match_id)).toEqual([1]);
    // The third call is the run that follows once the shared request is answered.
    expect(harness.repository.calls).toHaveLength(3);
    expect(harness.repository.calls.some((call) => call.signal?.aborted)).toBe(false);
  });

  it('ignores a refresh while one runs', async () => {
    const cubit = create();
    jest.advanceTimersByTime(0);
    // The first load is still unanswered here, so the refresh has to resolve without waiting for a
    // request of its own.
    await cubit.onRefresh();
    expect(harness.repository.calls).toHaveLength(1);
  });

  it('keeps the list after a failed poll, reporting every failure', async () => {
    const cubit = create();
    jest.advanceTimersByTime(0);
    await answer(0);
    const shown = cubit.state.liveMatch;
    // The first interval sends request 1 and the second passes while it waits; request 2 follows
    // after the first failure. The two messages expected below show that both were answered.
    jest.advanceTimersByTime(2 * POLL_INTERVAL_MS);
    await answer(1, noInternet());
    await answer(2, noInternet());
    // toBe asks for the same array, not an equal one, so a failure may not even rebuild the list.
    expect(cubit.state.liveMatch).toBe(shown);
    expect(harness.context.messages).toEqual([
      S.current.errorNoInternet,
      S.current.errorNoInternet,
    ]);
  });

  it.each([
    [undefined, 0],
    [1, 1],
  ])('opens the live line on tab %s as %i whatever the status', (selectedIndex, tab) => {
    create().navigateToLiveMatch(5, { selectedIndex });
    expect(harness.context.pushed).toEqual([
      ['/live_line_view', { matchId: 5, selectedIndex: tab }],
    ]);
  });

  it('opens the series sheet on its points table, unless series_id is absent', async () => {
    const cubit = create();
    await cubit.onSeriesDetailOpen(parseJson('31'), 'Cup');
    // Only the sheet for 31 is expected below, so this call must open nothing.
    await cubit.onSeriesDetailOpen(null, 'Cup');
    expect(harness.context.sheets).toEqual([
      ['series_detail', { seriesId: 31, seriesName: 'Cup', initialIndex: 1 }],
    ]);
  });
});
