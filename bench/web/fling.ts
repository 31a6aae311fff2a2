/*
 * Long lists under a finger: 300 upcoming matches and 200 news items served through the control
 * route, ten quick touch flicks down each list at 1x and 4x CPU. Per list and rate: the share of
 * frames the compositor dropped and those it showed with content missing (from its frame
 * reports), the longest main-thread task and the tasks over 50 ms, and the flicks after which the
 * list's viewport showed a blank gap (a band with no rendered cell, read from the DOM on every
 * frame, in flicks of their own).
 */
import type { Browser, Page } from 'playwright-core';

import { api } from '../../e2e/live_line_service';
import { clearFaults, serveData } from '../../e2e/support/control';
import { appUrl, touchDrag } from '../../e2e/support/phone';
import { BLANK_GAP_PX, gapProbeScript } from './gaps';
import { pause, phonePage } from './pages';
import { MARK } from './probe';
import { fixed, printTable } from './table';
import { CATEGORIES, FRAME_CATEGORY, framesOf, LONG_TASK_MS, pagesOf, startTrace } from './trace';

const FLINGS = Number(process.env.BENCH_FLINGS ?? 10);
const RATES = [1, 4] as const;
const SETTLE_MS = 1_000;

interface List {
  readonly name: string;
  readonly endpoint: string;
  readonly idKey: string;
  readonly count: number;
  /** the bottom bar's tab that shows it */
  readonly tab: number;
  readonly listId: string;
  /** CSS selector of its cells */
  readonly cells: string;
}

const LISTS: readonly List[] = [
  {
    name: 'upcoming matches',
    endpoint: 'upcomingMatches',
    idKey: 'match_id',
    count: 300,
    tab: 4,
    listId: 'upcoming_list_all',
    cells: '[data-testid^="upcoming_card_all_"]',
  },
  {
    name: 'news',
    endpoint: 'news',
    idKey: 'news_id',
    count: 200,
    tab: 1,
    listId: 'news_list',
    cells: '[data-testid="news_card"]',
  },
];

/** The service's own rows, repeated to `count` under ids of their own. */
async function serveLong(list: List): Promise<void> {
  const rows = await api<Record<string, unknown>[]>('GET', list.endpoint);
  if (rows.length === 0) throw new Error(`the service lists no ${list.name}`);
  const long = Array.from({ length: list.count }, (_, i) => ({
    ...rows[i % rows.length],
    [list.idKey]: 900_000 + i,
  }));
  await serveData(list.endpoint, long);
}

const scrollTopOf = (page: Page, list: List) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? 0,
    list.listId,
  );

/** A quick flick up the screen: 450 px in under 50 ms, as a thumb sends it. */
const flick = (page: Page) =>
  touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 250 }, { steps: 6, stepMs: 8 });

interface FlingFigures {
  readonly frames: number;
  readonly dropped: number;
  readonly checkerboarded: number;
  readonly longest: number;
  readonly long: number;
  readonly blankFlings: number;
  readonly scrolled: number;
}

async function flingList(browser: Browser, list: List, rate: number): Promise<FlingFigures> {
  const { context, page } = await phonePage(browser, rate);
  try {
    await page.goto(appUrl('/main_view'));
    await page.getByTestId(`main_tab_${list.tab}`).tap();
    await page.locator(list.cells).first().waitFor({ state: 'visible', timeout: 30_000 });
    await pause(1_000);
    const name = `fling ${list.name} ${rate}x`;
    const trace = await startTrace(browser, [...CATEGORIES, FRAME_CATEGORY]);
    await page.evaluate((label) => performance.mark(label), MARK.page + name);
    for (let fling = 0; fling < FLINGS; fling++) {
      await flick(page);
      await pause(SETTLE_MS);
    }
    await page.evaluate(() => performance.mark('bench:fling:end'));
    const scrolled = await scrollTopOf(page, list);
    const events = await trace.stop();
    const traced = pagesOf(events).get(name);
    if (!traced) throw new Error(`${name}: not found in the trace`);
    const from = traced.namedAt;
    const to = traced.marks.get('bench:fling:end')?.[0] ?? Infinity;
    const tasks = traced.tasks.filter((task) => task.start >= from && task.start <= to);

    // Further down the same list, the flicks again with the viewport read on every frame.
    await page.evaluate(gapProbeScript(list.listId, list.cells));
    let blankFlings = 0;
    for (let fling = 0; fling < FLINGS; fling++) {
      await page.evaluate('window.__benchGaps.start()');
      await flick(page);
      await pause(SETTLE_MS);
      if (((await page.evaluate('window.__benchGaps.stop()')) as number) > BLANK_GAP_PX) {
        blankFlings++;
      }
    }
    return {
      ...framesOf(events, traced.pid, from, to),
      longest: Math.max(0, ...tasks.map((task) => task.ms)),
      long: tasks.filter((task) => task.ms > LONG_TASK_MS).length,
      blankFlings,
      scrolled,
    };
  } finally {
    await context.close();
  }
}

/** Prints the section's table; the long lists are served only while it runs. */
export async function runFlingSection(browser: Browser): Promise<void> {
  const rows: string[][] = [];
  try {
    for (const list of LISTS) {
      await serveLong(list);
      for (const rate of RATES) {
        const figures = await flingList(browser, list, rate);
        const share = (count: number) =>
          figures.frames > 0 ? `${fixed((100 * count) / figures.frames, 1)}%` : '–';
        rows.push([
          rate === RATES[0] ? `${list.name} (${list.count})` : '',
          `${rate}x`,
          String(figures.frames),
          share(figures.dropped),
          share(figures.checkerboarded),
          `${fixed(figures.longest, 0)} ms`,
          String(figures.long),
          `${figures.blankFlings} of ${FLINGS}`,
          `${fixed(figures.scrolled, 0)} px`,
        ]);
      }
    }
  } finally {
    await clearFaults();
  }
  console.log(
    [
      `\nLong lists: ${FLINGS} touch flicks (450 px up in 6 moves 8 ms apart, then ${SETTLE_MS} ms to settle)`,
      'on each list of the main screen. Frames: those the compositor updated or dropped, from its',
      'frame reports; missing: shown with content not yet drawn. Tasks: main thread, over 50 ms.',
      `Blank: flicks in which the viewport showed a band of over ${BLANK_GAP_PX} px with no cell (read from the`,
      'DOM on every frame, in ten more flicks further down). Scrolled: by the traced flicks.',
      'Goal: no task over 50 ms, at most 2% dropped at 1x, no blank gap.\n',
    ].join('\n'),
  );
  printTable(
    ['list', 'CPU', 'frames', 'dropped', 'missing', 'longest task', '> 50 ms', 'blank', 'scrolled'],
    rows,
  );
}
