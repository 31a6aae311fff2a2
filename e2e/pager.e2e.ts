/*
 * Swipes between the tab pages of four screens and checks when the pill bar follows the finger. A
 * watcher is placed in the page before the finger touches it, touches are then sent step by step
 * through the browser's debugging protocol, and the recorded times are read back relative to the
 * moment the finger lifts. The order matters: the watcher measures the resting place of the page
 * being left, and it must not miss the lift. The tests share one browser and the match ids fetched
 * before them, but each opens its own phone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { hasService, liveMatchId, recentMatchId } from './live_line_service';
import { launchBrowser, openPhone, screenshot, type Point } from './support/phone';

const OPENED_MS = 15_000;
/**
 * Drags run level at this height, so x alone changes.
 */
const ROW_Y = 560;

/** How long after the finger lifts the pill may still be unmoved: well before the page settles. */
const PILL_AFTER_LIFT_MS = 150;

interface Screen {
  readonly name: string;
  /**
   * A function, because the match ids are not known when the list of screens is built.
   */
  readonly route: () => string;
  /** The screen's pill bar; its pages carry it with "_page". */
  readonly bar: string;
  /**
   * Steps from the route to the screen; left out where the route itself opens it.
   */
  readonly open?: (page: Page) => Promise<void>;
}

/**
 * Looks inside the bottom bar, so a tab of the same title elsewhere on the screen is not matched.
 */
const bottomTab = (page: Page, title: string) =>
  page.getByTestId('main_bottom_bar').getByRole('tab', { name: title });

/**
 * Returns the steps that bring up one bottom tab. They end once that same tab is the selected one,
 * not just after the tap.
 */
const mainPage = (title: string) => async (page: Page) => {
  await page.getByTestId('main_view').waitFor({ state: 'visible', timeout: OPENED_MS });
  await bottomTab(page, title).tap();
  await bottomTab(page, title)
    .and(page.getByRole('tab', { selected: true }))
    .waitFor();
};

/**
 * Waits until pill `tab`, counted from zero, is the selected one, and throws when the timeout
 * passes. Bar 'recent_tab' with tab 1 looks for 'recent_tab_1'.
 */
async function pillSelected(page: Page, bar: string, tab: number, timeout = 5_000) {
  await page
    .getByTestId(`${bar}_${tab}`)
    .and(page.locator('[aria-selected="true"]'))
    .waitFor({ timeout });
}

/**
 * Gives undefined when the element is not in the page; callers have to tell that from a position
 * of 0.
 */
const leftOf = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left,
    testId,
  );

/** Once the slide is surely over, the first page is where it was before the swipe. */
async function firstPageBack(page: Page, bar: string, rest: number | undefined) {
  await page.waitForTimeout(800);
  const left = await leftOf(page, `${bar}_page_0`);
  // A page missing before or after the swipe fails here. The half pixel allows for fractional
  // positions.
  assert.ok(left !== undefined && rest !== undefined && Math.abs(left - rest) < 0.5, 'in place');
}

/** When, after the finger lifts, the target pill was selected and its page came to rest. */
interface Timing {
  /**
   * Milliseconds after the lift, negative when the pill was selected with the finger still down;
   * null until both the selection and the lift have happened.
   */
  readonly pill: number | null;
  readonly placed: number | null;
  /** Whether the target pill was ever selected, even if only for a moment. */
  readonly everSelected: boolean;
}

// Plain script text: the journeys' compiler wraps named functions in a helper the page lacks.
const WATCH_SWIPE = `(([bar, from, to]) => {
  const record = { lift: null, pill: null, placed: null, ever: false };
  const pill = document.querySelector('[data-testid="' + bar + '_' + to + '"]');
  const rest = document
    .querySelector('[data-testid="' + bar + '_page_' + from + '"]')
    .getBoundingClientRect().left;
  addEventListener('touchend', () => { record.lift ??= performance.now(); }, { capture: true, once: true });
  new MutationObserver(() => {
    if (pill.getAttribute('aria-selected') !== 'true') return;
    record.ever = true;
    record.pill ??= performance.now();
  }).observe(pill, { attributes: true, attributeFilter: ['aria-selected'] });
  const frame = () => {
    const target = document.querySelector('[data-testid="' + bar + '_page_' + to + '"]');
    const left = target ? target.getBoundingClientRect().left : undefined;
    if (left !== undefined && Math.abs(left - rest) < 0.5) record.placed = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.pagerTiming = () => ({
    pill: record.pill === null || record.lift === null ? null : record.pill - record.lift,
    placed: record.placed === null || record.lift === null ? null : record.placed - record.lift,
    everSelected: record.ever,
  });
})`;

/**
 * Watches one swipe from tab `from` to tab `to` inside the page, so that the times are the
 * browser's own: the pill's attribute is seen as it changes, the page's place on every frame.
 */
async function watchSwipe(page: Page, bar: string, from: number, to: number) {
  // The script is a function expression, called here with its arguments written as JSON. Each call
  // replaces `window.pagerTiming`; an observer left from an earlier swipe writes to its own record
  // and does not disturb the new one.
  await page.evaluate(`${WATCH_SWIPE}(${JSON.stringify([bar, from, to])})`);
  return () => page.evaluate<Timing>('window.pagerTiming()');
}

/** A finger on the screen, moved in even steps; it lifts only when told. */
async function finger(page: Page, start: Point) {
  // Protocol sessions exist in Chromium-based browsers only, so these journeys cannot run in
  // another engine.
  const session = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await send('touchStart', start);
  // Kept between calls, so that a second moveTo goes on from where the first one ended.
  let at = start;
  return {
    async moveTo(x: number, { steps, stepMs }: { steps: number; stepMs: number }) {
      const from = at.x;
      for (let step = 1; step <= steps; step++) {
        // From 330 to 60 in 9 steps the finger moves 30 px at a time: 300, 270 and so on down to
        // 60. Computing from the start point makes the last step land exactly on x.
        at = { x: from + ((x - from) * step) / steps, y: start.y };
        await send('touchMove', at);
        // The pause sets the speed, which decides along with the distance whether the page turns.
        await page.waitForTimeout(stepMs);
      }
    },
    async lift() {
      // An end event carries no touch points. The session is closed with it, so a lifted finger
      // cannot be used again.
      await send('touchEnd');
      await session.detach();
    },
  };
}

async function drag(page: Page, fromX: number, toX: number, steps: number, stepMs: number) {
  const touch = await finger(page, { x: fromX, y: ROW_Y });
  await touch.moveTo(toX, { steps, stepMs });
  await touch.lift();
}

/** Swipes that change the page, each from tab `from`: a long sweep and a short flick. */
const SWIPES = [
  { kind: 'a sweep past half a page', from: 0, fromX: 330, toX: 60, steps: 9, stepMs: 16 },
  { kind: 'a short flick', from: 1, fromX: 300, toX: 240, steps: 3, stepMs: 16 },
] as const;

/**
 * Filled before the first test runs; the routes below read them when a screen is opened.
 */
const ids = { recent: 0, live: 0 };

/**
 * The tests further down pick screens by index, so reordering this list changes what they
 * exercise.
 */
const SCREENS: readonly Screen[] = [
  { name: 'upcoming', route: () => '/main_view', bar: 'upcoming_tab', open: mainPage('Upcoming') },
  { name: 'recent', route: () => '/main_view', bar: 'recent_tab', open: mainPage('Recent') },
  {
    name: 'match detail',
    route: () => `/recent_detail_view?matchId=${ids.recent}`,
    bar: 'recent_detail_tab',
  },
  { name: 'live line', route: () => `/live_line_view?matchId=${ids.live}`, bar: 'live_line_tab' },
];

/**
 * Stays false until the finger has lifted, even if the page is already in place.
 */
const placedSeen = 'window.pagerTiming().placed !== null';

describe('pager', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    ids.recent = await recentMatchId();
    ids.live = await liveMatchId();
  });
  after(async () => {
    await browser.close();
  });

  async function openScreen(screen: Screen) {
    const opened = await openPhone(browser, screen.route());
    await screen.open?.(opened.page);
    // The swipes are measured from tab 0, so both its pill and its page must be there before any
    // touch.
    await pillSelected(opened.page, screen.bar, 0, OPENED_MS);
    await opened.page.getByTestId(`${screen.bar}_page_0`).waitFor({ timeout: OPENED_MS });
    return opened;
  }

  // This loop registers the tests before the hook above has run, so it may use the name of a
  // screen but not yet its route.
  for (const screen of SCREENS) {
    it(`selects the next pill before the page comes to rest on the ${screen.name} screen`, async (t) => {
      const { page, context, errors } = await openScreen(screen);
      // The swipes follow one another on the same page: the sweep goes from tab 0 to 1 and the
      // flick from there to 2.
      for (const { kind, from, fromX, toX, steps, stepMs } of SWIPES) {
        const timing = await watchSwipe(page, screen.bar, from, from + 1);
        await drag(page, fromX, toX, steps, stepMs);
        await pillSelected(page, screen.bar, from + 1);
        // The page settles after the pill, so the timing is read once both have been recorded.
        await page.waitForFunction(placedSeen);
        const { pill, placed } = await timing();
        t.diagnostic(
          `${kind}: pill ${pill?.toFixed(0)} ms, page ${placed?.toFixed(0)} ms after lift`,
        );
        assert.ok(pill !== null && placed !== null);
        // A pill selected during the drag has a negative time and meets this limit too.
        assert.ok(pill <= PILL_AFTER_LIFT_MS, `${kind}: the pill moved ${pill} ms after lift`);
        assert.ok(pill < placed, `${kind}: the pill moved before the page came to rest`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('selects the pill while the finger, still down, has dragged past half a page', async () => {
    const { page, context, errors } = await openScreen(SCREENS[0]!);
    const bar = SCREENS[0]!.bar;
    const timing = await watchSwipe(page, bar, 0, 1);
    const touch = await finger(page, { x: 330, y: ROW_Y });
    await touch.moveTo(110, { steps: 12, stepMs: 16 });
    // The finger has gone 220 px to the left and is still down, so a selection now cannot come
    // from the lift.
    await pillSelected(page, bar, 1, 1_000);
    await screenshot(page, 'pager_mid_swipe');
    await touch.lift();
    // The timing holds nulls until the lift, so it can be read only from here on. Selected at 1000
    // ms and lifted at 1250 ms, the pill's time is -250.
    await page.waitForFunction(placedSeen);
    const { pill } = await timing();
    assert.ok(pill !== null && pill < 0, `selected ${pill} ms after lift, i.e. before it`);
    await pillSelected(page, bar, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the pill when the page springs back', async () => {
    const { page, context, errors } = await openScreen(SCREENS[2]!);
    const bar = SCREENS[2]!.bar;
    const rest = await leftOf(page, `${bar}_page_0`);

    // Slow and short of the distance that turns the page.
    const short = await watchSwipe(page, bar, 0, 1);
    // Covers 100 px in 30 steps of 50 ms, at least a second and a half, too slow to count as a
    // flick.
    await drag(page, 330, 230, 30, 50);
    await firstPageBack(page, bar, rest);
    // Looking at the pill afterwards would miss one that was selected for a moment and then put
    // back.
    assert.equal((await short()).everSelected, false, 'a short drag never selects the next pill');
    await pillSelected(page, bar, 0);

    // Past half and back again, slowly at the end so the finger leaves no speed behind.
    const touch = await finger(page, { x: 330, y: ROW_Y });
    await touch.moveTo(110, { steps: 12, stepMs: 16 });
    await pillSelected(page, bar, 1, 1_000);
    await touch.moveTo(290, { steps: 12, stepMs: 16 });
    // The last 10 px take 1 px per 50 ms. The finger ends 30 px from where it began, and the pill
    // has to return before the lift.
    await touch.moveTo(300, { steps: 10, stepMs: 50 });
    await pillSelected(page, bar, 0, 1_000);
    await touch.lift();
    await firstPageBack(page, bar, rest);
    await pillSelected(page, bar, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lets a tap while the pages still slide choose the tab', async () => {
    const { page, context, errors } = await openScreen(SCREENS[1]!);
    const bar = SCREENS[1]!.bar;
    const rest = await leftOf(page, `${bar}_page_0`);

    await drag(page, 330, 60, 9, 16);
    // Shows that the swipe had already chosen the next tab, so the tap has something to overrule.
    await pillSelected(page, bar, 1, 1_000);
    await page.getByTestId(`${bar}_0`).tap();
    // The first page must return to its measured place, which shows that the tap moved the pages
    // and not the pill alone.
    await firstPageBack(page, bar, rest);
    await pillSelected(page, bar, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
