/*
 * Checks the timing and the outcomes of the single match information request. Fake time is moved
 * by hand to either side of the delay, and the pending call is then answered with a success or a
 * failure. The state is read only after flush(), since the answer reaches the cubit
 * asynchronously.
 */
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import type { MatchInfo } from '@/data/models/match_info';
import { RecentRepository } from '@/data/repository/recent_repository';
import { S } from '@/generated/l10n';

import { LOAD_DELAY_MS, UpcomingDetailCubit } from './upcoming_detail_cubit';

describe('UpcomingDetailCubit', () => {
  const harness = useHolderHarness(RecentRepository, ['getMatchInfo']);

  function create(): UpcomingDetailCubit {
    return harness.start(new UpcomingDetailCubit(harness.context, 23));
  }

  it('asks for the match information once, 500 ms after it starts, loading until the answer', async () => {
    const cubit = create();
    // At 499 ms nothing may have been asked; the one further millisecond triggers the call with id
    // 23.
    jest.advanceTimersByTime(LOAD_DELAY_MS - 1);
    expect(harness.repository.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(harness.repository.calls.map((call) => [call.operation, call.id])).toEqual([
      ['getMatchInfo', 23],
    ]);
    expect(cubit.state.isLoading).toBe(true);

    const info = {} as MatchInfo;
    harness.repository.calls[0]?.answer(success(info));
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, matchInfo: info });
    // Ten more delays, 5000 ms, show that the request is not repeated.
    jest.advanceTimersByTime(10 * LOAD_DELAY_MS);
    expect(harness.repository.calls).toHaveLength(1);
  });

  it('ends the loading with no information after a failure and reports it', async () => {
    const cubit = create();
    jest.advanceTimersByTime(LOAD_DELAY_MS);
    harness.repository.calls[0]?.answer(noInternet());
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, matchInfo: null });
    // The failure reaches the user as a message, as the state itself holds no error.
    expect(harness.context.messages).toEqual([S.current.errorNoInternet]);
  });
});
