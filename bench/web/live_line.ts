/*
 * The live line in headless Chromium on the web export, against the reference service with its
 * manual clock: main-thread time per tick from a trace, answer-to-screen time, requests per tick,
 * the splash's first paint, the bundle's weight, announcement latency, and the home and the live
 * line on slow networks.
 * Run through `npm run bench:web`.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { POLLED_ENDPOINTS } from '../../e2e/live_line_service';
import { appUrl, launchBrowser } from '../../e2e/support/phone';
import { median, percentile } from '../stats';
import { runAnnouncementSection } from './announce';
import { weighBundle, type BundleFigures } from './bundle';
import { heapOverTicks } from './heap';
import { liveLineRoute, liveMatches, pause, phonePage, pickMatches, type LiveMatch } from './pages';
import { answerToScreen, commitMarkScript, MARK, screenProbeScript, screenRecordOf } from './probe';
import { runNetworkSection } from './network';
import { StepLog, type TickKind } from './steps';
import { fixed, printTable } from './table';
import { pagesOf, startTrace, ticksOf, type PageTrace, type TickCost } from './trace';

const POLL_MS = 3_000;
/** Ticks traced on every page; a ball is bowled every other tick. */
const TICKS = Number(process.env.BENCH_TICKS ?? 24);
/** Ticks of the heap run, whose clock is run by hand; 0 leaves it out. */
const HEAP_TICKS = Number(process.env.BENCH_HEAP_TICKS ?? 1200);
const HEAP_EARLY_TICK = 100;
const RATES = [1, 4] as const;

const endpointOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

interface Probe {
  readonly label: string;
  readonly match: LiveMatch;
  readonly context: BrowserContext;
  readonly page: Page;
  /** times (Node clock) of the polled requests this page made */
  readonly polls: { at: number; endpoint: string }[];
}

async function openProbe(
  browser: Browser,
  match: LiveMatch,
  rate: number,
  route: string,
  initScript: string,
  suffix = '',
): Promise<Probe> {
  const { context, page } = await phonePage(browser, rate, initScript);
  const polls: Probe['polls'] = [];
  page.on('request', (request) => {
    const endpoint = endpointOf(request.url());
    if (POLLED_ENDPOINTS.includes(endpoint)) polls.push({ at: Date.now(), endpoint });
  });
  await page.goto(appUrl(route));
  return { label: `${match.format} ${rate}x${suffix}`, match, context, page, polls };
}

/** Milliseconds to the splash's first contentful paint in a fresh phone context. */
async function firstPaint(browser: Browser, rate: number): Promise<number> {
  const { context, page } = await phonePage(browser, rate);
  await page.goto(appUrl('/'));
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return ms;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function tickRow(label: string, kind: string, ticks: readonly TickCost[]): string[] {
  const medianOf = (pick: (tick: TickCost) => number, digits = 1) =>
    fixed(median(ticks.map(pick)), digits);
  const whole = ticks.map((tick) => tick.ms);
  return [
    label,
    kind,
    String(ticks.length),
    `${fixed(median(whole))} / ${fixed(percentile(whole, 95))}`,
    ...(['scripting', 'rendering', 'gc'] as const).map((k) => medianOf((tick) => tick.self[k])),
    medianOf((tick) => tick.longTasks, 0),
    medianOf((tick) => tick.commits, 0),
  ];
}

/**
 * Opens every page and waits until each is past its first full refresh and one poll. Traced pages
 * carry the commit marks alone; the answer-to-screen pages beside them carry the screen probe.
 */
async function openPages(browser: Browser, matches: readonly LiveMatch[]) {
  const open = (script: string, suffix?: string) =>
    Promise.all(
      matches.flatMap((match) =>
        RATES.map((rate) =>
          openProbe(browser, match, rate, liveLineRoute(match.id), script, suffix),
        ),
      ),
    );
  const probes = await open(commitMarkScript);
  const screens = await open(commitMarkScript + screenProbeScript, ' screen');
  // The main screen first, then the live line pushed on it, so that leaving it goes back there.
  const first = matches[0] as LiveMatch;
  const leaving = await openProbe(browser, first, 1, '/main_view', commitMarkScript);
  await leaving.page.waitForLoadState('networkidle');
  await leaving.page.evaluate((route) => {
    history.pushState(null, '', route);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, liveLineRoute(first.id));
  await Promise.all(
    [...probes, ...screens, leaving].map(({ page }) =>
      page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 30_000 }),
    ),
  );
  await pause(POLL_MS + 1_000);
  return { probes, screens, leaving };
}

/** Live line requests per poll period after going back from it. */
async function requestsAfterLeaving(leaving: Probe): Promise<number> {
  await leaving.page.goBack();
  await leaving.page.getByTestId('live_line_view').waitFor({ state: 'detached', timeout: 10_000 });
  const leftAt = Date.now();
  await pause(2 * POLL_MS + 500);
  // A request already on its way when the screen went may still be seen just after.
  return leaving.polls.filter((poll) => poll.at > leftAt + 200).length / 2;
}

/** A page's ticks by what they found: the trace's clock is tied to Node's by the page's mark. */
function ticksByKind(trace: PageTrace, markedAt: number, steps: StepLog, matchId: number) {
  const wallOf = (ts: number) => markedAt + (ts - trace.namedAt) / 1000;
  const byKind: Record<TickKind, TickCost[]> = { ball: [], idle: [] };
  let previous = -Infinity;
  for (const tick of ticksOf(trace)) {
    const kind = steps.kindOf(matchId, previous, wallOf(tick.at));
    if (kind) byKind[kind].push(tick);
    previous = wallOf(tick.at);
  }
  return byKind;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const paints = [];
    for (const rate of RATES) paints.push({ rate, ms: await firstPaint(browser, rate) });

    const matches = pickMatches(await liveMatches());
    const { probes, screens, leaving } = await openPages(browser, matches);
    const traced = [...probes, ...screens];
    const steps = await StepLog.start(matches.map((match) => match.id));
    const trace = await startTrace(browser);
    const marked = await Promise.all(
      traced.map(({ page, label }) =>
        page.evaluate((name) => {
          performance.mark(name);
          return { now: performance.now(), wall: performance.timeOrigin + performance.now() };
        }, MARK.page + label),
      ),
    );
    const openFrom = Date.now();
    for (let tick = 0; tick < TICKS; tick += 2) {
      await steps.step();
      await pause(2 * POLL_MS);
    }
    await steps.stop();
    const openTo = Date.now();
    const pages = pagesOf(await trace.stop());
    const afterLeaving = await requestsAfterLeaving(leaving);

    const kinds = traced.map((probe, i) => {
      const page = pages.get(probe.label);
      const at = (marked[i] as { wall: number }).wall;
      return page ? ticksByKind(page, at, steps, probe.match.id) : undefined;
    });
    const tickRows: string[][] = [];
    probes.forEach((probe, i) => {
      const byKind = kinds[i];
      if (!byKind) return;
      tickRows.push(tickRow(probe.label, 'no new ball', byKind.idle));
      tickRows.push(tickRow('', 'new ball', byKind.ball));
    });
    const screenRows: string[][] = [];
    for (const [i, screen] of screens.entries()) {
      const since = (marked[probes.length + i] as { now: number }).now;
      const gaps = answerToScreen(await screenRecordOf(screen.page), since);
      const idle = kinds[probes.length + i]?.idle.map((tick) => tick.ms) ?? [];
      screenRows.push([
        screen.label,
        '',
        String(gaps.length),
        fixed(median(gaps)),
        fixed(percentile(gaps, 95)),
        fixed(median(idle)),
      ]);
    }
    const openPolls = (probes[0]?.polls ?? []).filter(
      (poll) => poll.at >= openFrom && poll.at < openTo,
    );
    const ticksOpen = openPolls.filter((poll) => poll.endpoint === 'liveMatch').length;
    // The heap run bowls hundreds of balls: the other pages must neither see them nor compete.
    for (const { context } of [...traced, leaving]) await context.close();
    const heapMatch = matches.find((match) => match.format === 'Test') ?? (matches[0] as LiveMatch);
    const heap =
      HEAP_TICKS > 0
        ? await heapOverTicks(browser, liveLineRoute(heapMatch.id), POLL_MS, HEAP_TICKS, [
            Math.min(HEAP_EARLY_TICK, Math.ceil(HEAP_TICKS / 2)),
            HEAP_TICKS,
          ])
        : undefined;

    console.log(`\nLive line on the web export, ${TICKS} ticks a page, a ball every other tick`);
    console.log('(main-thread ms per tick from a Chromium trace: median / p95 of the whole, and');
    console.log(
      ' medians of self time by kind, of long tasks of 50 ms or more and of React commits)\n',
    );
    const columns = ['scripting', 'render+paint', 'GC', 'long tasks', 'commits'];
    printTable(['page', 'tick', 'n', 'main thread', ...columns], tickRows);
    console.log('\nLive line answer received -> new score in the DOM (ms), in pages of their own');
    console.log(
      '(the last column: their main thread per tick without a new ball, probe included)\n',
    );
    printTable(['page', '', 'n', 'median', 'p95', 'no-ball tick'], screenRows);
    console.log('');
    const heapRows = (heap?.samples ?? []).map(([tick, bytes]) => [
      `JS heap after ${tick} ticks (${heapMatch.format}, after a full collection)`,
      '',
      mb(bytes),
    ]);
    const [early, late] = heap?.samples ?? [];
    if (early && late) heapRows.push(['JS heap growth between them', '', mb(late[1] - early[1])]);
    printTable(
      ['figure', '', 'value'],
      [
        ['polled requests per tick, live line open', '', fixed(openPolls.length / ticksOpen)],
        ['live line requests per tick after leaving it', '', fixed(afterLeaving)],
        ...heapRows,
        ...paints.map(({ rate, ms }) => [
          `splash first contentful paint, ${rate}x CPU`,
          '',
          `${fixed(ms, 0)} ms`,
        ]),
      ],
    );
    const dist = process.env.BENCH_DIST;
    if (dist) printBundle(weighBundle(dist, 12));
    await runAnnouncementSection(browser);
    await runNetworkSection(browser);
  } finally {
    await browser.close();
  }
}

function printBundle(bundle: BundleFigures): void {
  const { files, bytes, gzip, packages } = bundle;
  console.log(`\nWeb JavaScript: ${files} file(s), ${kb(bytes)}, gzip -9 ${kb(gzip)}`);
  printTable(
    ['package (through the source map)', '', 'bytes', 'gzip -9 saved without it'],
    packages.map(({ name, bytes: own, gzip: saved }) => [name, '', kb(own), kb(saved)]),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
