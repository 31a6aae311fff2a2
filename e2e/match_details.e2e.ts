/*
 * Opens a recent and an upcoming match's detail route in a phone page and checks what each tab
 * shows, by tap, by swipe and with one endpoint failing. The ids come from the service's own
 * lists, read once before the tests and shared by them. Each test opens its own context, waits for
 * the info tab as the sign that the screen has loaded, and ends by requiring that no page errors
 * were collected. Injected faults are cleared after each test, so none reaches the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, hasService, swipeLeft } from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone, screenshot, waitInPlace } from './support/phone';

const OPENED_MS = 15_000;

/** Each tab's title and what its page shows once its record has arrived. */
const TABS = [
  ['Info', 'match_info_tab'],
  ['Squad', 'squad_list'],
  ['Scorecard', 'score_card_tab'],
  ['Odds', 'odds_list'],
] as const;

/**
 * The wait is itself the check: it rejects after 5 s if the named tab never becomes the selected
 * one.
 */
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, selected: true }).waitFor({ timeout: 5_000 });

// With the service present the option is false and the suite runs; without it the string becomes
// the reason for skipping.
describe('match details', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let recentId: number;
  let upcomingId: number;
  before(async () => {
    browser = await launchBrowser();
    const [recent] = await api<{ match_id: number }[]>('GET', 'recentMatches');
    const [upcoming] = await api<{ match_id: number }[]>('GET', 'upcomingMatches');
    // Destructuring an empty list gives undefined, so this stops the suite here instead of letting
    // the id reads below throw.
    assert.ok(recent && upcoming, 'the service lists recent and upcoming matches');
    recentId = recent.match_id;
    upcomingId = upcoming.match_id;
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  it('shows a finished match under "Recent" in four tabs, by tap and by swipe', async () => {
    const { page, context, errors } = await openPhone(
      browser,
      `/recent_detail_view?matchId=${recentId}`,
    );
    await page.getByTestId('match_info_tab').waitFor({ timeout: OPENED_MS });
    await page.getByRole('heading', { name: 'Recent' }).waitFor();
    await selectedTab(page, 'Info');
    assert.deepEqual(
      await page.getByRole('tab').allTextContents(),
      TABS.map(([title]) => title),
    );
    await expectAccessible(page, 'match detail, Info');
    await screenshot(page, 'match_detail_info');

    await page.getByRole('tab', { name: 'Scorecard' }).click();
    await selectedTab(page, 'Scorecard');
    await page.getByTestId('score_card_tab').waitFor();
    await waitInPlace(page, 'score_card_tab');
    await expectAccessible(page, 'match detail, Scorecard');
    await screenshot(page, 'match_detail_scorecard');

    // Scorecard is third of the four tabs and Odds fourth, so one swipe to the left must move on
    // by exactly one.
    await swipeLeft(page);
    await selectedTab(page, 'Odds');
    await waitInPlace(page, 'odds_list');
    await expectAccessible(page, 'match detail, Odds');

    await page.getByRole('tab', { name: 'Squad' }).click();
    await selectedTab(page, 'Squad');
    await page.getByTestId('squad_list').waitFor();
    await waitInPlace(page, 'squad_list');
    // From Squad, the second tab, the same swipe must land on Scorecard, which shows that swiping
    // follows on from a tab chosen by tap.
    await swipeLeft(page);
    await selectedTab(page, 'Scorecard');
    await expectAccessible(page, 'match detail, Squad then Scorecard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the scorecard tab waiting with a message bar when its request fails, while the others fill', async () => {
    // Set before the page opens, so that the screen's first scorecard request already meets the
    // 503.
    await addFault({ endpoint: 'scorecardByMatchId', status: 503 });
    const { page, context, errors } = await openPhone(
      browser,
      `/recent_detail_view?matchId=${recentId}`,
    );
    await page.getByTestId('match_info_tab').waitFor({ timeout: OPENED_MS });
    await page.getByText('Something went wrong!').waitFor({ timeout: 5_000 });
    await expectAccessible(page, 'match detail with a message bar');

    for (const [title, testId] of TABS) {
      await page.getByRole('tab', { name: title }).click();
      await selectedTab(page, title);
      if (title === 'Scorecard') {
        // The failed tab must keep its placeholder and hold no scorecard, while the other three
        // must show their own content despite the failure.
        await page.getByTestId('tab_render_layout').waitFor();
        assert.equal(await page.getByTestId('score_card_tab').count(), 0);
      } else {
        await page.getByTestId(testId).waitFor();
      }
    }
    await page.getByRole('tab', { name: 'Scorecard' }).click();
    // Absence can't be waited for, so the tab gets one more second in which a late fill would show
    // up before the count is taken again.
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByTestId('score_card_tab').count(), 0, 'never filled');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows an upcoming match\'s information under "Match Info"', async () => {
    const { page, context, errors } = await openPhone(
      browser,
      `/upcoming_detail_view?matchId=${upcomingId}`,
    );
    await page.getByTestId('match_info_tab').waitFor({ timeout: OPENED_MS });
    await page.getByRole('heading', { name: 'Match Info' }).waitFor();
    for (const label of ['Format', 'Series', 'Date', 'Time', 'Venue']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    await expectAccessible(page, 'upcoming detail');
    await screenshot(page, 'upcoming_detail');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
