/*
 * Serves one small page, drives it in a single browser, and checks how the sheet and the list
 * answer to input. The server and browser live for the whole suite, while each test opens its own
 * context through openKit and closes it through the returned done, so no page state passes between
 * tests. A test acts, waits for the page to reach the expected state, and ends by asserting that
 * the collected page errors are empty. Fixed pauses let a slide or a scroll end before a position
 * is read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { serveHarness } from './support/harness';
import { launchBrowser, newPhoneContext, routeOf, screenshot, touchDrag } from './support/phone';

/*
 * The sheet host and the pull-to-refresh list of the shared kit, on the two small screens of
 * `harness/kit.tsx`: real touches, keys and history steps in Chromium at phone size.
 */
describe('shared kit on the web', () => {
  let browser: Browser;
  let harness: { url: string; close: () => Promise<void> };
  before(async () => {
    harness = await serveHarness('kit');
    browser = await launchBrowser();
  });
  // Closing the browser also ends any context left open by a test that failed before its done
  // call.
  after(async () => {
    await browser.close();
    await harness.close();
  });

  // Opens a fresh context on the harness and hands back the page, its error list and the closer.
  // The array is live: errors thrown later in the test still land in it, which is why tests
  // compare it at the end.
  async function openKit(): Promise<{ page: Page; errors: string[]; done: () => Promise<void> }> {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before goto so that an exception thrown while the page loads is collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(harness.url);
    // Shows that the app has drawn, and fixes the starting count that the refresh test builds on.
    await page.getByText('refreshes 0').waitFor({ timeout: 15_000 });
    return { page, errors, done: () => context.close() };
  }

  const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
  // Found by role and accessible name, so waiting for it also proves the sheet is announced as
  // "News".
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'News' });

  async function openSheet(page: Page) {
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    await dialog(page).waitFor();
    // The sheet slides up; what is measured or dragged must be where it comes to rest.
    await page.waitForTimeout(400);
  }

  it('refreshes on a pull down by touch from the top, and not on a short pull, a scroll or a tap', async () => {
    const { page, errors, done } = await openKit();

    // Without exact, the text would match as a substring and could also find a longer row name
    // such as "Row 30".
    await page.getByText('Row 3', { exact: true }).tap();
    assert.equal(await text(page, 'tapped'), 'tapped Row 3');

    // A pull of 40 px (260 to 300) must leave the count at 0; the pause gives a wrong refresh time
    // to show.
    await touchDrag(page, { x: 195, y: 260 }, { x: 195, y: 300 });
    await page.waitForTimeout(300);
    assert.equal(await text(page, 'refreshes'), 'refreshes 0');

    // The same start pulled 160 px (260 to 420) must refresh once.
    await touchDrag(page, { x: 195, y: 260 }, { x: 195, y: 420 }, { steps: 12 });
    await page.getByText('refreshes 1').waitFor({ timeout: 2_000 });
    assert.ok(await page.getByTestId('pull_to_refresh').isVisible());
    await screenshot(page, 'kit_pull_to_refresh');

    // The finger moves up 400 px, which scrolls the list away from its top for the next check.
    await touchDrag(page, { x: 195, y: 760 }, { x: 195, y: 360 });
    const list = page.getByTestId('kit_list');
    await page.waitForTimeout(300);
    // Guards the next step: were the list still at its top, the coming pull would rightly refresh.
    assert.ok((await list.evaluate((node) => node.scrollTop)) > 0, 'the list scrolls by touch');
    // Again 160 px, the length that refreshed before, so the scroll offset is what must keep the
    // count at 1.
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 460 }, { steps: 12 });
    await page.waitForTimeout(600);
    assert.equal(await text(page, 'refreshes'), 'refreshes 1');

    assert.deepEqual(errors, []);
    await done();
  });

  it('opens the sheet as a named modal dialog holding the focus; Escape closes it and gives the focus back', async () => {
    const { page, errors, done } = await openKit();
    const opener = page.getByRole('button', { name: 'Open sheet' });
    // Opened by keyboard from a focused button, so there is a known element for the focus to
    // return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await dialog(page).waitFor();
    await page.waitForTimeout(400);

    assert.equal(await dialog(page).getAttribute('aria-modal'), 'true');
    // Node.contains is true for the node itself, so focus on the dialog's own element counts as
    // inside. With no dialog in the document the result is false.
    const focusInside = () =>
      page.evaluate(
        () => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false,
      );
    assert.ok(await focusInside(), 'focus moves into the sheet');
    // Checked after each key, so focus that slips out and comes back on a later press is still
    // caught.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.ok(await focusInside(), `focus stays inside the sheet on ${key}`);
    }
    const focused = () => page.evaluate(() => (document.activeElement as HTMLElement).innerText);
    // A trap that pins the focus to one element would pass the loop above. Two backward steps must
    // therefore land on elements with different text.
    await page.keyboard.press('Shift+Tab');
    const last = await focused();
    await page.keyboard.press('Shift+Tab');
    assert.notEqual(await focused(), last, 'focus moves backwards through the sheet');
    await screenshot(page, 'kit_sheet');
    await expectAccessible(page, 'kit sheet');

    await page.keyboard.press('Escape');
    // Waits for removal from the document, not just for hiding, before asking where the focus
    // went.
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText),
      'Open sheet',
    );
    assert.deepEqual(errors, []);
    await done();
  });

  it('shrinks a text too wide for its space until it fits, and leaves one that fits at its size', async () => {
    const { page, errors, done } = await openKit();
    await openSheet(page);
    // Measured in one call inside the page, in document order: the long text comes first, the
    // short one second. Each width is compared with that of its parent element.
    const fits = await page.getByTestId('fit_text').evaluateAll((texts) =>
      texts.map((text) => ({
        width: text.getBoundingClientRect().width,
        space: (text.parentElement as HTMLElement).getBoundingClientRect().width,
        size: parseFloat(getComputedStyle(text).fontSize),
      })),
    );
    const [long, short] = fits;
    assert.ok(long && short);
    // Fixes the premise of the bounds below: they mean a width above 116 and at most 120.5 px. The
    // lower bound catches a text shrunk further than needed.
    assert.equal(long.space, 120);
    assert.ok(long.size < 16, `the long text shrinks (${long.size}px)`);
    assert.ok(long.width <= long.space + 0.5, `the long text fits (${long.width}px)`);
    assert.ok(long.width > long.space - 4, `the long text fills its space (${long.width}px)`);
    // The short text must keep the full 16 px, the same size the long one has to drop below.
    assert.equal(short.size, 16);
    assert.deepEqual(errors, []);
    await done();
  });

  it("closes on the browser's back and stays on its screen; closed another way, one back leaves the screen", async () => {
    const { page, errors, done } = await openKit();
    // Moves to a second screen first, so that a back step has an entry of the app beneath it to
    // fall to.
    await page.getByRole('button', { name: 'Next screen' }).tap();
    await page.getByText('second', { exact: true }).waitFor();
    assert.equal(routeOf(page), '/main_view');

    await openSheet(page);
    // This back must be used up by the open sheet: the dialog goes, the route stays.
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(routeOf(page), '/main_view');
    assert.ok(await page.getByText('second', { exact: true }).isVisible());

    await openSheet(page);
    // Taps above the sheet, to close it without the browser's back.
    await page.touchscreen.tap(195, 60);
    await dialog(page).waitFor({ state: 'detached' });
    // If the closed sheet left a history entry behind, this single back would be spent on it and
    // "home" would not appear.
    await page.goBack();
    await page.getByText('home', { exact: true }).waitFor({ timeout: 2_000 });
    assert.equal(routeOf(page), '/');

    assert.deepEqual(errors, []);
    await done();
  });

  it('springs back from a short slow drag and closes on a long one', async () => {
    const { page, errors, done } = await openKit();
    await openSheet(page);
    const sheet = page.getByTestId('bottom_sheet');
    // Taken at rest. The drags start 40 px below this edge, and the spring-back is compared with
    // it.
    const top = (await sheet.boundingBox())?.y ?? 0;

    // Moves 60 px with 40 ms per step, slow enough that the release is not a flick; distance alone
    // should decide.
    await touchDrag(page, { x: 195, y: top + 40 }, { x: 195, y: top + 100 }, { stepMs: 40 });
    await page.waitForTimeout(400);
    assert.ok(await dialog(page).isVisible());
    assert.equal(Math.round((await sheet.boundingBox())?.y ?? 0), Math.round(top));

    // The same grip pulled 300 px, five times as far, must close the sheet.
    await touchDrag(page, { x: 195, y: top + 40 }, { x: 195, y: top + 340 });
    await dialog(page).waitFor({ state: 'detached' });

    assert.deepEqual(errors, []);
    await done();
  });

  it('grows with its content up to the screen less 82, where the content scrolls instead of the sheet moving until it is back at its top', async () => {
    const { page, errors, done } = await openKit();
    await page.getByRole('button', { name: 'Open long sheet' }).tap();
    const long = page.getByRole('dialog', { name: 'Long' });
    await long.waitFor();
    await page.waitForTimeout(400);
    const sheet = page.getByTestId('bottom_sheet');
    // The box is 762 high and starts at 82, so its lower edge meets the bottom of the 844 px
    // screen.
    assert.deepEqual(await sheet.boundingBox(), { x: 0, y: 82, width: 390, height: 844 - 82 });

    const content = page.getByTestId('long_sheet');
    const scrolled = () => content.evaluate((node) => node.scrollTop);
    // The finger goes up 400 px; the pause after it lets the momentum end, so that the offset read
    // next is stable.
    await touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 });
    await page.waitForTimeout(600);
    const down = await scrolled();
    assert.ok(down > 0, 'the content scrolls by touch');
    // The sheet must not ride along: held, it would close on a quick release.
    let heldAt: number | undefined;
    // The position is read while the finger is still down. After the lift, a sheet that had moved
    // could have sprung back already and the movement would go unseen.
    await touchDrag(
      page,
      { x: 195, y: 300 },
      { x: 195, y: 500 },
      { beforeLift: async () => void (heldAt = (await sheet.boundingBox())?.y) },
    );
    // A missing box becomes 0 and so fails against 82.
    assert.equal(Math.round(heldAt ?? 0), 82, 'the sheet stays put while its content scrolls back');
    await page.waitForTimeout(600);
    assert.ok(await long.isVisible(), 'a scroll back up does not close the sheet');
    // A smaller offset proves that the drag went to the content and was not simply ignored.
    assert.ok((await scrolled()) < down);
    assert.equal(Math.round((await sheet.boundingBox())?.y ?? 0), 82);

    // Scrolled to its top, the content lets a pull down move the sheet again.
    await content.evaluate((node) => node.scrollTo(0, 0));
    await page.waitForTimeout(200);
    // Starts at the same point as the drag that left the sheet in place; now the content is at its
    // top, so the pull must close it.
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 700 });
    await long.waitFor({ state: 'detached' });

    assert.deepEqual(errors, []);
    await done();
  });
});
