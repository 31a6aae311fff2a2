/*
 * Drives the app in a phone browser against the reference service and compares what it shows with
 * what the service itself answers. The news list is read once before the tests and serves them all
 * as the expected text; the series test reads its own expectations just before it opens the app.
 * Each test opens its own phone and closes that context at the end, while the browser is shared.
 * Tests that make an endpoint misbehave add the fault before opening the sheet and clear it in a
 * finally block, so that a failed assertion does not leave it to the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, hasService } from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone, routeOf, screenshot, touchDrag } from './support/phone';

interface NewsWire {
  readonly news_id: number;
  readonly title: string;
  readonly image: string;
  readonly content: readonly string[];
}

interface SeriesWire {
  readonly series_id: number;
  readonly series: string;
}

/**
 * Drops the tags and keeps the text between them: '<p>Hi <b>you</b></p>' becomes 'Hi you'.
 * Entities stay as written.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '');

/** Requests the page makes to the service's endpoint `name`, counted as they start. */
function countRequests(page: Page, name: string): () => number {
  // Requests that started before this call are not counted, so the counter has to be attached
  // before the action it measures.
  let count = 0;
  page.on('request', (request) => {
    // The pathname leaves out the query, and the slash keeps names apart: a path ending in
    // /newsDetail does not count as 'news'.
    if (new URL(request.url()).pathname.endsWith(`/${name}`)) count++;
  });
  return () => count;
}

/**
 * Polls until the count is reached or five seconds have passed, then asks for equality, so a
 * request too many fails just as a missing one does.
 */
async function waitForCount(count: () => number, expected: number, what: string) {
  const deadline = Date.now() + 5_000;
  while (count() < expected && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  assert.equal(count(), expected, what);
}

/** The main screen on its news page, once the service's news are listed. */
async function openNewsPage(browser: Browser, news: readonly NewsWire[]) {
  const phone = await openPhone(browser, '/main_view');
  // Attached before the tap, so that a fetch set off by opening the tab is counted too.
  const newsRequests = countRequests(phone.page, 'news');
  await phone.page.getByRole('tab', { name: 'News' }).tap({ timeout: 15_000 });
  // Cards are indexed from zero: with 20 news items it is card 19 whose appearance shows that the
  // list is complete.
  await phone.page
    .getByTestId('news_card')
    .nth(news.length - 1)
    .waitFor({ timeout: 10_000 });
  return { ...phone, newsRequests };
}

const newsSheet = (page: Page) => page.getByRole('dialog', { name: 'News' });

async function openFirstNews(page: Page) {
  await page.getByTestId('news_card').first().tap();
  await page.getByTestId('news_detail_body').waitFor({ timeout: 5_000 });
  // The sheet slides up; what is measured or dragged must be where it comes to rest.
  await page.waitForTimeout(400);
}

// With the service present the option is false and the tests run; otherwise it is the text, which
// the runner reports as the reason for skipping.
describe('news and series', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let news: readonly NewsWire[];
  before(async () => {
    browser = await launchBrowser();
    news = await api<NewsWire[]>('GET', 'news');
  });
  after(async () => {
    await browser.close();
  });

  it("lists the service's news on the news page and fetches them again when pulled down by touch", async () => {
    const { page, context, errors, newsRequests } = await openNewsPage(browser, news);
    const cards = page.getByTestId('news_card');
    const texts = await cards.allInnerTexts();
    // The first line of a card's text is its title. Comparing whole arrays checks the order and
    // the number of cards as well.
    assert.deepEqual(
      texts.map((text) => text.split('\n')[0]),
      news.map((item) => item.title),
    );
    await screenshot(page, 'news_page');
    await expectAccessible(page, 'news page');

    // Read just before the pull, so the check does not depend on how many requests opening the
    // page took.
    const fetched = newsRequests();
    await touchDrag(page, { x: 195, y: 240 }, { x: 195, y: 420 }, { steps: 12 });
    await waitForCount(newsRequests, fetched + 1, 'one more news request after the pull');
    await cards.nth(news.length - 1).waitFor({ timeout: 5_000 });

    assert.deepEqual(errors, []);
    await context.close();
  });

  it("opens a card's sheet with its HTML body, fetched for each opening; a drag down, Escape and the browser's back each close it", async () => {
    const { page, context, errors } = await openNewsPage(browser, news);
    // Counts from before the first opening, so that the total at the end covers all three.
    const detailRequests = countRequests(page, 'newsDetail');
    const first = news[0]!;

    await openFirstNews(page);
    const body = await page.getByTestId('news_detail_body').innerText();
    for (const fragment of first.content) assert.ok(body.includes(plainText(fragment)), fragment);
    // An array of fragments put into the page as its JSON text would begin with a bracket and
    // could still contain each fragment's words.
    assert.ok(!body.startsWith('['), 'the body is not the printed list');
    await screenshot(page, 'news_sheet');
    await expectAccessible(page, 'news sheet', '[role="dialog"]');

    // The drag starts 300 px below the sheet's measured top edge and travels 400 px down, wherever
    // the sheet came to rest.
    const top = (await page.getByTestId('bottom_sheet').boundingBox())?.y ?? 0;
    await touchDrag(page, { x: 195, y: top + 300 }, { x: 195, y: top + 700 });
    // Detached means gone from the DOM, not merely hidden, so the next opening cannot find the old
    // sheet's body.
    await newsSheet(page).waitFor({ state: 'detached' });

    await openFirstNews(page);
    await page.keyboard.press('Escape');
    await newsSheet(page).waitFor({ state: 'detached' });

    await openFirstNews(page);
    await page.goBack();
    await newsSheet(page).waitFor({ state: 'detached' });
    // Going back must use up the sheet's own step in the history and leave the main screen, with
    // its News tab, in place.
    assert.equal(routeOf(page), '/main_view');
    assert.ok(await page.getByRole('tab', { name: 'News', selected: true }).isVisible());

    assert.equal(detailRequests(), 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens nothing from a link in the body, runs nothing in it, and loads its pictures from their own addresses only', async () => {
    // The added query tells the body's picture from the card's, which has the same address without
    // it.
    const picture = `${news[0]!.image}?in_body`;
    // Scripts in the page, in a frame and in an opened window all aim at the same mark, `ran` on
    // the app's window, so one check covers them.
    const hostile = [
      '<p><a href="https://elsewhere.example/">away</a> <a href="/relative">here</a></p>',
      '<p><a href="tel:123">call</a> <a href="https://elsewhere.example/" target="_blank">new window</a></p>',
      '<p><a href="javascript:window.ran=1">run</a> <a href="data:text/html,<script>opener.ran=1</script>">data</a></p>',
      '<script>window.ran = 1</script><p onclick="window.ran=1">Tap me</p>',
      `<p><img src="${picture}"><img src="https://broken.invalid/x.png" onerror="window.ran=1"><img src="mine.png"></p>`,
      '<iframe srcdoc="<script>parent.ran=1</script>"></iframe><iframe src="javascript:parent.ran=1"></iframe>',
      '<form action="https://elsewhere.example/"><input name="q" value="v"><button>Go</button></form>',
      '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">',
      '<object data="https://elsewhere.example/x"></object><embed src="https://elsewhere.example/y">',
    ];
    // The answer is the first news item with its content replaced, so the sheet opens as it does
    // for ordinary news.
    await addFault({
      endpoint: 'newsDetail',
      raw: JSON.stringify({
        msg: 'Success',
        status: true,
        data: { ...news[0], content: hostile },
      }),
    });
    try {
      const { page, context, errors } = await openNewsPage(browser, news);
      // Both listeners start once the news page is listed and before the sheet opens, so they
      // record what the body sets off.
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      const opened: string[] = [];
      context.on('page', (other) => opened.push(other.url()));
      const url = page.url();

      await openFirstNews(page);
      // The anchored pattern matches whole link texts. Finding six proves that the links are still
      // shown and that the taps below land on them.
      const links = page.getByRole('dialog').getByText(/^(away|here|call|new window|run|data)$/);
      assert.equal(await links.count(), 6);
      for (let index = 0; index < 6; index++) {
        await links.nth(index).tap();
        // Leaves a navigation or a new window time to begin before the next tap.
        await page.waitForTimeout(200);
      }
      await page.getByText('Tap me').tap();
      await page.waitForTimeout(500);

      assert.deepEqual(opened, []);
      assert.equal(page.url(), url);
      assert.equal(await page.evaluate(() => 'ran' in window), false);
      assert.ok(await newsSheet(page).isVisible(), 'the sheet is still open');
      const elsewhere = requested.filter((address) => !address.startsWith(new URL(url).origin));
      assert.ok(requested.includes(picture), `the picture is loaded from ${picture}`);
      // The unreachable .invalid picture passes this filter, since pictures may be fetched from
      // their own addresses; a request to a .example host would come from a link, form, refresh or
      // embedded object.
      assert.deepEqual(
        elsewhere.filter((address) => new URL(address).hostname.endsWith('.example')),
        [],
      );
      // Relative addresses would resolve against the app's own origin, which the check above
      // leaves out.
      assert.deepEqual(
        requested.filter((address) => /\/(mine\.png|relative)$/.test(address)),
        [],
      );
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await clearFaults();
    }
  });

  it('shows a failed news fetch on a message bar above the open sheet', async () => {
    await addFault({ endpoint: 'newsDetail', status: 503 });
    try {
      const { page, context } = await openNewsPage(browser, news);
      await page.getByTestId('news_card').first().tap();
      // Waits for the sheet alone, since the detail request is answered with 503.
      await newsSheet(page).waitFor({ timeout: 5_000 });
      const bar = newsSheet(page).getByTestId('message_bar');
      await bar.waitFor({ timeout: 5_000 });
      const box = (await bar.boundingBox())!;
      // Asks the browser which element is topmost at the bar's centre. Being visible would not be
      // enough, as an element under an overlay still counts as visible; closest() accepts a hit on
      // a child of the bar.
      const onTop = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="message_bar"]'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.ok(onTop, 'nothing covers the bar');
      await screenshot(page, 'news_sheet_failed');
      await context.close();
    } finally {
      await clearFaults();
    }
  });

  it("opens a trending series' sheet on its fixtures, then shows its points table", async () => {
    // The dashboard's first series card is expected to be the first series of this list, because
    // the sheet is looked up by its name.
    const [series] = await api<SeriesWire[]>('GET', 'seriesList');
    assert.ok(series, 'the service lists a series');
    const fixtures = await api<{ matchs: string }[]>(
      'POST',
      `matchesBySeriesId?sid=${series.series_id}`,
    );
    const table = await api<{ teams: string }[]>('POST', `pointsTable?sid=${series.series_id}`);
    const { page, context, errors } = await openPhone(browser, '/main_view');

    await page.getByTestId('dashboard_series_card').first().tap({ timeout: 15_000 });
    const sheet = page.getByRole('dialog', { name: series.series });
    await sheet.waitFor();
    await page.getByRole('tab', { name: 'Fixture', selected: true }).waitFor();
    const cards = page.getByTestId('fixture_card');
    await cards.first().waitFor({ timeout: 5_000 });
    assert.ok((await cards.first().innerText()).startsWith(fixtures[0]!.matchs));
    await page.waitForTimeout(400);
    await screenshot(page, 'series_fixtures');
    await expectAccessible(page, 'series sheet, fixtures', '[role="dialog"]');

    await page.getByRole('tab', { name: 'Points Table' }).tap();
    await page.getByRole('tab', { name: 'Points Table', selected: true }).waitFor();
    const rows = page.getByTestId('point_table_row');
    // The last row is awaited first, because evaluateAll reads whatever rows exist at that moment
    // without waiting.
    await rows.nth(table.length - 1).waitFor({ timeout: 5_000 });
    assert.deepEqual(
      await rows.evaluateAll((nodes) =>
        nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0]),
      ),
      table.map((row) => row.teams),
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'series_points_table');
    await expectAccessible(page, 'series sheet, points table', '[role="dialog"]');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
