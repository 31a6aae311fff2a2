/*
 * Feeds the app very deeply nested HTML and a summary with pictures, and checks that its screens
 * still draw without page errors. Each test plants its answer first, through serveSummary or
 * addFault, then opens a page that reads it and closes that page's context at the end. The browser
 * and the match id are set once in the before hook and shared by the tests, while the faults are
 * cleared after each one. Without the reference service the whole suite is skipped.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { api, battingBox, hasService, liveLineOf, liveMatchId } from './live_line_service';
import { addFault, clearFaults, serveData } from './support/control';
import { appUrl, launchBrowser, openPhone, screenshot } from './support/phone';
import { waitUntil } from './support/wait';

/**
 * The test top-level domain is reserved and never resolves publicly, so these pictures get an
 * answer only from the route that servePictures sets.
 */
const PICTURES = 'https://pictures.test';
const liveTabRoute = (matchId: number) => `/live_line_view?matchId=${matchId}&selectedIndex=0`;
// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The live tab of `matchId`, once its summary card is there. */
async function openLiveTab(browser: Browser, matchId: number) {
  const phone = await openPhone(browser, liveTabRoute(matchId));
  await phone.page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
  await phone.page.getByTestId('live_summary_card').waitFor({ timeout: 10_000 });
  // The caller owns the phone and has to close its context. A test that fails earlier leaves it
  // open until the browser closes in the after hook.
  return phone;
}

/** Serves the live line of `matchId` as it stands, with `session` as its summary. */
async function serveSummary(matchId: number, session: string) {
  const line = await liveLineOf(matchId);
  // Only the summary is swapped, so the cards around it still draw real data. The line returned is
  // the untouched one, which battingBox later turns into the expected text.
  await serveData('liveMatch', { ...line, session });
  return line;
}

/** Answers every picture of the test host with a PNG, keeping the headers each was asked with. */
async function servePictures(page: Page) {
  const asked = new Map<string, Record<string, string>>();
  await page.route(`${PICTURES}/**`, async (route) => {
    const request: Request = route.request();
    // Keyed by path, such as /near.png, so a second request for the same picture overwrites the
    // headers of the first. The entry is stored before the picture is answered.
    asked.set(new URL(request.url()).pathname, await request.allHeaders());
    await route.fulfill({ contentType: 'image/png', body: PNG });
  });
  return asked;
}

describe('hostile service answers', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let matchId: number;
  before(async () => {
    browser = await launchBrowser();
    matchId = await liveMatchId();
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  // The first is the answer as it came; the others break the reader's stack in a browser too.
  for (const [tag, depth] of [
    ['b', 4_500],
    ['b', 20_000],
    ['div', 4_500],
  ] as const) {
    it(`draws a summary of <${tag}> nested ${depth} deep with every card of the live tab`, async () => {
      // The tags are opened and never closed, so the text sits at the deepest level: 4,500 times
      // <b> puts 13,500 characters of markup before it. Finding the text shows that the innermost
      // content was kept.
      const line = await serveSummary(matchId, `${`<${tag}>`.repeat(depth)}Deep summary`);
      const { page, context, errors } = await openLiveTab(browser, matchId);
      const card = page.getByTestId('live_summary_card');
      await card.getByText('Deep summary').waitFor({ timeout: 10_000 });

      const box = battingBox(line);
      // The batting box comes from the same answer as the summary, so a summary that broke the
      // rest of the tab would show here.
      assert.equal(await page.getByTestId(box.testId).innerText(), box.text);
      for (const testId of ['live_batsmen_card', 'live_bowler_card']) {
        assert.ok(await page.getByTestId(testId).isVisible(), `${testId} is shown`);
      }
      if (depth === 4_500 && tag === 'b') {
        await card.scrollIntoViewIfNeeded();
        await screenshot(page, 'hostile_deep_summary');
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('opens a news body nested 8,000 deep', async () => {
    const [item] = await api<Record<string, unknown>[]>('GET', 'news');
    // Spreading undefined below would quietly give an empty object, so an empty list has to fail
    // here.
    assert.ok(item !== undefined, 'the service lists news');
    await addFault({
      endpoint: 'newsDetail',
      body: {
        status: true,
        msg: 'ok',
        data: { ...item, content: [`${'<b>'.repeat(8_000)}Deep news`] },
      },
    });
    const { page, context, errors } = await openPhone(browser, '/main_view');
    await page.getByRole('tab', { name: 'News' }).tap({ timeout: 15_000 });
    await page.getByTestId('news_card').first().tap({ timeout: 10_000 });
    await page.getByTestId('news_detail_body').getByText('Deep news').waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches the pictures of a summary without a referrer, and only once scrolled near', async () => {
    // Three hundred paragraphs keep the second picture far below the part of the page first shown.
    const far = '<p>Ball by ball</p>'.repeat(300);
    await serveSummary(
      matchId,
      `<img src="${PICTURES}/near.png" width="40" height="30" alt="near">${far}` +
        `<img src="${PICTURES}/far.png" width="40" height="30" alt="far">`,
    );
    // Opened blank, so that the pictures are answered from the first.
    const { page, context, errors } = await openPhone(browser, 'about:blank');
    // The route has to be set before the page goes to the app, or the near picture could be
    // requested with nothing there to answer it.
    const asked = await servePictures(page);
    await page.goto(appUrl(liveTabRoute(matchId)));
    await waitUntil('the near picture to be fetched', () => asked.has('/near.png'), 15_000);
    // Playwright gives header names in lower case. The wait above matters to this check too: with
    // no entry for the picture, the lookup would also be undefined and pass.
    assert.equal(asked.get('/near.png')?.referer, undefined, 'asked for with no referrer');
    // That something does not happen cannot be waited for, so a fixed second gives an early
    // request for the far picture time to show up.
    await page.waitForTimeout(1_000);
    assert.deepEqual([...asked.keys()], ['/near.png'], 'the far picture waits');

    // The last paragraph stands directly before the far picture, so scrolling to it brings the
    // picture near without touching the picture itself.
    await page.getByText('Ball by ball').last().scrollIntoViewIfNeeded();
    await waitUntil('the far picture to be fetched once near', () => asked.has('/far.png'));
    assert.equal(asked.get('/far.png')?.referer, undefined, 'asked for with no referrer');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
