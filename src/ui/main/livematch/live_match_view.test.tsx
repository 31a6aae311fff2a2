import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '@/app/testing/render_routes';
import { flush, success, type PendingCalls } from '@/base/src/testing/pending_repository';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import {
  currentRoute,
  liveMatch,
  Opened,
  registerHomeRepository,
  type HomeOperation,
} from '../testing/home_fixtures';
import { POLL_INTERVAL_MS } from './live_match_cubit';
import { LiveMatchView } from './live_match_view';

describe('LiveMatchView', () => {
  let repository: PendingCalls<HomeOperation>;

  beforeAll(() => registry.registerSingleton(EventBus, new EventBus()));
  beforeEach(() => {
    jest.useFakeTimers();
    repository = registerHomeRepository();
  });
  afterEach(() => jest.useRealTimers());

  /** The list alone on its route, with its first answer given. */
  async function renderList(matches: unknown[]) {
    const navigation = await renderRoutes({
      '/live_match_view': LiveMatchView.builder,
      '/live_line_view': Opened,
    });
    // The first fetch is scheduled with a zero delay, so no call is pending until the timers run;
    // without this step the lookup of call 0 below would find nothing.
    await act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('live_match_loading')).toBeOnTheScreen();
    await act(async () => {
      repository.pending('getLiveMatchData')[0]!.answer(success(matches));
      await flush();
    });
    return navigation;
  }

  it('says so when no match is live, and can still be pulled to refresh', async () => {
    await renderList([]);
    expect(screen.getByText('No match found!')).toBeOnTheScreen();
    // The pull is made by calling the refresh control's handler directly. Answered calls stay in
    // the count, so 2 means the first fetch plus this one. The holder drops a refresh while it is
    // loading, so the count also shows that the empty answer ended the loading.
    await act(() => screen.getByTestId('live_match_list').props.refreshControl.props.onRefresh());
    expect(repository.pending('getLiveMatchData')).toHaveLength(2);
  });

  it.each([
    ['the card', 'live_match_card_open', 0],
    ['the scorecard link', 'live_match_scorecard', 1],
  ])('opens the live line from %s whatever the status', async (_case, control, selectedIndex) => {
    const navigation = await renderList([liveMatch({ match_status: 'Finished' })]);
    await act(() => fireEvent.press(screen.getByTestId(control)));
    expect(currentRoute(navigation)).toEqual(['/live_line_view', { matchId: 7, selectedIndex }]);
  });

  // The view passes `match.match_id ?? 0`, so a null id still gives a route with a number in it.
  // The selected tab is unaffected: 0 from the card, 1 from the scorecard link.
  it.each([
    ['the card', 'live_match_card_open', 0],
    ['the scorecard link', 'live_match_scorecard', 1],
  ])('opens %s of a record without a match id as match 0', async (_case, control, tab) => {
    const navigation = await renderList([liveMatch({ match_id: null })]);
    await act(() => fireEvent.press(screen.getByTestId(control)));
    expect(currentRoute(navigation)).toEqual([
      '/live_line_view',
      { matchId: 0, selectedIndex: tab },
    ]);
  });

  it.each([
    ['with a series id', 88, true],
    ['without one', null, false],
  ])(
    'offers the points table only %s, opening the series sheet',
    async (_case, seriesId, shown) => {
      await renderList([liveMatch({ series_id: seriesId })]);
      // The scorecard link is there in both cases, so finding it first proves the card was drawn
      // and a missing points table link is down to the null series id.
      expect(screen.getByTestId('live_match_scorecard')).toBeOnTheScreen();
      const link = screen.queryByTestId('live_match_points_table');
      expect(link !== null).toBe(shown);
      if (link === null) return;
      await act(() => fireEvent.press(link));
      expect(screen.getByTestId('bottom_sheet_modal').props['aria-label']).toBe('Coastal Cup');
    },
  );

  it('draws again, on a poll, only the card whose match changed', async () => {
    // Each call builds new objects for all three matches, so comparing by identity would redraw
    // every card. Only the content differs, and only for id 9, whose wickets go from 3 to 4.
    const matches = (wickets: number) =>
      [7, 8, 9].map((id) =>
        liveMatch({
          match_id: id,
          team_b_score: { '2': { score: 61, wicket: id === 9 ? wickets : 1, over: '9.4' } },
        }),
      );
    await renderList(matches(3));
    // A card drawn again gets new props; one left alone keeps the very same.
    const drawn = () => screen.getAllByTestId('live_match_card').map((card) => card.props);
    const before = drawn();
    await act(async () => {
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      // Moving the clock by one interval has just started the poll, so its call is the last one;
      // call 0 was answered in the helper.
      repository
        .pending('getLiveMatchData')
        .at(-1)!
        .answer(success(matches(4)));
      await flush();
    });
    expect(drawn().map((props, index) => props === before[index])).toEqual([true, true, false]);
    const runs = screen.getAllByTestId('match_card_runs_b');
    // Unchanged props alone could also mean a stale list; the third card going to 61/4 shows that
    // the poll's answer arrived.
    expect(runs.map((text) => text.props.children)).toEqual(['61/1', '61/1', '61/4']);
  });
});
