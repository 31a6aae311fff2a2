/*
 * Checks two things that lie over the main screen: the message bar, which must leave the bottom
 * tabs usable, and the news sheet, which must shut off what is behind it and return the focus on
 * closing. Both tests start from a main screen whose first match card has arrived. The first then
 * makes the home poll fail, measures where the bar lies and switches pages by raw touches. The
 * second reads the inert and hidden state from the DOM, closes the sheet with Escape and reads
 * that state and the focus again.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { hasService, ONE_TICK_MS } from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone, screenshot } from './support/phone';

const bottomBar = (page: Page) => page.getByTestId('main_bottom_bar');
const tab = (page: Page, name: string) => bottomBar(page).getByRole('tab', { name });
/**
 * Reads the label of the selected tab. Playwright rejects a locator that matches several elements
 * here, so two selected tabs would fail instead of one being picked.
 */
const selectedTab = (page: Page) =>
  bottomBar(page).getByRole('tab', { selected: true }).getAttribute('aria-label');

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  // An element that isn't visible has a null box. The assertion names its test id and lets callers
  // use the numbers without a null check.
  assert.ok(box, `${testId} has a box`);
  return box;
}

/** The main screen with its bottom bar up and its first lists in. */
async function openMain(browser: Browser) {
  const phone = await openPhone(browser, '/main_view');
  await phone.page.getByTestId('dashboard_match_card').first().waitFor({ timeout: 15_000 });
  return phone;
}

describe(
  'message bar and sheet over the main screen',
  {
    skip: !hasService && 'needs the reference service',
  },
  () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    after(async () => {
      await browser.close();
    });
    afterEach(() => clearFaults());

    it('floats a lasting poll failure above the bottom bar, which keeps switching pages under taps', async () => {
      const { page, context, errors } = await openMain(browser);
      // Added only after the first lists are in, so it is a later poll that fails and not the
      // opening load. The wait below therefore allows one tick plus a second.
      await addFault({ endpoint: 'homeList', status: 503 });
      await page.getByTestId('message_bar').waitFor({ timeout: ONE_TICK_MS + 1_000 });

      const bar = await boxOf(page, 'message_bar');
      const bottom = await boxOf(page, 'main_bottom_bar');
      assert.ok(
        bar.y + bar.height <= bottom.y,
        `the bar (to ${bar.y + bar.height}) ends above the bottom bar (from ${bottom.y})`,
      );
      await screenshot(page, 'modal_message_bar');

      // Real finger taps where the tabs are drawn: whatever lies on top there takes them.
      for (let turn = 0; turn < 10; turn++) {
        // Even turns go to News and odd ones to Live, so each tap asks for a page other than the
        // one showing and can't pass by doing nothing.
        const name = turn % 2 === 0 ? 'News' : 'Live';
        assert.ok(
          await page.getByTestId('message_bar').isVisible(),
          `a bar is up on tap ${turn + 1}`,
        );
        const target = await tab(page, name).boundingBox();
        assert.ok(target);
        await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
        // A timeout is swallowed on purpose: the comparison after it then fails with the turn and
        // the tab that was actually selected, which tells more than a locator timeout.
        await tab(page, name)
          .and(page.locator('[aria-selected="true"]'))
          .waitFor({ timeout: 1_000 })
          .catch(() => undefined);
        assert.equal(await selectedTab(page), name, `tap ${turn + 1} on ${name} switches to it`);
        // Ten pauses of 1.5 s stretch the taps over at least 15 s, and the bar must be visible at
        // the start of each turn.
        await page.waitForTimeout(1_500);
      }

      assert.deepEqual(errors, []);
      await context.close();
    });

    it('hides the screen behind an open sheet from assistive tech and gives the focus back to its opener', async () => {
      const { page, context, errors } = await openMain(browser);
      const newsTab = await tab(page, 'News').boundingBox();
      assert.ok(newsTab);
      await page.touchscreen.tap(newsTab.x + newsTab.width / 2, newsTab.y + newsTab.height / 2);
      const card = page.getByTestId('news_card').first();
      await card.waitFor({ timeout: 10_000 });

      await card.tap();
      const sheet = page.getByRole('dialog', { name: 'News' });
      await page.getByTestId('news_detail_body').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(400);

      assert.equal(await sheet.getAttribute('aria-modal'), 'true');
      // The search for each attribute starts at the main view and climbs its ancestors. If none is
      // inert, sheetInside is undefined rather than false, so the comparison fails on that as
      // well. A sheet inside the inert part would itself be unusable.
      const behind = await page.getByTestId('main_view').evaluate((main) => ({
        inert: main.closest('[inert]') !== null,
        hidden: main.closest('[aria-hidden="true"]') !== null,
        sheetInside: main.closest('[inert]')?.contains(document.querySelector('[role="dialog"]')),
      }));
      assert.deepEqual(behind, { inert: true, hidden: true, sheetInside: false });
      // The whole document finds no more than the sheet alone: nothing behind it is counted.
      assert.deepEqual(
        await expectAccessible(page, 'news sheet over the main screen'),
        await expectAccessible(page, 'news sheet alone', '[role="dialog"]'),
      );

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // The selector returns the first news card in the document, the same one that was tapped.
      // With no active element, inert comes out true, so a lost focus can't pass as a good one.
      const focused = await page.evaluate(() => {
        const active = document.activeElement;
        const opener = document.querySelector('[data-testid="news_card"]');
        return {
          onCard: active !== null && opener?.contains(active) === true,
          inert: active?.closest('[inert]') !== null,
        };
      });
      assert.deepEqual(focused, { onCard: true, inert: false }, 'focus is back on the card');
      // Checks that the background was released: a bottom bar still under an inert ancestor would
      // be visible but deaf to taps.
      assert.equal(await page.locator('[inert] [data-testid="main_bottom_bar"]').count(), 0);

      assert.deepEqual(errors, []);
      await context.close();
    });
  },
);
