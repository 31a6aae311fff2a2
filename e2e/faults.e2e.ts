/*
 * Drives the live line screen in a browser while one endpoint of the service is made to answer
 * badly, late or not at all, and checks what the user sees. Tests open the screen on the current
 * ball, put a fault in force, wait for a request or a text that proves its effect, then check that
 * the page reported no errors. They share one browser and one match id set in the before hook, but
 * each opens its own context. A fault outlasts the page that met it, so the faults are cleared
 * after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { Fault } from '../server/control';
import {
  battingBox,
  hasService,
  ONE_TICK_MS,
  liveLineOf,
  liveMatchId,
  stepBall,
  waitForText,
} from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone } from './support/phone';

// What a faulted answer may take to reach the screen once the page has it.
const REDRAW_MS = 500;
// Past the longest time limit of a request (60 s to send, 60 s to receive).
const PAST_TIME_LIMIT_MS = 61_000;

const NO_NETWORK =
  'Unable to connect to network! Please check your network connection and try again.';

/**
 * Serves both as the endpoint a fault is put on and as the path ending by which its requests are
 * recognised, so the two stay in step.
 */
const LIVE_LINE = 'liveMatch';
/**
 * Looks at the path without its query and wants the slash before the name: `/x/liveMatch?id=1`
 * counts, `/x/liveMatchList` does not.
 */
const isLiveLineUrl = (url: string) => new URL(url).pathname.endsWith(`/${LIVE_LINE}`);

/**
 * Counts once without waiting, so it proves something only after the page has had its chance to
 * react. Callers first wait for an answer, a redraw pause or the new ball.
 */
async function nothingShown(page: Page) {
  assert.equal(await page.getByTestId('message_bar').count(), 0, 'no message bar');
  assert.equal(await page.getByTestId('app_dialog').count(), 0, 'no dialog');
}

/** The score box now reads what the service says now. */
async function showsCurrentBall(page: Page, matchId: number, timeout = ONE_TICK_MS) {
  // The expected text is fixed here, before the wait; a ball stepped during the wait would leave
  // it looking for an old score.
  const box = battingBox(await liveLineOf(matchId));
  await waitForText(page, box.testId, box.text, timeout);
}

// `skip` is false when the service is there and the reason text when it is not, so without it the
// group is reported as skipped, not failed.
describe('faults on the live line', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let matchId: number;
  before(async () => {
    browser = await launchBrowser();
    matchId = await liveMatchId();
  });
  // Runs after a failed test too, which a clean-up at the end of the test body would not.
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  /** The live tab of the live match, showing the current ball. */
  async function openLiveLine() {
    const opened = await openPhone(browser, `/live_line_view?matchId=${matchId}&selectedIndex=0`);
    await opened.page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    await showsCurrentBall(opened.page, matchId);
    return opened;
  }

  /**
   * Resolves once the page has the answer to a live line request sent from now on (so one the
   * fault in force answers), and has had time to show it.
   */
  async function nextLiveLineAnswer(page: Page) {
    const request = await page.waitForRequest((sent) => isLiveLineUrl(sent.url()), {
      timeout: ONE_TICK_MS,
    });
    // Settles when the response arrives, which can be before the page has read and drawn it; the
    // pause that follows covers the rest.
    await request.response();
    await page.waitForTimeout(REDRAW_MS);
  }

  // Test name, expected text, and the fault without its endpoint, which the loop adds. The 404
  // brings its own message to the screen; the 503 has no body and gets the general text.
  const MESSAGE_BARS: readonly [string, string, Omit<Fault, 'endpoint'>][] = [
    [
      '404 with a text "message"',
      'Match not found',
      { status: 404, body: { message: 'Match not found' } },
    ],
    ['503', 'Something went wrong!', { status: 503 }],
  ];
  // The tests are defined before any hook runs, so `matchId` may be read inside the test bodies
  // but not in the loop itself.
  for (const [name, text, fault] of MESSAGE_BARS) {
    it(`${name} shows the message bar "${text}"`, async () => {
      const { page, context, errors } = await openLiveLine();
      await addFault({ endpoint: LIVE_LINE, ...fault });
      await waitForText(page, 'message_bar', text, ONE_TICK_MS);
      assert.equal(await page.getByTestId('app_dialog').count(), 0);
      await expectAccessible(page, 'message bar', '[data-testid="message_bar"]');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('422 with "errors" shows "Oops!" with one bullet line each, closed by "Okay"', async () => {
    const { page, context, errors } = await openLiveLine();
    // With `times: 1` the polls after the first are answered normally; otherwise the dialog could
    // come back after "Okay" and the last check would fail.
    const fault: Fault = {
      endpoint: LIVE_LINE,
      status: 422,
      body: { errors: { id: 'The match is closed.', over: 'The over is not bowled yet.' } },
      times: 1,
    };
    await addFault(fault);
    const dialog = page.getByTestId('app_dialog');
    await dialog.waitFor({ timeout: ONE_TICK_MS });
    // textContent joins title, lines and button with nothing between them, hence "Oops!" touching
    // the first bullet. Each error takes one line ending in a newline, and the keys `id` and
    // `over` are not shown.
    assert.equal(
      await dialog.textContent(),
      'Oops!• The match is closed.\n• The over is not bowled yet.\nOkay',
    );
    // The dialog is a dialog to assistive technology once it has faded in.
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'error dialog', '[role="dialog"]');
    await page.getByRole('button', { name: 'Okay' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 2_000 });
    await nextLiveLineAnswer(page);
    await nothingShown(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // `raw` is sent as it stands, here cut-off JSON or nothing, while `body` is valid JSON of the
  // wrong shape: an array where an object is expected.
  const SILENT: readonly [string, Omit<Fault, 'endpoint'>][] = [
    ['401', { status: 401 }],
    ['an unparsable body', { raw: '{"data": {' }],
    ['an empty body', { raw: '' }],
    ['a bare array', { body: [] }],
  ];
  for (const [name, fault] of SILENT) {
    it(`${name} shows nothing and the last ball stays`, async () => {
      const { page, context, errors } = await openLiveLine();
      const before = battingBox(await liveLineOf(matchId));
      // The fault goes in before the ball. The other way round, a poll in between could bring the
      // new score to the screen and the old text would be gone.
      await addFault({ endpoint: LIVE_LINE, ...fault });
      await stepBall();
      await nextLiveLineAnswer(page);
      await nothingShown(page);
      assert.equal(await page.getByTestId(before.testId).textContent(), before.text);

      // The screen kept polling: once the service mends, the ball bowled meanwhile shows.
      await clearFaults();
      await showsCurrentBall(page, matchId);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a tab still waiting for its record is busy, with no unnamed spinner', async () => {
    // Set before the page opens, because the tab's first request is the one that has to hang.
    await addFault({ endpoint: 'scorecardByMatchId', noAnswer: true });
    const { page, context, errors } = await openPhone(
      browser,
      `/live_line_view?matchId=${matchId}&selectedIndex=1`,
    );
    const waiting = page.getByTestId('tab_render_layout');
    await waiting.waitFor({ timeout: 15_000 });
    assert.equal(await waiting.getAttribute('aria-busy'), 'true');
    await expectAccessible(page, 'waiting tab', '[data-testid="tab_render_layout"]');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"status" false is still data: the new ball shows', async () => {
    const { page, context, errors } = await openLiveLine();
    await addFault({ endpoint: LIVE_LINE, envelopeStatus: false });
    await stepBall();
    await showsCurrentBall(page, matchId);
    await nothingShown(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an answer slower than the time limit shows nothing', async () => {
    const { page, context, errors } = await openLiveLine();
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // The page's clock, so the limit runs out without waiting a minute; time still flows.
    await page.clock.install();
    await addFault({ endpoint: LIVE_LINE, noAnswer: true, times: 1 });
    // The clock may jump only once the request is out; before that its time limit is not running
    // yet and the jump would miss it.
    await page.waitForRequest((request) => isLiveLineUrl(request.url()), {
      timeout: ONE_TICK_MS,
    });
    await page.clock.fastForward(PAST_TIME_LIMIT_MS);
    await page.waitForTimeout(REDRAW_MS);
    // The log line proves that the limit ran out. Without it, a request still hanging would leave
    // the screen just as quiet and the test would pass.
    assert.ok(
      logs.some((line) => /processApi => HttpClientError :: .*Timeout/.test(line)),
      `a time limit ran out:\n${logs.join('\n')}`,
    );
    await nothingShown(page);

    await stepBall();
    await showsCurrentBall(page, matchId);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offline shows the no-network bar, and the live line comes back online', async () => {
    const { page, context, errors } = await openLiveLine();
    await context.setOffline(true);
    await waitForText(page, 'message_bar', NO_NETWORK, ONE_TICK_MS);

    await context.setOffline(false);
    // A new ball makes the wait depend on a fresh answer, not on the score left on the screen from
    // before the cut.
    await stepBall();
    await showsCurrentBall(page, matchId);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
