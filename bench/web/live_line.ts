/*
 * The browser benchmark: the web export in headless Chromium at phone size (390x844) against the
 * reference service with its manual clock. Run through `npm run bench:web`; each section prints
 * the time it took. Figures, in the order printed:
 *
 * - first paint: the splash's first contentful paint over fresh loads, 1x and 4x CPU taking
 *   turns: median, min and max (BENCH_FCP_LOADS loads per rate, default 11);
 * - JSON: read + decode against JSON.parse on four service answers, in Node and in a Chromium page
 *   (the same cases and loop, bundled for the page);
 * - ticks (ticks.ts): main-thread ms per 3 s tick from a browser-wide trace, median / p95 with
 *   app / floor, for a tick with no new ball and one with a new ball, on a T20 and a Test, the live
 *   line opened by its address and by a tap in the main screen's Live tab; answer received ->
 *   score in the DOM (1x) beside the floor's answer -> parsed; the main screen alone, a poll with
 *   changed and with unchanged answers; polled requests per tick open and after going back. The
 *   floor: a page with no app code on the app's origin, sending the same requests on the same
 *   timers' moments at the same CPU rate and parsing the answers, run beside each page through
 *   the same window. 1x and 4x run in windows of their own (BENCH_RATES, default 1,4), each of
 *   BENCH_TICKS ticks (default 130, a ball every other tick: at least 60 samples of each kind);
 * - heap: the JS heap after 100 and after BENCH_HEAP_TICKS ticks on the page's own clock (default
 *   1,200; 0 leaves it out);
 * - the web bundle's weight by package (through the source map);
 * - fling (fling.ts): 300 upcoming matches and 200 news items, ten touch flings on each list at 1x
 *   and 4x: dropped frames, the longest task, blank gaps (BENCH_FLINGS flings, default 10);
 * - announcements (announce.ts; BENCH_ANNOUNCE_STEPS, 0 leaves it out);
 * - slow networks (network.ts; BENCH_NETWORK_SECONDS, BENCH_NETWORK_LOADS).
 *
 * BENCH_SECTIONS (a comma list of first-paint, json, ticks, heap, bundle, fling, announce, network)
 * runs only those, for working on one.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/phone';
import { runAnnouncementSection } from './announce';
import { weighBundle, type BundleFigures } from './bundle';
import { firstPaintRows } from './first_paint';
import { runFlingSection } from './fling';
import { heapOverTicks } from './heap';
import { JSON_NOTE, jsonRows } from './json';
import { runNetworkSection } from './network';
import { liveLineRoute, liveMatches, messageOf, pickMatches, type LiveMatch } from './pages';
import { fixed, printTable } from './table';
import { POLL_MS, printTickFigures, runTickSection } from './ticks';

/** Ticks of the heap run, whose clock is run by hand; 0 leaves it out. */
const HEAP_TICKS = Number(process.env.BENCH_HEAP_TICKS ?? 1200);
const HEAP_EARLY_TICK = 100;
const RATES = [1, 4] as const;

const SECTIONS = [
  'first-paint',
  'json',
  'ticks',
  'heap',
  'bundle',
  'fling',
  'announce',
  'network',
] as const;
type Section = (typeof SECTIONS)[number];

const chosen = new Set<string>(
  (process.env.BENCH_SECTIONS ?? SECTIONS.join(','))
    .split(',')
    .map((name: string) => name.trim())
    .filter((name: string) => name !== ''),
);

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

const timings: [Section, number][] = [];

/** Runs the section when chosen and notes its time; a failure is printed and the rest go on. */
async function section(name: Section, run: () => Promise<void>): Promise<void> {
  if (!chosen.has(name)) return;
  const started = Date.now();
  try {
    await run();
  } catch (error) {
    console.error(`${name} section: ${messageOf(error)}`);
    process.exitCode = 1;
  }
  const seconds = (Date.now() - started) / 1000;
  timings.push([name, seconds]);
  console.log(`(${name}: ${fixed(seconds, 0)} s)`);
}

async function heapRows(browser: Browser, matches: readonly LiveMatch[]): Promise<string[][]> {
  const match = matches.find((entry) => entry.format === 'Test') ?? (matches[0] as LiveMatch);
  const heap = await heapOverTicks(browser, liveLineRoute(match.id), POLL_MS, HEAP_TICKS, [
    Math.min(HEAP_EARLY_TICK, Math.ceil(HEAP_TICKS / 2)),
    HEAP_TICKS,
  ]);
  const rows = heap.samples.map(([tick, bytes]) => [
    `JS heap after ${tick} ticks (${match.format}, after a full collection)`,
    '',
    mb(bytes),
  ]);
  const [early, late] = heap.samples;
  if (early && late) rows.push(['JS heap growth between them', '', mb(late[1] - early[1])]);
  return rows;
}

function printBundle(bundle: BundleFigures): void {
  const { files, bytes, gzip, packages } = bundle;
  console.log(`\nWeb JavaScript: ${files} file(s), ${kb(bytes)}, gzip -9 ${kb(gzip)}`);
  printTable(
    ['package (through the source map)', '', 'bytes', 'gzip -9 saved without it'],
    packages.map(({ name, bytes: own, gzip: saved }) => [name, '', kb(own), kb(saved)]),
  );
}

async function main(browser: Browser): Promise<void> {
  await section('first-paint', async () => {
    console.log('');
    printTable(['figure', '', 'value'], await firstPaintRows(browser, RATES));
  });
  await section('json', async () => {
    const rows = await jsonRows(browser);
    console.log(JSON_NOTE);
    printTable(['answer', 'size', 'Node', 'Chromium', 'goal'], rows);
  });
  // Picked before anything bowls, so the T20 has the most of its innings still to come.
  const matches = pickMatches(await liveMatches());
  await section('ticks', async () => printTickFigures(await runTickSection(browser, matches)));
  await section('heap', async () => {
    if (HEAP_TICKS <= 0) return;
    console.log('');
    printTable(['figure', '', 'value'], await heapRows(browser, matches));
  });
  await section('bundle', async () => {
    const dist = process.env.BENCH_DIST;
    if (dist) printBundle(weighBundle(dist, 12));
  });
  await section('fling', () => runFlingSection(browser));
  await section('announce', () => runAnnouncementSection(browser));
  await section('network', () => runNetworkSection(browser));
  console.log('');
  printTable(
    ['section', '', 'time'],
    timings.map(([name, seconds]) => [name, '', `${fixed(seconds, 0)} s`]),
  );
}

async function run(): Promise<void> {
  const browser = await launchBrowser();
  try {
    await main(browser);
  } finally {
    await browser.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
