/*
 * Checks the title the app gives its browser tab, first for routes opened directly and then while
 * moving between the pages of the main screen, where it also asserts that no HEAD request is sent.
 * The tests share one browser and each closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhone } from './support/phone';

const TITLE_WAIT_MS = 15_000;

/**
 * Waits for the title, which can change after the page has loaded. On a timeout the failure names
 * the title actually found instead of reporting only that the wait ran out.
 */
async function titled(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: TITLE_WAIT_MS })
    .catch(async () => assert.fail(`tab title "${await page.title()}", not "${title}"`));
}

describe('the browser tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const [route, title] of [
    ['/', 'Cricket Live'],
    ['/setting', 'More'],
    ['/submit_poll', 'Polls'],
    ['/live_match_view', 'Live'],
    ['/live_line_view?matchId=1&selectedIndex=0', 'Liveline'],
    ['/recent_detail_view?matchId=1', 'Recent'],
    ['/upcoming_detail_view?matchId=1', 'Match Info'],
  ] as const) {
    it(`names ${route} "${title}"`, async () => {
      const { page, context, errors } = await openPhone(browser, route);
      await titled(page, title);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("follows the main screen's page, and nothing probes the service", async () => {
    const { page, context, errors } = await openPhone(browser, '/main_view');
    const heads: string[] = [];
    // Collects HEAD requests from here on. The 6 s wait below is longer than the 5 s interval, so
    // a repeating probe would be caught at least once.
    page.on('request', (request) => {
      if (request.method() === 'HEAD') heads.push(request.url());
    });
    await titled(page, 'Home');
    await page.getByTestId('main_tab_1').click();
    await titled(page, 'News');
    await page.getByTestId('main_tab_4').click();
    await titled(page, 'Upcoming');
    // The connectivity library's probe ran at start, then every 5 s while it failed.
    await page.waitForTimeout(6_000);
    assert.deepEqual(heads, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
