/*
 * Drives the match detail cubit and its state without a screen, through a harness that holds back
 * the repository's answers. Each cubit test makes a cubit for match 17, moves the timers past the
 * loading delay and then answers the pending requests one by one, looking at the state after them.
 * The last test checks the rules of copying and equality on the state alone.
 */
import type { DataEvent } from '@/base/src/data_event';
import { FakeTabController } from '@/base/src/testing/fake_tab_controller';
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';
import { RecentRepository } from '@/data/repository/recent_repository';
import { S } from '@/generated/l10n';

import { LOAD_DELAY_MS, RecentDetailCubit } from './recent_detail_cubit';
import { RecentDetailState } from './recent_detail_state';

/**
 * The order counts: the first test compares the recorded calls with this list position by
 * position, so it has to follow the order in which the cubit starts its requests.
 */
const OPERATIONS = ['getMatchInfo', 'getSquadData', 'getScoreCard', 'getOddsData'] as const;
type Operation = (typeof OPERATIONS)[number];

// Records are compared by identity only, so any distinct objects stand in for them.
const matchInfo = {} as MatchInfo;
const squadInfo = {} as SquadInfo;
const scoreCard = {} as ScoreCardData;
const odds = [{} as OddsInfo];

/** Each request's answer and the one field it fills. */
const answers: Record<Operation, [keyof RecentDetailState, unknown]> = {
  getMatchInfo: ['matchInfo', matchInfo],
  getSquadData: ['squadInfo', squadInfo],
  getScoreCard: ['scoreCard', scoreCard],
  getOddsData: ['oddsInfoList', odds],
};

describe('RecentDetailCubit', () => {
  const harness = useHolderHarness(RecentRepository, OPERATIONS);

  function create(): RecentDetailCubit {
    return harness.start(new RecentDetailCubit(harness.context, 17));
  }

  // Answers the oldest pending request of the operation, then flushes so that the cubit has taken
  // the answer in before the test looks at the state. With nothing pending the `?.` skips the
  // answer without an error, and the expectations that follow have to notice it.
  async function answer(operation: Operation, event: DataEvent<unknown>): Promise<void> {
    harness.repository.pending(operation)[0]?.answer(event);
    await flush();
  }

  // The scope starts a holder once it has mounted, which may be well after the holder was made.
  it.each([0, 120, LOAD_DELAY_MS, 2 * LOAD_DELAY_MS])(
    'starts the four requests together 500 ms after it was made (mounted %i ms after), loading only while it starts them',
    (mountedAfter) => {
      // The exact differences below hold only because `performance.now()` moves with the fake
      // timers, for the cubit and the test alike.
      const madeAt = performance.now();
      const cubit = new RecentDetailCubit(harness.context, 17);
      const loading: boolean[] = [];
      // If the loading state never came, the difference below would stay NaN and match no expected
      // time.
      let loadedAt = Number.NaN;
      // Subscribed before the start, so that neither change of the flag can be missed.
      cubit.subscribe((state) => {
        if (state.isLoading) loadedAt = performance.now();
        loading.push(state.isLoading);
      });
      jest.advanceTimersByTime(mountedAfter);
      harness.start(cubit);
      // Starting only sets a timer, even when the delay has already run out: mounted after 1000
      // ms, the wait left is 0, yet nothing is requested until the timers move.
      expect(harness.repository.calls).toHaveLength(0);

      jest.advanceTimersByTime(LOAD_DELAY_MS);
      // Mounted after 120 ms, 380 ms are left and loading begins at 500; mounted after 1000 ms, it
      // begins at 1000.
      expect(loadedAt - madeAt).toBe(Math.max(LOAD_DELAY_MS, mountedAfter));
      expect(harness.repository.calls.map((call) => [call.operation, call.id])).toEqual(
        OPERATIONS.map((operation) => [operation, 17]),
      );
      expect(loading).toEqual([true, false]);
    },
  );

  it.each([
    [['getOddsData', 'getScoreCard', 'getMatchInfo', 'getSquadData']],
    [['getSquadData', 'getMatchInfo', 'getOddsData', 'getScoreCard']],
  ] as const)('fills only the tab of each answer, in the order %j', async (order) => {
    const cubit = create();
    jest.advanceTimersByTime(LOAD_DELAY_MS);
    // After every answer all four fields are checked: those answered so far must hold the very
    // object that was sent, the others must still equal the defaults of a new state.
    const filled = new Set<keyof RecentDetailState>();
    for (const operation of order) {
      const [field, data] = answers[operation];
      await answer(operation, success(data));
      filled.add(field);
      for (const [other, value] of Object.values(answers)) {
        if (filled.has(other)) expect(cubit.state[other]).toBe(value);
        else expect(cubit.state[other]).toEqual(new RecentDetailState()[other]);
      }
    }
  });

  it('leaves the tab of a failed request empty and reports the failure', async () => {
    const cubit = create();
    jest.advanceTimersByTime(LOAD_DELAY_MS);
    // The failure comes first, so the success after it also shows that one failed request does not
    // hold up the others.
    await answer('getScoreCard', noInternet());
    await answer('getMatchInfo', success(matchInfo));
    expect(cubit.state.scoreCard).toBeNull();
    expect(cubit.state.matchInfo).toBe(matchInfo);
    expect(harness.context.messages).toEqual([S.current.errorNoInternet]);
  });

  it('keeps the selected pill when the scorecard arrives after a swipe', async () => {
    const cubit = create();
    const controller = new FakeTabController();
    cubit.setTabBarController(controller);
    cubit.setTabList(['Info', 'Squad', 'Scorecard', 'Odds']);
    jest.advanceTimersByTime(LOAD_DELAY_MS);
    // Stands for the swipe: only the controller is moved, and the cubit has to pick the new index
    // up by listening to it.
    controller.moveTo(1);
    await answer('getScoreCard', success(scoreCard));
    expect(cubit.state).toMatchObject({ scoreCard, selectedTabIndex: 1 });
    expect(cubit.state.list).toEqual(['Info', 'Squad', 'Scorecard', 'Odds']);

    // Closing must take the cubit's listener off the controller again.
    cubit.close();
    expect(controller.listenerCount).toBe(0);
  });
});

describe('RecentDetailState', () => {
  it('leaves the tab controller out of its equality and keeps absent fields', () => {
    const state = new RecentDetailState().copyWith({ matchInfo, list: ['Info'] });
    // A null passed to `copyWith` counts as not given, so the earlier record stays. The new
    // controller is the only real difference between the two states, and it does not make them
    // unequal.
    const next = state.copyWith({ tabController: new FakeTabController(), matchInfo: null });
    expect(next.matchInfo).toBe(matchInfo);
    expect(next.equals(state)).toBe(true);
    expect(next.equals(state.copyWith({ oddsInfoList: odds }))).toBe(false);
  });
});
