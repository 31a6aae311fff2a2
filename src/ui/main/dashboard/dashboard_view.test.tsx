import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoutes } from '@/app/testing/render_routes';
import { flush, success, type PendingCalls } from '@/base/src/testing/pending_repository';
import { decode } from '@/data/models/fixtures/load_fixture';
import { News } from '@/data/models/news';
import { SeriesMatch } from '@/data/models/series';
import { EventBus } from '@/helper/src/event_bus';
import { Log, type LogSink } from '@/helper/src/logger';
import { registry } from '@/helper/src/registry';
import { Palette } from '@/resources/src/theme';

import { MainView } from '../main_view';
import { POLL_INTERVAL_MS } from './dashboard_cubit';
import {
  currentRoute,
  liveMatch,
  Opened,
  registerHomeRepository,
  type HomeOperation,
} from '../testing/home_fixtures';

/**
 * Goes through the model's own decoder, so overrides use the wire names. They are spread last:
 * pub_date: null replaces 'Today' instead of being filled in by it.
 */
const news = (index: number, fields: object = {}) =>
  decode(News.fromJson, { news_id: index, title: `Story ${index}`, pub_date: 'Today', ...fields });

/**
 * A function and not a stored result, so each use looks the page up afresh after a redraw. It also
 * keeps the queries away from the main screen's other pages.
 */
const page = () => within(screen.getByTestId('main_page_0'));

describe('DashboardView', () => {
  let repository: PendingCalls<HomeOperation>;
  let consoleSink: LogSink;

  // One bus serves all the tests, and it has to be there before a render because the cubit listens
  // to it on start. The repository is registered again before each test, so one test's pending
  // requests do not reach the next.
  beforeAll(() => registry.registerSingleton(EventBus, new EventBus()));
  beforeEach(() => {
    jest.useFakeTimers();
    repository = registerHomeRepository();
    // setSink hands back the sink it replaces; afterEach needs that value to restore logging.
    consoleSink = Log.setSink(() => undefined);
  });
  afterEach(() => {
    Log.setSink(consoleSink);
    jest.useRealTimers();
  });

  /** The main screen with the dashboard's three answers given. */
  async function renderDashboard(answers: {
    matches?: unknown[];
    series?: unknown[];
    news?: unknown[];
  }) {
    const navigation = await renderRoutes({
      '/main_view': MainView.builder,
      '/live_line_view': Opened,
      '/recent_detail_view': Opened,
      '/upcoming_detail_view': Opened,
    });
    // The cubit puts its first load behind a zero-length timer, so without this step no request is
    // pending and the loading mark is not yet drawn.
    await act(() => jest.advanceTimersByTime(0));
    expect(page().getByTestId('dashboard_loading')).toBeOnTheScreen();
    await act(async () => {
      // All three answers go in within one act, since the news answer alone ends the loading
      // state. A list the test leaves out is answered as empty, which hides its section.
      repository.pending('getDashBoardData')[0]!.answer(success(answers.matches ?? []));
      repository.pending('getSeriesData')[0]!.answer(success(answers.series ?? []));
      repository.pending('getNews')[0]!.answer(success(answers.news ?? []));
      // The answers resolve promises, so their continuations must run inside act for the new state
      // to be drawn before the test looks.
      await flush();
    });
    return navigation;
  }

  // The status is compared exactly. 'live' in lower case and the empty status both miss 'Live' and
  // 'Finished', so they take the last branch to the upcoming detail, in the error colour and
  // without a scorecard link.
  it.each([
    ['Live', Palette.green, true, '/live_line_view', { matchId: 7, selectedIndex: 0 }],
    ['Finished', Palette.error, false, '/recent_detail_view', { matchId: 7 }],
    ['', Palette.error, false, '/upcoming_detail_view', { matchId: 7 }],
    ['live', Palette.error, false, '/upcoming_detail_view', { matchId: 7 }],
  ])(
    'draws the status "%s" in its colour, the scorecard link only while live, and opens its screen',
    async (status, colour, link, route, args) => {
      const navigation = await renderDashboard({ matches: [liveMatch({ match_status: status })] });
      expect(page().getByTestId('dashboard_match_status')).toHaveStyle({ color: colour });
      expect(page().queryByTestId('dashboard_scorecard') !== null).toBe(link);

      await act(() => fireEvent.press(page().getByTestId('dashboard_match_card_open')));
      expect(currentRoute(navigation)).toEqual([route, args]);
    },
  );

  // The fixture's defaults matter here: the link exists only for the status 'Live'. Card and link
  // open the same route and differ only in selectedIndex, 0 for the card and 1 for the link.
  it('opens the live line on its scorecard from the link', async () => {
    const navigation = await renderDashboard({ matches: [liveMatch()] });
    await act(() => fireEvent.press(page().getByTestId('dashboard_scorecard')));
    expect(currentRoute(navigation)).toEqual(['/live_line_view', { matchId: 7, selectedIndex: 1 }]);
  });

  // A null match_id becomes 0 on its way to navigateToLiveMatch, so both controls stay usable and
  // still pass their own tab.
  it.each([
    ['card', 'dashboard_match_card_open', 0],
    ['scorecard link', 'dashboard_scorecard', 1],
  ])('opens the %s of a record without a match id as match 0', async (_case, control, tab) => {
    const navigation = await renderDashboard({ matches: [liveMatch({ match_id: null })] });
    await act(() => fireEvent.press(page().getByTestId(control)));
    expect(currentRoute(navigation)).toEqual([
      '/live_line_view',
      { matchId: 0, selectedIndex: tab },
    ]);
  });

  // Ten rows share id 7, then a poll brings 7, 8, 7. Were the bare id used as the React key,
  // repeated keys could leave old cards behind or drop new ones; the count of three shows that
  // rows get distinct keys.
  it('draws one card per row after an answer that repeated a match id', async () => {
    await renderDashboard({ matches: Array.from({ length: 10 }, () => liveMatch()) });
    expect(page().getAllByTestId('dashboard_match_card')).toHaveLength(10);
    await act(async () => {
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      const rows = [7, 8, 7].map((id) => liveMatch({ match_id: id }));
      // The newest request is the one the poll has just made; the first was answered during
      // renderDashboard.
      repository.pending('getDashBoardData').at(-1)!.answer(success(rows));
      await flush();
    });
    expect(page().getAllByTestId('dashboard_match_card')).toHaveLength(3);
  });

  // Only match 8 takes its score from the argument, 150 and then 154, while 7 and 9 stay at 100.
  // The poll builds all three records again, so the carousel has to compare matches by content to
  // leave two cards alone.
  it('draws again, on a poll, only the card whose match changed', async () => {
    const matches = (runs: number) =>
      [7, 8, 9].map((id) =>
        liveMatch({
          match_id: id,
          team_a_score: { '1': { score: id === 8 ? runs : 100, wicket: 2, over: '14.1' } },
        }),
      );
    await renderDashboard({ matches: matches(150) });
    // A card drawn again gets new props; one left alone keeps the very same.
    const drawn = () =>
      page()
        .getAllByTestId('dashboard_match_card')
        .map((card) => card.props);
    const before = drawn();
    await act(async () => {
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      repository
        .pending('getDashBoardData')
        .at(-1)!
        .answer(success(matches(154)));
      await flush();
    });
    // Compares the props objects by identity, not by content: equal but newly made props would
    // count as a redraw.
    expect(drawn().map((props, index) => props === before[index])).toEqual([true, false, true]);
    const runs = page().getAllByTestId('match_card_runs_a');
    expect(runs.map((text) => text.props.children)).toEqual(['100/2', '154/2', '100/2']);
  });

  // The list must keep its refresh control even with nothing in it, as pulling it is how the user
  // asks for a new load.
  it('shows nothing but the refreshable list when all three lists are empty', async () => {
    await renderDashboard({});
    const list = page().getByTestId('dashboard_list');
    expect(list).toBeOnTheScreen();
    expect(list.props.refreshControl).toBeDefined();
    for (const part of ['match_carousel', 'dashboard_series_list', 'dashboard_news_strip']) {
      expect(page().queryByTestId(part)).toBeNull();
    }
  });

  // Item 1 has no date and falls within the first five, so five cards show only four 'Today'
  // texts. The missing date must be drawn as blank, not as a word in its place.
  it('shows the first five of seven news items, with no date text for one without', async () => {
    const items = Array.from({ length: 7 }, (_, index) => news(index));
    items[1] = news(1, { pub_date: null });
    await renderDashboard({ news: items });
    expect(page().getAllByTestId('dashboard_news_card')).toHaveLength(5);
    expect(page().queryByText('empty')).toBeNull();
    expect(page().getAllByText('Today')).toHaveLength(4);
  });

  // The headings change the main screen's page instead of pushing a route, so the test reads
  // aria-hidden. The first press leaves the dashboard, and main_tab_0 brings it back before the
  // second heading is pressed.
  it('switches pages from the carousel heading and the series heading', async () => {
    const series = decode(SeriesMatch.fromJson, { series_id: 88, series: 'Coastal Cup' });
    await renderDashboard({ matches: [liveMatch()], series: [series] });
    const shown = () => screen.getByTestId('main_page_2').props['aria-hidden'];

    await act(() => fireEvent.press(page().getByTestId('dashboard_view_all')));
    expect(shown()).toBe(false);
    await act(() => fireEvent.press(screen.getByTestId('main_tab_0')));
    await act(() => fireEvent.press(page().getByTestId('dashboard_trending_series')));
    expect(screen.getByTestId('main_page_4').props['aria-hidden']).toBe(false);
  });

  // A series without an id gives a disabled card, so the press opens no sheet. Its null total is
  // written as 0, making the card's joined text 'Coastal Cup0 Matches ●', against 'Coastal Cup12
  // Matches ●' for the other.
  it.each([
    ['a series with an id', { series_id: 88, series: 'Coastal Cup', total_matches: 12 }, true],
    ['a series without one', { series: 'Coastal Cup', total_matches: null }, false],
  ])('opens the series sheet for %s', async (_case, fields, opens) => {
    await renderDashboard({ series: [decode(SeriesMatch.fromJson, fields)] });
    const card = page().getByTestId('dashboard_series_card');
    expect(card).toHaveTextContent(`Coastal Cup${opens ? 12 : 0} Matches ●`);
    await act(() => fireEvent.press(card));
    const sheet = screen.queryByTestId('bottom_sheet_modal');
    // No sheet at all gives null; an open one is recognised by the series name it carries as its
    // label.
    expect(sheet?.props['aria-label'] ?? null).toBe(opens ? 'Coastal Cup' : null);
  });
});
