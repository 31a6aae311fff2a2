/*
 * Checks the Upcoming and Recent pages of the main screen: which cards each format tab lists, how
 * tabs change, how a pull refreshes, and what survives a visit to a card's detail. The service's
 * two lists are fetched once up front and serve as the expected data, from which card names are
 * built and compared with the drawn cards' labels. Tests reach a page through its bottom tab, then
 * use pills and test ids derived from the page name and format. Request counters start when they
 * are created, so tests compare them with a baseline read just before the action.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { api, hasService, swipeLeft } from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import {
  launchBrowser,
  openPhone,
  routeOf,
  screenshot,
  touchDrag,
  waitInPlace,
} from './support/phone';

/**
 * The null fields matter to the checks: a null text is dropped from a card's expected name, and a
 * match with a null type is expected under "All" only.
 */
interface ListedMatch {
  readonly match_id: number;
  readonly match_type: string | null;
  readonly series: string | null;
  readonly team_a_short: string | null;
  readonly team_b_short: string | null;
  readonly match_date?: string | null;
  readonly match_time?: string | null;
  readonly result?: string | null;
}

/** A card's name: what it shows, in its order. */
const cardName = (match: ListedMatch, middle: (string | null | undefined)[]) =>
  [match.series, match.team_a_short, ...middle, match.team_b_short]
    .map((text) => text ?? '')
    .filter((text) => text !== '')
    .join(', ');

const upcomingName = (match: ListedMatch) => cardName(match, [match.match_date, match.match_time]);
/**
 * A result sits between the two teams, so "Cup", "AAA", "AAA won" and "BBB" give "Cup, AAA, AAA
 * won, BBB". With a null result the name closes up to "Cup, AAA, BBB", without a doubled comma.
 */
const recentName = (match: ListedMatch) => cardName(match, [match.result]);

/**
 * The names of the cards a format's tab draws, which are the first ones of the service's list of
 * that format, in its order (the list draws only those near the screen).
 */
async function expectListed(
  list: Locator,
  matches: readonly ListedMatch[],
  format: Format,
  name: (match: ListedMatch) => string,
) {
  // Promise.all keeps the order of its input, so the labels stay in document order even though
  // they are read concurrently.
  const shown = await Promise.all(
    (await list.all()).map((card) => card.getAttribute('aria-label')),
  );
  const expected = matches
    .filter((match) => format === 'All' || match.match_type === format)
    .map(name);
  // Without this check an empty tab would pass, because slicing the expected names to length zero
  // also gives an empty array.
  assert.ok(shown.length > 0, `the ${format} tab shows cards`);
  // Only as many names as there are drawn cards are compared: with 40 matches of a format and 6
  // cards drawn, the first 6 must agree in text and order. A wrong card, a gap or a changed order
  // fails.
  assert.deepEqual(shown, expected.slice(0, shown.length));
}

type Format = 'All' | 'T20' | 'ODI' | 'Test';
/**
 * The lower-case part of the test ids for each format. "ODI" on the upcoming page leads to
 * "upcoming_list_odi" and to cards starting with "upcoming_card_odi_".
 */
const LIST_OF: Record<Format, string> = {
  All: 'all',
  T20: 't20',
  ODI: 'odi',
  Test: 'test',
};

const bottomTab = (phone: Page, title: string) =>
  phone.getByTestId('main_bottom_bar').getByRole('tab', { name: title });

/** The pill of a page's format tab. */
const pill = (phone: Page, page: string, title: string, selected?: boolean) =>
  phone.getByTestId(`${page}_tab`).getByRole('tab', { name: title, exact: true, selected });

/** The pill is selected and its page has slid into place. */
async function selectedPill(phone: Page, page: string, title: Format) {
  // Passing true restricts the match to a selected pill. Leaving the argument out, as the taps do,
  // finds the pill in either state.
  await pill(phone, page, title, true).waitFor({ timeout: 5_000 });
  await waitInPlace(phone, `${page}_list_${LIST_OF[title]}`);
}

/** The cards a format's list draws, in order. */
const cards = (phone: Page, page: string, title: Format) =>
  phone.locator(`[data-testid^="${page}_card_${LIST_OF[title]}_"][role="button"]`);

/** The main screen, switched by its bottom bar to the page with that title. */
async function openPage(browser: Browser, title: 'Upcoming' | 'Recent') {
  const opened = await openPhone(browser, '/main_view');
  await opened.page.getByTestId('main_view').waitFor({ state: 'visible', timeout: 15_000 });
  await bottomTab(opened.page, title).tap();
  // Combining both locators demands one element that is the titled tab and also selected, so the
  // page is handed over only after the switch has registered.
  await bottomTab(opened.page, title)
    .and(opened.page.getByRole('tab', { selected: true }))
    .waitFor();
  return opened;
}

/** Counts the requests the page sends to one endpoint of the service. */
function countRequests(phone: Page, endpoint: string) {
  // Requests sent before this call are not counted. The count lives in this closure and the caller
  // gets a function that reads its current value.
  let count = 0;
  phone.on('request', (request) => {
    // Comparing the path leaves out any query string, and the leading slash keeps an endpoint
    // whose name merely ends the same way from being counted.
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) count++;
  });
  return () => count;
}

/** A finger pulling the list down from near its top past the refresh threshold. */
const pullDown = (phone: Page) =>
  touchDrag(phone, { x: 195, y: 220 }, { x: 195, y: 420 }, { steps: 12 });

/** The scroll offset of a list, by its test id. */
const scrollTopOf = (phone: Page, testId: string) =>
  phone.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? -1, testId);

/** The first of the cards that lies wholly on the screen, below the pills. */
async function firstInView(list: Locator): Promise<Locator> {
  for (const card of await list.all()) {
    const box = await card.boundingBox();
    // Both edges must fit: a card at y 160 with height 100 passes, since 160 is over 150 and 260
    // under 800, while one at y 720 ends at 820 and is passed over. An element that isn't rendered
    // has no box and is skipped too.
    if (box !== null && box.y > 150 && box.y + box.height < 800) return card;
  }
  throw new Error('no card is on the screen');
}

describe('match lists', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let upcoming: ListedMatch[];
  let recent: ListedMatch[];
  before(async () => {
    browser = await launchBrowser();
    upcoming = await api<ListedMatch[]>('GET', 'upcomingMatches');
    recent = await api<ListedMatch[]>('GET', 'recentMatches');
    // The tests open each of these tabs and wait for cards in them, so a service without such a
    // match is reported here by format instead of as a timeout later.
    for (const format of ['T20', 'ODI', 'Test']) {
      assert.ok(
        upcoming.some((match) => match.match_type === format),
        `the service lists an upcoming ${format} match`,
      );
    }
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  it('switches the upcoming formats by tap and by swipe, each listing its own matches', async () => {
    const { page: phone, context, errors } = await openPage(browser, 'Upcoming');
    await cards(phone, 'upcoming', 'All').first().waitFor({ timeout: 10_000 });
    await selectedPill(phone, 'upcoming', 'All');
    await expectListed(cards(phone, 'upcoming', 'All'), upcoming, 'All', upcomingName);
    await expectAccessible(phone, 'upcoming page, All');

    await pill(phone, 'upcoming', 'T20').tap();
    await selectedPill(phone, 'upcoming', 'T20');
    await cards(phone, 'upcoming', 'T20').first().waitFor();
    await expectListed(cards(phone, 'upcoming', 'T20'), upcoming, 'T20', upcomingName);

    // The format order is All, T20, ODI, Test, so two swipes from T20 reach ODI and then Test.
    // Waiting for each page to settle in between keeps the second gesture from starting during the
    // first slide.
    await swipeLeft(phone);
    await selectedPill(phone, 'upcoming', 'ODI');
    await swipeLeft(phone);
    await selectedPill(phone, 'upcoming', 'Test');
    // A drag to the right, from x 60 to 330, goes the opposite way and must bring Test back to
    // ODI.
    await touchDrag(phone, { x: 60, y: 560 }, { x: 330, y: 560 }, { steps: 9 });
    await selectedPill(phone, 'upcoming', 'ODI');
    const odi = cards(phone, 'upcoming', 'ODI');
    await odi.first().waitFor();
    await expectListed(odi, upcoming, 'ODI', upcomingName);

    // The card's date sits above its time.
    const date = await phone.getByTestId('upcoming_card_odi_0_date').boundingBox();
    const time = await phone.getByTestId('upcoming_card_odi_0_time').boundingBox();
    // The extra pixel allows for fractional layout: a date ending at 120 still counts as above a
    // time starting at 119.5, but not above one starting at 118.
    assert.ok(date && time && date.y + date.height <= time.y + 1, 'date above time');
    await expectAccessible(phone, 'upcoming page, ODI');
    await screenshot(phone, 'upcoming_page_odi');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('refreshes the "ODI" tab when pulled down, keeping it selected', async () => {
    const { page: phone, context, errors } = await openPage(browser, 'Upcoming');
    const requests = countRequests(phone, 'upcomingMatches');
    await cards(phone, 'upcoming', 'All').first().waitFor({ timeout: 10_000 });
    await pill(phone, 'upcoming', 'ODI').tap();
    await cards(phone, 'upcoming', 'ODI').first().waitFor();
    await selectedPill(phone, 'upcoming', 'ODI');
    // Read only after the tab has settled, so the requests of opening the page are not mistaken
    // for the pull's.
    const before = requests();

    await pullDown(phone);
    const deadline = Date.now() + 5_000;
    // Polls every 50 ms until the count moves or 5 s pass. Leaving at the deadline doesn't throw;
    // the assertion below then reports the missing request, and it fails as well if more than one
    // was sent.
    while (requests() === before && Date.now() < deadline) await phone.waitForTimeout(50);
    assert.equal(requests(), before + 1, 'one fetch for the pull');
    await cards(phone, 'upcoming', 'ODI').first().waitFor();
    // The expected names are still those fetched before the suite, so the service must answer the
    // refresh with the same matches in the same order.
    await expectListed(cards(phone, 'upcoming', 'ODI'), upcoming, 'ODI', upcomingName);
    await selectedPill(phone, 'upcoming', 'ODI');
    // Counting selected pills rules out a state where the refresh selects a second format while
    // ODI stays marked.
    assert.equal(
      await phone.getByTestId('upcoming_tab').getByRole('tab', { selected: true }).count(),
      1,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens an upcoming card on its match information, and back returns to its tab', async () => {
    const { page: phone, context, errors } = await openPage(browser, 'Upcoming');
    await pill(phone, 'upcoming', 'Test').tap();
    await selectedPill(phone, 'upcoming', 'Test');
    const card = cards(phone, 'upcoming', 'Test').first();
    await card.waitFor({ timeout: 10_000 });
    await card.tap();

    await phone.getByTestId('match_info_tab').waitFor({ timeout: 10_000 });
    assert.equal(routeOf(phone), '/upcoming_detail_view');
    // The id is taken from the address and looked up in the service's list. A missing parameter
    // turns into 0, and an id that isn't listed gives undefined instead of "Test", so either
    // normally fails the next check.
    const matchId = Number(new URL(phone.url()).searchParams.get('matchId'));
    assert.equal(upcoming.find((match) => match.match_id === matchId)?.match_type, 'Test');
    await phone.getByRole('heading', { name: 'Match Info' }).waitFor();
    await phone.getByText('Test', { exact: true }).last().waitFor();

    await phone.goBack();
    await phone.getByTestId('main_view').waitFor({ state: 'visible' });
    assert.equal(routeOf(phone), '/main_view');
    await bottomTab(phone, 'Upcoming')
      .and(phone.getByRole('tab', { selected: true }))
      .waitFor();
    // The page opens on All, so finding Test selected here shows that the chosen format outlived
    // the visit to the detail.
    await selectedPill(phone, 'upcoming', 'Test');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a recent card on its match detail, and back returns to the tab and its scroll', async () => {
    const { page: phone, context, errors } = await openPage(browser, 'Recent');
    const requests = countRequests(phone, 'recentMatches');
    await pill(phone, 'recent', 'T20').tap();
    await selectedPill(phone, 'recent', 'T20');
    const list = cards(phone, 'recent', 'T20');
    await list.first().waitFor({ timeout: 10_000 });
    await expectListed(list, recent, 'T20', recentName);
    await expectAccessible(phone, 'recent page, T20');
    await screenshot(phone, 'recent_page_t20');

    // The finger moves up 350 pixels, which scrolls the list down. The pause after it lets the
    // movement end, so that the offset read next is the resting one.
    await touchDrag(phone, { x: 195, y: 700 }, { x: 195, y: 350 }, { steps: 12 });
    await phone.waitForTimeout(500);
    const scrolled = await scrollTopOf(phone, 'recent_list_t20');
    // A list that can't be found reads as -1, so this fails for a missing list as well as for one
    // that stayed at the top.
    assert.ok(scrolled > 0, `the list scrolled (${scrolled})`);

    const fetched = requests();
    // Playwright scrolls an off-screen element into view before tapping it, which would change the
    // offset just recorded. A card already wholly visible avoids that.
    const card = await firstInView(list);
    await card.tap();
    await phone.getByRole('heading', { name: 'Recent' }).waitFor({ timeout: 10_000 });
    assert.equal(routeOf(phone), '/recent_detail_view');
    await phone.getByTestId('match_info_tab').waitFor({ timeout: 10_000 });
    await swipeLeft(phone);
    await phone
      .getByTestId('recent_detail_tab')
      .getByRole('tab', { name: 'Squad', selected: true })
      .waitFor({ timeout: 5_000 });
    await waitInPlace(phone, 'squad_list');
    await screenshot(phone, 'recent_detail_squad');

    await phone.goBack();
    await phone.getByTestId('main_view').waitFor({ state: 'visible' });
    await bottomTab(phone, 'Recent')
      .and(phone.getByRole('tab', { selected: true }))
      .waitFor();
    await selectedPill(phone, 'recent', 'T20');
    assert.equal(await scrollTopOf(phone, 'recent_list_t20'), scrolled, 'scroll kept');
    // Together with the equal offset, an unchanged count shows that going back displayed the kept
    // list and sent no new request for it.
    assert.equal(requests(), fetched, 'not fetched again');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('waits with a spinner on an empty answer, then says "No match found!" and pulls again', async () => {
    // In place before the page opens, so that its first load gets the empty list. The 1.5 s delay
    // keeps the spinner up long enough to be seen.
    await addFault({
      endpoint: 'upcomingMatches',
      delayMs: 1_500,
      body: { msg: '', status: true, data: [] },
    });
    const { page: phone, context, errors } = await openPage(browser, 'Upcoming');
    const requests = countRequests(phone, 'upcomingMatches');
    await phone.getByTestId('upcoming_loading_all').waitFor({ timeout: 10_000 });
    await phone
      .getByTestId('upcoming_list_all')
      .getByText('No match found!')
      .waitFor({ timeout: 10_000 });
    await pill(phone, 'upcoming', 'ODI').tap();
    await selectedPill(phone, 'upcoming', 'ODI');
    await phone.getByTestId('upcoming_list_odi').getByText('No match found!').waitFor();
    await expectAccessible(phone, 'upcoming page, empty ODI');
    await screenshot(phone, 'upcoming_empty_tab');

    const before = requests();
    await pullDown(phone);
    await phone.getByTestId('upcoming_loading_odi').waitFor({ timeout: 5_000 });
    // The fault is still active, so the pull is delayed too and shows the ODI tab's own spinner.
    // The request has already left by then, which is why the count can be checked without waiting.
    assert.equal(requests(), before + 1);
    await phone.getByTestId('upcoming_list_odi').getByText('No match found!').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
