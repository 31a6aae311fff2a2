/*
 * Plays the main screen as a phone user would: the carousel, the five pages behind the bottom
 * tabs, the browser's back, pulling to refresh, and the polling underneath. Expected texts and
 * names are mostly read from the service during the test and compared with what the cards show, so
 * they follow whatever it serves at that moment. Tests share one browser, but each opens its own
 * contexts, and faults are cleared in between. Requests are recorded on the test's side, which
 * lets the last journeys check how often each endpoint is asked.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { api, hasService, ONE_TICK_MS, POLLED_ENDPOINTS, stepBall } from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone, routeOf, screenshot, touchDrag } from './support/phone';
import { waitUntil } from './support/wait';

interface InningsWire {
  readonly score?: number | null;
  readonly wicket?: number | null;
  readonly over?: string | null;
}

/** What the journeys read of a match in the home list and the live list. */
interface MatchWire {
  readonly match_id: number;
  /**
   * Null for a match without a series; the series sheet test passes over those.
   */
  readonly series_id: number | null;
  readonly series: string;
  readonly matchs: string;
  /**
   * "Live" and "Finished" are told apart by name; any other value, the empty one included, is
   * treated as upcoming.
   */
  readonly match_status: string;
  readonly team_a_score?: Record<string, InningsWire>;
  readonly team_b_score?: Record<string, InningsWire>;
}

/**
 * Asks the service at each call, so a result goes stale with the next ball and has to be read
 * again after `stepBall`.
 */
const homeList = () => api<MatchWire[]>('GET', 'homeList');
const liveList = () => api<MatchWire[]>('GET', 'liveMatchList');

/** A side's score column as the carousel writes it: the first innings, or nothing. */
function scoreColumn(innings: Record<string, InningsWire> | undefined): string[] {
  const first = Object.values(innings ?? {})[0];
  if (first === undefined) return ['', ''];
  // 87 runs with a null wicket and over "10.4" become "87/0" and "10.4 ov".
  return [`${first.score ?? 0}/${first.wicket ?? 0}`, `${first.over ?? ''} ov`];
}

/**
 * The order is that of the `main_page_` numbers: `shownPage` turns a title into its position, so
 * "Live" has to stay at index 2.
 */
const PAGES = ['Home', 'News', 'Live', 'Recent', 'Upcoming'];
const page = (phone: Page, index: number) => phone.getByTestId(`main_page_${index}`);
/**
 * Looks inside the bottom bar alone, because the series sheet and the live line have tabs of their
 * own.
 */
const bottomTab = (phone: Page, title: string) =>
  phone.getByTestId('main_bottom_bar').getByRole('tab', { name: title });

/** The page the main screen shows: its selected tab and the one page not hidden. */
async function shownPage(phone: Page): Promise<string> {
  // getAttribute refuses a locator that matches more than one element, so two selected tabs, or
  // two pages not hidden, fail here instead of the first being taken.
  const selected = await phone
    .getByTestId('main_bottom_bar')
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label');
  const visible = await phone
    .locator('[data-testid^="main_page_"]:not([aria-hidden="true"])')
    .getAttribute('data-testid');
  // A label that is not in PAGES gives index −1, hence `main_page_-1`, which matches no page and
  // fails the check.
  assert.equal(visible, `main_page_${PAGES.indexOf(selected ?? '')}`, 'the tab shows its page');
  return selected ?? '';
}

async function waitForPage(phone: Page, title: string) {
  // Waits for the tab to be selected, then checks the page once; the two have to change together
  // for this to pass.
  await phone
    .getByTestId('main_bottom_bar')
    .getByRole('tab', { name: title, selected: true })
    .waitFor({ timeout: 5_000 });
  assert.equal(await shownPage(phone), title);
}

/** The carousel card of a match, found by what its tap opens. */
const carouselCard = (phone: Page, match: MatchWire): Locator =>
  page(phone, 0)
    .getByTestId('dashboard_match_card')
    .filter({
      has: phone.getByRole('button', {
        name: match.match_status === '' ? match.matchs : `${match.matchs}, ${match.match_status}`,
        exact: true,
      }),
    });

/** Both sides' runs and overs on a card; empty where it shows no score. */
const cardScores = (card: Locator) =>
  Promise.all(
    ['runs_a', 'overs_a', 'runs_b', 'overs_b'].map(async (part) => {
      // textContent waits for an element that is not there, so the count comes first and a missing
      // score reads as empty at once.
      const text = card.getByTestId(`match_card_${part}`);
      return (await text.count()) === 0 ? '' : ((await text.textContent()) ?? '');
    }),
  );

/** The main screen once the dashboard shows its carousel. */
async function openMain(browser: Browser, route = '/main_view') {
  // The root route goes through the splash first and gets 20 s instead of 15. Waiting for the
  // first card as well means that a test starts with data on the screen.
  const phone = await openPhone(browser, route);
  await phone.page
    .getByTestId('main_view')
    .waitFor({ state: 'visible', timeout: route === '/' ? 20_000 : 15_000 });
  await page(phone.page, 0)
    .getByTestId('dashboard_match_card')
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
  return phone;
}

/** Every request to the service's API: its endpoint and when it started. */
function recordRequests(phone: Page) {
  // Recording starts at the call, so requests sent before it are left out. Called after
  // `openMain`, it does not count those that brought the first cards.
  const seen: { endpoint: string; at: number }[] = [];
  phone.on('request', (request) => {
    const url = new URL(request.url());
    // Leaves out the page's own files. The endpoint is the last part of the path:
    // `/api/x/homeList` is noted as "homeList".
    if (url.pathname.includes('/api/')) {
      seen.push({ endpoint: url.pathname.split('/').pop() ?? '', at: Date.now() });
    }
  });
  return {
    // The start belongs to the window and the end does not, so two windows that meet do not count
    // a request twice.
    since: (from: number, to = Infinity) =>
      seen.filter(({ at }) => at >= from && at < to).map(({ endpoint }) => endpoint),
    count: (endpoint: string) => seen.filter((request) => request.endpoint === endpoint).length,
  };
}

/**
 * Counts by name, with the names sorted: b, a, b becomes a: 1, b: 2.
 */
const tally = (endpoints: string[]) =>
  Object.fromEntries(
    [...new Set(endpoints)]
      .sort()
      .map((name) => [name, endpoints.filter((e) => e === name).length]),
  );

/** A finger pulling the list down from near its top past the refresh threshold. */
const pullDown = (phone: Page, y: number) =>
  touchDrag(phone, { x: 195, y }, { x: 195, y: y + 180 }, { steps: 12 });

describe('home', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  it('opens on the dashboard after the splash, its carousel following the service ball by ball', async () => {
    const { page: phone, context, errors } = await openMain(browser, '/');
    assert.equal(routeOf(phone), '/main_view');
    await waitForPage(phone, 'Home');
    const [match] = (await homeList()).filter((entry) => entry.match_status === 'Live');
    assert.ok(match, 'the service has a live match');
    // The locator is resolved anew at each use and goes by the match's name and status, not by its
    // score, so it still finds the card after a ball has redrawn it.
    const card = carouselCard(phone, match);
    await card.waitFor({ timeout: 5_000 });
    await screenshot(phone, 'home_dashboard');
    await expectAccessible(phone, 'dashboard');
    // The bottom bar's five bundled icons are drawn, not only their labels.
    await phone.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="main_bottom_bar"] img')).filter(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ).length === 5,
      undefined,
      { timeout: 5_000 },
    );

    // The second round starts from a score that polling brought to the screen, so an update that
    // works once and then stops would be caught.
    for (let ball = 0; ball < 2; ball++) {
      const before = await cardScores(card);
      await stepBall();
      const now = (await homeList()).find((entry) => entry.match_id === match.match_id);
      assert.ok(now, 'the match is still listed');
      const expected = [...scoreColumn(now.team_a_score), ...scoreColumn(now.team_b_score)];
      // Without a change of score, the text already on the card would satisfy the wait that
      // follows.
      assert.notDeepEqual(expected, before, 'the ball changed the score');
      await waitUntil(
        'the new score',
        async () => (await cardScores(card)).join('|') === expected.join('|'),
        ONE_TICK_MS,
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('swipes the carousel by touch, one page at a time, the dots following', async () => {
    const { page: phone, context, errors } = await openMain(browser);
    const carousel = page(phone, 0).getByTestId('match_carousel');
    const box = await carousel.boundingBox();
    assert.ok(box, 'the carousel has a box');
    // The active dot is told by its width, over 16 px. With none that wide the result is −1, which
    // fails each check on it.
    const activeDot = () =>
      phone.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="dots_indicator_"]')).findIndex(
          (dot) => dot.getBoundingClientRect().width > 16,
        ),
      );
    assert.equal(await activeDot(), 0);
    const y = box.y + box.height / 2;
    for (const expected of [1, 2]) {
      // A drag of 310 px on pages 351 px wide; the list has to come to rest on the neighbouring
      // page, not where the finger left it.
      await touchDrag(phone, { x: 350, y }, { x: 40, y }, { steps: 10 });
      // The snap settles and the dot grows over half a second.
      await phone.waitForTimeout(900);
      assert.equal(await activeDot(), expected);
    }
    // A page takes 90% of the 390 px screen, so 351 px, and the third one starts at 702. Up to 2
    // px either way is allowed for rounding.
    const pageWidth = 390 * 0.9;
    const offset = await carousel.evaluate((element) => element.scrollLeft);
    assert.ok(Math.abs(offset - 2 * pageWidth) < 2, `snapped to the third page: ${offset}`);
    await screenshot(phone, 'home_carousel_third_page');

    // A pull draws the page anew; the carousel comes back where it was left.
    const list = await page(phone, 0).getByTestId('dashboard_list').boundingBox();
    assert.ok(list, 'the dashboard list has a box');
    // Listening begins before the pull, or a quick request could be missed. `seriesList` is not
    // among the lists polled on this screen, so seeing it means a full load.
    const reloaded = phone.waitForRequest((request) => request.url().endsWith('/seriesList'));
    await pullDown(phone, list.y + 20);
    await reloaded;
    await carousel.waitFor({ timeout: 5_000 });
    await phone.waitForTimeout(600);
    assert.equal(await activeDot(), 2);
    assert.ok(
      Math.abs((await carousel.evaluate((element) => element.scrollLeft)) - 2 * pageWidth) < 2,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"View all" shows the live page, and the browser\'s back walks the pages before leaving', async () => {
    const { page: phone, context, errors } = await openMain(browser);
    // Taken before the first page switch, as the starting point for the count of history entries
    // further down.
    const entries = await phone.evaluate(() => history.length);
    await page(phone, 0).getByTestId('dashboard_view_all').tap();
    await waitForPage(phone, 'Live');
    await page(phone, 2).getByTestId('live_match_card').first().waitFor({ timeout: 5_000 });
    await screenshot(phone, 'home_live_page');
    await expectAccessible(phone, 'live page');

    await phone.goBack();
    await waitForPage(phone, 'Home');
    assert.equal(routeOf(phone), '/main_view');
    // The series box is the part of the page that scrolls on a phone this size.
    const series = page(phone, 0).getByTestId('dashboard_series_list');
    // Set directly and read back: a box with nothing to scroll would stay at 0, and the later
    // check of its position would mean nothing.
    await series.evaluate((list) => (list.scrollTop = 60));
    assert.equal(await series.evaluate((list) => list.scrollTop), 60);

    for (const title of ['Live', 'Home', 'Live']) {
      await bottomTab(phone, title).tap();
      await waitForPage(phone, title);
    }
    // The switches leave Home, Live, Home, Live in the history with the last one in view, so three
    // steps back show Home, Live and Home.
    const walked: string[] = [];
    for (let press = 0; press < 3; press++) {
      await phone.goBack();
      await phone.waitForTimeout(300);
      walked.push(await shownPage(phone));
      assert.equal(routeOf(phone), '/main_view');
    }
    assert.deepEqual(walked, ['Home', 'Live', 'Home']);
    assert.equal(await series.evaluate((list) => list.scrollTop), 60, 'kept its scroll position');
    // Nothing was pushed beyond one entry per switch, and nothing taken away twice.
    assert.equal(await phone.evaluate(() => history.length), entries + 3);
    await bottomTab(phone, 'Upcoming').tap();
    await waitForPage(phone, 'Upcoming');
    await phone.waitForTimeout(500);
    await screenshot(phone, 'home_upcoming_band');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens each carousel card by its status: live line, match detail, upcoming detail', async () => {
    const list = await homeList();
    const opened: [string, string][] = [];
    for (const [status, route] of [
      ['Live', '/live_line_view'],
      ['Finished', '/recent_detail_view'],
      ['', '/upcoming_detail_view'],
    ] as const) {
      // The empty status stands for the whole upcoming group, so that round takes the first match
      // that is neither live nor finished.
      const match = list.find((entry) =>
        status === ''
          ? !['Live', 'Finished'].includes(entry.match_status)
          : entry.match_status === status,
      );
      assert.ok(match, `the home list has a match for "${status}"`);
      // Each status gets a context of its own, so no round starts with the screen opened by the
      // one before.
      const { page: phone, context, errors } = await openMain(browser);
      await carouselCard(phone, match).getByTestId('dashboard_match_card_open').click();
      await phone.waitForURL((url) => url.pathname === route, { timeout: 10_000 });
      opened.push([route, new URL(phone.url()).searchParams.get('matchId') ?? '']);
      assert.deepEqual(errors, []);
      await context.close();
    }
    assert.deepEqual(
      opened.map(([route]) => route),
      ['/live_line_view', '/recent_detail_view', '/upcoming_detail_view'],
    );
  });

  it('opens the live line from a live card and from its scorecard link on the right tab', async () => {
    // The first match in the service's list has to be the first card on the page, since the loop
    // clicks the first control and then compares the match id in the address.
    const [match] = await liveList();
    assert.ok(match, 'the service lists a live match');
    for (const [control, tab] of [
      ['live_match_card_open', 'Live'],
      ['live_match_scorecard', 'Scorecard'],
    ] as const) {
      const { page: phone, context, errors } = await openMain(browser);
      await bottomTab(phone, 'Live').tap();
      await page(phone, 2).getByTestId(control).first().click();
      await phone.waitForURL((url) => url.pathname === '/live_line_view', { timeout: 10_000 });
      const url = new URL(phone.url());
      assert.equal(url.searchParams.get('matchId'), String(match.match_id));
      // Looks inside the live line view, because the main screen beneath it has a selected tab
      // too, and that one may also be called "Live".
      await phone
        .getByTestId('live_line_view')
        .getByRole('tab', { name: tab, selected: true })
        .waitFor({ timeout: 10_000 });
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('opens the series sheet on its points table from the live list, on its fixtures from the dashboard', async () => {
    const { page: phone, context, errors } = await openMain(browser);
    await bottomTab(phone, 'Live').tap();
    // The first points table link on the page has to belong to this match, because the dialog is
    // then looked up by its series name.
    const [match] = (await liveList()).filter((entry) => entry.series_id !== null);
    assert.ok(match, 'a live match with its series');
    await page(phone, 2).getByTestId('live_match_points_table').first().click();
    const sheet = phone.getByRole('dialog', { name: match.series });
    await sheet
      .getByRole('tab', { name: 'Points Table', selected: true })
      .waitFor({ timeout: 5_000 });
    await phone.waitForTimeout(400);
    await screenshot(phone, 'home_live_points_table');
    await expectAccessible(phone, 'series sheet from the live list', '[role="dialog"]');
    await phone.keyboard.press('Escape');
    // The sheet has to be gone before the bottom bar is tapped, as it could still lie over it.
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });

    await bottomTab(phone, 'Home').tap();
    const [series] = await api<{ series: string }[]>('GET', 'seriesList');
    assert.ok(series, 'the service lists a series');
    // Goes by position: the first card is expected to be the first series the service lists.
    await page(phone, 0).getByTestId('dashboard_series_card').first().tap();
    await phone
      .getByRole('dialog', { name: series.series })
      .getByRole('tab', { name: 'Fixture', selected: true })
      .waitFor({ timeout: 5_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches again when a list is pulled down by touch', async () => {
    const { page: phone, context, errors } = await openMain(browser);
    // Recorded from here on, so a count of 1 for `news` and `seriesList` stands for the single
    // load that the pull sets off; polling does not ask for either.
    const requests = recordRequests(phone);
    const list = await page(phone, 0).getByTestId('dashboard_list').boundingBox();
    assert.ok(list, 'the dashboard list has a box');
    await pullDown(phone, list.y + 20);
    await waitUntil('a full load of the dashboard', () =>
      ['news', 'seriesList'].every((endpoint) => requests.count(endpoint) === 1),
    );
    await page(phone, 0).getByTestId('dashboard_match_card').first().waitFor({ timeout: 5_000 });

    await bottomTab(phone, 'Live').tap();
    await page(phone, 2).getByTestId('live_match_card').first().waitFor();
    // Right after a poll, so that the next request can only be the pull's.
    await phone.waitForRequest((request) => request.url().endsWith('/liveMatchList'), {
      timeout: ONE_TICK_MS,
    });
    const polled = requests.count('liveMatchList');
    // Uses the height measured on the dashboard, so it relies on the live list starting at about
    // the same place.
    await pullDown(phone, list.y + 20);
    // 1.5 s is half the polling interval of 3 s. With a poll just seen, one more request within
    // that time has to come from the pull.
    await waitUntil(
      "the pull's request",
      () => requests.count('liveMatchList') === polled + 1,
      1_500,
    );
    await page(phone, 2).getByTestId('live_match_card').first().waitFor({ timeout: 5_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the live list alone on its own route', async () => {
    const { page: phone, context, errors } = await openPhone(browser, '/live_match_view');
    await phone.getByTestId('live_match_card').first().waitFor({ timeout: 15_000 });
    // On its own route the list comes without the main screen's bottom bar and without an app bar.
    assert.equal(await phone.getByTestId('main_bottom_bar').count(), 0);
    assert.equal(await phone.getByTestId('common_app_bar').count(), 0);
    const requests = recordRequests(phone);
    await phone.waitForTimeout(ONE_TICK_MS);
    assert.ok(requests.count('liveMatchList') >= 1, 'it polls');
    await screenshot(phone, 'live_match_view');
    await expectAccessible(phone, 'live list alone');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the cards on screen with the message bar when a poll fails', async () => {
    const { page: phone, context } = await openMain(browser);
    // Counted before the fault, so the check after the message bar shows that the failed answer
    // neither emptied nor shortened the carousel.
    const cards = await page(phone, 0).getByTestId('dashboard_match_card').count();
    await addFault({ endpoint: 'homeList', status: 503 });
    await phone.getByTestId('message_bar').waitFor({ timeout: ONE_TICK_MS });
    assert.equal(await page(phone, 0).getByTestId('dashboard_match_card').count(), cards);
    await screenshot(phone, 'home_failed_poll');
    await context.close();
  });

  it("polls two lists every 3 s, and the live line's four beside them only while it is open", async () => {
    const { page: phone, context, errors } = await openMain(browser);
    const requests = recordRequests(phone);
    const window = 9_000;
    // Starts between two ticks, so that each list falls three times into the window.
    await phone.waitForRequest((request) => request.url().endsWith('/homeList'));
    // Starting about 0.2 s after a poll puts the next ones near 2.8, 5.8 and 8.8 s, all inside the
    // 9 s window, with the fourth near 11.8 s well outside it.
    await phone.waitForTimeout(200);
    let from = Date.now();
    await phone.waitForTimeout(window);
    // Compares the whole tally, so a request to any other endpoint fails the check just as a
    // missing or extra poll does.
    assert.deepEqual(tally(requests.since(from)), { homeList: 3, liveMatchList: 3 });

    const [match] = await liveList();
    assert.ok(match, 'a live match');
    await bottomTab(phone, 'Live').tap();
    await page(phone, 2).getByTestId('live_match_card_open').first().click();
    await phone.getByTestId('live_tab').waitFor({ timeout: 10_000 });
    // Past the live line's first full load and into its polling.
    await phone.waitForTimeout(1_000);
    from = Date.now();
    await phone.waitForTimeout(window);
    const during = tally(requests.since(from));
    // This window starts at no fixed point between two polls, so 2 to 4 requests are accepted
    // where the first window demands exactly 3.
    for (const endpoint of ['homeList', 'liveMatchList', ...POLLED_ENDPOINTS]) {
      assert.ok(
        during[endpoint] !== undefined && during[endpoint] >= 2 && during[endpoint] <= 4,
        `${endpoint} about every 3 s: ${JSON.stringify(during)}`,
      );
    }
    // The loop above checks that the expected endpoints are there; this checks that no others were
    // asked.
    assert.deepEqual(
      Object.keys(during).sort(),
      ['homeList', 'liveMatchList', ...POLLED_ENDPOINTS].sort(),
    );

    await phone.goBack();
    await waitForPage(phone, 'Live');
    // A request already on its way when the screen went may still be seen just after.
    await phone.waitForTimeout(500);
    from = Date.now();
    await phone.waitForTimeout(window);
    // An endpoint of the live line still being polled after going back would add a name to the
    // tally and fail here.
    assert.deepEqual(tally(requests.since(from)), { homeList: 3, liveMatchList: 3 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
