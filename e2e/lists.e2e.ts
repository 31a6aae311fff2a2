/*
 * Checks the dashboard's card carousel at phone size against the running service: its spacing, its
 * card count when ids repeat, and its scrolling under the Tab key. Each test gets its own page
 * from openDashboard and closes that page's context itself. One test replaces a service answer
 * through serveData, so clearFaults runs after each test to keep the change from reaching the
 * next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, hasService, ONE_TICK_MS } from './live_line_service';
import { clearFaults, serveData } from './support/control';
import { launchBrowser, openPhone, screenshot } from './support/phone';
import { waitUntil } from './support/wait';

const VIEWPORT_WIDTH = 390;

const homePage = (phone: Page) => phone.getByTestId('main_page_0');
/**
 * Searched within the first main page, so cards with the same test id elsewhere in the document
 * are not counted.
 */
const carouselCards = (phone: Page) => homePage(phone).getByTestId('dashboard_match_card');

/** The main screen once the dashboard shows its carousel. */
async function openDashboard(browser: Browser) {
  const phone = await openPhone(browser, '/main_view');
  await carouselCards(phone.page).first().waitFor({ state: 'visible', timeout: 15_000 });
  return phone;
}

// With the service present the expression is false and the suite runs; otherwise it is the reason
// shown for skipping.
describe('lists', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  it("keeps the carousel's team groups 20 in from the card's edges", async () => {
    const { page: phone, context, errors } = await openDashboard(browser);
    await phone.waitForTimeout(500);
    await screenshot(phone, 'lists_dashboard');
    const card = carouselCards(phone).first();
    const [box, teamA, teamB] = await Promise.all(
      [card, card.getByTestId('match_card_team_a'), card.getByTestId('match_card_team_b')].map(
        (part) => part.boundingBox(),
      ),
    );
    assert.ok(box && teamA && teamB, 'the card and both groups are drawn');
    // For a card at x 15 and 360 wide, a left group at x 35 gives 35 - 15 = 20, and a right group
    // ending at 355 gives 375 - 355 = 20. Rounding below forgives parts of a pixel.
    const insets = [teamA.x - box.x, box.x + box.width - (teamB.x + teamB.width)];
    assert.deepEqual(
      insets.map((inset) => Math.round(inset)),
      [20, 20],
      `team groups sit ${insets.join(' and ')} from the edges`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves no stale card behind when the service repeats a match id', async () => {
    // Read before the answer is replaced, since its length is the card count expected once the
    // real list is back.
    const rows = await api<{ match_id: number }[]>('GET', 'homeList');
    const [first] = rows;
    assert.ok(first && rows.length > 1, 'the service lists several matches');
    const { page: phone, context, errors } = await openDashboard(browser);
    // Ten references to one row, so all ten cards carry the same match id.
    await serveData(
      'homeList',
      Array.from({ length: 10 }, () => first),
    );
    await waitUntil(
      'ten cards of one match',
      async () => (await carouselCards(phone).count()) === 10,
      2 * ONE_TICK_MS,
    );
    // A second round of the same answer, as polling goes on.
    await phone.waitForTimeout(ONE_TICK_MS);
    await clearFaults();
    // A timeout is swallowed here so that the assertion below runs and reports the actual count
    // beside the expected one.
    await waitUntil(
      'the service list again',
      async () => (await carouselCards(phone).count()) === rows.length,
      2 * ONE_TICK_MS,
    ).catch(() => undefined);
    assert.equal(
      await carouselCards(phone).count(),
      rows.length,
      'one card per row the service lists',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('scrolls a card that takes the keyboard focus into view', async () => {
    const { page: phone, context, errors } = await openDashboard(browser);
    const cards = await carouselCards(phone).count();
    assert.ok(cards > 2, 'the carousel reaches beyond the screen');
    // Puts the focus on a known control, from which Tab moves on towards the carousel.
    await homePage(phone).getByTestId('dashboard_view_all').focus();
    // Holds card indexes, so a card with several focus stops counts once.
    const cardsFocused = new Set<number>();
    // Leaves room for two stops per card and one more press: 3 cards allow 7 presses.
    for (let press = 0; press < cards * 2 + 1; press++) {
      await phone.keyboard.press('Tab');
      // A smooth scroll into view takes its time.
      await phone.waitForTimeout(400);
      const focused = await phone.evaluate(() => {
        const active = document.activeElement;
        const carousel = document.querySelector('[data-testid="match_carousel"]');
        if (active === null || carousel === null || !carousel.contains(active)) return null;
        const { left, right } = active.getBoundingClientRect();
        const card = Array.from(
          carousel.querySelectorAll('[data-testid="dashboard_match_card"]'),
        ).findIndex((each) => each.contains(active));
        return { name: active.getAttribute('aria-label') ?? '', card, left, right };
      });
      // Focus outside the carousel means "not there yet" before the first card was seen, and "past
      // the end" afterwards.
      if (focused === null) {
        if (cardsFocused.size > 0) break;
        continue;
      }
      cardsFocused.add(focused.card);
      // One pixel of slack on both sides: edges from -1 to 391 pass.
      assert.ok(
        focused.left >= -1 && focused.right <= VIEWPORT_WIDTH + 1,
        `"${focused.name}" is on screen: ${focused.left} to ${focused.right}`,
      );
    }
    assert.equal(cardsFocused.size, cards, 'every card took the focus');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
