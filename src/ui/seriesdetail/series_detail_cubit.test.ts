/*
 * Drives SeriesDetailCubit against a fake repository whose calls stay open until a test answers
 * them. Each test creates the cubit, advances the fake timers so that the requests go out, answers
 * them in the order it chooses and flushes before reading the state. Tab handling is tested with a
 * fake controller instead.
 */
import { FakeTabController } from '@/base/src/testing/fake_tab_controller';
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import type { Fixture } from '@/data/models/fixture';
import type { PointTable } from '@/data/models/point_table';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';

import { FIXTURE_TAB, POINT_TABLE_TAB } from '@/ui/shared/detail_links';

import { SeriesDetailCubit } from './series_detail_cubit';

describe('SeriesDetailCubit', () => {
  const harness = useHolderHarness(HomeRepository, ['getFixtureData', 'getPointTable']);

  // Creating the cubit sends nothing yet, since its fetches wait on a zero-delay timer: a test
  // must advance the timers before it reads the repository's calls.
  function create(initialIndex = FIXTURE_TAB): SeriesDetailCubit {
    return harness.start(
      new SeriesDetailCubit(harness.context, {
        seriesId: 31,
        seriesName: 'Cup',
        initialIndex,
      }),
    );
  }

  it('requests fixtures, then the points table, once, on the next turn', () => {
    create();
    expect(harness.repository.calls).toHaveLength(0);
    // A whole minute rather than 0 ms, so that a repeated or polling request would show up as a
    // third call.
    jest.advanceTimersByTime(60_000);
    expect(harness.repository.calls.map(({ operation, id }) => [operation, id])).toEqual([
      ['getFixtureData', 31],
      ['getPointTable', 31],
    ]);
  });

  it('fills each list from its own answer, whichever arrives first', async () => {
    const cubit = create();
    jest.advanceTimersByTime(0);
    const [fixtures, table] = harness.repository.calls;
    // Empty records are enough, because the cubit stores the lists without reading their fields.
    const rows = [{} as PointTable];
    const matches = [{} as Fixture];
    // The second request is answered first, so a mix-up of answers by arrival order would fill the
    // wrong list.
    table?.answer(success(rows));
    await flush();
    expect(cubit.state).toMatchObject({ pointTableList: rows, fixtureList: [] });
    fixtures?.answer(success(matches));
    await flush();
    expect(cubit.state).toMatchObject({ pointTableList: rows, fixtureList: matches });
  });

  it("leaves a list empty when its request fails, reporting on the opener's screen", async () => {
    const cubit = create();
    jest.advanceTimersByTime(0);
    harness.repository.calls[0]?.answer(noInternet());
    harness.repository.calls[1]?.answer(success([{} as PointTable]));
    await flush();
    expect(cubit.state.fixtureList).toEqual([]);
    expect(cubit.state.pointTableList).toHaveLength(1);
    // Exactly one message: the successful points table request must not report anything.
    expect(harness.context.messages).toEqual([S.current.errorNoInternet]);
  });

  it.each([FIXTURE_TAB, POINT_TABLE_TAB])(
    "starts on the opener's tab %i and follows the controller until close",
    (initialIndex) => {
      const cubit = create(initialIndex);
      const controller = new FakeTabController(initialIndex);
      cubit.setTabBarController(controller);
      cubit.setTabList(['Fixture', 'Points Table']);
      expect(cubit.state).toMatchObject({
        selectedTabIndex: initialIndex,
        list: ['Fixture', 'Points Table'],
      });

      // The tabs are 0 and 1, so 1 - initialIndex is the other one in both cases.
      controller.moveTo(1 - initialIndex);
      expect(cubit.state.selectedTabIndex).toBe(1 - initialIndex);
      cubit.close();
      // A listener left behind would keep the controller calling into a closed cubit.
      expect(controller.listenerCount).toBe(0);
    },
  );
});
