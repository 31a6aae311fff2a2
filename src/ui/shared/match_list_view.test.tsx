/*
 * Renders both match list pages inside real routes and checks what a user sees and can press: the
 * format pills, the spinner, the cards, the empty text and the way to the detail page. The
 * repository and the event bus are registered before a page is rendered. Opening a page then
 * advances the fake clock to release the first fetch, and the test answers it when the case calls
 * for it. The last group covers upcoming cards whose id cannot open a detail page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderRoutes, stackOf } from '@/app/testing/render_routes';
import type { RouteName } from '@/app/routes';
import {
  flush,
  registerPendingRepository,
  success,
  type PendingCalls,
} from '@/base/src/testing/pending_repository';
import { parseJson } from '@/data/json/json_reader';
import { RecentMatch } from '@/data/models/recent_match';
import { Upcoming } from '@/data/models/upcoming';
import { HomeRepository } from '@/data/repository/home_repository';
import { EventBus } from '@/helper/src/event_bus';
import { Log, type LogSink } from '@/helper/src/logger';
import { registry } from '@/helper/src/registry';
import { RecentMatchViews } from '@/ui/main/recentmatch/recent_match_view';

import { UpcomingMatchView } from '@/ui/main/upcoming/upcoming_match_view';

type Operation = 'getUpComing' | 'getRecentMatch';

const sides = { series: 'Asia Cup', team_a_short: 'IND', team_b_short: 'PAK' };

interface Twin {
  readonly name: string;
  readonly page: ComponentType;
  readonly id: string;
  readonly operation: Operation;
  readonly route: RouteName;
  /** The card's middle texts, by the suffix of their test ids. */
  readonly middle: Record<string, string>;
  /**
   * The card's accessible name: series, first side, middle texts and second side joined by a comma
   * and a space. The comma in "12 Sep, Tuesday" belongs to the date text itself.
   */
  readonly label: string;
  readonly tracesLoading: boolean;
  match(json: object): Upcoming | RecentMatch;
}

const twins: Twin[] = [
  {
    name: 'UpcomingMatchView',
    page: UpcomingMatchView.builder,
    id: 'upcoming',
    operation: 'getUpComing',
    route: '/upcoming_detail_view',
    middle: { date: '12 Sep, Tuesday', time: '3:00 PM' },
    label: 'Asia Cup, IND, 12 Sep, Tuesday, 3:00 PM, PAK',
    tracesLoading: true,
    // Goes through JSON text and the model's own parser, so a badly typed field such as a text id
    // is read the way the model reads it.
    match: (json) => Upcoming.fromJson(parseJson(JSON.stringify(json))),
  },
  {
    name: 'RecentMatchViews',
    page: RecentMatchViews.builder,
    id: 'recent',
    operation: 'getRecentMatch',
    route: '/recent_detail_view',
    middle: { result: 'India won by 228 runs' },
    label: 'Asia Cup, IND, India won by 228 runs, PAK',
    tracesLoading: false,
    match: (json) => RecentMatch.fromJson(parseJson(JSON.stringify(json))),
  },
];

function Detail() {
  return <Text>detail</Text>;
}

// The upcoming page traces its loading flag: kept for the tests that read it, out of the console.
let logged: string[] = [];
let consoleSink: LogSink;
beforeEach(() => {
  logged = [];
  // Setting a sink hands back the one it replaces, which is kept so that it can be restored after
  // the test.
  consoleSink = Log.setSink((line) => logged.push(line));
});
afterEach(() => Log.setSink(consoleSink));

describe.each(twins)('$name', (twin) => {
  let repository: PendingCalls<Operation>;

  // Carries the fields of both records at once; each card shows its own part of them. The id is
  // untyped so that any JSON value can be passed.
  const fixture = (matchId: unknown, format: string | null) =>
    twin.match({
      ...sides,
      match_id: matchId,
      match_type: format,
      match_date: '12 Sep, Tuesday',
      match_time: '3:00 PM',
      result: 'India won by 228 runs',
    });

  async function open() {
    const navigation = await renderRoutes({ '/main_view': twin.page, [twin.route]: Detail });
    // The holder starts its fetch from a zero-length timer, so this step is what sends the request
    // and brings up the spinner.
    await act(() => jest.advanceTimersByTime(0));
    return navigation;
  }

  async function answer(matches: (Upcoming | RecentMatch)[]) {
    await act(async () => {
      // Takes the last call because answered ones stay in the list: after a refresh the first
      // entry is the old fetch.
      repository.pending(twin.operation).at(-1)?.answer(success(matches));
      await flush();
    });
  }

  // Fake timers and both registrations must precede the render, because the holder looks up its
  // repository when it is constructed.
  beforeEach(() => {
    jest.useFakeTimers();
    repository = registerPendingRepository(HomeRepository, ['getUpComing', 'getRecentMatch']);
    registry.registerSingleton(EventBus, new EventBus());
  });
  afterEach(() => jest.useRealTimers());

  it('shows four format pills, a spinner while the fetch runs, then the cards of the tab', async () => {
    await open();
    const pills = screen.getAllByRole('tab');
    ['All', 'T20', 'ODI', 'Test'].forEach((title, tab) =>
      expect(pills[tab]).toHaveAccessibleName(title),
    );
    // The first pill is selected on opening, so the spinner carries the id of the "all" list.
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('All');
    expect(screen.getByTestId(`${twin.id}_loading_all`)).toBeOnTheScreen();

    await answer([fixture(1, 'ODI'), fixture(2, 'T20'), fixture(3, 'odi')]);
    expect(screen.queryByTestId(`${twin.id}_loading_all`)).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(3);

    await fireEvent.press(screen.getByRole('tab', { name: 'ODI' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('ODI');
    const odi = screen.getByTestId(`${twin.id}_list_odi`);
    // Only match 1 qualifies. Match 3 has "odi" in lower case and is listed under "All" alone.
    expect(odi.props.data).toHaveLength(1);
    expect(screen.getByTestId(`${twin.id}_card_odi_0`)).toBeOnTheScreen();
  });

  it('draws a card with its series, sides and middle texts of two lines at most, named by its match', async () => {
    await open();
    await answer([fixture(7, 'T20')]);
    const card = screen.getByTestId(`${twin.id}_card_all_0_open`);
    // The button is the tap area beneath the texts, not the card's outer view, hence the "_open"
    // suffix.
    expect(card).toHaveProp('role', 'button');
    expect(card).toHaveAccessibleName(twin.label);
    for (const [part, text] of Object.entries(twin.middle)) {
      const shown = screen.getByTestId(`${twin.id}_card_all_0_${part}`);
      expect(shown).toHaveTextContent(text);
      expect(shown).toHaveProp('numberOfLines', 2);
      expect(shown).toHaveProp('ellipsizeMode', 'tail');
    }
    // The recent card shows its result only, no date or time.
    expect(screen.queryAllByText('3:00 PM')).toHaveLength(twin.id === 'upcoming' ? 1 : 0);
    expect(screen.getByText('Asia Cup')).toBeOnTheScreen();
    expect(screen.getByText('IND')).toBeOnTheScreen();
  });

  it(`opens ${twin.route} with the card's match id`, async () => {
    const navigation = await open();
    await answer([fixture(7, 'T20')]);
    await fireEvent.press(screen.getByRole('button'));
    expect(stackOf(navigation)).toEqual(['/main_view', twin.route]);
    // The id reaches the route as a number under the key that the detail route's arguments use.
    expect(navigation.getCurrentRoute()?.params).toEqual({ matchId: 7 });
  });

  it('shows "No match found!" on an empty tab, which a pull fetches again', async () => {
    await open();
    await answer([fixture(1, 'ODI')]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Test' }));
    expect(screen.getByText('No match found!')).toBeOnTheScreen();

    const list = screen.getByTestId(`${twin.id}_list_test`);
    // Calls the handler of the list's refresh control directly, in place of a pull gesture.
    await act(() => list.props.refreshControl.props.onRefresh());
    // The first call still counts although it was answered, so a length of two means exactly one
    // new fetch.
    expect(repository.pending(twin.operation)).toHaveLength(2);
    // The spinner takes the place of the list while the refresh runs, under the id of the tab that
    // is still selected.
    expect(screen.getByTestId(`${twin.id}_loading_test`)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Test');

    await answer([fixture(2, 'Test')]);
    expect(screen.getByTestId(`${twin.id}_card_test_0`)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Test');
  });

  it(`${twin.tracesLoading ? 'traces' : 'does not trace'} the loading flag of a tab`, async () => {
    await open();
    await answer([]);
    // Picks the flag out of each traced line and drops all other log output: "staisloadinf..true"
    // gives "true". The pattern has to match the page's trace text letter for letter.
    const traced = logged.flatMap((line) => /staisloadinf\.\.(true|false)/.exec(line)?.[1] ?? []);
    // Compared as sets, since the number of redraws, and so of repeated lines, does not matter. A
    // page that does not trace must give an empty set.
    expect(new Set(traced)).toEqual(new Set(twin.tracesLoading ? ['true', 'false'] : []));
    if (twin.tracesLoading) expect(traced.at(-1)).toBe('false');
  });
});

describe('UpcomingMatchView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    registry.registerSingleton(EventBus, new EventBus());
  });
  afterEach(() => jest.useRealTimers());

  // None of these is a whole-number id, so there is no match to open, yet the card must still be
  // drawn.
  it.each([
    ['a text of digits', '7'],
    ['a fraction', 7.5],
    ['no id', null],
  ])('draws a card that opens nothing for %s', async (_name, matchId) => {
    const repository = registerPendingRepository(HomeRepository, ['getUpComing']);
    await renderRoutes({ '/main_view': UpcomingMatchView.builder });
    await act(() => jest.advanceTimersByTime(0));
    await act(async () => {
      // The only call so far is the page's first fetch. It is answered through the first twin,
      // whose parser builds upcoming matches.
      repository.calls[0]?.answer(
        success([twins[0]!.match({ ...sides, match_id: matchId, match_type: 'T20' })]),
      );
      await flush();
    });
    expect(screen.getByTestId('upcoming_card_all_0')).toBeOnTheScreen();
    // A card without a press handler leaves out its tap area, the one part that has the button
    // role.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
