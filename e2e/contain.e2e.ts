/*
 * A part that fails to draw stays a part: it shows the tab placeholder in its own place, the error
 * is logged once, everything around it goes on working, and the part draws again once its data
 * changes. The parts are broken on purpose in a build of this journey's own, made with
 * EXPO_PUBLIC_RENDER_FAULTS=1 (no other build can break them) and left unminified, so that each
 * part keeps the name of the component it wraps.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { freePort, projectEnv } from '../scripts/lib/processes.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';
import { exportWeb } from '../scripts/lib/web_stack.mjs';
import { api, hasService, liveMatchId, ONE_TICK_MS } from './live_line_service';
import { stepBall } from './support/control';
import { launchBrowser, openPhone, screenshot } from './support/phone';

const OPENED_MS = 15_000;

/**
 * A served export. Closing it stops the server and deletes the exported files, so whoever holds it
 * must close it once.
 */
interface Build {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Exports the app with the fault switch on and serves the result on a free port; the caller owns
 * what comes back.
 */
async function buildWithRenderFaults(): Promise<Build> {
  // Expo writes EXPO_PUBLIC_ variables into the bundle while exporting, so both must be set here;
  // setting them when the files are served would change nothing.
  const build = await exportWeb(
    projectEnv({
      EXPO_PUBLIC_API_BASE_URL: process.env.E2E_API_BASE_URL,
      EXPO_PUBLIC_RENDER_FAULTS: '1',
    }),
    { minify: false },
  );
  // Until the server runs, no caller holds the export. If finding a port or starting the server
  // fails, the files are removed here and the error is passed on.
  try {
    const server = await serveStatic(build.dir, await freePort());
    return {
      url: server.url,
      // The server stops first, since it serves from the directory that is then removed.
      close: async () => {
        await server.close();
        build.remove();
      },
    };
  } catch (error) {
    build.remove();
    throw error;
  }
}

/** The parts that fail from now on; an empty list lets them draw again once their data changes. */
const failParts = (page: Page, parts: readonly string[]) =>
  page.evaluate((names) => {
    (
      window as unknown as { __renderFaults: { fail(parts: readonly string[]): void } }
    ).__renderFaults.fail(names);
  }, parts);

/**
 * The list goes on filling while the page runs, so asking again at the end of a test shows that
 * neither redrawing nor healing logged the error a second time.
 */
const timesLogged = (consoleErrors: readonly string[], part: string) =>
  consoleErrors.filter((text) => text.includes(`Render error forced in ${part}`)).length;

/**
 * Looks inside the bottom bar only, so a tab of the same name elsewhere on the page is not tapped.
 */
const tapPage = (page: Page, name: string) =>
  page.getByTestId('main_bottom_bar').getByRole('tab', { name }).tap();

describe(
  'a part that fails to draw',
  { skip: !hasService && 'needs the reference service' },
  () => {
    let browser: Browser;
    let build: Build;
    // The build comes first: if it fails, no browser has been started.
    before(async () => {
      build = await buildWithRenderFaults();
      browser = await launchBrowser();
    });
    after(async () => {
      // This also runs when the setup failed, and then one or both may never have been set.
      await browser?.close();
      await build?.close();
    });

    it('keeps the dashboard to its page, the bottom bar and the other pages work on, and it draws again from new data', async () => {
      const { page, context, errors, consoleErrors } = await openPhone(
        browser,
        '/main_view',
        undefined,
        { origin: build.url },
      );
      const home = page.getByTestId('main_page_0');
      const cards = home.getByTestId('dashboard_match_card');
      await cards.first().waitFor({ timeout: OPENED_MS });

      await failParts(page, ['DashboardView']);
      await home.getByTestId('failed_part').getByTestId('tab_render_layout').waitFor();
      // The cards are gone from the page, and the next count, taken over the whole document, shows
      // that exactly one part failed and nothing around it.
      assert.equal(await cards.count(), 0);
      assert.equal(await page.getByTestId('failed_part').count(), 1);
      await page.getByTestId('main_bottom_bar').waitFor();
      await screenshot(page, 'contain_render_error');
      assert.equal(timesLogged(consoleErrors, 'DashboardView'), 1);

      // Waiting for a card on each of the other pages proves that they still draw their data, not
      // merely that the tabs can be tapped.
      await tapPage(page, 'Live');
      await page.getByTestId('main_page_2').getByTestId('live_match_card').first().waitFor();
      await tapPage(page, 'News');
      await page.getByTestId('main_page_1').getByTestId('news_card').first().waitFor();
      await tapPage(page, 'Home');

      // Healed, but the answers stay the same: the page waits for data that is new.
      await failParts(page, []);
      await page.waitForTimeout(ONE_TICK_MS);
      assert.equal(await home.getByTestId('failed_part').count(), 1);
      await stepBall();
      // A step can fall just after a poll, so the new answer may take until the following one to
      // arrive; two ticks leave room for that.
      await cards.first().waitFor({ timeout: 2 * ONE_TICK_MS });
      assert.equal(await page.getByTestId('failed_part').count(), 0);
      assert.equal(timesLogged(consoleErrors, 'DashboardView'), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps a live match card to its row, and draws it again with the next ball', async () => {
      const matches = await api<{ match_status: string }[]>('GET', 'liveMatchList');
      // The part is named by its row, so the position in the service's answer must be the position
      // on screen. A live match is chosen because stepping a ball changes its data, which is what
      // lets the card draw again.
      const row = matches.findIndex((match) => match.match_status === 'Live');
      assert.ok(row >= 0, 'the service lists a live match');
      const part = `live_match_list_item_${row}`;
      const { page, context, errors, consoleErrors } = await openPhone(
        browser,
        '/main_view',
        undefined,
        { origin: build.url },
      );
      await tapPage(page, 'Live');
      const live = page.getByTestId('main_page_2');
      const cards = live.getByTestId('live_match_card');
      // Waits for the last card, so the counts below are taken on a complete list. With 4 matches
      // this is index 3, and 3 cards must remain after the fault.
      await cards.nth(matches.length - 1).waitFor({ timeout: OPENED_MS });

      await failParts(page, [part]);
      await live.getByTestId('failed_part').waitFor();
      assert.equal(await cards.count(), matches.length - 1);
      assert.equal(timesLogged(consoleErrors, part), 1);
      // Leaves the page and comes back while the card is still failed, so the rest of the app is
      // shown to work around it.
      await tapPage(page, 'Home');
      await page.getByTestId('main_page_0').getByTestId('dashboard_match_card').first().waitFor();
      await tapPage(page, 'Live');

      await failParts(page, []);
      await stepBall();
      await live
        .getByTestId('failed_part')
        .waitFor({ state: 'detached', timeout: 2 * ONE_TICK_MS });
      assert.equal(await cards.count(), matches.length);
      assert.equal(timesLogged(consoleErrors, part), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps a live line tab to its page, and draws it again with the next ball', async () => {
      const matchId = await liveMatchId();
      const { page, context, errors, consoleErrors } = await openPhone(
        browser,
        `/live_line_view?matchId=${matchId}&selectedIndex=0`,
        undefined,
        { origin: build.url },
      );
      await page.getByTestId('live_tab').waitFor({ timeout: OPENED_MS });

      // Every tab page of the live line is a record page: only the one shown is mounted yet.
      await failParts(page, ['RecordPage']);
      await page.getByTestId('failed_part').waitFor();
      assert.equal(await page.getByTestId('live_tab').count(), 0);
      await page.getByTestId('live_line_tab').waitFor();
      assert.equal(timesLogged(consoleErrors, 'RecordPage'), 1);

      await failParts(page, []);
      // The fault is lifted but no ball is stepped yet: after a whole tick of unchanged answers
      // the placeholder must still be there.
      await page.waitForTimeout(ONE_TICK_MS);
      assert.equal(await page.getByTestId('failed_part').count(), 1);
      await stepBall();
      await page.getByTestId('live_tab').waitFor({ timeout: 2 * ONE_TICK_MS });
      // The second tab is a record page as well and is opened only now, so it shows that a page
      // mounted after the fault was lifted draws normally.
      await page.getByTestId('live_line_tab_1').tap();
      await page.getByTestId('score_card_tab').waitFor();
      assert.equal(await page.getByTestId('failed_part').count(), 0);
      assert.equal(timesLogged(consoleErrors, 'RecordPage'), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps a sheet to itself, the screen behind works on, and the next opening draws it', async () => {
      const { page, context, errors, consoleErrors } = await openPhone(
        browser,
        '/main_view',
        undefined,
        { origin: build.url },
      );
      await tapPage(page, 'News');
      const cards = page.getByTestId('main_page_1').getByTestId('news_card');
      // Two news items are needed: the first is opened with the fault on, the second after it is
      // lifted.
      await cards.nth(1).waitFor({ timeout: OPENED_MS });

      await failParts(page, ['NewsDetailSheet']);
      await cards.first().tap();
      // A locator is looked up anew at each use, so the same one serves for the second opening
      // further down.
      const sheet = page.getByTestId('bottom_sheet');
      await sheet.getByTestId('failed_part').waitFor();
      assert.equal(await sheet.getByTestId('news_detail_view').count(), 0);
      assert.equal(timesLogged(consoleErrors, 'NewsDetailSheet'), 1);
      await page.keyboard.press('Escape');
      // The failed sheet must be gone before the next tap, or it could still cover the list and be
      // taken for the new one.
      await sheet.waitFor({ state: 'detached' });

      // No ball is stepped here: opening another item mounts the sheet afresh, and that is enough
      // to draw it.
      await failParts(page, []);
      await cards.nth(1).tap();
      await sheet.getByTestId('news_detail_body').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('failed_part').count(), 0);
      assert.equal(timesLogged(consoleErrors, 'NewsDetailSheet'), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  },
);
