/*
 * Mounts a pill row and its pages on one shared controller and checks that they agree on the
 * selected tab however it changes. Taps go through the pills to the controller, while swipes are
 * played by calling the pager's own event handlers. A second group turns keepsHiddenPages off and
 * follows which pages are mounted from the start of a move until its rest. The last group drives
 * the controller alone, with listeners that record its state at the moment they are told.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PillTabBar } from './pill_tab_bar';
import { ScreenTabController, useTabController } from './screen_tab_controller';
import { TabPages } from './tab_pages';
import { hostsUnder } from './testing/host_tree';

const TITLES = ['All', 'T20', 'ODI'];

/**
 * The smallest screen that joins the two: the index from the hook selects the pill, and a tap goes
 * back through the controller, which the pages share.
 */
function Tabs({
  initialIndex,
  keepsHiddenPages,
}: {
  initialIndex: number;
  /**
   * Left undefined by the first group, which thereby tests the default of TabPages.
   */
  keepsHiddenPages?: boolean;
}) {
  const { controller, index } = useTabController(initialIndex, TITLES.length);
  return (
    <>
      <PillTabBar
        titles={TITLES}
        selectedIndex={index}
        onSelect={(tab) => controller.animateTo(tab)}
        testID="tab"
      />
      <TabPages
        controller={controller}
        initialWidth={390}
        renderPage={(tab) => <Text testID={`page_${tab}`}>{TITLES[tab]}</Text>}
        keepsHiddenPages={keepsHiddenPages}
      />
    </>
  );
}

const selectedPills = () =>
  screen.getAllByRole('tab', { selected: true }).map((pill) => pill.props.testID);
/**
 * Pages out of view are hidden from ordinary queries, so they are found only with
 * includeHiddenElements. The result follows tab order, not the order of mounting.
 */
const mountedPages = () =>
  TITLES.flatMap((_, tab) =>
    screen.queryAllByTestId(`page_${tab}`, { includeHiddenElements: true }),
  );

describe('tabbed pages', () => {
  it('open on the initial tab, with only its page mounted and its pill selected', async () => {
    await render(<Tabs initialIndex={1} />);

    expect(selectedPills()).toEqual(['tab_1']);
    expect(mountedPages().map((page) => page.props.testID)).toEqual(['page_1']);
    expect(screen.getByTestId('tab')).toHaveProp('role', 'tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('move page and pill together on a tap, and keep a page mounted once shown', async () => {
    await render(<Tabs initialIndex={0} />);

    await fireEvent.press(screen.getByTestId('tab_2'));

    expect(selectedPills()).toEqual(['tab_2']);
    // Going from tab 0 straight to tab 2 leaves page 1 unmounted: passing over a tab does not
    // count as showing it.
    expect(mountedPages().map((page) => page.props.testID)).toEqual(['page_0', 'page_2']);
  });

  it('move the pill with a swipe of the pages', async () => {
    const view = await render(<Tabs initialIndex={0} />);

    // The pager has no testID here, so it is found by the handler it carries.
    const [pager] = hostsUnder(view.UNSAFE_root, (node) => node.props.onPageSelected !== undefined);
    // If no pager were found, the optional call would do nothing and the pill expectation below
    // would fail.
    await act(() => pager?.props.onPageSelected({ nativeEvent: { position: 1 } }));

    expect(selectedPills()).toEqual(['tab_1']);
    expect(screen.getByTestId('page_1')).toBeOnTheScreen();
  });

  it('hide the pages that are not shown from assistive technology', async () => {
    await render(<Tabs initialIndex={0} />);
    await fireEvent.press(screen.getByTestId('tab_1'));

    // The two queries differ only in includeHiddenElements: null here and a match below together
    // show that the page is hidden, not unmounted.
    expect(screen.queryByTestId('page_0')).toBeNull();
    expect(screen.getByTestId('page_0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('page_1')).toBeOnTheScreen();
  });
});

describe('tabbed pages that let hidden pages go', () => {
  const pagerOf = (view: RenderResult) =>
    hostsUnder(view.UNSAFE_root, (node) => node.props.onPageSelected !== undefined)[0];
  /** What the phone's pager tells of a finger: it took the pages, or they came to rest. */
  const pagerScroll = (view: RenderResult, state: 'dragging' | 'idle') =>
    act(() =>
      pagerOf(view)?.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: state } }),
    );
  const drawnPages = () => mountedPages().map((page) => page.props.testID);
  /** The tab view mounts the pages not shown a turn after the first paint. */
  async function renderTabs(initialIndex: number) {
    const view = await render(<Tabs initialIndex={initialIndex} keepsHiddenPages={false} />);
    // Waiting inside act lets updates made in that turn render before the view is handed back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return view;
  }

  it('draw a tapped page while the pages slide to it, and only it once they are at rest', async () => {
    const view = await renderTabs(0);

    await fireEvent.press(screen.getByTestId('tab_2'));
    expect(drawnPages()).toEqual(['page_0', 'page_2']);

    // The tap alone does not drop the old page; the pager's idle event does.
    await pagerScroll(view, 'idle');
    expect(drawnPages()).toEqual(['page_2']);
  });

  it('draw both neighbours from the moment a finger takes the pages until they settle', async () => {
    const view = await renderTabs(1);

    // Starting on the middle tab gives the finger a neighbour on either side, so all three pages
    // must be drawn.
    await pagerScroll(view, 'dragging');
    expect(drawnPages()).toEqual(['page_0', 'page_1', 'page_2']);

    // The pager names the new page before it comes to rest, so the selection by itself must not
    // unmount anything.
    await act(() => pagerOf(view)?.props.onPageSelected({ nativeEvent: { position: 2 } }));
    expect(drawnPages()).toEqual(['page_0', 'page_1', 'page_2']);

    await pagerScroll(view, 'idle');
    expect(drawnPages()).toEqual(['page_2']);
    expect(selectedPills()).toEqual(['tab_2']);
  });
});

describe('ScreenTabController', () => {
  it.each([
    ['the tab already selected', 1],
    ['a tab past the last', 3],
    ['a negative tab', -1],
    ['a tab that is not a whole number', 1.5],
  ])('ignores %s', (_, tab) => {
    // Three tabs make 0 to 2 the valid range, and starting on 1 makes the first case a repeat of
    // the current tab.
    const controller = new ScreenTabController(1, 3);
    const listener = jest.fn();
    controller.addListener(listener);

    controller.animateTo(tab);

    expect(controller.index).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies each listener once per change, until it is cancelled', () => {
    const controller = new ScreenTabController(0, 3);
    // Returning the index records what a listener sees while it is being told, which shows that
    // the index has already changed by then.
    const listener = jest.fn(() => controller.index);
    const subscription = controller.addListener(listener);
    // The same function is added a second time on purpose: each registration counts, and
    // cancelling one leaves the other.
    controller.addListener(listener);

    controller.animateTo(2);
    subscription.cancel();
    controller.animateTo(1);

    // The move to 2 reaches both registrations, giving 2 twice; the move to 1 reaches only the one
    // left.
    expect(listener.mock.results.map((result) => result.value)).toEqual([2, 2, 1]);
  });

  it('selects ahead of the pages for a swipe, and sends them on only when told', () => {
    const controller = new ScreenTabController(0, 3);
    // Recording both values shows the selected tab and the tab the pages are on drifting apart and
    // meeting again.
    const seen = jest.fn(() => [controller.index, controller.pageIndex]);
    controller.addListener(seen);

    controller.selectAhead(1);
    controller.selectAhead(1);
    // The index is already 1, yet this call must still notify, because the pages are on 0. The
    // repeats of either call change nothing and stay silent, so four calls leave two records.
    controller.animateTo(1);
    controller.animateTo(1);

    expect(seen.mock.results.map((result) => result.value)).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  it('opens on the first tab when the initial one is out of range', () => {
    expect(new ScreenTabController(5, 3).index).toBe(0);
  });
});
