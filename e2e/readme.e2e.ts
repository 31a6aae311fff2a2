/*
 * The README's pictures: the dashboard, the live line's live and odds tabs, a match detail's
 * scorecard and a series sheet, at phone size. `npm run screenshots` writes them into
 * docs/screenshots/; in every other run they land among the journeys' artifacts.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { hasService, liveMatchId, recentMatchId } from './live_line_service';
import { artifactsDir, launchBrowser, openPhone } from './support/phone';

const OPENED_MS = 15_000;
const toDocs = process.env.E2E_README_SCREENSHOTS === '1';
const outDir = toDocs
  ? path.resolve(import.meta.dirname, '..', 'docs', 'screenshots')
  : path.join(artifactsDir, 'readme');

/** Waits for what slides or fades in to come to rest, then takes the picture. */
async function picture(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
}

describe('the README pictures', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let liveId: number;
  let recentId: number;
  before(async () => {
    browser = await launchBrowser();
    liveId = await liveMatchId();
    recentId = await recentMatchId();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the dashboard and a series sheet', async () => {
    const { page, context, errors } = await openPhone(browser, '/main_view');
    await page.getByTestId('dashboard_match_card').first().waitFor({ timeout: OPENED_MS });
    await page.getByTestId('dashboard_series_card').first().waitFor({ timeout: OPENED_MS });
    await picture(page, 'dashboard');
    await page.getByTestId('dashboard_series_card').first().tap();
    await page.getByTestId('fixture_card').first().waitFor({ timeout: OPENED_MS });
    await picture(page, 'series_sheet');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows the live line's live and odds tabs", async () => {
    const { page, context, errors } = await openPhone(
      browser,
      `/live_line_view?matchId=${liveId}&selectedIndex=0`,
    );
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: OPENED_MS });
    await picture(page, 'live_line');
    await page.getByRole('tab', { name: 'Odds' }).click();
    await page.getByTestId('odds_list').waitFor({ state: 'visible', timeout: OPENED_MS });
    await picture(page, 'live_line_odds');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows a finished match's scorecard", async () => {
    const { page, context, errors } = await openPhone(
      browser,
      `/recent_detail_view?matchId=${recentId}`,
    );
    await page.getByTestId('match_info_tab').waitFor({ timeout: OPENED_MS });
    await page.getByRole('tab', { name: 'Scorecard' }).click();
    await page.getByTestId('score_card_tab').waitFor({ state: 'visible', timeout: OPENED_MS });
    // The first innings opened, as a reader would.
    await page.locator('[data-testid^="score_card_header_"]').first().click();
    await picture(page, 'match_scorecard');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
