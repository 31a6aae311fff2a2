/*
 * Drives the settings list and the poll page in a phone-sized Chromium, each opened directly by
 * its route. One browser serves the whole suite, while each journey opens a context of its own, so
 * no page state passes between them. A journey checks text, takes a screenshot, runs the
 * accessibility audit and ends by requiring that the page threw no uncaught exception.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { launchBrowser, openPhone, routeOf, screenshot } from './support/phone';

describe('settings and polls', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('opens "/setting" by its address and lists the four entries, which lead nowhere', async () => {
    const { page, context, errors } = await openPhone(browser, '/setting');
    await page.getByText('More').waitFor({ timeout: 15_000 });
    const entries = page.getByTestId('setting_entry');
    // Waits for the fourth entry (the index starts at 0), because allInnerTexts does not wait and
    // could read a half-drawn list.
    await entries.nth(3).waitFor();
    assert.deepEqual(await entries.allInnerTexts(), [
      'Polls',
      'About us',
      'Privacy and terms',
      'Contact us',
    ]);
    await screenshot(page, 'settings');
    await expectAccessible(page, 'settings');

    await entries.first().tap();
    // A tap that does nothing gives no event to wait for, so a navigation gets 300 ms to show
    // itself.
    await page.waitForTimeout(300);
    assert.equal(routeOf(page), '/setting');
    assert.equal(await entries.count(), 4);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens "/submit_poll" on an empty card', async () => {
    const { page, context, errors } = await openPhone(browser, '/submit_poll');
    const card = page.getByTestId('poll_card');
    // An empty column has no height: the card is there but has nothing to show.
    await card.waitFor({ state: 'attached', timeout: 15_000 });
    assert.equal(await card.innerText(), '');
    await screenshot(page, 'poll');
    await expectAccessible(page, 'poll');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
