/*
 * Checks that closing either detail holder before its load delay has passed cancels the load. Each
 * holder is started for match 17 on a recording repository and closed at once, so neither a
 * request nor a new state may follow.
 */
import type { ViewContext } from '@/base/src/view_context';
import { useHolderHarness } from '@/base/src/testing/holder_harness';
import { RecentRepository } from '@/data/repository/recent_repository';
import { UpcomingDetailCubit } from '@/ui/main/upcoming/upcomingdetailview/upcoming_detail_cubit';
import { LOAD_DELAY_MS, RecentDetailCubit } from '@/ui/recentdetails/recent_detail_cubit';

type DetailHolder = RecentDetailCubit | UpcomingDetailCubit;

const holders: [string, new (context: ViewContext, matchId: number) => DetailHolder][] = [
  ['the match detail', RecentDetailCubit],
  ['the upcoming detail', UpcomingDetailCubit],
];

describe.each(holders)('%s holder', (_, Holder) => {
  const harness = useHolderHarness(RecentRepository, [
    'getMatchInfo',
    'getSquadData',
    'getScoreCard',
    'getOddsData',
  ]);

  it('sends nothing and emits nothing when closed before its 500 ms', () => {
    const cubit = harness.start(new Holder(harness.context, 17));
    const published = jest.fn();
    cubit.subscribe(published);
    cubit.close();
    // Runs the clock well past the delay, to ten times its length, so a timer that outlived the
    // close would have fired and left a call or an emission behind.
    jest.advanceTimersByTime(10 * LOAD_DELAY_MS);
    expect(harness.repository.calls).toHaveLength(0);
    expect(published).not.toHaveBeenCalled();
  });
});
