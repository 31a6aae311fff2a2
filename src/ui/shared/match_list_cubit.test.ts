/*
 * Runs one set of cases against both match list holders, which differ in their request, detail
 * route, record type and use of the bus. A holder is started on a recording repository, the clock
 * is advanced so that its fetch goes out, and the test then answers that fetch by hand and reads
 * the new state. Requests therefore stay open as long as a case needs, which lets it look at the
 * loading flag before the answer arrives.
 */
import type { DataEvent } from '@/base/src/data_event';
import { FakeTabController } from '@/base/src/testing/fake_tab_controller';
import {
  flush,
  noInternet,
  success,
  useHolderHarness,
  type RecordingViewContext,
} from '@/base/src/testing/holder_harness';
import { parseJson } from '@/data/json/json_reader';
import { RecentMatch } from '@/data/models/recent_match';
import { Upcoming } from '@/data/models/upcoming';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';
import { RecentMatchCubit } from '@/ui/main/recentmatch/recent_match_cubit';

import { UpcomingMatchCubit } from '@/ui/main/upcoming/upcoming_match_cubit';

type Operation = 'getUpComing' | 'getRecentMatch';
type ListCubit = UpcomingMatchCubit | RecentMatchCubit;
type Match = Upcoming | RecentMatch;

interface Twin {
  readonly name: string;
  readonly operation: Operation;
  readonly route: string;
  /**
   * Whether creating the holder subscribes to the event bus: one subscription for the upcoming
   * list, none for the recent one.
   */
  readonly listensOnBus: boolean;
  create(context: RecordingViewContext): ListCubit;
  match(id: number, type: string | null): Match;
}

const twins: Twin[] = [
  {
    name: 'UpcomingMatchCubit',
    operation: 'getUpComing',
    route: '/upcoming_detail_view',
    listensOnBus: true,
    create: (context) => new UpcomingMatchCubit(context),
    match: (id, type) =>
      Upcoming.fromJson(parseJson(JSON.stringify({ match_id: id, match_type: type }))),
  },
  {
    name: 'RecentMatchCubit',
    operation: 'getRecentMatch',
    route: '/recent_detail_view',
    listensOnBus: false,
    create: (context) => new RecentMatchCubit(context),
    match: (id, type) =>
      RecentMatch.fromJson(parseJson(JSON.stringify({ match_id: id, match_type: type }))),
  },
];

describe.each(twins)('$name', (twin) => {
  // Both list requests are recorded for either holder, so a fetch sent to the other one's endpoint
  // would show up in the calls.
  const harness = useHolderHarness(HomeRepository, ['getUpComing', 'getRecentMatch']);

  function create(): ListCubit {
    return harness.start(twin.create(harness.context));
  }

  async function answer(event: DataEvent<unknown>): Promise<void> {
    // Answers the newest call of the operation. With no call recorded nothing is answered, and the
    // case fails on its later expectations instead of here.
    harness.repository.pending(twin.operation).at(-1)?.answer(event);
    await flush();
  }

  /** Starts a holder and answers its first fetch with `matches`. */
  async function loaded(matches: Match[]): Promise<ListCubit> {
    const cubit = create();
    // The first fetch waits on a zero-length timer, so there is no call to answer until the fake
    // clock is advanced, even by 0.
    jest.advanceTimersByTime(0);
    await answer(success(matches));
    return cubit;
  }

  it('fetches once on the next turn, showing the loading flag until the answer', async () => {
    const cubit = create();
    expect(harness.repository.calls).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(harness.repository.calls.map((call) => call.operation)).toEqual([twin.operation]);
    expect(cubit.state.isLoading).toBe(true);

    await answer(success([]));
    expect(cubit.state.isLoading).toBe(false);
    // A further minute without a second call shows that the holder does not poll.
    jest.advanceTimersByTime(60_000);
    expect(harness.repository.calls).toHaveLength(1);
  });

  it('splits by the exact format text and keeps the order of the answer', async () => {
    const matches = [
      twin.match(1, 'Test'),
      twin.match(2, 'T20'),
      twin.match(3, 'odi'),
      twin.match(4, 'ODI'),
      twin.match(5, 'T10'),
      twin.match(6, null),
      twin.match(7, 'T20'),
    ];
    const { state } = await loaded(matches);
    expect(state.all).toEqual(matches);
    // Ids 2 and 7 sit at indexes 1 and 6. The "odi", "T10" and null entries appear in the full
    // list only.
    expect(state.t20).toEqual([matches[1], matches[6]]);
    expect(state.odi).toEqual([matches[3]]);
    expect(state.test).toEqual([matches[0]]);
  });

  it('keeps the lists after a failed refresh and reports it', async () => {
    const cubit = await loaded([twin.match(1, 'ODI')]);
    const before = cubit.state;
    // Not awaited yet, because the refresh settles only after the answer below. The loading flag
    // is raised before the first await inside it, so it can be read straight away.
    const refreshed = cubit.onRefresh();
    expect(cubit.state.isLoading).toBe(true);
    await answer(noInternet());
    await refreshed;

    // Identity, not equality: a failed fetch must leave the very same arrays in the state,
    // changing the loading flag alone.
    expect(cubit.state.all).toBe(before.all);
    expect(cubit.state.odi).toBe(before.odi);
    expect(cubit.state.isLoading).toBe(false);
    expect(harness.context.messages).toEqual([S.current.errorNoInternet]);
  });

  it('keeps the selected tab through a refresh', async () => {
    const cubit = await loaded([twin.match(1, 'ODI')]);
    const controller = new FakeTabController();
    cubit.setTabBarController(controller);
    cubit.setTabList(['All', 'T20', 'ODI', 'Test']);
    // Index 2 is the "ODI" tab. The holder learns of the move through the listener it put on the
    // controller.
    controller.moveTo(2);
    expect(cubit.state.selectedTabIndex).toBe(2);

    const fresh = [twin.match(8, 'ODI'), twin.match(9, 'ODI')];
    const refreshed = cubit.onRefresh();
    await answer(success(fresh));
    await refreshed;
    expect(cubit.state).toMatchObject({
      odi: fresh,
      selectedTabIndex: 2,
      tabController: controller,
    });
  });

  it('ignores a refresh while a fetch runs', async () => {
    const cubit = create();
    jest.advanceTimersByTime(0);
    // Can be awaited without an answer: the first fetch has set the loading flag, so this refresh
    // returns at once.
    await cubit.onRefresh();
    expect(harness.repository.calls).toHaveLength(1);
  });

  it(`opens ${twin.route} with the match id`, () => {
    create().navigateToDetailView(42);
    expect(harness.context.pushed).toEqual([[twin.route, { matchId: 42 }]]);
  });

  it(`${twin.listensOnBus ? 'listens' : 'does not listen'} on the bus, and ends its subscriptions on close`, () => {
    const cancel = jest.fn();
    // The spy has to be in place before the holder is created, since the subscription is expected
    // without any timer having run.
    const listen = jest.spyOn(harness.bus, 'listen').mockReturnValue({ cancel });
    const controller = new FakeTabController();
    const cubit = create();
    cubit.setTabBarController(controller);
    expect(listen).toHaveBeenCalledTimes(twin.listensOnBus ? 1 : 0);

    cubit.close();
    expect(cancel).toHaveBeenCalledTimes(twin.listensOnBus ? 1 : 0);
    expect(controller.listenerCount).toBe(0);
  });
});
