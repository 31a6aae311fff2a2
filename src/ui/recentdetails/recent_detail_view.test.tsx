/*
 * Opens the match detail screen through its real route and checks what a user would see as the
 * answers come in. A pending repository stands behind the registry, so each test decides which
 * request is answered, when, and with what. `open` brings the screen to the point where all
 * requests are out and none is answered; from there the tests answer, change tabs and look for
 * each page's own element or the shared placeholder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '@/app/testing/render_routes';
import type { DataEvent } from '@/base/src/data_event';
import {
  flush,
  noInternet,
  registerPendingRepository,
  success,
  type PendingCalls,
} from '@/base/src/testing/pending_repository';
import { decode, fixtureData } from '@/data/models/fixtures/load_fixture';
import { MatchInfo } from '@/data/models/match_info';
import { ScoreCardData } from '@/data/models/score_card';
import { SquadInfo } from '@/data/models/squad_info';
import { RecentRepository } from '@/data/repository/recent_repository';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { LOAD_DELAY_MS } from './recent_detail_cubit';
import { RecentDetailView } from './recent_detail_view';
import { hostsUnder } from '@/widget/testing/host_tree';

type Operation = 'getMatchInfo' | 'getSquadData' | 'getScoreCard' | 'getOddsData';
/**
 * Also the expected order of the requests, which the first test compares call by call.
 */
const OPERATIONS: Operation[] = ['getMatchInfo', 'getSquadData', 'getScoreCard', 'getOddsData'];

/** Each tab's page, and the element it shows once its record has arrived. */
const PAGES = [
  ['Info', 'match_info_tab'],
  ['Squad', 'squad_list'],
  ['Scorecard', 'score_card_tab'],
] as const;

/**
 * Functions, so a fixture is decoded only in the test that needs it. The odds have no entry
 * because no test here answers that request.
 */
const RECORDS: Record<Exclude<Operation, 'getOddsData'>, () => unknown> = {
  getMatchInfo: () => MatchInfo.fromJson(fixtureData('match_info')),
  getSquadData: () => SquadInfo.fromJson(fixtureData('squad')),
  getScoreCard: () => decode(ScoreCardData.fromJson, { scorecard: {} }),
};

describe('RecentDetailView', () => {
  let repository: PendingCalls<Operation>;

  // Opens the screen in two steps: navigating mounts it, which starts the delay, and only then can
  // moving the timers by the delay send the requests.
  async function open(matchId = 31) {
    const navigation = await renderRoutes({
      '/main_view': () => null,
      '/recent_detail_view': RecentDetailView.builder,
    });
    await act(() => navigation.navigate('/recent_detail_view', { matchId }));
    await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    return navigation;
  }

  // Answers the oldest pending request; the flush is inside `act` so that the renders caused by
  // the answer are done when it returns.
  async function answer(operation: Operation, event: DataEvent<unknown>) {
    await act(async () => {
      repository.pending(operation)[0]?.answer(event);
      await flush();
    });
  }

  // Hidden elements are counted too, so a placeholder on a page that is not the selected one
  // cannot slip through.
  const placeholders = () =>
    screen.queryAllByTestId('tab_render_layout', { includeHiddenElements: true });

  async function selectTab(title: string) {
    await fireEvent.press(screen.getByRole('tab', { name: title }));
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Has to be in place before a screen is opened, because the cubit takes its repository from
    // the registry in its constructor.
    repository = registerPendingRepository(RecentRepository, OPERATIONS);
    registry.registerSingleton(EventBus, new EventBus());
  });
  afterEach(() => jest.useRealTimers());

  it('is titled "Recent" with four pills, asking for the four records of its match at once', async () => {
    const navigation = await open(31);
    expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: true, title: 'Recent' });
    const pills = screen.getAllByRole('tab');
    ['Info', 'Squad', 'Scorecard', 'Odds'].forEach((title, tab) =>
      expect(pills[tab]).toHaveAccessibleName(title),
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Info');
    expect(repository.calls.map((call) => [call.operation, call.id])).toEqual(
      OPERATIONS.map((operation) => [operation, 31]),
    );
  });

  it('fills each tab with its own answer, in whatever order they come', async () => {
    await open();
    // With nothing answered yet, the selected Info tab shows the placeholder.
    expect(screen.getByTestId('tab_render_layout')).toBeOnTheScreen();

    // Not the order of the requests, so a page filled by position instead of by operation would
    // show up here.
    for (const operation of ['getScoreCard', 'getSquadData', 'getMatchInfo'] as const) {
      await answer(operation, success(RECORDS[operation]()));
    }
    for (const [title, testId] of PAGES) {
      await selectTab(title);
      expect(screen.getByTestId(testId)).toBeOnTheScreen();
    }
    // The odds were never answered, yet no placeholder is left: this screen shows an empty odds
    // list at once.
    expect(placeholders()).toHaveLength(0);
  });

  it('shows the odds tab over an empty list while the rates have not come, never a placeholder', async () => {
    await open();
    await selectTab('Odds');
    expect(screen.getByTestId('odds_list')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab_render_layout')).not.toBeOnTheScreen();
  });

  it('keeps a failed tab on its placeholder and says why, while the others fill', async () => {
    await open();
    // Squad fails while Info is on screen, so the message has to appear whichever tab is selected.
    await answer('getSquadData', noInternet());
    await answer('getMatchInfo', success(RECORDS.getMatchInfo()));
    expect(screen.getByTestId('message_bar')).toBeOnTheScreen();
    expect(screen.getByTestId('match_info_tab')).toBeOnTheScreen();

    await selectTab('Squad');
    expect(screen.getByTestId('tab_render_layout')).toBeOnTheScreen();
    expect(screen.queryByTestId('squad_list')).not.toBeOnTheScreen();
  });

  it('keeps the pill chosen by a swipe when the scorecard arrives', async () => {
    await open();
    // The pager is found by its `onPageSelected` prop, and calling that prop plays the part of the
    // native swipe event. Position 1 is the second page, Squad. If no pager were found, the `?.`
    // would do nothing, Info would stay selected and the next expectation would fail.
    const [pager] = hostsUnder(
      screen.UNSAFE_root,
      (node) => node.props.onPageSelected !== undefined,
    );
    await act(() => pager?.props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Squad');

    // The scorecard belongs to another tab than the selected one, and its arrival must not move
    // the selection.
    await answer('getScoreCard', success(RECORDS.getScoreCard()));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Squad');
  });
});
