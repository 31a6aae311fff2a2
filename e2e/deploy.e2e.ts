/*
 * The web build as a host serves it: every route of the app answers index.html, so a reload of a
 * deep address lands on its screen, and a missing file is a 404 rather than the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { hasService, liveMatchId, recentMatchId } from './live_line_service';
import { appUrl, launchBrowser, openPhone, routeOf } from './support/phone';

const OPENED_MS = 15_000;

describe('the served web build', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let liveId: number;
  let recentId: number;
  // The ids come from the running service, so the addresses below lead to matches that exist.
  before(async () => {
    browser = await launchBrowser();
    liveId = await liveMatchId();
    recentId = await recentMatchId();
  });
  after(async () => {
    await browser.close();
  });

  it('reloads a live line and a match detail on their own screens', async () => {
    // Each address is paired with an element of the screen it should open. The live line asks for
    // index 1, so falling back to the first tab would fail too.
    for (const [route, shown] of [
      [`/live_line_view?matchId=${liveId}&selectedIndex=1`, 'score_card_tab'],
      [`/recent_detail_view?matchId=${recentId}`, 'match_info_tab'],
    ] as const) {
      const { page, context, errors } = await openPhone(browser, route);
      await page.getByTestId(shown).waitFor({ timeout: OPENED_MS });
      // The reload returns the response for the document itself, so the status is the host's
      // answer to the deep address.
      const response = await page.reload();
      assert.equal(response?.status(), 200, `${route} answers on reload`);
      await page.getByTestId(shown).waitFor({ timeout: OPENED_MS });
      // Path and query must both survive, or the app has moved to another screen or lost the match
      // on the way.
      assert.equal(`${routeOf(page)}${new URL(page.url()).search}`, route);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  // This address is set inside the app by tapping; the reload is the first time the host is asked
  // for it.
  it('reloads the screen a tap opened', async () => {
    const { page, context, errors } = await openPhone(browser, '/main_view');
    await page.getByTestId('main_bottom_bar').getByRole('tab', { name: 'Live' }).tap();
    await page.getByTestId('live_match_card').first().tap();
    await page.getByTestId('live_tab').waitFor({ timeout: OPENED_MS });
    const address = page.url();
    await page.reload();
    await page.getByTestId('live_tab').waitFor({ timeout: OPENED_MS });
    assert.equal(page.url(), address);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('answers a missing file with 404, not with the app', async () => {
    // Answering index.html here would hand the browser HTML where it expects a script, and the
    // status would be 200.
    const missing = await fetch(appUrl('/_expo/static/js/web/index-missing.js'));
    assert.equal(missing.status, 404);
    // The counterpart: an app route that is no file still gets the page, recognised by its root
    // element.
    const route = await fetch(appUrl('/upcoming_detail_view?matchId=1'));
    assert.equal(route.status, 200);
    assert.match(await route.text(), /<div id="root"/);
  });
});
