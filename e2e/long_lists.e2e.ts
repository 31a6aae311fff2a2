import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { api, hasService } from './live_line_service';
import { clearFaults, serveData } from './support/control';
import { launchBrowser, openPhone, screenshot, touchDrag, waitInPlace } from './support/phone';

const UPCOMING = 300;
const NEWS = 200;
/** More flings than either list needs to reach its end, so one that stops short fails. */
const MOST_FLINGS = 40;

interface Upcoming {
  readonly match_id: number;
  readonly series: string | null;
  readonly match_type: string | null;
}
interface News {
  readonly news_id: number;
  readonly title: string | null;
}

/** `count` rows made from the service's own, each with an id and a text of its own. */
function many<T extends object>(rows: readonly T[], count: number, make: (row: T, n: number) => T) {
  assert.ok(rows.length > 0, 'the service lists rows to copy');
  return Array.from({ length: count }, (_, n) => make(rows[n % rows.length] as T, n));
}

const bottomTab = (phone: Page, index: number) => phone.getByTestId(`main_tab_${index}`);

/**
 * A hard flick up the list, as a finger gives it: the moves carry their own times, 16 ms apart,
 * so that the browser's fling does not depend on how fast the machine sends them.
 */
async function fling(phone: Page): Promise<void> {
  const session = await phone.context().newCDPSession(phone);
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
      timestamp: (time += 0.016),
    });
  await send('touchStart', 760);
  for (let step = 1; step <= 6; step++) await send('touchMove', 760 - step * 80);
  await send('touchEnd');
  await session.detach();
}

/** Resolves once the list's scroll offset has stayed put for a while. */
async function settled(phone: Page, listId: string): Promise<number> {
  const offset = () =>
    phone.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? -1,
      listId,
    );
  let last = await offset();
  for (;;) {
    await phone.waitForTimeout(250);
    const now = await offset();
    if (now === last) return now;
    last = now;
  }
}

/**
 * The height of the tallest band of the list's visible part that no drawn row covers (the list's
 * cells are the children of its content that hold something; spacers hold nothing).
 */
const blankBand = (phone: Page, listId: string) =>
  phone.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    const content = list?.firstElementChild;
    if (!list || !content) return Infinity;
    const view = list.getBoundingClientRect();
    const end = Math.min(view.bottom, content.getBoundingClientRect().bottom);
    const cells = Array.from(content.children)
      .filter((cell) => cell.childElementCount > 0)
      .map((cell) => cell.getBoundingClientRect())
      .filter((box) => box.bottom > view.top && box.top < end)
      .sort((a, b) => a.top - b.top);
    let covered = view.top;
    let band = 0;
    for (const box of cells) {
      band = Math.max(band, box.top - covered);
      covered = Math.max(covered, box.bottom);
    }
    return Math.max(band, end - covered);
  }, listId);

/**
 * Flings the list until `last` is drawn wholly on the screen; after every fling the rows cover
 * what the list shows.
 */
async function flingToEnd(phone: Page, listId: string, last: () => Promise<boolean>) {
  for (let flings = 0; flings < MOST_FLINGS; flings++) {
    await fling(phone);
    const offset = await settled(phone, listId);
    assert.ok((await blankBand(phone, listId)) < 1, `no blank band at ${offset}`);
    if (await last()) return flings + 1;
  }
  assert.fail(`the last row is not on the screen after ${MOST_FLINGS} flings`);
}

/** Whether the element is drawn, wholly inside the screen above the bottom bar. */
async function onScreen(phone: Page, element: Locator): Promise<boolean> {
  if ((await element.count()) !== 1) return false;
  const [box, bar] = await Promise.all([
    element.boundingBox(),
    phone.getByTestId('main_bottom_bar').boundingBox(),
  ]);
  return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
}

/** How many rows of each format's page of the upcoming page are in the document. */
const rowsPerTab = (phone: Page) =>
  phone.evaluate(() =>
    [0, 1, 2, 3].map(
      (tab) =>
        document.querySelectorAll(
          `[data-testid="upcoming_tab_page_${tab}"] [data-testid^="upcoming_card_"][role="button"]`,
        ).length,
    ),
  );

/** Resolves once the format's page holds no rows: its pages come to rest a little after. */
const holdsNoRows = (phone: Page, tab: number) =>
  phone.waitForFunction(
    (page) =>
      document.querySelectorAll(
        `[data-testid="upcoming_tab_page_${page}"] [data-testid^="upcoming_card_"]`,
      ).length === 0,
    tab,
    { timeout: 2_000 },
  );

/** The names of the rows of a format's page that lie at least partly on the screen. */
const rowsShown = (phone: Page, tab: number) =>
  phone.evaluate(
    (page) =>
      Array.from(
        document.querySelectorAll(
          `[data-testid="upcoming_tab_page_${page}"] [data-testid^="upcoming_card_"][role="button"]`,
        ),
      )
        .filter((row) => {
          const box = row.getBoundingClientRect();
          return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
        })
        .map((row) => row.getAttribute('aria-label')),
    tab,
  );

describe('long lists', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let upcoming: Upcoming[];
  let news: News[];
  before(async () => {
    browser = await launchBrowser();
    upcoming = many(await api<Upcoming[]>('GET', 'upcomingMatches'), UPCOMING, (row, n) => ({
      ...row,
      match_id: 90_000 + n,
      series: `Series number ${n + 1}`,
    }));
    news = many(await api<News[]>('GET', 'news'), NEWS, (row, n) => ({
      ...row,
      news_id: 80_000 + n,
      title: `Story number ${n + 1}`,
    }));
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  it(`flings ${UPCOMING} upcoming matches to the last, drawing the rows on the way`, async () => {
    await serveData('upcomingMatches', upcoming);
    const { page: phone, context, errors } = await openPhone(browser, '/main_view');
    await bottomTab(phone, 4).tap();
    await phone.getByTestId('upcoming_card_all_0').waitFor({ timeout: 15_000 });

    const lastId = `upcoming_card_all_${UPCOMING - 1}`;
    const flings = await flingToEnd(phone, 'upcoming_list_all', () =>
      onScreen(phone, phone.getByTestId(lastId)),
    );
    assert.ok(flings > 1, 'the list is many screens long');
    const last = phone.getByTestId(`${lastId}_open`);
    assert.match(
      (await last.getAttribute('aria-label')) ?? '',
      new RegExp(`^Series number ${UPCOMING},`),
    );
    await screenshot(phone, 'long_lists_upcoming_last');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps no rows in the format tabs not shown, and drags the next one in drawn', async () => {
    await serveData('upcomingMatches', upcoming);
    const { page: phone, context, errors } = await openPhone(browser, '/main_view');
    await bottomTab(phone, 4).tap();
    await phone.getByTestId('upcoming_card_all_0').waitFor({ timeout: 15_000 });
    const [all, ...hidden] = await rowsPerTab(phone);
    assert.ok((all ?? 0) > 0, 'the shown tab draws its rows');
    assert.deepEqual(hidden, [0, 0, 0], 'the hidden tabs draw none');

    // Dragged in by a finger that stays down, the next format's rows are already there.
    let dragged: (string | null)[] = [];
    await touchDrag(
      phone,
      { x: 330, y: 560 },
      { x: 150, y: 560 },
      {
        steps: 9,
        stepMs: 30,
        beforeLift: async () => {
          dragged = await rowsShown(phone, 1);
          await screenshot(phone, 'long_lists_swipe_held');
        },
      },
    );
    const t20 = upcoming.filter((match) => match.match_type === 'T20');
    assert.ok(dragged.length > 0, 'the T20 rows show while the finger drags them in');
    assert.ok(
      dragged.every((name) => t20.some((match) => name?.startsWith(`${match.series},`))),
      `only T20 rows in the T20 page: ${dragged.join(' | ')}`,
    );

    await waitInPlace(phone, 'upcoming_list_t20');
    await holdsNoRows(phone, 0);
    const [left, shown, ...rest] = await rowsPerTab(phone);
    assert.equal(left, 0, 'the tab swiped away lets its rows go once the pages are at rest');
    assert.ok((shown ?? 0) > 0);
    assert.deepEqual(rest, [0, 0]);

    // A tab tapped back to draws its rows at once, from the top.
    await phone.getByTestId('upcoming_tab').getByRole('tab', { name: 'All', exact: true }).tap();
    await phone.getByTestId('upcoming_card_all_0').waitFor({ timeout: 2_000 });
    await holdsNoRows(phone, 1);
    assert.deepEqual((await rowsPerTab(phone)).slice(1), [0, 0, 0]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(`flings ${NEWS} news items to the last`, async () => {
    await serveData('news', news);
    const { page: phone, context, errors } = await openPhone(browser, '/main_view');
    await bottomTab(phone, 1).tap();
    const cards = phone.getByTestId('main_page_1').getByTestId('news_card');
    await cards.first().waitFor({ timeout: 15_000 });

    const last = cards.filter({ hasText: `Story number ${NEWS}` });
    await flingToEnd(phone, 'news_list', () => onScreen(phone, last));
    await screenshot(phone, 'long_lists_news_last');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
