import {
  flush,
  noInternet,
  recordingViewContext,
  registerPendingRepository,
  success,
  type PendingCalls,
  type RecordingViewContext,
} from '@/base/src/testing/pending_repository';
import type { MatchInfo } from '@/data/models/match_info';
import { RecentRepository } from '@/data/repository/recent_repository';
import { S } from '@/generated/l10n';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { LOAD_DELAY_MS, UpcomingDetailCubit } from './upcoming_detail_cubit';

describe('UpcomingDetailCubit', () => {
  let repository: PendingCalls<'getMatchInfo'>;
  let context: RecordingViewContext;
  const open: UpcomingDetailCubit[] = [];

  function create(): UpcomingDetailCubit {
    const cubit = new UpcomingDetailCubit(context, 23);
    cubit.start();
    open.push(cubit);
    return cubit;
  }

  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  beforeEach(() => {
    jest.useFakeTimers();
    repository = registerPendingRepository(RecentRepository, ['getMatchInfo']);
    registry.registerSingleton(EventBus, new EventBus());
    context = recordingViewContext();
  });

  afterEach(() => {
    for (const cubit of open.splice(0)) cubit.close();
    jest.useRealTimers();
  });

  it('asks for the match information once, 500 ms after it starts, loading until the answer', async () => {
    const cubit = create();
    jest.advanceTimersByTime(LOAD_DELAY_MS - 1);
    expect(repository.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(repository.calls.map((call) => [call.operation, call.id])).toEqual([
      ['getMatchInfo', 23],
    ]);
    expect(cubit.state.isLoading).toBe(true);

    const info = {} as MatchInfo;
    repository.calls[0]?.answer(success(info));
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, matchInfo: info });
    jest.advanceTimersByTime(10 * LOAD_DELAY_MS);
    expect(repository.calls).toHaveLength(1);
  });

  it('ends the loading with no information after a failure and reports it', async () => {
    const cubit = create();
    jest.advanceTimersByTime(LOAD_DELAY_MS);
    repository.calls[0]?.answer(noInternet());
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, matchInfo: null });
    expect(context.messages).toEqual([S.current.errorNoInternet]);
  });

  it('sends nothing and emits nothing when closed before its 500 ms', () => {
    const cubit = create();
    const published = jest.fn();
    cubit.subscribe(published);
    cubit.close();
    jest.advanceTimersByTime(10 * LOAD_DELAY_MS);
    expect(repository.calls).toHaveLength(0);
    expect(published).not.toHaveBeenCalled();
  });
});
