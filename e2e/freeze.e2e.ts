/*
 * Checks that the parts of the app out of sight draw nothing while polling goes on, and that they
 * show what they heard meanwhile once they are back. Each test counts DOM changes below the hidden
 * part, steps a ball, lets both lists be answered and expects a count of 0. It then makes the
 * list's endpoint stop answering and brings the part into view, so the new score can come only
 * from an answer received while hidden. Cards are found by their match's position in the service's
 * list.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { api, hasService, stepBall } from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone, screenshot } from './support/phone';
import { waitUntil } from './support/wait';

/**
 * Fields may be missing or null: `expectedScores` writes 0 for runs or wickets and nothing for the
 * over.
 */
interface InningsWire {
  readonly score?: number | null;
  readonly wicket?: number | null;
  readonly over?: string | null;
}

interface MatchWire {
  readonly match_id: number;
  readonly match_status: string;
  readonly team_a_score?: Record<string, InningsWire>;
  readonly team_b_score?: Record<string, InningsWire>;
}

/** Both sides' runs and overs as a card writes them: the carousel leaves out a side not batted yet. */
function expectedScores(match: MatchWire, carousel: boolean): string[] {
  // Gives four texts in the order `cardScores` reads them: 120 for 3 in 15.2 overs becomes "120/3"
  // and "15.2 ov". A side without innings gives two empty texts on the carousel, but "0/0" and "
  // ov" on the live page.
  return [match.team_a_score, match.team_b_score].flatMap((innings) => {
    // Object.values lists keys that are whole numbers in ascending order, so "1" comes before "2"
    // whatever order they were sent in.
    const first = Object.values(innings ?? {})[0];
    if (first === undefined && carousel) return ['', ''];
    return [`${first?.score ?? 0}/${first?.wicket ?? 0}`, `${first?.over ?? ''} ov`];
  });
}

const cardScores = (card: Locator) =>
  Promise.all(
    ['runs_a', 'overs_a', 'runs_b', 'overs_b'].map(async (part) => {
      // The count is asked first because textContent would wait for a missing element until its
      // time limit; a missing part becomes an empty text.
      const text = card.getByTestId(`match_card_${part}`);
      return (await text.count()) === 0 ? '' : ((await text.textContent()) ?? '');
    }),
  );

/** The list's live matches and where each stands in it (the cards keep the service's order). */
async function liveRows(endpoint: 'homeList' | 'liveMatchList') {
  const list = await api<MatchWire[]>('GET', endpoint);
  // The row is taken from the full list before the others drop out: if only the third match is
  // live, its row is 2, as `nth` needs.
  return list.flatMap((match, row) => (match.match_status === 'Live' ? [{ match, row }] : []));
}

/** The next answer of the endpoint to a request sent from now on: what the holder hears next. */
async function nextAnswer(phone: Page, endpoint: string) {
  // Starts listening at the call, so a request sent before the ball does not count. The match is
  // on the end of the whole URL, so a query string would keep it from being found.
  const request = await phone.waitForRequest((sent) => sent.url().endsWith(`/${endpoint}`), {
    timeout: 10_000,
  });
  await request.response();
}

/**
 * Counts every change to the DOM below the elements with these test ids: a redraw that brings new
 * data changes a text at least, so none means nothing below was drawn.
 */
async function watchChanges(
  phone: Page,
  testIds: readonly string[],
): Promise<() => Promise<number>> {
  // The observer cannot leave the browser, so it is kept on `window` for the second evaluate to
  // find. A second watch on the same page would overwrite the first one's count.
  await phone.evaluate((ids) => {
    const watch = window as unknown as { changes: number; watcher?: MutationObserver };
    watch.changes = 0;
    watch.watcher = new MutationObserver((records) => (watch.changes += records.length));
    for (const id of ids) {
      const element = document.querySelector(`[data-testid="${id}"]`);
      // A wrong id would otherwise watch nothing, count 0 changes and let the test pass.
      if (element === null) throw new Error(`no ${id} to watch`);
      watch.watcher.observe(element, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
  }, testIds);
  return () =>
    phone.evaluate(() => {
      const watch = window as unknown as { changes: number; watcher: MutationObserver };
      // Collects changes queued but not yet handed to the callback, which would otherwise be
      // missing from the count. The watch ends here, so the returned function is meant for one
      // call.
      watch.changes += watch.watcher.takeRecords().length;
      watch.watcher.disconnect();
      return watch.changes;
    });
}

const mainPage = (phone: Page, index: number) => phone.getByTestId(`main_page_${index}`);

async function openMain(browser: Browser) {
  const phone = await openPhone(browser, '/main_view');
  await mainPage(phone.page, 0)
    .getByTestId('dashboard_match_card')
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
  return phone;
}

describe('freeze', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  it('draws nothing on the covered home while the live line is open, and shows the ball it heard once back', async () => {
    const { page: phone, context, errors } = await openMain(browser);
    const [live] = await liveRows('homeList');
    assert.ok(live, 'the home list has a live match');
    const card = mainPage(phone, 0).getByTestId('dashboard_match_card').nth(live.row);
    await card.getByTestId('dashboard_match_card_open').click();
    await phone.getByTestId('live_line_view').waitFor({ state: 'visible', timeout: 10_000 });
    // The home freezes as soon as it is covered; the live line draws its first answers meanwhile.
    await phone.waitForTimeout(500);

    const changes = await watchChanges(phone, ['main_view']);
    await stepBall();
    // Both listeners start together. One after the other, the second list's request could go out
    // during the first wait, and the test would wait for yet another poll.
    await Promise.all([nextAnswer(phone, 'homeList'), nextAnswer(phone, 'liveMatchList')]);
    await phone.waitForTimeout(300);
    assert.equal(await changes(), 0, 'the covered home drew nothing');

    // Only what the home heard while covered can show now: its next answers never come.
    const now = (await api<MatchWire[]>('GET', 'homeList'))[live.row];
    assert.ok(now, 'the match is still listed');
    await addFault({ endpoint: 'homeList', noAnswer: true });
    await phone.goBack();
    await card.waitFor({ state: 'visible', timeout: 5_000 });
    const expected = expectedScores(now, true);
    // If the ball left the score as it was, the old text would satisfy the wait below and prove
    // nothing.
    assert.notDeepEqual(expected, expectedScores(live.match, true), 'the ball changed the score');
    await waitUntil(
      'the ball heard while covered',
      async () => (await cardScores(card)).join('|') === expected.join('|'),
      1_000,
    );
    await screenshot(phone, 'freeze_home_after_live_line');
    await expectAccessible(phone, 'home back from the live line');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws nothing on the pages not shown, and a page shows what it heard meanwhile once shown', async () => {
    const { page: phone, context, errors } = await openMain(browser);
    const [live] = await liveRows('liveMatchList');
    assert.ok(live, 'the live list has a live match');
    await phone.waitForTimeout(500);

    // Page 0 is left out because it is the one in view and has to change.
    const changes = await watchChanges(
      phone,
      [1, 2, 3, 4].map((index) => `main_page_${index}`),
    );
    await stepBall();
    await Promise.all([nextAnswer(phone, 'homeList'), nextAnswer(phone, 'liveMatchList')]);
    // The page shown draws the ball.
    const [home] = await liveRows('homeList');
    assert.ok(home, 'the home list has a live match');
    const homeCard = mainPage(phone, 0).getByTestId('dashboard_match_card').nth(home.row);
    await waitUntil(
      'the ball on the dashboard',
      async () =>
        (await cardScores(homeCard)).join('|') === expectedScores(home.match, true).join('|'),
      1_000,
    );
    // Read after the dashboard has drawn the ball, so the hidden pages have had the same time to
    // react.
    assert.equal(await changes(), 0, 'the hidden pages drew nothing');

    const now = (await api<MatchWire[]>('GET', 'liveMatchList'))[live.row];
    assert.ok(now, 'the match is still listed');
    // In force before the tab is tapped, so page 2 cannot get the score from a poll sent after it
    // comes into view.
    await addFault({ endpoint: 'liveMatchList', noAnswer: true });
    await phone.getByTestId('main_tab_2').tap();
    const card = mainPage(phone, 2).getByTestId('live_match_card').nth(live.row);
    const expected = expectedScores(now, false);
    assert.notDeepEqual(expected, expectedScores(live.match, false), 'the ball changed the score');
    await waitUntil(
      'the ball heard while hidden',
      async () => (await cardScores(card)).join('|') === expected.join('|'),
      1_000,
    );
    await screenshot(phone, 'freeze_live_page_after_ball');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
