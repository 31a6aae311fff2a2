/*
 * Checks in a real browser that a summary's HTML is drawn as text and pictures while nothing in it
 * runs, navigates or opens a window. A fault puts the payloads in the live line's session field,
 * and watch collects what the page does from browser events and from two globals on its window.
 * The order matters: the watcher is reset once the summary is drawn, then the links are tapped,
 * and only then are the records read. The browser and the match id are shared by the tests, and
 * the faults are cleared after each.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { hasService, liveLineOf, liveMatchId } from './live_line_service';
import { addFault, clearFaults } from './support/control';
import { artifactsDir, launchBrowser, openPhone, routeOf } from './support/phone';

/**
 * Apart from the one good picture, the https addresses in the payloads are on this host, so a
 * single substring test in outside picks them out.
 */
const EVIL = 'evil.test';
/**
 * The one address that is expected to be fetched. Seeing it among the requests also proves that
 * the watcher was listening while the summary loaded.
 */
const PICTURE = 'https://pictures.test/ok.png';

/** Each payload tries to run, load or navigate; a run sets `window.__ran`. */
const HOSTILE_HTML = [
  `<b>Intro</b><script>window.__ran = 'script'</script><style>* { color: red }</style>`,
  `<img src="x" onerror="window.__ran = 'onerror'"><span onmouseover="window.__ran = 'hover'">hover me</span>`,
  `<a href="javascript:window.__ran = 'href'">run</a> <a href="data:text/html,<script>alert(1)</script>">data</a>`,
  `<a href="https://${EVIL}/away" target="_blank">away</a> <a href="tel:123">call</a> <a href="/relative">here</a>`,
  `<iframe src="https://${EVIL}/frame"></iframe><iframe srcdoc="<script>parent.__ran = 'srcdoc'</script>"></iframe>`,
  `<form action="https://${EVIL}/post"><input name="q" autofocus onfocus="window.__ran = 'focus'"><button>send</button></form>`,
  `<meta http-equiv="refresh" content="0;url=https://${EVIL}/meta"><base href="https://${EVIL}/">`,
  `<link rel="stylesheet" href="https://${EVIL}/x.css"><svg onload="window.__ran = 'svg'"><text>drawn</text></svg>`,
  `<object data="https://${EVIL}/o"></object><img src="data:image/png;base64,AAAA"><img src="javascript:void(window.__ran = 'img')">`,
  `<blink><marquee>Nested &amp; <b>unknown</b></marquee></blink> &lt;b&gt; &#169; &#x263A;`,
  `<p>broken <b>markup <i>left <img src="${PICTURE}"> open`,
].join('<br />\n<br />\n');

/** Records every way a page could be made to act: windows, dialogs, navigation, outside requests. */
function watch(page: Page) {
  // Acts and requests are kept apart because reset empties only the acts. Requests count from the
  // moment the watcher is attached, including those made while the summary is first drawn.
  const seen: string[] = [];
  const requested: string[] = [];
  page.on('popup', (popup) => seen.push(`popup ${popup.url()}`));
  page.on('dialog', (dialog) => {
    seen.push(`dialog ${dialog.message()}`);
    // Once a dialog listener is set, Playwright leaves closing to it, and an open dialog would
    // block the page and hang the test.
    void dialog.dismiss();
  });
  page.on('request', (request) => requested.push(request.url()));
  page.on('framenavigated', (frame) => {
    // Frames inside the page are left out here. A framed document that loads from outside shows
    // among the requests, and the srcdoc payload would set the parent's global.
    if (frame === page.mainFrame()) seen.push(`navigated ${frame.url()}`);
  });
  return {
    /** What happened since the page showed its screen, besides requests. */
    async acts(): Promise<string[]> {
      // The global stays undefined unless a payload ran. Each payload writes its own word, so a
      // failure names the culprit, for example "ran onerror".
      const ran = await page.evaluate(() => (window as { __ran?: unknown }).__ran);
      // The list exists only in pages that were given COUNT_OPENS, so elsewhere it counts as
      // empty.
      const opened = await page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);
      return [
        ...seen,
        ...opened.map((url) => `window.open ${url}`),
        ...(ran === undefined ? [] : [`ran ${String(ran)}`]),
      ];
    },
    outside: () => requested.filter((url) => url.includes(EVIL) || url.startsWith('data:')),
    requested,
    // Empties the array in place, since the listeners above keep pushing to this same one.
    reset: () => seen.splice(0),
  };
}

// window.open is counted rather than trusted to raise a popup event in headless Chromium.
const COUNT_OPENS = `window.__opened = [];
window.open = (url) => { window.__opened.push(String(url)); return null; };`;

/** Tapping each link of the element; none may act. */
async function tapEveryLink(page: Page, testId: string) {
  const links = page.getByTestId(testId).getByRole('link');
  const count = await links.count();
  for (let i = 0; i < count; i++) await links.nth(i).click();
  // Popups and navigation can follow a click late, so they get a moment to appear before the
  // caller reads the records.
  await page.waitForTimeout(300);
  // With no links the loop would pass without testing anything, so the caller compares this count
  // with the number it expects.
  return count;
}

describe('service HTML', { skip: !hasService && 'needs the reference service' }, () => {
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

  async function openSummary(page: Page) {
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    const card = page.getByTestId('live_summary_card');
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  it("draws the live line's summary as the service writes it", async () => {
    const { page, context, errors } = await openPhone(
      browser,
      `/live_line_view?matchId=${matchId}&selectedIndex=0`,
    );
    const card = await openSummary(page);
    await page.waitForTimeout(500);
    mkdirSync(artifactsDir, { recursive: true });
    await card.screenshot({ path: path.join(artifactsDir, 'html_summary_card.png') });
    assert.ok((await card.innerText()).includes('Summary'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('runs, loads and opens nothing that a summary carries, also when its links are tapped', async () => {
    const line = (await liveLineOf(matchId)) as unknown as Record<string, unknown>;
    // The fault has to be planted before the phone opens, because the page asks for the live line
    // as it loads.
    await addFault({
      endpoint: 'liveMatch',
      body: { msg: 'ok', status: true, data: { ...line, session: HOSTILE_HTML } },
    });
    const route = `/live_line_view?matchId=${matchId}&selectedIndex=0`;
    const { page, context, errors } = await openPhone(browser, route, COUNT_OPENS);
    const watcher = watch(page);
    const card = await openSummary(page);
    // This text comes from the last payload but one, so once it is there the summary has been
    // drawn rather than still loading. The &amp; of the source has become a plain ampersand.
    await card.getByText('Nested & unknown').waitFor({ timeout: 10_000 });
    // Opening the screen is itself a navigation, which would otherwise be reported as an act of
    // the payload.
    watcher.reset();

    const text = await card.innerText();
    // Text outlives the element that held it, as with "drawn" from the svg. The entities are
    // decoded once: &lt;b&gt; shows as the characters <b>, &#169; as © and &#x263A; as ☺. The last
    // phrase is pieced together across tags that were never closed.
    for (const shown of ['Intro', 'hover me', 'run', 'drawn', '<b> © ☺', 'broken markup left'])
      assert.ok(text.includes(shown), `shows "${shown}"`);
    assert.ok(!text.includes('window.__ran') && !text.includes('color: red'), 'no script text');
    assert.equal(
      await card
        .locator(
          'script, style, iframe, form, input, button, meta, base, link, svg, object, a[href]',
        )
        .count(),
      0,
      'no live element of the payload',
    );

    // Five links are drawn: run, data, away, call and here. The check above found no anchor with
    // an href, so they are found by their role alone.
    assert.equal(await tapEveryLink(page, 'live_summary_card'), 5);
    assert.deepEqual(await watcher.acts(), []);
    assert.deepEqual(watcher.outside(), []);
    assert.ok(watcher.requested.includes(PICTURE), 'the network picture is fetched');
    // Following the relative link would have changed this path.
    assert.equal(routeOf(page), '/live_line_view');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
