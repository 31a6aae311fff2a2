/*
 * Follows the live line screen through a running match: new balls, spoken and played
 * announcements, tab moves, accessibility and polling. The tests share one browser and one match
 * id, and open their own phone contexts. Those that need a new ball step the service, read the
 * resulting line from it directly, and wait for the page to show the same. Expected texts thus
 * come from the service's current state, and no test relies on a fixed starting score.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  announcementsOf,
  battingBox,
  battingOver,
  hasService,
  liveLineOf,
  liveMatchId,
  ONE_TICK_MS,
  POLLED_ENDPOINTS,
  RECORD_ANNOUNCEMENTS,
  RECORDINGS,
  stepBall,
  swipeLeft,
  waitForText,
  type LiveLineWire,
} from './live_line_service';
import { expectAccessible } from './support/axe';
import { launchBrowser, openPhone, screenshot } from './support/phone';

/**
 * The index counts from 0 in the order of TABS, so 1 opens the scorecard.
 */
const liveLineRoute = (matchId: number, selectedIndex: number) =>
  `/live_line_view?matchId=${matchId}&selectedIndex=${selectedIndex}`;

/** Each tab's title and an element its page shows only once its record has arrived. */
const TABS = [
  ['Live', 'live_current_ball'],
  ['Scorecard', 'score_card_tab'],
  ['Info', 'match_info_tab'],
  ['Squad', 'squad_list'],
  ['Odds', 'odds_list'],
  ['Fancy', 'fancy_list'],
] as const;

/** Bowls one ball and waits until the live tab shows it; returns the service's new live line. */
async function bowlAndSee(page: Page, matchId: number): Promise<LiveLineWire> {
  // The order matters: a line read before the step would hold the old score, which the page may
  // already show, and the wait would end at once.
  await stepBall();
  const line = await liveLineOf(matchId);
  const box = battingBox(line);
  await waitForText(page, box.testId, box.text, ONE_TICK_MS);
  return line;
}

/** Pixels of the element that lie inside the 390-wide screen, across. */
async function visibleWidth(page: Page, testId: string): Promise<number> {
  // An element without a box counts as 0 pixels visible.
  const box = await page.getByTestId(testId).first().boundingBox();
  if (box === null) return 0;
  // A 390 wide box at x -100 gives min(390, 290) - 0 = 290. At x 400 the difference is 390 - 400 =
  // -10, which the outer max turns into 0.
  return Math.max(0, Math.min(390, box.x + box.width) - Math.max(0, box.x));
}

describe('live line', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let matchId: number;
  before(async () => {
    browser = await launchBrowser();
    // Throws when the service lists no live match, which fails the suite before a page is opened.
    matchId = await liveMatchId();
  });
  after(async () => {
    await browser.close();
  });

  it('opens on the live tab of a live match and shows each new ball within one tick', async () => {
    const { page, context, errors } = await openPhone(browser, liveLineRoute(matchId, 0));
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('tab', { name: 'Live', selected: true }).waitFor({ timeout: 5_000 });
    assert.equal(await page.getByText('Liveline', { exact: true }).count(), 1);
    // The score as it stands must be on the page first, so that the loop below starts from a known
    // picture.
    const before = battingBox(await liveLineOf(matchId));
    await waitForText(page, before.testId, before.text, ONE_TICK_MS);
    await screenshot(page, 'live_line_live_tab');

    for (let ball = 0; ball < 2; ball++) {
      const shown = await bowlAndSee(page, matchId);
      // Read without a further wait: the current ball has to change together with the score box.
      const current = (await page.getByTestId('live_current_ball').textContent()) ?? '';
      assert.equal(current, shown.first_circle ?? '');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('announces every ball exactly once while sound is on, and nothing while it is off', async () => {
    // The recorder replaces the page's play and speak functions and has to be in place before the
    // app runs, so it is passed in at opening.
    const { page, context, errors, consoleErrors } = await openPhone(
      browser,
      liveLineRoute(matchId, 0),
      RECORD_ANNOUNCEMENTS,
    );
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    // A ball bowled before the sound is switched on must leave the record empty.
    await bowlAndSee(page, matchId);
    assert.deepEqual(await announcementsOf(page), [], 'sound starts off');

    // The list the page should have recorded so far, built beside it from the service's answers.
    const announced: string[] = [];
    // Undefined at first, so the line current when the sound goes on counts as new.
    let last: string | undefined;
    // The holder announces a ball when its over or its event differs from the pair announced last.
    const expect = (line: LiveLineWire) => {
      // Two fours in a row still differ through the over: "12.3|Four" and "12.4|Four" are two
      // announcements.
      const pair = `${battingOver(line)}|${line.first_circle ?? ''}`;
      if (pair === last) return;
      // Stored before the check for an empty event, so such a line becomes the last pair although
      // it announces nothing.
      last = pair;
      const event = line.first_circle ?? '';
      // "Four" becomes its recording's path; an event without a recording is expected as its own
      // text, since it is spoken.
      if (event !== '') announced.push(RECORDINGS[event] ?? event);
    };

    // The label names the present state, so clicking "Sound off" switches the sound on and the
    // label changes to "Sound on".
    await page.getByLabel('Sound off').click();
    await page.getByLabel('Sound on').waitFor();
    // Switching on announces the ball already showing, so the current line is entered before any
    // new one is bowled.
    expect(await liveLineOf(matchId));
    await page.waitForFunction(
      () => (window as unknown as { announcements: string[] }).announcements.length > 0,
      undefined,
      { timeout: ONE_TICK_MS },
    );
    // The whole record is compared after each ball, so a missing, doubled or misplaced
    // announcement fails at the ball that caused it.
    for (let ball = 0; ball < 6; ball++) {
      expect(await bowlAndSee(page, matchId));
      // The announcement follows the redraw in the same answer; give its promise a moment.
      await page.waitForTimeout(300);
      assert.deepEqual(await announcementsOf(page), announced);
    }
    // One more tick with nothing new bowled must not repeat the last ball.
    await page.waitForTimeout(ONE_TICK_MS);
    assert.deepEqual(await announcementsOf(page), announced);

    await page.getByLabel('Sound on').click();
    await page.getByLabel('Sound off').waitFor();
    // Three more balls reach the page, but expect is not called for them: the record must stay as
    // it was.
    for (let ball = 0; ball < 3; ball++) await bowlAndSee(page, matchId);
    await page.waitForTimeout(ONE_TICK_MS);
    assert.deepEqual(await announcementsOf(page), announced, 'nothing while sound is off');
    // Keeps the comparisons from passing on a nearly empty record.
    assert.ok(announced.length >= 2, `announced ${announced.join(', ')}`);
    assert.deepEqual(errors, []);
    assert.deepEqual(consoleErrors, [], 'the first sound loads cleanly');
    await context.close();
  });

  it('opens on the scorecard with its pill selected for tab 1; swipes and taps move both', async () => {
    const { page, context, errors } = await openPhone(browser, liveLineRoute(matchId, 1));
    await page.getByRole('tab', { name: 'Scorecard', selected: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('score_card_tab').waitFor({ state: 'visible', timeout: 10_000 });
    // Exactly one pill may be selected; the role query above would not notice a second.
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    const scorecard = await page.getByTestId('score_card_tab').boundingBox();
    assert.ok(scorecard && scorecard.x >= 0 && scorecard.x + scorecard.width <= 390, 'in view');
    await screenshot(page, 'live_line_scorecard_tab');

    // The finger moves from right to left, which brings in the next page, Info.
    await swipeLeft(page);
    await page.getByRole('tab', { name: 'Info', selected: true }).waitFor({ timeout: 5_000 });

    // Goes from the third page back to the first, so the scorecard between them slides past on the
    // way.
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByRole('tab', { name: 'Live', selected: true }).waitFor();
    // The pages slide: wait for the scorecard to have left the screen, then look at the live tab.
    await page.waitForFunction(() => {
      // This function runs in the browser and cannot see the test's variables. A missing element
      // gives undefined, which keeps the wait going instead of counting as gone.
      const box = document.querySelector('[data-testid="score_card_tab"]')?.getBoundingClientRect();
      return box !== undefined && (box.left >= 390 || box.right <= 0);
    });
    // Asks for more than 300 of the 390 pixels, leaving some room for the end of the slide.
    assert.ok((await visibleWidth(page, 'live_tab')) > 300);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('passes the accessibility checks on every tab once its data is shown', async () => {
    // Every tab is looked at and printed before the findings fail the journey.
    const findings: string[] = [];
    // The position in TABS doubles as the route's selectedIndex, so reordering the list would open
    // the wrong tabs.
    for (const [index, [title, shown]] of TABS.entries()) {
      const { page, context, errors } = await openPhone(browser, liveLineRoute(matchId, index));
      await page.getByRole('tab', { name: title, selected: true }).waitFor({ timeout: 15_000 });
      // Waits for an element that needs the record; checking earlier would judge a page without
      // its data.
      await page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: ONE_TICK_MS });
      // A finding is kept and the loop goes on to the next tab. An uncaught page error, by
      // contrast, ends the test at once.
      await expectAccessible(page, `live line, ${title}`).catch((error: Error) => {
        findings.push(error.message);
      });
      assert.deepEqual(errors, []);
      await context.close();
    }
    assert.deepEqual(findings, []);
  });

  it('stops polling once the screen is left', async () => {
    const { page, context, errors } = await openPhone(browser, '/main_view');
    const polls: { at: number; path: string }[] = [];
    page.on('request', (request) => {
      // Takes the last part of the path, without the query: "/x/liveMatch?id=7" gives "liveMatch".
      const endpoint = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (POLLED_ENDPOINTS.includes(endpoint)) polls.push({ at: Date.now(), path: endpoint });
    });
    await page.waitForLoadState('networkidle');

    // Moves inside the app, as a link would, so the main screen's history entry stays beneath.
    await page.evaluate(
      (route) => {
        history.pushState(null, '', route);
        // pushState fires no popstate event by itself, so one is sent by hand for the app to
        // notice the new address.
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
      liveLineRoute(matchId, 0),
    );
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    // Longer than one 3-second period, so the polling has had time to come round.
    await page.waitForTimeout(3_500);
    // Without this the silence checked below would prove nothing: each endpoint must have been
    // requested at least once first.
    assert.ok(
      POLLED_ENDPOINTS.every((endpoint) => polls.some((poll) => poll.path === endpoint)),
      `polled ${[...new Set(polls.map((poll) => poll.path))].join(', ')}`,
    );

    await page.goBack();
    await page.getByTestId('live_line_view').waitFor({ state: 'detached', timeout: 5_000 });
    // Taken after the view has left the document, so requests made during the move back are not
    // held against it.
    const left = Date.now();
    // Waits 7 seconds, two periods and one second over, so a timer still running would have fired
    // in that time.
    await page.waitForTimeout(2 * 3_000 + 1_000);
    // A request already on its way when the screen went may still be seen just after.
    const later = polls.filter((poll) => poll.at > left + 200);
    assert.deepEqual(later, [], 'no live line request after the screen is gone');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
