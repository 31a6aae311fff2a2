/*
 * Follows the launch in a real browser, from the splash on the root route to the main screen that
 * takes its place. The journey measures the picture, times the change of route, and compares the
 * history length before and after. Its steps depend on their order: the time, the size and the
 * history length must all be read while the splash still shows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { launchBrowser, openPhone, routeOf, screenshot } from './support/phone';

describe('splash', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('opens on the splash picture, then replaces itself with the main screen after 3 s', async () => {
    const { page, context, errors } = await openPhone(browser, '/');
    const picture = page.getByTestId('splash_picture');
    await picture.waitFor({ state: 'visible', timeout: 15_000 });
    const shownAt = Date.now();
    assert.equal(routeOf(page), '/');
    // A replaced entry leaves this length as it is, while a pushed one would add 1.
    const historyLength = await page.evaluate(() => history.length);

    const box = await picture.boundingBox();
    assert.ok(box, 'the splash picture has a box');
    // A third of the 390 px wide viewport is 130, so widths between 129 and 131 pass.
    assert.ok(Math.abs(box.width - 390 / 3) < 1, `picture width ${box.width}`);
    assert.ok(Math.abs(box.height - 390 / 3) < 1, `picture height ${box.height}`);
    await screenshot(page, 'splash');
    await expectAccessible(page, 'splash');

    await page.waitForURL((url) => url.pathname === '/main_view', { timeout: 10_000 });
    const waited = Date.now() - shownAt;
    // The clock starts when the test sees the picture, a little after it appeared, so 3 s may
    // measure shorter; 500 ms are allowed for that.
    assert.ok(waited >= 2_500, `main screen after ${waited} ms`);
    await picture.waitFor({ state: 'detached' });
    await expectAccessible(page, 'main screen');

    // Back must not return to the splash: it was replaced in the history as well as on the stack.
    assert.equal(await page.evaluate(() => history.length), historyLength);
    await page.goBack().catch(() => null);
    await page.waitForTimeout(500);
    assert.notEqual(routeOf(page), '/');
    assert.equal(await page.getByTestId('splash_view').count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
