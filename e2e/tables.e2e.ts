/*
 * Checks the points table as it is drawn, by measuring the text in the page rather than trusting
 * styles. Both journeys open the table through the first series card on the dashboard, read each
 * row into figures with pixel edges, and hold them to the same layout rules. The first compares
 * with the service's own answer on a 390 px phone; the second feeds the service wide figures and
 * uses a 320 px one. They need the reference service and share one browser and one series.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, hasService } from './live_line_service';
import { expectAccessible } from './support/axe';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone, screenshot, touchDrag } from './support/phone';

interface SeriesWire {
  readonly series_id: number;
  readonly series: string;
}

/**
 * One drawn number with the edges of its text and of its column, all in viewport pixels, so they
 * shift when the table is scrolled and must be measured again.
 */
interface Figure {
  readonly text: string;
  readonly fontSize: string;
  /** The drawn text, which must lie inside its column. */
  readonly left: number;
  readonly right: number;
  readonly columnLeft: number;
  readonly columnRight: number;
}

/** Every text of each row but the team's name, with its column (the box that holds it). */
function figuresOf(page: Page): Promise<Figure[][]> {
  return page.getByTestId('point_table_row').evaluateAll((rows) =>
    rows.map((row) => {
      // Keeps only text elements without child elements, so nested text is not counted twice. The
      // first one left is the team's name, which the slice below drops.
      const texts = Array.from(row.querySelectorAll('[dir="auto"]')).filter(
        (node) => node.childElementCount === 0,
      );
      return texts.slice(1).map((node) => {
        // A range around the contents gives the box of the drawn text itself; the element's own
        // box could be wider or narrower than its glyphs.
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        const column = node.parentElement!.getBoundingClientRect();
        // An empty figure draws nothing and has no useful position, so it takes its column's edges
        // and passes the containment check.
        return {
          text: node.textContent ?? '',
          fontSize: getComputedStyle(node).fontSize,
          left: drawn.width === 0 ? column.left : drawn.left,
          right: drawn.width === 0 ? column.right : drawn.right,
          columnLeft: column.left,
          columnRight: column.right,
        };
      });
    }),
  );
}

/**
 * Expects exactly six figures in a row, which the column loop below relies on when it indexes
 * them.
 */
function assertOneSizeInColumns(table: Figure[][]) {
  assert.ok(table.length > 0, 'the table has rows');
  for (const row of table) assert.equal(row.length, 6, 'six figures a row');
  const sizes = new Set(table.flat().map((figure) => figure.fontSize));
  assert.deepEqual([...sizes], ['12px'], 'every figure at one size');
  for (const figure of table.flat()) {
    // Half a pixel either way absorbs fractional layout: with a column from 100 to 140, text from
    // 99.6 to 140.4 still passes.
    assert.ok(
      figure.left >= figure.columnLeft - 0.5 && figure.right <= figure.columnRight + 0.5,
      `"${figure.text}" lies inside its column`,
    );
  }
  for (let column = 0; column < 6; column++) {
    // Rounded left edges collapse to one value when the rows agree: 200.1 and 200.3 both give 200,
    // while 200 and 204 leave two and fail.
    const lefts = new Set(table.map((row) => Math.round(row[column]!.columnLeft)));
    assert.equal(lefts.size, 1, `column ${column} lines up from row to row`);
  }
}

/**
 * Taps through from the dashboard to the settled table. `rows` must be at least 1: waiting for the
 * row at index rows - 1 means that the whole table has been drawn.
 */
async function openPointsTable(page: Page, series: SeriesWire, rows: number) {
  await page.getByTestId('dashboard_series_card').first().tap({ timeout: 15_000 });
  await page.getByRole('dialog', { name: series.series }).waitFor();
  await page.getByRole('tab', { name: 'Points Table' }).tap();
  await page.getByRole('tab', { name: 'Points Table', selected: true }).waitFor();
  await page
    .getByTestId('point_table_row')
    .nth(rows - 1)
    .waitFor({ timeout: 5_000 });
  // The sheet slides up and the page slides in; measure where they come to rest.
  await page.waitForTimeout(500);
}

describe('points table', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let series: SeriesWire;
  before(async () => {
    browser = await launchBrowser();
    // The first series listed is taken to be the first card on the dashboard; the dialog's name
    // confirms it when the table opens.
    [series] = (await api<SeriesWire[]>('GET', 'seriesList')) as [SeriesWire];
    assert.ok(series, 'the service lists a series');
  });
  after(async () => {
    await browser.close();
  });

  it("draws every figure of the service's table at one size, inside its column, and still swipes back to the fixtures", async () => {
    const table = await api<{ NRR: string }[]>('POST', `pointsTable?sid=${series.series_id}`);
    const { page, context, errors } = await openPhone(browser, '/main_view');
    await openPointsTable(page, series, table.length);

    const figures = await figuresOf(page);
    // Index 5 is the net run rate, the last figure after P, W, L, NR and Pts.
    assert.deepEqual(
      figures.map((row) => row[5]!.text),
      table.map((row) => row.NRR),
    );
    assertOneSizeInColumns(figures);
    await screenshot(page, 'tables_points_table');
    await expectAccessible(page, 'points table', '[role="dialog"]');

    const box = (await page.getByTestId('point_table').boundingBox())!;
    // Stays inside the table whatever its height: 120 px down in one 400 px high, the middle, 50
    // px, in one 100 px high.
    const y = box.y + Math.min(box.height / 2, 120);
    await touchDrag(page, { x: 40, y }, { x: 350, y }, { steps: 10 });
    await page.getByRole('tab', { name: 'Fixture', selected: true }).waitFor({ timeout: 5_000 });

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('widens a column for a wide figure and, on a narrow phone, scrolls the table sideways instead of shrinking it', async () => {
    // The first row holds the widest figures, and the last has no NRR, which must be drawn as an
    // empty figure and not shift the others.
    const rows = [
      {
        teams: 'Northern Harbour Superchargers',
        P: 140,
        W: 100,
        L: 38,
        NR: 2,
        Pts: 1021,
        NRR: '-12.345',
      },
      { teams: 'Kestrels', P: 6, W: 2, L: 4, NR: 0, Pts: 4, NRR: '+0.525' },
      { teams: 'Herons', P: 6, W: 5, L: 1, NR: 0, Pts: 10 },
    ];
    // Set before the page loads, so that the app's request for the table gets these rows.
    await addFault({
      endpoint: 'pointsTable',
      raw: JSON.stringify({ msg: 'Success', status: true, data: rows }),
    });
    // openPhone always uses a 390 px wide viewport, so the narrow phone needs its own context and
    // its own collector of page errors.
    const context = await browser.newContext({
      viewport: { width: 320, height: 700 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL('/main_view', process.env.E2E_APP_URL).toString());
      await openPointsTable(page, series, rows.length);

      const figures = await figuresOf(page);
      assert.deepEqual(
        figures.map((row) => row.map((figure) => figure.text)),
        [
          ['140', '100', '38', '2', '1021', '-12.345'],
          ['6', '2', '4', '0', '4', '+0.525'],
          ['6', '5', '1', '0', '10', ''],
        ],
      );
      assertOneSizeInColumns(figures);

      const scroller = page.getByTestId('point_table_columns');
      // This difference is also the largest scrollLeft the element can reach, so the check after
      // the drag means scrolled fully to the end.
      const overflow = await scroller.evaluate((node) => node.scrollWidth - node.clientWidth);
      assert.ok(overflow > 0, 'the table is wider than a narrow phone');
      const card = (await page.getByTestId('point_table').boundingBox())!;
      const row = (await page.getByTestId('point_table_row').last().boundingBox())!;
      const y = row.y + row.height / 2;
      // Drags leftwards across the card less 40 px at each side: 220 px on a card 300 wide. The
      // overflow must not exceed what such a drag can scroll.
      await touchDrag(page, { x: card.x + card.width - 40, y }, { x: card.x + 40, y });
      await page.waitForTimeout(300);
      assert.equal(await scroller.evaluate((node) => node.scrollLeft), overflow);
      assert.ok(
        await page.getByRole('tab', { name: 'Points Table', selected: true }).isVisible(),
        'the drag scrolled the table, not the pages',
      );
      // Measured afresh after the scroll, since the earlier edges no longer hold.
      for (const figure of (await figuresOf(page)).map((row) => row[5]!)) {
        assert.ok(figure.right <= card.x + card.width, `"${figure.text}" scrolled into view`);
      }
      await screenshot(page, 'tables_points_table_narrow');
      await expectAccessible(page, 'points table scrolled sideways', '[role="dialog"]');

      assert.deepEqual(errors, []);
    } finally {
      // Runs even when an assertion fails, so the replaced table does not reach later journeys.
      await context.close();
      await clearFaults();
    }
  });
});
