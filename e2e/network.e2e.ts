/*
 * Puts the app under slow, stalled, aborted and offline requests and checks that screens fill,
 * recover and hold no needless connections. Each page's API traffic is recorded from before
 * navigation: requests enter a set of open ones and leave it as finished or failed, with the time
 * noted. Tests combine that record with the text on screen, often taking a timestamp just before
 * an action so that only later answers count. Order matters throughout: faults are placed relative
 * to a load or a poll, and listeners are set before the action that triggers them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import {
  battingBox,
  hasService,
  liveLineOf,
  liveMatchId,
  ONE_TICK_MS,
  stepBall,
  waitForText,
} from './live_line_service';
import { addFault, clearFaults } from './support/control';
import { appUrl, launchBrowser, newPhoneContext } from './support/phone';
import { waitUntil } from './support/wait';

const SLOW_MS = 4_000;
// A ball bowled just after a request left is in the next one: the slow answer, one poll period
// and the redraw.
const SLOW_BALL_MS = SLOW_MS + 3_000 + 1_500;
// Past the receive limit, counted from the request's start in a browser.
const PAST_RECEIVE_LIMIT_MS = 61_000;
const NO_NETWORK =
  'Unable to connect to network! Please check your network connection and try again.';

/**
 * Takes the last segment of the path, so "/api/liveMatch?id=7" gives "liveMatch". The query is not
 * part of the path and can't disturb the name.
 */
const endpointOf = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';
/**
 * Returns a predicate, so the same test serves array filters and Playwright's request waits.
 */
const isEndpoint = (endpoint: string) => (request: Request) => endpointOf(request) === endpoint;
const liveLineRoute = (matchId: number) => `/live_line_view?matchId=${matchId}&selectedIndex=0`;

/**
 * The time is when the request ended, not when it was sent.
 */
interface Seen {
  readonly endpoint: string;
  readonly at: number;
}

/** The page's requests to the service's API from its first one on: what waits, and how each ended. */
function watchApi(page: Page) {
  const base = process.env.E2E_API_BASE_URL ?? '';
  const open = new Set<Request>();
  const most = new Map<string, number>();
  const finished: Seen[] = [];
  const failed: (Seen & { error: string })[] = [];
  const openOf = (endpoint: string) => [...open].filter(isEndpoint(endpoint)).length;
  page.on('request', (request) => {
    if (!request.url().startsWith(base)) return;
    open.add(request);
    const endpoint = endpointOf(request);
    // Runs after the request has joined the open set, so it counts itself. A second liveMatch
    // request sent while the first still waits raises that endpoint's peak to 2, and the peak
    // stays there after both have ended.
    most.set(endpoint, Math.max(most.get(endpoint) ?? 0, openOf(endpoint)));
  });
  page.on('requestfinished', (request) => {
    // Deleting returns true only for a request that was being tracked, so traffic outside the API
    // is left out and no request is recorded twice.
    if (open.delete(request)) finished.push({ endpoint: endpointOf(request), at: Date.now() });
  });
  page.on('requestfailed', (request) => {
    // Aborted requests arrive through this event too, so an empty failed list means that nothing
    // was cancelled either.
    if (!open.delete(request)) return;
    const error = request.failure()?.errorText ?? '';
    failed.push({ endpoint: endpointOf(request), at: Date.now(), error });
  });
  // Without a start time all the endpoint's answers are returned; with one, only those that ended
  // at or after it.
  const answers = (endpoint: string, since = 0) =>
    finished.filter((seen) => seen.endpoint === endpoint && seen.at >= since);
  return { open, failed, openOf, answers, mostOpen: (endpoint: string) => most.get(endpoint) ?? 0 };
}

/** The first card of the upcoming page's "All" list; its tap opens the match over the main screen. */
const upcomingCard = (page: Page) =>
  page.locator('[data-testid^="upcoming_card_all_"][role="button"]').first();

describe('network trouble', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let liveId: number;
  before(async () => {
    browser = await launchBrowser();
    liveId = await liveMatchId();
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  /** A phone page whose API traffic is watched from before the app starts. */
  async function open(route: string, { clock = false } = {}) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The watcher must be attached before navigation, or the app's first requests would be missing
    // from the record.
    const traffic = watchApi(page);
    // Installed before the app loads, so that the timers it sets run on the controlled clock. Time
    // goes on passing normally until a test moves it forward.
    if (clock) await page.clock.install();
    await page.goto(appUrl(route));
    return { context, page, errors, traffic };
  }

  /** The main screen on its upcoming page, once that lists its matches. */
  async function openUpcoming() {
    const opened = await open('/main_view');
    await opened.page
      .getByTestId('dashboard_match_card')
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await opened.page.getByTestId('main_bottom_bar').getByRole('tab', { name: 'Upcoming' }).tap();
    await upcomingCard(opened.page).waitFor({ timeout: 5_000 });
    return opened;
  }

  it('with every answer 4 s late, the home, the live list and the live line fill and keep up', async () => {
    // The wildcard delays every endpoint, including the reads this test itself makes from the
    // service.
    await addFault({ endpoint: '*', delayMs: SLOW_MS });

    const home = await open('/main_view');
    await home.page
      .getByTestId('main_page_0')
      .getByTestId('dashboard_match_card')
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    await home.page.getByTestId('main_bottom_bar').getByRole('tab', { name: 'Live' }).tap();
    const livePage = home.page.getByTestId('main_page_2');
    await livePage.getByTestId('live_match_card').first().waitFor({ timeout: SLOW_BALL_MS });
    assert.equal(await livePage.getByText('No match found!').count(), 0);
    assert.deepEqual(home.traffic.failed, [], 'no request failed or was aborted');
    assert.deepEqual(home.errors, []);
    await home.context.close();

    const { page, context, errors, traffic } = await open(liveLineRoute(liveId));
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 20_000 });
    let shown = battingBox(await liveLineOf(liveId));
    await waitForText(page, shown.testId, shown.text, SLOW_BALL_MS);
    for (let ball = 0; ball < 3; ball++) {
      // Taken before the ball is bowled, so the slowed read of the expected score is charged to
      // the same time allowance as the screen.
      const bowled = Date.now();
      await stepBall();
      // The fault holds this read too, so it takes about half the time allowed.
      const next = battingBox(await liveLineOf(liveId));
      assert.notDeepEqual(next, shown, 'the ball changed the score');
      // Of the 8,500 ms allowed, a read that returns after 4,100 ms leaves 4,400 ms for the
      // screen. The floor of 1 keeps the value positive, since Playwright takes a timeout of 0 as
      // no limit.
      const left = Math.max(1, bowled + SLOW_BALL_MS - Date.now());
      await waitForText(page, next.testId, next.text, left);
      shown = next;
    }
    assert.deepEqual(traffic.failed, [], 'no request failed or was aborted');
    // An answer takes 4 s and the poll period is 3 s, so a poll that ignored its pending request
    // would overlap and push this peak to 2.
    assert.equal(traffic.mostOpen('liveMatch'), 1, 'one live line request at a time');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a stalled live line holds one request, tells its age, and mends on the next answer', async () => {
    const { page, context, errors, traffic } = await open(liveLineRoute(liveId));
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    // Right after an answer, so that the age counts from the fault.
    await page.waitForEvent('requestfinished', {
      predicate: isEndpoint('liveMatch'),
      timeout: ONE_TICK_MS,
    });
    await addFault({ endpoint: 'liveMatch', noAnswer: true });
    const stalled = Date.now();

    // Checks every 50 ms, so little delay is added to the time measured next. While the element is
    // missing the function returns undefined, which keeps the wait going.
    const first = await page.waitForFunction(
      () => document.querySelector('[data-testid="live_line_last_updated"]')?.textContent,
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    // The newest finished answer is the moment the age counts from. The event awaited above makes
    // sure that there is at least one, as the maximum of an empty list would be minus infinity.
    const lastAnswer = Math.max(...traffic.answers('liveMatch').map((seen) => seen.at));
    const shownAfter = Date.now() - lastAnswer;
    assert.equal(await first.jsonValue(), 'Last updated 10 s ago');
    // The label must appear about 10 s after that answer. Half a second is allowed below for
    // rounding and timing, and just under 2 s above.
    assert.ok(shownAfter >= 9_500 && shownAfter < 12_000, `shown ${shownAfter} ms after`);
    const announcement = page.getByTestId('live_line_last_updated_announcement');
    assert.equal(await announcement.getAttribute('aria-live'), 'polite');
    assert.equal(await announcement.textContent(), 'Last updated 10 s ago');

    await waitForText(page, 'live_line_last_updated', 'Last updated 13 s ago', 4_000);
    // The visible text has moved on to 13 s while the polite live region still says 10 s, so a
    // screen reader isn't interrupted at each update.
    assert.equal(await announcement.textContent(), 'Last updated 10 s ago', 'told once');
    assert.equal(traffic.mostOpen('liveMatch'), 1, 'one live line request at a time');
    assert.equal(traffic.openOf('liveMatch'), 1, 'the stalled one still waits');
    assert.deepEqual(traffic.failed, [], 'nothing failed or was aborted');
    // Counts whole 3 s periods since the fault. After 13 s that is 4, and each of the other
    // endpoints must have answered at least 3 times, leaving one for a poll still under way. This
    // shows that the stalled request doesn't hold up its neighbours.
    const ticks = Math.floor((Date.now() - stalled) / 3_000);
    for (const endpoint of ['scorecardByMatchId', 'matchOddHistory', 'matchFancy']) {
      const answers = traffic.answers(endpoint, stalled).length;
      assert.ok(answers >= ticks - 1, `${endpoint} answered ${answers} times in ${ticks} ticks`);
    }

    // Clearing cuts the held request; the tick that waited behind it runs at once.
    const cleared = Date.now();
    // The timestamp above is taken before clearing, so an answer that arrives while this call is
    // still returning is counted too.
    await clearFaults();
    await page.getByTestId('live_line_last_updated').waitFor({ state: 'detached', timeout: 2_000 });
    await waitUntil('an answer', () => traffic.answers('liveMatch', cleared).length > 0, 500);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the receive limit ends a stalled request, and the next one starts at once', async () => {
    const { page, context, errors, traffic } = await open(liveLineRoute(liveId), { clock: true });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    await addFault({ endpoint: 'liveMatch', noAnswer: true });
    // Keeps the request object itself, so the later checks can tell this very request from its
    // successor at the same endpoint.
    const held = await page.waitForRequest(isEndpoint('liveMatch'), { timeout: ONE_TICK_MS });
    // Slow is not failed: a tick on, it still waits, alone.
    await page.waitForTimeout(ONE_TICK_MS);
    assert.ok(traffic.open.has(held), 'the held request still waits');
    assert.equal(traffic.mostOpen('liveMatch'), 1);

    // Both waits are started before the clock jumps and awaited after it. Started later, they
    // could miss events that the jump sets off at once.
    const ended = page.waitForEvent('requestfailed', {
      predicate: (request) => request === held,
      timeout: 2_000,
    });
    const next = page.waitForRequest(isEndpoint('liveMatch'), { timeout: 2_000 });
    // The jump passes the receive limit without a minute's real wait. Playwright fires each due
    // timer at most once on such a jump, so the skipped poll periods don't all run one after
    // another.
    await page.clock.fastForward(PAST_RECEIVE_LIMIT_MS);
    await ended;
    assert.equal(held.failure()?.errorText, 'net::ERR_ABORTED');
    // The request that follows must be a new object, which shows that polling went on after the
    // timeout instead of ending with it.
    assert.notEqual(await next, held);
    assert.ok(
      logs.some((line) => /processApi => HttpClientError :: .*Timeout/.test(line)),
      `the receive limit ran out:\n${logs.join('\n')}`,
    );
    // The age now exceeds the 61 s jumped, so the label has changed from seconds to minutes. It is
    // also the only notice given, as no message bar may appear.
    await waitForText(page, 'live_line_last_updated', 'Last updated 1 min ago', 2_000);
    assert.equal(await page.getByTestId('message_bar').count(), 0, 'no message bar');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaving a screen aborts the load it waits for, so six visits take no connection', async () => {
    await addFault({ endpoint: 'matchInfo', noAnswer: true });
    const { page, context, errors, traffic } = await openUpcoming();
    const detail = page.getByTestId('upcoming_detail_view');
    // Chromium opens at most six connections to one service: six held loads would take them all.
    for (let visit = 0; visit < 6; visit++) {
      // The wait is set up before the tap, because the request can leave as soon as the detail
      // opens. Awaiting it before going back makes sure that each visit really has a load to
      // abort.
      const sent = page.waitForRequest(isEndpoint('matchInfo'), { timeout: 5_000 });
      await upcomingCard(page).tap();
      await detail.waitFor({ timeout: 5_000 });
      await sent;
      // Even visits leave through the browser's history and odd ones through the back link, three
      // of each, so both ways out must cancel the load.
      if (visit % 2 === 0) await page.goBack();
      else await page.getByRole('link', { name: /, back$/ }).click();
      await detail.waitFor({ state: 'detached', timeout: 5_000 });
    }
    const left = Date.now();
    // Aborts may reach the event listener a little after the screen has gone, so the open count is
    // polled instead of read once.
    await waitUntil('every load aborted', () => traffic.openOf('matchInfo') === 0, 2_000);
    const matchInfo = traffic.failed.filter((seen) => seen.endpoint === 'matchInfo');
    assert.deepEqual(
      matchInfo.map((seen) => seen.error),
      Array(6).fill('net::ERR_ABORTED'),
    );
    // An answer that ended after the last visit shows that the home poll still gets a connection.
    await waitUntil(
      'a home answer',
      () => traffic.answers('homeList', left).length > 0,
      ONE_TICK_MS,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a screen that failed for want of a network fills once it returns, without leaving', async () => {
    const { page, context, errors, traffic } = await openUpcoming();
    // Switched off only after the list has loaded, so the card can still be tapped and it is the
    // detail's load that meets the missing network.
    await context.setOffline(true);
    await upcomingCard(page).tap();
    await page.getByTestId('upcoming_detail_view').waitFor({ timeout: 5_000 });
    await waitForText(page, 'message_bar', NO_NETWORK, 5_000);
    // Past the detail's own load, which starts half a second after it opens.
    await page.waitForTimeout(1_500);
    assert.equal(await page.getByTestId('match_info_tab').count(), 0, 'nothing to show');
    // Confirms that nothing was answered while offline, so the single answer counted at the end
    // must belong to the recovery.
    assert.equal(traffic.answers('matchInfo').length, 0);

    await context.setOffline(false);
    await page.getByTestId('match_info_tab').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(new URL(page.url()).pathname, '/upcoming_detail_view');
    // Exactly one answer, on an unchanged path, means that the screen loaded itself again once and
    // needed no second visit.
    assert.equal(traffic.answers('matchInfo').length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
