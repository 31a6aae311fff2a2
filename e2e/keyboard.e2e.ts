/*
 * Works the live line's tab pills with the keyboard and its header controls by touch, against the
 * reference service's own data. Tests reach the screen in two ways: from the live list, which
 * leaves the main screen beneath and so gives the back control somewhere to return to, or straight
 * by its route. Selection, focus and tab order are read back from the page after each step, since
 * they have to move together. One browser serves the tests, and each closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { hasService, liveMatchId } from './live_line_service';
import { expectAccessible, MIN_TARGET } from './support/axe';
import { launchBrowser, openPhone, routeOf, waitInPlace } from './support/phone';

/** Each tab's title and the page it shows, by the test id of an element only that page has. */
const TABS = [
  ['Live', 'live_tab'],
  ['Scorecard', 'score_card_tab'],
  ['Info', 'match_info_tab'],
  ['Squad', 'squad_list'],
  ['Odds', 'odds_list'],
  ['Fancy', 'fancy_list'],
] as const;

/**
 * A locator looks its element up again at each use, so this stays valid when the pills are
 * redrawn.
 */
const tabList = (page: Page) => page.getByTestId('live_line_tab');

async function expectTarget(control: Locator, name: string) {
  // The box is null when the control is not visible, which has to fail by name before its size is
  // read.
  const box = await control.boundingBox();
  assert.ok(box, `${name} is drawn`);
  // Both sides have to reach the minimum. With 44, a control of 60×40 fails although its area is
  // larger than 44×44.
  assert.ok(
    box.width >= MIN_TARGET && box.height >= MIN_TARGET,
    `${name} is ${box.width}×${box.height}`,
  );
  return box;
}

/** The live line as a finger reaches it, from the live list, with the main screen beneath. */
async function openFromLiveList(browser: Browser) {
  const opened = await openPhone(browser, '/main_view');
  const { page } = opened;
  await page.getByTestId('main_view').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('main_bottom_bar').getByRole('tab', { name: 'Live' }).tap();
  // Opens whichever match is listed first, which need not be the one in matchId.
  await page.getByTestId('main_page_2').getByTestId('live_match_card_open').first().click();
  await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
  return opened;
}

/** What has the focus, by its label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Falls back to the tag name when there is no label, so focus lost to the document reads as
    // BODY in a failed assertion.
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.tagName ?? null;
  });

/** The pills' titles by their place in the tab order: the one stop, then those left out. */
const tabOrder = (page: Page) =>
  tabList(page)
    .getByRole('tab')
    .evaluateAll((pills) => ({
      stops: pills.filter((pill) => pill.tabIndex === 0).map((pill) => pill.ariaLabel),
      skipped: pills.filter((pill) => pill.tabIndex === -1).length,
    }));

describe(
  'live line by keyboard and by finger',
  { skip: !hasService && 'needs the reference service' },
  () => {
    let browser: Browser;
    let matchId: number;
    before(async () => {
      browser = await launchBrowser();
      matchId = await liveMatchId();
    });
    after(async () => {
      await browser.close();
    });

    it('gives the back and sound controls a 44 by 44 hit area, the back icon where it was', async () => {
      const { page, context, errors } = await openFromLiveList(browser);
      const back = page.getByRole('link', { name: /back$/ });
      // The area is kept for the check of its centre below.
      const area = await expectTarget(back, 'the back control');
      // Where the stack's header has always drawn its 24 back icon, in the middle of the area.
      assert.deepEqual(await back.locator('img').boundingBox(), {
        x: 14,
        y: 20,
        width: 24,
        height: 24,
      });
      // The icon's centre is 14 + 24 / 2 = 26 across and 20 + 24 / 2 = 32 down. The hit area has
      // to share it, so an area of exactly 44 by 44 would start at 4, 10.
      assert.deepEqual([area.x + area.width / 2, area.y + area.height / 2], [26, 32]);
      await expectTarget(page.getByTestId('live_sound_control'), 'the sound control');
      await expectAccessible(page, 'live line from the live list');

      // The bigger control still goes back the stack's way: a step back in history, not a new entry.
      const entries = await page.evaluate(() => history.length);
      await back.tap();
      // Waits for the screen to leave the document, as a screen merely hidden under the main one
      // would still be attached.
      await page.getByTestId('live_line_view').waitFor({ state: 'detached', timeout: 5_000 });
      await page.waitForURL((url) => url.pathname === '/main_view', { timeout: 5_000 });
      assert.equal(await page.evaluate(() => history.length), entries);
      // Opens the match a second time so that the browser's own back is tried as well and has to
      // end on the same screen.
      await page.getByTestId('main_page_2').getByTestId('live_match_card_open').first().click();
      await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
      await page.goBack();
      await page.getByTestId('live_line_view').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(routeOf(page), '/main_view');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('moves the selection and the focus along the pills with the arrows, Home and End', async () => {
      const route = `/live_line_view?matchId=${matchId}&selectedIndex=0`;
      const { page, context, errors } = await openPhone(browser, route);
      await tabList(page)
        .getByRole('tab', { name: 'Live', selected: true })
        .waitFor({ timeout: 15_000 });
      // Of the six pills only the selected one can be reached with Tab. The other five have a
      // tabIndex of -1 and are reached with the arrows.
      assert.deepEqual(await tabOrder(page), { stops: ['Live'], skipped: 5 });
      await tabList(page).getByRole('tab', { name: 'Live' }).focus();

      // Both ends wrap round; Home and End jump there from anywhere.
      for (const [key, title] of [
        ['ArrowRight', 'Scorecard'],
        ['ArrowRight', 'Info'],
        ['ArrowLeft', 'Scorecard'],
        ['End', 'Fancy'],
        ['ArrowRight', 'Live'],
        ['ArrowLeft', 'Fancy'],
        ['Home', 'Live'],
      ] as const) {
        // Each key starts from where the one before left off. After End has chosen Fancy, the last
        // pill, ArrowRight wraps to Live, and ArrowLeft from there wraps back to Fancy.
        await page.keyboard.press(key);
        await tabList(page)
          .getByRole('tab', { name: title, selected: true })
          .waitFor({ timeout: 5_000 });
        // The wait above would also pass if the old pill had stayed selected beside the new one.
        assert.equal(await tabList(page).getByRole('tab', { selected: true }).count(), 1);
        assert.equal(await focused(page), title, `focus follows ${key}`);
        assert.deepEqual(await tabOrder(page), { stops: [title], skipped: 5 }, `after ${key}`);
        // A title missing from TABS leaves shown undefined, and the assertion below then fails
        // instead of a wait on no test id.
        const [, shown] = TABS.find(([tab]) => tab === title) ?? [];
        assert.ok(shown);
        // Some of these test ids may match several elements, and a strict locator would refuse
        // them without first.
        await page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: 10_000 });
        await waitInPlace(page, shown);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('stops Tab at the selected pill alone, wherever the keys have moved the selection', async () => {
      const { page, context, errors } = await openFromLiveList(browser);
      await tabList(page).getByRole('tab', { name: 'Live' }).focus();
      await page.keyboard.press('Tab');
      // From Live, the first pill, Tab passes over the five others and lands on the next control
      // after the row.
      assert.equal(await focused(page), 'Sound off', 'Tab goes from the pills to the live card');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Live');
      await page.keyboard.press('Shift+Tab');
      assert.match((await focused(page)) ?? '', /back$/, 'Shift+Tab goes from the pills to back');

      // The focus is on the back control here, so this Tab returns it to the Live pill, where End
      // can act.
      await page.keyboard.press('Tab');
      await page.keyboard.press('End');
      await tabList(page).getByRole('tab', { name: 'Fancy', selected: true }).waitFor();
      // From the last pill, Shift+Tab has to skip the five before it. Were Odds still a stop, the
      // focus would land there instead of on back.
      await page.keyboard.press('Shift+Tab');
      assert.match((await focused(page)) ?? '', /back$/);
      // Coming from back, the row is entered at Fancy rather than at its first pill.
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'Fancy', 'the stop moved with the selection');

      // With a modifier the arrow is the browser's, and selects nothing.
      await page.keyboard.press('Alt+ArrowLeft');
      // Leaves time for a wrong selection to show. Treated as a plain arrow, the key would have
      // moved from Fancy to Odds.
      await page.waitForTimeout(300);
      assert.equal(await focused(page), 'Fancy');
      assert.equal(
        await tabList(page).getByRole('tab', { selected: true }).getAttribute('aria-label'),
        'Fancy',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  },
);
