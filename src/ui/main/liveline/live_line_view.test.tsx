/*
 * Tests the live line screen through its route, with a fake repository answering on demand and a
 * fake clock driving the polls. One group checks how route arguments turn into an opening tab. The
 * other counts how often each stubbed tab page draws, to show that polling redraws a page only
 * when its own record is a new object, and that pages not yet visited stay unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '@/app/testing/render_routes';
import { flush, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import type { WireValue } from '@/data/models/display';
import { decode, fixtureData } from '@/data/models/fixtures/load_fixture';
import { LiveLine } from '@/data/models/live_line';
import { OddsInfo } from '@/data/models/odds_info';
import { ScoreCardData } from '@/data/models/score_card';
import { RecentRepository } from '@/data/repository/recent_repository';
import { LiveLineLiveTabView } from '@/ui/main/liveline/livelineliveview/live_line_live_tab_view';
import { RecentOddInfoTabView } from '@/ui/recentdetails/recentdetailoddsinfo/recent_odds_info';
import { RecentScoreCardTabView } from '@/ui/recentdetails/recentscorecardinfo/recent_score_card_info';

import { FIRST_REFRESH_DELAY_MS, POLL_INTERVAL_MS } from './live_line_cubit';
import { liveLineArguments, LiveLineView } from './live_line_view';

// Stand-ins that count their draws; their own drawing is tested beside them.
jest.mock('@/ui/main/liveline/livelineliveview/live_line_live_tab_view', () => ({
  LiveLineLiveTabView: jest.fn(() => null),
}));
jest.mock('@/ui/recentdetails/recentscorecardinfo/recent_score_card_info', () => ({
  RecentScoreCardTabView: jest.fn(() => null),
}));
jest.mock('@/ui/recentdetails/recentdetailoddsinfo/recent_odds_info', () => ({
  RecentOddInfoTabView: jest.fn(() => null),
}));

/**
 * The six calls made by the first refresh. The harness is set up with these names, and `answer`
 * accepts no others.
 */
const OPERATIONS = [
  'getLiveMatchAllInfo',
  'getMatchInfo',
  'getSquadData',
  'getScoreCard',
  'getOddsData',
  'getFancyList',
] as const;

const oddsList = () =>
  (fixtureData('match_odd_history') as readonly WireValue[]).map((row) => OddsInfo.fromJson(row));

describe('liveLineArguments', () => {
  // With six tabs the valid indexes run from 0 to 5, so 5 is the last one accepted and 6 the first
  // refused. Every refused value falls back to tab 0.
  it.each([
    [5, 'a valid tab', { matchId: 7, selectedIndex: 5 }],
    [0, 'no arguments at all', undefined],
    [0, 'a tab past the last', { matchId: 7, selectedIndex: 6 }],
    [0, 'a negative tab', { matchId: 7, selectedIndex: -1 }],
    [0, 'a tab that is not a whole number', { matchId: 7, selectedIndex: 1.5 }],
    [0, 'a tab that did not parse', { matchId: 7, selectedIndex: Number.NaN }],
  ])('opens tab %i for %s', (tab, _name, args) => {
    expect(liveLineArguments(args).selectedIndex).toBe(tab);
  });
});

describe('LiveLineView', () => {
  const harness = useHolderHarness(RecentRepository, OPERATIONS);

  const draws = (view: unknown) => (view as jest.Mock).mock.calls.length;

  /** Answers the operation's latest call (each tick makes a new one) with the record. */
  async function answer(operation: (typeof OPERATIONS)[number], data: unknown) {
    // If the operation has no pending call, nothing is answered and no error is raised; a wrong
    // step in a test then shows up only in its draw counts.
    harness.repository.pending(operation).at(-1)?.answer(success(data));
    await act(flush);
  }

  // The mocks are created once for the module and would carry their draw counts from one test into
  // the next.
  beforeEach(() => {
    jest.mocked(LiveLineLiveTabView).mockClear();
    jest.mocked(RecentScoreCardTabView).mockClear();
    jest.mocked(RecentOddInfoTabView).mockClear();
  });

  afterEach(() => jest.useRealTimers());

  it('redraws a page only for a new record of its own, and mounts none that was not shown', async () => {
    await renderRoutes({ '/live_line_view': LiveLineView.builder });
    await act(() => jest.advanceTimersByTime(FIRST_REFRESH_DELAY_MS));
    // Visiting tab 1 and going back leaves the score card page mounted but hidden, while the odds
    // page has not been opened at all. The counts below rely on that difference.
    await fireEvent.press(screen.getByTestId('live_line_tab_1'));
    await fireEvent.press(screen.getByTestId('live_line_tab_0'));

    const scoreCard = decode(ScoreCardData.fromJson, { scorecard: {} });
    await answer('getScoreCard', scoreCard);
    await answer('getLiveMatchAllInfo', decode(LiveLine.fromJson, {}));
    expect([draws(RecentScoreCardTabView), draws(LiveLineLiveTabView)]).toEqual([1, 1]);

    // The odds do arrive, so the zero draws expected at the end come from the page not being
    // mounted and not from a lack of data.
    await answer('getOddsData', oddsList());
    await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    // The same score card object comes back, so its count stays at 1. The live line is a new
    // object and moves from 1 to 2.
    await answer('getScoreCard', scoreCard);
    await answer('getLiveMatchAllInfo', decode(LiveLine.fromJson, { first_circle: 'Four' }));
    expect([draws(RecentScoreCardTabView), draws(LiveLineLiveTabView)]).toEqual([1, 2]);

    await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    // The content equals the earlier score card but the object is new, and identity decides, so
    // the hidden page draws a second time.
    await answer('getScoreCard', decode(ScoreCardData.fromJson, { scorecard: {} }));
    expect(draws(RecentScoreCardTabView)).toBe(2);
    expect(draws(RecentOddInfoTabView)).toBe(0);
  });
});
