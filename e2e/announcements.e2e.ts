/*
 * Following a match without looking: the spoken line for screen readers, the announcement levels
 * and the TV delay, against the reference service. Scripted balls are served through the control
 * route so that every level meets a boundary, a wicket and the end of an over.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  api,
  battingBox,
  battingOver,
  hasService,
  liveLineOf,
  liveMatchId,
  ONE_TICK_MS,
  RECORD_ANNOUNCEMENTS,
  stepBall,
  waitForText,
  type LiveLineWire,
} from './live_line_service';
import { expectAccessible } from './support/axe';
import { clearFaults, serveData } from './support/control';
import { launchBrowser, openPhone, screenshot } from './support/phone';

/**
 * Index 0 is the first tab of the live line, the one the tests wait for as live_tab.
 */
const liveLineRoute = (matchId: number) => `/live_line_view?matchId=${matchId}&selectedIndex=0`;

/**
 * Besides the stubbed sound and speech: every sentence either live region takes, with the page's
 * time, in `window.spoken`, and the page's time of every sound or speech in `window.heardAt`.
 */
const RECORD_SPOKEN = `${RECORD_ANNOUNCEMENTS}
  window.spoken = [];
  window.heardAt = [];
  const push = window.announcements.push.bind(window.announcements);
  window.announcements.push = (...items) => {
    window.heardAt.push(Date.now());
    return push(...items);
  };
  const last = {};
  new MutationObserver(() => {
    for (const kind of ['polite', 'assertive']) {
      const region = document.querySelector('[data-testid="live_line_ball_announcement_' + kind + '"]');
      const text = region ? region.textContent : '';
      if (text && text !== last[kind]) {
        last[kind] = text;
        window.spoken.push({ kind, text, at: Date.now() });
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * One new sentence in a live region. The recorder keeps the last text of each region apart, so the
 * same sentence set twice running in one region gives one entry, and an emptied region gives none.
 * The time is the page's own Date.now, so it follows the page clock where a test drives that.
 */
interface SpokenEntry {
  readonly kind: 'polite' | 'assertive';
  readonly text: string;
  readonly at: number;
}

const spokenOf = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { spoken: SpokenEntry[] }).spoken]);
/**
 * Pairs two parallel arrays by index: the wrapped push notes the time just before it adds the
 * text. The pairing holds as long as each push brings a single item.
 */
const heardOf = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { announcements: string[]; heardAt: number[] };
    return w.announcements.map((text, i) => ({ text, at: w.heardAt[i] ?? 0 }));
  });

/**
 * Matches a completed over, written "18" or "18.0", and captures the 18; "17.4" does not match. It
 * serves both the wording of the over and the test for the end of an over.
 */
const WHOLE = /^(\d+)(?:\.0+)?$/;

/** How a sentence opens for this over, "17.2 overs", "18 overs", "1 over". */
function oversSaid(over: string): string {
  // "17.4" is kept as it stands, "18.0" becomes "18 overs" and "1.0" becomes "1 over". Going
  // through Number also drops leading zeros.
  const whole = WHOLE.exec(over);
  if (whole === null) return `${over} overs`;
  return Number(whole[1]) === 1 ? '1 over' : `${Number(whole[1])} overs`;
}

/** How a sentence ends: the batting side and its score, "IND 145 for 3." */
function scoreSaid(line: LiveLineWire): string {
  // Any batting side that is not team A is read as team B.
  const teamA = line.batting_team === line.team_a_id;
  const side = (teamA ? line.team_a_short : line.team_b_short) ?? '';
  const score = (teamA ? line.team_a_scores : line.team_b_scores) ?? '';
  // "154/4" becomes "154 for 4" and "320/10" becomes "320 all out". The pattern is global, so a
  // score holding two innings has both rewritten.
  const words = score.replace(/(\d+)\/(\d+)/g, (_all, runs: string, wickets: string) =>
    Number(wickets) >= 10 ? `${runs} all out` : `${runs} for ${wickets}`,
  );
  // An empty name or score is left out before joining, so that no stray space stands before the
  // full stop.
  return `${[side, words].filter((part) => part !== '').join(' ')}.`;
}

/** Serves this live line to the app from now on. */
const serve = (line: object) => serveData('liveMatch', line);

/** Opens the announcement settings from the sound control's context menu, as a mouse or the menu key does. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('live_sound_control').click({ button: 'right' });
  await page.getByRole('dialog', { name: 'Announcement settings' }).waitFor({ timeout: 5_000 });
  // The sheet slides up; what is looked at must be where it comes to rest.
  await page.waitForTimeout(400);
}

/**
 * Waits until the sheet has left the page, since the tests go on to click the sound control behind
 * it.
 */
async function closeSettings(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('bottom_sheet').waitFor({ state: 'detached', timeout: 5_000 });
}

// The tests share one browser, but each opens and closes a context of its own, so a chosen level
// or a sound switched on does not reach the next test.
describe('announcements', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let matchId: number;
  let base: LiveLineWire & Record<string, unknown>;
  before(async () => {
    browser = await launchBrowser();
    matchId = await liveMatchId();
    // A real answer of the service, read once. The scripted balls are laid over it, so the fields
    // they do not set keep believable values.
    base = await api('POST', `liveMatch?id=${matchId}`);
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  /** A ball of the scripted over: team A bats with this over, event and score. */
  const scripted = (over: string, event: string, score: string) => ({
    ...base,
    batting_team: base.team_a_id,
    team_a_short: 'IND',
    team_a_over: over,
    team_a_scores: score,
    first_circle: event,
  });

  // Serves one ball and returns once it is drawn, so that the next one cannot replace it before a
  // poll has fetched it. Both waits are needed: the Wicket and the Ball at 18.0 share over and
  // score, so for the second of them the batting box already shows the wanted text and only the
  // current ball tells them apart.
  async function showScripted(page: Page, line: ReturnType<typeof scripted>): Promise<void> {
    await serve(line);
    const box = battingBox(line);
    await waitForText(page, box.testId, box.text, ONE_TICK_MS);
    await waitForText(page, 'live_current_ball', line.first_circle, ONE_TICK_MS);
  }

  it('the spoken line follows every ball the service bowls, once each and in order, with sound off', async () => {
    const { page, context, errors, consoleErrors } = await openPhone(
      browser,
      liveLineRoute(matchId),
      RECORD_SPOKEN,
    );
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    // The answer already on show counts as the first ball, since the region speaks it too when the
    // page opens.
    const seen: LiveLineWire[] = [await liveLineOf(matchId)];
    await waitForText(page, battingBox(seen[0]!).testId, battingBox(seen[0]!).text, ONE_TICK_MS);
    // Each ball must be on screen before the next step; two steps within one poll would leave the
    // page one ball short of the list.
    for (let ball = 0; ball < 6; ball++) {
      await stepBall();
      const line = await liveLineOf(matchId);
      await waitForText(page, battingBox(line).testId, battingBox(line).text, ONE_TICK_MS);
      seen.push(line);
    }
    // The region follows the answer that drew the ball; give it the same moment.
    await page.waitForTimeout(300);

    // The expected lines are worked out from the service's answers by the rules below, not read
    // from the page.
    const expected: { kind: string; over: string; score: string }[] = [];
    let previous: LiveLineWire | undefined;
    for (const line of seen) {
      const over = battingOver(line);
      const event = line.first_circle ?? '';
      // The same over with the same event is no new ball, so nothing is expected to be said for
      // it.
      if (previous && battingOver(previous) === over && previous.first_circle === line.first_circle)
        continue;
      // An over ends when the count arrives at a whole number: 17.5 to 18.0 counts, while a second
      // event at 18.0 does not. The first answer has nothing before it to compare with, and an
      // over count beginning with 0 marks the start of an innings.
      const endsOver =
        previous !== undefined &&
        WHOLE.test(over) &&
        !/^0/.test(over) &&
        battingOver(previous) !== over;
      // Set before the check for an empty event, so an answer without an event is not spoken but
      // still is what the next one is compared with.
      previous = line;
      if (event === '') continue;
      expected.push({
        kind: event === 'Wicket' || endsOver ? 'assertive' : 'polite',
        over: `${oversSaid(over)}, `,
        score: scoreSaid(line),
      });
    }
    const spoken = await spokenOf(page);
    // Lengths are compared first, with the whole record as the message, so that a missing or
    // doubled sentence shows up before the entries are matched by position.
    assert.equal(spoken.length, expected.length, JSON.stringify(spoken, null, 1));
    spoken.forEach((entry, i) => {
      const want = expected[i]!;
      assert.equal(entry.kind, want.kind, entry.text);
      assert.ok(entry.text.startsWith(want.over), `${entry.text} opens with ${want.over}`);
      assert.ok(entry.text.endsWith(want.score), `${entry.text} ends with ${want.score}`);
    });
    assert.deepEqual(await heardOf(page), [], 'sound stays off');
    assert.deepEqual(errors, []);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  // The wicket at 18.0 also completes the over, so this one ball is announced at all three levels.
  // The Ball after it stays at 18.0 and must not end the over a second time.
  const OVER = [
    ['17.4', '1', '150/3'],
    ['17.5', 'Four', '154/3'],
    ['18.0', 'Wicket', '154/4'],
    ['18.0', 'Ball', '154/4'],
    ['18.1', 'Wide Ball', '155/4'],
  ] as const;

  // Each row gives the level, its radio label, what is expected in the sound and speech record,
  // and what is expected in the live regions. At the end of an over the first record holds a
  // spoken sentence instead of an audio file.
  for (const [level, label, sounds, lines] of [
    [
      'everyBall',
      'Every ball',
      [
        'assets/audio/single.m4a',
        'assets/audio/four.m4a',
        'assets/audio/wicket.m4a',
        'assets/audio/ball.m4a',
        'assets/audio/wide.m4a',
      ],
      [
        'polite: 17.4 overs, 1 run. IND 150 for 3.',
        'polite: 17.5 overs, Four. IND 154 for 3.',
        'assertive: 18 overs, Wicket. IND 154 for 4.',
        'polite: 18 overs, Bowler running in. IND 154 for 4.',
        'polite: 18.1 overs, Wide. IND 155 for 4.',
      ],
    ],
    [
      'boundariesAndWickets',
      'Boundaries and wickets',
      ['assets/audio/four.m4a', 'assets/audio/wicket.m4a'],
      ['polite: 17.5 overs, Four. IND 154 for 3.', 'assertive: 18 overs, Wicket. IND 154 for 4.'],
    ],
    [
      'endOfOver',
      'End of each over, with the score',
      ['End of over 18. IND 154 for 4.'],
      ['assertive: End of over 18. IND 154 for 4.'],
    ],
  ] as const) {
    it(`announces ${label.toLowerCase()} by sound, speech and the spoken line alike`, async () => {
      const opening = scripted('17.3', '2', '149/3');
      // Served before the page opens, so that the first ball drawn is known: a 2 at 17.3.
      await serve(opening);
      const { page, context, errors, consoleErrors } = await openPhone(
        browser,
        liveLineRoute(matchId),
        RECORD_SPOKEN,
      );
      await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
      await openSettings(page);
      if (level === 'boundariesAndWickets') {
        await screenshot(page, 'live_line_announcement_settings');
        await expectAccessible(page, 'announcement settings sheet');
      }
      await page.getByRole('radio', { name: label }).click();
      assert.equal(
        await page.getByRole('radio', { name: label }).getAttribute('aria-checked'),
        'true',
      );
      await closeSettings(page);
      // Lines said while the page opened are cut off here. Switching the sound on must not make
      // the region repeat the opening ball, or an extra 17.3 line would stand in front of the
      // expected ones.
      const before = (await spokenOf(page)).length;
      // The label names the present state, so the change to "Sound on" shows that the click took
      // effect.
      await page.getByLabel('Sound off').click();
      await page.getByLabel('Sound on').waitFor();
      // The opening ball is the first one heard once sound is on, at every ball only.
      await page.waitForTimeout(ONE_TICK_MS);
      const opened = (await heardOf(page)).map((heard) => heard.text);
      assert.deepEqual(opened, level === 'everyBall' ? ['assets/audio/two.m4a'] : []);

      for (const [over, event, score] of OVER) {
        await showScripted(page, scripted(over, event, score));
      }
      await page.waitForTimeout(300);
      assert.deepEqual(
        (await heardOf(page)).map((heard) => heard.text).slice(opened.length),
        sounds,
      );
      assert.deepEqual(
        (await spokenOf(page)).slice(before).map((entry) => `${entry.kind}: ${entry.text}`),
        lines,
      );
      assert.deepEqual(errors, []);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }

  it('a 10 s TV delay holds each announcement 10 s on the page clock, the screen staying live', async () => {
    await serve(scripted('17.3', '2', '149/3'));
    const { page, context, errors } = await openPhone(
      browser,
      liveLineRoute(matchId),
      RECORD_SPOKEN,
      { clock: true },
    );
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    await openSettings(page);
    await page.getByRole('radio', { name: '10 s' }).click();
    await closeSettings(page);
    await page.getByLabel('Sound off').click();
    await page.getByLabel('Sound on').waitFor();

    const four = scripted('17.4', 'Four', '153/3');
    await showScripted(page, four);
    // Read from the page, because the recorded times come from the page's clock and not from
    // Node's.
    const shownAt = await page.evaluate(() => Date.now());
    // Counted after the ball is drawn. An announcement made without the delay would already be in
    // these counts, and the wait for a new one further down would then time out.
    const heardBefore = (await heardOf(page)).length;
    const spokenBefore = (await spokenOf(page)).length;
    // The clock moves 8 s and then 3 s more, so the 10 s mark falls inside the second stretch.
    await page.clock.runFor(8_000);
    assert.equal((await heardOf(page)).length, heardBefore, 'nothing heard before 10 s');
    assert.equal((await spokenOf(page)).length, spokenBefore, 'nothing said before 10 s');
    await page.clock.runFor(3_000);
    await page.waitForFunction(
      (count) => (window as unknown as { heardAt: number[] }).heardAt.length > count,
      heardBefore,
      { timeout: 2_000 },
    );
    const heard = (await heardOf(page)).slice(heardBefore);
    const spoken = (await spokenOf(page)).slice(spokenBefore);
    assert.deepEqual(
      heard.map((entry) => entry.text),
      ['assets/audio/four.m4a'],
    );
    assert.deepEqual(
      spoken.map((entry) => entry.text),
      ['17.4 overs, Four. IND 153 for 3.'],
    );
    for (const entry of [...heard, ...spoken]) {
      // The start is read only after the ball was seen on screen, so a full 10 s delay can measure
      // somewhat less than 10,000 ms; hence the lower bound of 9,000.
      const late = entry.at - shownAt;
      assert.ok(late >= 9_000 && late <= 10_500, `heard ${late} ms after it was shown`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
