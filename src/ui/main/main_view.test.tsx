/*
 * Renders the whole main screen, its five pages included, over a repository that answers only on
 * request. Tests press tabs or the hardware back button, then judge the result by the page slots'
 * aria-hidden flags, the app bar's heading and the number of fetches started. Fake timers drive
 * the polls, and the log is captured because one test reads the page names from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoutes, stackOf } from '@/app/testing/render_routes';
import { success, type PendingCalls } from '@/base/src/testing/pending_repository';
import { EventBus } from '@/helper/src/event_bus';
import { Log, type LogSink } from '@/helper/src/logger';
import { registry } from '@/helper/src/registry';
import type { RenderFaultControl } from '@/widget/render_faults';

import { MainView } from './main_view';
import {
  hardwareBack,
  liveMatch,
  Opened,
  push,
  registerHomeRepository,
  type HomeOperation,
} from './testing/home_fixtures';

// The journeys' build switch, on in this file: a part on its list fails to draw on purpose.
jest.mock('@/widget/error_boundary', () => {
  // Jest hoists the mock above the imports, and the factory sets the switch before it loads the
  // real module. An assignment in the file's body would run only after the imports.
  process.env.EXPO_PUBLIC_RENDER_FAULTS = '1';
  return jest.requireActual('@/widget/error_boundary');
});
const failParts = (parts: string[]) =>
  act(() => (globalThis as { __renderFaults?: RenderFaultControl }).__renderFaults!.fail(parts));

const TITLES = ['Home', 'News', 'Live', 'Recent', 'Upcoming'];

/**
 * Hidden pages stay mounted, so finding a slot says nothing about whether it is shown. All five
 * are looked up, hidden ones included, and the result holds the indexes not marked aria-hidden.
 */
const shownPages = () =>
  TITLES.flatMap((_title, index) =>
    screen.getByTestId(`main_page_${index}`, { includeHiddenElements: true }).props['aria-hidden']
      ? []
      : [index],
  );
/**
 * The search is limited to the app bar because the bottom bar carries the same words as tab
 * labels.
 */
const title = () => within(screen.getByTestId('common_app_bar')).getByRole('heading');
const tap = (index: number) => act(() => fireEvent.press(screen.getByTestId(`main_tab_${index}`)));

describe('MainView', () => {
  let repository: PendingCalls<HomeOperation>;
  let logged: string[];
  let consoleSink: LogSink;

  beforeAll(() => registry.registerSingleton(EventBus, new EventBus()));
  beforeEach(() => {
    jest.useFakeTimers();
    repository = registerHomeRepository();
    logged = [];
    // Setting a sink hands back the one it replaces, kept here so that the teardown can restore
    // it.
    consoleSink = Log.setSink((line) => logged.push(line));
  });
  afterEach(() => {
    Log.setSink(consoleSink);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function renderMain() {
    const navigation = await renderRoutes({
      '/main_view': MainView.builder,
      '/live_line_view': Opened,
    });
    await act(() => jest.advanceTimersByTime(0));
    return navigation;
  }

  it('mounts the five pages at once and switches only which one is shown, polls running', async () => {
    await renderMain();
    expect(logged.join('\n')).toContain(
      'screens..[DashboardView, NewsView, LiveMatchView, RecentMatchViews, UpcomingMatchView]',
    );
    expect(shownPages()).toEqual([0]);
    expect(title()).toHaveTextContent('Home');
    const fetched = () =>
      (['getDashBoardData', 'getLiveMatchData'] as const).map(
        (op) => repository.pending(op).length,
      );
    // One call each, though only page 0 is shown: the live page fetches from the moment it is
    // mounted.
    expect(fetched()).toEqual([1, 1]);

    await tap(2);
    expect(shownPages()).toEqual([2]);
    expect(title()).toHaveTextContent('Live');
    expect(screen.getByTestId('main_tab_2')).toBeSelected();
    expect(screen.getByTestId('main_tab_0')).not.toBeSelected();
    expect(fetched()).toEqual([1, 1]);

    // Answered calls remain in the counts, so after one 3000 ms period each operation goes from 1
    // to 2, the hidden dashboard's included.
    for (const call of repository.calls) call.answer(success([]));
    await act(() => jest.advanceTimersByTime(3000));
    expect(fetched()).toEqual([2, 2]);
  });

  it.each([0, 1, 2, 3, 4])(
    'draws the backdrop band on page %i only if it is 3 or 4',
    async (page) => {
      await renderMain();
      await tap(page);
      expect(screen.queryByTestId('main_backdrop_band') !== null).toBe(page >= 3);
      expect(title()).toHaveTextContent(TITLES[page]!);
    },
  );

  it('answers the back button through the page history, then leaves; never from under another screen', async () => {
    const back = hardwareBack();
    const navigation = await renderMain();
    for (const page of [2, 0, 2]) await tap(page);

    const walked: number[][] = [];
    for (let press = 0; press < 3; press++) {
      // The listener returns true at once, before the holder's asynchronous answer, so the
      // platform's own back handling does not run. Leaving is decided afterwards, which is why
      // exits are checked separately.
      expect(await back.press()).toBe(true);
      walked.push(shownPages());
    }
    expect(walked).toEqual([[0], [2], [0]]);
    expect(back.exits).not.toHaveBeenCalled();
    // Three presses have cut the history from [0, 2, 0, 2] to [0]. This one finds nothing to walk
    // back and no route beneath, so the app exits.
    await back.press();
    expect(back.exits).toHaveBeenCalledTimes(1);

    await tap(4);
    await push(navigation, '/live_line_view', { matchId: 7, selectedIndex: 0 });
    // The main screen listens only while focused, so this press removes the covering route and
    // leaves the history at [0, 4], with page 4 still shown.
    await back.press();
    expect(stackOf(navigation)).toEqual(['/main_view']);
    expect(shownPages()).toEqual([4]);
  });

  // The two cases differ in what draws the failed page again: the dashboard recovers through its
  // own poll, while the news page does not poll and needs a page switch.
  it.each([
    [
      'the dashboard, drawn again from its next answer',
      'DashboardView',
      0,
      async () => {
        await act(() => jest.advanceTimersByTime(3000));
        // The first answer was an empty list, so one match is a real change that makes the
        // dashboard draw again.
        const next = success([liveMatch()]);
        await act(() => repository.pending('getDashBoardData').at(-1)!.answer(next));
      },
    ],
    ['the news page, built again on the next page switch', 'NewsPage', 1, () => tap(1)],
  ])('keeps a page that fails to draw to itself: %s', async (_case, part, index, drawAgain) => {
    // React reports a caught render error through console.error; the spy keeps it out of the
    // output and lets the test count exactly one.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderMain();
    await act(() => repository.pending('getDashBoardData')[0]!.answer(success([])));
    const all = { includeHiddenElements: true };
    const slot = () => within(screen.getByTestId(`main_page_${index}`, all));

    await failParts([part]);
    expect(slot().getByTestId('failed_part', all)).toBeOnTheScreen();
    expect(screen.getAllByTestId('failed_part', all)).toHaveLength(1);
    expect(errors).toHaveBeenCalledTimes(1);
    await tap(2);
    expect(shownPages()).toEqual([2]);
    expect(title()).toHaveTextContent('Live');

    await failParts([]);
    // Clearing the fault list redraws nothing by itself, so the failed part stays until the case's
    // own trigger runs.
    expect(slot().getByTestId('failed_part', all)).toBeOnTheScreen();
    await drawAgain();
    expect(screen.queryByTestId('failed_part', all)).toBeNull();
  });
});
