/*
 * Main-thread work per poll tick, each app figure beside its floor, from a browser-wide trace: the
 * live line opened by its address and opened by a tap on the main screen (which stays mounted
 * underneath with its two polls), the main screen alone, and answer-to-screen time. Every page and
 * its floor run side by side through the same window, their requests on the same moments, so that
 * machine load moves both alike.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { api, POLLED_ENDPOINTS } from '../../e2e/live_line_service';
import { appUrl } from '../../e2e/support/phone';
import { median, percentile } from '../stats';
import { floorScript, type FloorGroup, type FloorRecord } from './floor';
import {
  liveLineRoute,
  pause,
  pauseUntil,
  phonePage,
  serviceHeaders,
  type LiveMatch,
} from './pages';
import { ahead, phaseOf, stepPhase, tapFits, LEAD_MS } from './phases';
import { answerToScreen, commitMarkScript, MARK, screenProbeScript, screenRecordOf } from './probe';
import { keyOf, StepLog, type Polled } from './steps';
import { fixed, printTable } from './table';
import { pagesOf, startTrace, ticksOf, type PageTrace, type TickCost } from './trace';
import { SAME_TICK_MS, tickKinds, type Sent, type TickKind } from './windows';

export const POLL_MS = 3_000;
/** Ticks of the traced window: a ball is bowled every other tick, so half are new balls. */
const TICKS = Number(process.env.BENCH_TICKS ?? 130);
/** The fewest samples a p95 is read from without a warning. */
const P95_SAMPLES = 60;
const rates = (list: string) => list.split(',').map(Number);
/** CPU rates of the pages (BENCH_RATES, e.g. "1" for a quick look at normal speed alone). */
const RATES = rates(process.env.BENCH_RATES ?? '1,4');
/** Rates with answer-to-screen pages (BENCH_SCREEN_RATES): its goal is set at 1x. */
const SCREEN_RATES = rates(process.env.BENCH_SCREEN_RATES ?? '1');
const MAIN_POLLED = ['homeList', 'liveMatchList'] as const;
const TAP_TRIES = 5;
/** First guesses of a tap's delay to the live line's timer: measured and corrected per try. */
const MOUNT_GUESS_MS: Readonly<Record<number, number>> = { 1: 250, 4: 900 };

type Path = 'address' | 'tapped';
const PATHS: readonly Path[] = ['address', 'tapped'];

type Role = 'live' | 'screen' | 'home';

interface AppPage {
  readonly label: string;
  readonly role: Role;
  readonly rate: number;
  readonly path?: Path;
  readonly match?: LiveMatch;
  readonly context: BrowserContext;
  readonly page: Page;
  /** every request the page sent (Node clock), named by address */
  readonly sent: Sent[];
  floor?: FloorPage;
}

interface FloorPage {
  readonly label: string;
  readonly context: BrowserContext;
  readonly page: Page;
}

const liveKeys = (matchId: number) => POLLED_ENDPOINTS.map((e) => `${e}?id=${matchId}`);

/** What a page polls, and the address whose requests start its ticks. */
function pollsOf(app: AppPage): { keys: string[]; tickKey: string } {
  if (app.role === 'home') return { keys: [...MAIN_POLLED], tickKey: 'homeList' };
  const id = (app.match as LiveMatch).id;
  const live = liveKeys(id);
  return {
    keys: app.path === 'tapped' ? [...live, ...MAIN_POLLED] : live,
    tickKey: `liveMatch?id=${id}`,
  };
}

const lastSent = (app: AppPage, key: string) => app.sent.findLast((sent) => sent.key === key)?.at;

async function openApp(
  browser: Browser,
  label: string,
  role: Role,
  rate: number,
  route: string,
  extra: { path?: Path; match?: LiveMatch } = {},
): Promise<AppPage> {
  const script = role === 'screen' ? commitMarkScript + screenProbeScript : commitMarkScript;
  const { context, page } = await phonePage(browser, rate, script);
  const sent: Sent[] = [];
  page.on('request', (request) => sent.push({ key: keyOf(request.url()), at: Date.now() }));
  await page.goto(appUrl(route));
  return { label, role, rate, context, page, sent, ...extra };
}

/** The main screen's Live tab, where a user finds the match to open. */
async function openMainForTap(app: AppPage): Promise<void> {
  await app.page.getByTestId('main_view').waitFor({ state: 'visible', timeout: 30_000 });
  await app.page.getByTestId('main_tab_2').tap();
  await app.page
    .getByTestId('main_page_2')
    .getByTestId('live_match_card')
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
}

/** The centre of the match's card on the Live tab; the list is in the service's order. */
async function cardPoint(app: AppPage) {
  const list = await api<{ match_id: number }[]>('GET', 'liveMatchList');
  const index = list.findIndex((entry) => entry.match_id === app.match?.id);
  if (index < 0) throw new Error(`match ${app.match?.id} is not in the live list`);
  const card = app.page.getByTestId('main_page_2').getByTestId('live_match_card_open').nth(index);
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error(`${app.label}: the match's card has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touchTap(session: CDPSession, point: { x: number; y: number }) {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function waitFor(what: string, done: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}

/**
 * Taps the match's card on the main screen. Given the step's phase, the tap is timed so that the
 * live line's timer starts `LEAD_MS` after it, with room before the main screen's polls: a try that
 * lands wrong goes back and taps again, corrected by the delay it saw. Resolves once the live line
 * has polled on its timer (its first refresh comes before).
 */
async function tapIntoLiveLine(app: AppPage, step?: number): Promise<void> {
  const id = (app.match as LiveMatch).id;
  const key = `liveMatch?id=${id}`;
  const point = await cardPoint(app);
  const session = await app.context.newCDPSession(app.page);
  let mountMs = MOUNT_GUESS_MS[app.rate] ?? 500;
  try {
    for (let attempt = 1; ; attempt++) {
      const soonest = Date.now() + 300;
      const tapAt =
        step === undefined
          ? Date.now()
          : soonest + ahead(soonest + mountMs, step + LEAD_MS, POLL_MS);
      await pauseUntil(tapAt);
      const tappedAt = Date.now();
      await touchTap(session, point);
      await app.page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 30_000 });
      const url = new URL(app.page.url());
      if (url.searchParams.get('matchId') !== String(id)) {
        throw new Error(`${app.label}: the tap opened ${url.pathname}${url.search}`);
      }
      const polls = () => app.sent.filter((sent) => sent.key === key && sent.at > tappedAt);
      await waitFor(`${app.label}'s live line polls`, () => polls().length >= 2, 3 * POLL_MS);
      const live = (polls()[1] as Sent).at;
      if (step === undefined) return;
      const mains = MAIN_POLLED.map((main) => lastSent(app, main) ?? NaN);
      if (mains.every((main) => tapFits(step, live, main, POLL_MS))) return;
      if (attempt === TAP_TRIES) {
        console.error(`${app.label}: the live line's timer is off its place after ${attempt} taps`);
        return;
      }
      mountMs = phaseOf(live - tappedAt, POLL_MS);
      await app.page.goBack();
      await app.page.getByTestId('live_line_view').waitFor({ state: 'detached', timeout: 10_000 });
    }
  } finally {
    await session.detach();
  }
}

/** A file of the export that runs nothing: the floor sits on the app's origin (see network.ts). */
const FLOOR_FILE = '/favicon.ico';

/** The floor of a traced page: the same requests on the same timers' moments, at its CPU rate. */
async function openFloor(browser: Browser, app: AppPage): Promise<FloorPage> {
  const { context, page } = await phonePage(browser, app.rate);
  await page.goto(appUrl(FLOOR_FILE));
  if ((await page.evaluate('document.contentType')) === 'text/html') {
    throw new Error(`the export has no ${FLOOR_FILE} for the floor's page`);
  }
  const base = process.env.E2E_API_BASE_URL as string;
  const groups: FloorGroup[] = [];
  const { keys } = pollsOf(app);
  const live = keys.filter((key) => !(MAIN_POLLED as readonly string[]).includes(key));
  if (live.length > 0) {
    groups.push({
      requests: live.map((key) => ({
        endpoint: key.split('?')[0] as string,
        url: new URL(key, base).toString(),
        method: 'POST',
      })),
      phaseAt: lastSent(app, live[0] as string),
    });
  }
  // The main screen's two lists are polled by two holders, each on its own timer.
  for (const main of MAIN_POLLED.filter((key) => keys.includes(key))) {
    const url = new URL(main, base).toString();
    groups.push({
      requests: [{ endpoint: main, url, method: 'GET' }],
      phaseAt: lastSent(app, main),
    });
  }
  const plan = { groups, headers: serviceHeaders(), pollMs: POLL_MS, parsed: live.length > 0 };
  await page.evaluate(floorScript(plan));
  return { label: `${app.label} floor`, context, page };
}

/** Kinds and costs of a page's ticks: the trace's clock is tied to Node's by the page's mark. */
function kindsAndCosts(
  trace: PageTrace,
  markedAt: number,
  keys: readonly string[],
  tickKey: string,
  log: StepLog,
) {
  const wallOf = (ts: number) => markedAt + (ts - trace.namedAt) / 1000;
  const costs = ticksOf(trace, (url) => keyOf(url) === tickKey);
  const sent = trace.sends.map(({ ts, url }) => ({ key: keyOf(url), at: wallOf(ts) }));
  const kinds = tickKinds(sent, tickKey, new Set(keys), log);
  const byKind: Record<TickKind, TickCost[]> = { ball: [], idle: [] };
  costs.forEach((cost, i) => {
    const kind = kinds[i];
    if (kind) byKind[kind].push(cost);
  });
  return byKind;
}

/** How long each part of the section took, printed after its tables. */
class PhaseClock {
  private last = Date.now();
  private readonly parts: string[] = [];

  done(what: string): void {
    const now = Date.now();
    this.parts.push(`${what} ${fixed((now - this.last) / 1000, 0)} s`);
    this.last = now;
  }

  text(): string {
    return this.parts.join(', ');
  }
}

export interface TickFigures {
  readonly phases: string;
  readonly rows: string[][];
  readonly screenRows: string[][];
  readonly homeRows: string[][];
  readonly requestRows: string[][];
  readonly fewSamples: readonly string[];
}

interface Marked {
  readonly now: number;
  readonly wall: number;
}

const mark = (page: Page, name: string): Promise<Marked> =>
  page.evaluate((label) => {
    performance.mark(label);
    return { now: performance.now(), wall: performance.timeOrigin + performance.now() };
  }, name);

const msOf = (ticks: readonly TickCost[]) => ticks.map((tick) => tick.ms);

/** "median / p95" of app and floor, and app over floor for each. */
function compared(app: readonly number[], floor: readonly number[]): string[] {
  const pair = (values: readonly number[]) =>
    `${fixed(median(values))} / ${fixed(percentile(values, 95))}`;
  const ratio = (a: number, b: number) => (b > 0 ? fixed(a / b, 2) : '–');
  return [
    pair(app),
    pair(floor),
    `${ratio(median(app), median(floor))} / ${ratio(percentile(app, 95), percentile(floor, 95))}`,
  ];
}

function breakdown(ticks: readonly TickCost[]): string[] {
  const medianOf = (pick: (tick: TickCost) => number, digits = 1) =>
    fixed(median(ticks.map(pick)), digits);
  return [
    ...(['scripting', 'rendering', 'gc'] as const).map((k) => medianOf((tick) => tick.self[k])),
    medianOf((tick) => tick.longTasks, 0),
    medianOf((tick) => tick.commits, 0),
  ];
}

const KIND_NAMES: Readonly<Record<TickKind, string>> = { idle: 'no new ball', ball: 'new ball' };
const HOME_KIND_NAMES: Readonly<Record<TickKind, string>> = {
  idle: 'answers unchanged',
  ball: 'answers changed',
};

/**
 * Each CPU rate in a window of its own, one after the other: a page throttled 4x keeps a core
 * busy the whole time (Chromium's throttler spins), and a dozen of them beside the 1x pages
 * doubled the 1x figures on a 15-core machine.
 */
export async function runTickSection(
  browser: Browser,
  matches: readonly LiveMatch[],
): Promise<TickFigures> {
  const windows: TickFigures[] = [];
  for (const [i, rate] of RATES.entries()) {
    windows.push(await runWindow(browser, matches, rate, i === 0));
  }
  const all = (pick: (figures: TickFigures) => readonly string[][]) => windows.flatMap(pick);
  return {
    rows: all((w) => w.rows),
    screenRows: all((w) => w.screenRows),
    homeRows: all((w) => w.homeRows),
    requestRows: all((w) => w.requestRows),
    fewSamples: windows.flatMap((w) => w.fewSamples),
    phases: windows.map((w) => w.phases).join('; '),
  };
}

/**
 * Opens every page at one CPU rate, places the step's moment and the tapped pages' timers, runs
 * `TICKS` ticks under one trace with a ball every other tick, and returns the window's tables;
 * `requests` adds the requests per tick and after going back.
 */
async function runWindow(
  browser: Browser,
  matches: readonly LiveMatch[],
  rate: number,
  requests: boolean,
): Promise<TickFigures> {
  const apps: AppPage[] = [];
  const phases = new PhaseClock();
  try {
    const opening: Promise<AppPage>[] = [];
    const roles = SCREEN_RATES.includes(rate) ? (['live', 'screen'] as const) : (['live'] as const);
    for (const match of matches) {
      for (const path of PATHS) {
        for (const role of roles) {
          const label = `${match.format} ${rate}x ${path}${role === 'screen' ? ' screen' : ''}`;
          const route = path === 'address' ? liveLineRoute(match.id) : '/main_view';
          opening.push(openApp(browser, label, role, rate, route, { path, match }));
        }
      }
    }
    opening.push(openApp(browser, `home ${rate}x`, 'home', rate, '/main_view'));
    const opened = await Promise.allSettled(opening);
    for (const result of opened) if (result.status === 'fulfilled') apps.push(result.value);
    const failed = opened.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;

    await Promise.all(
      apps.map(async (app) => {
        if (app.path === 'tapped') return openMainForTap(app);
        const ready = app.role === 'home' ? 'dashboard_match_card' : 'live_tab';
        await app.page.getByTestId(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
      }),
    );
    await pause(POLL_MS + 500);

    // The step's moment: clear of every poll already running, and room for the tapped timers.
    const tracedApps = apps.filter((app) => app.role !== 'screen');
    const tappedMains = tracedApps
      .filter((app) => app.path === 'tapped')
      .flatMap((app) => MAIN_POLLED.map((key) => lastSent(app, key) ?? 0));
    const fixedPhases = tracedApps
      .filter((app) => app.path !== 'tapped')
      .flatMap((app) => pollsOf(app).keys.map((key) => lastSent(app, key) ?? 0));
    const step = stepPhase(
      tappedMains.map((at) => phaseOf(at, POLL_MS)),
      fixedPhases.map((at) => phaseOf(at, POLL_MS)),
      POLL_MS,
    );
    await Promise.all(
      apps
        .filter((app) => app.path === 'tapped')
        .map((app) => tapIntoLiveLine(app, app.role === 'live' ? step : undefined)),
    );
    phases.done('opening and taps');
    for (const app of tracedApps) app.floor = await openFloor(browser, app);
    await pause(POLL_MS + 500);
    phases.done('floors');

    const polled: Polled[] = [
      ...matches.flatMap((match) =>
        liveKeys(match.id).map((key) => ({ key, method: 'POST' as const })),
      ),
      ...MAIN_POLLED.map((key) => ({ key, method: 'GET' as const })),
    ];
    const log = await StepLog.start(polled);
    const trace = await startTrace(browser);
    const marked = await Promise.all(apps.map((app) => mark(app.page, MARK.page + app.label)));
    const floorMarked = await Promise.all(
      tracedApps.map((app) => {
        const floor = app.floor as FloorPage;
        return mark(floor.page, MARK.page + floor.label);
      }),
    );
    const openFrom = Date.now();
    let stepAt = openFrom + 1_000 + ahead(openFrom + 1_000, step, POLL_MS);
    for (let tick = 0; tick < TICKS; tick += 2) {
      await log.step(stepAt);
      stepAt += 2 * POLL_MS;
    }
    await pauseUntil(stepAt - POLL_MS);
    await log.stop();
    const openTo = Date.now();
    phases.done('traced window');
    const events = await trace.stop();
    phases.done('trace transfer');
    const pages = pagesOf(events);

    const figures = (app: AppPage, markedAt: Marked, label: string) => {
      const page = pages.get(label);
      if (!page) return undefined;
      const { keys, tickKey } = pollsOf(app);
      return kindsAndCosts(page, markedAt.wall, keys, tickKey, log);
    };
    const fewSamples: string[] = [];
    const noteFew = (what: string, n: number) => {
      if (n < P95_SAMPLES) fewSamples.push(`${what}: ${n}`);
    };
    const rows: string[][] = [];
    const homeRows: string[][] = [];
    tracedApps.forEach((app, i) => {
      const own = figures(app, marked[apps.indexOf(app)] as Marked, app.label);
      const floor = figures(app, floorMarked[i] as Marked, (app.floor as FloorPage).label);
      if (!own || !floor) {
        fewSamples.push(`${app.label}: not found in the trace`);
        return;
      }
      const names = app.role === 'home' ? HOME_KIND_NAMES : KIND_NAMES;
      for (const kind of ['idle', 'ball'] as const) {
        noteFew(`${app.label}, ${names[kind]}`, own[kind].length);
        const row = [
          String(own[kind].length),
          ...compared(msOf(own[kind]), msOf(floor[kind])),
          ...breakdown(own[kind]),
        ];
        if (app.role === 'home') {
          homeRows.push([kind === 'idle' ? app.label : '', names[kind], ...row]);
        } else {
          const first = kind === 'idle';
          const page = first && app.path === 'address' ? `${app.match?.format} ${app.rate}x` : '';
          rows.push([page, first ? (app.path as string) : '', names[kind], ...row]);
        }
      }
    });

    const screenRows: string[][] = [];
    for (const app of apps.filter((candidate) => candidate.role === 'screen')) {
      const since = (marked[apps.indexOf(app)] as Marked).now;
      const gaps = answerToScreen(await screenRecordOf(app.page), since);
      const floorOf = tracedApps.find(
        (other) =>
          other.role === 'live' &&
          other.match === app.match &&
          other.rate === app.rate &&
          other.path === app.path,
      );
      const floorSince = floorOf ? (floorMarked[tracedApps.indexOf(floorOf)] as Marked).now : 0;
      const floorGaps = floorOf?.floor
        ? await floorAnswerToParsed(floorOf.floor.page, floorSince)
        : [];
      noteFew(`${app.label}, answer -> screen`, gaps.length);
      const first = app.path === 'address';
      screenRows.push([
        first ? `${app.match?.format} ${app.rate}x` : '',
        app.path as string,
        String(gaps.length),
        ...compared(gaps, floorGaps),
      ]);
    }

    phases.done('reading');
    const requestRows = requests ? await requestFigures(tracedApps, openFrom, openTo) : [];
    if (requests) phases.done('going back');
    return {
      rows,
      screenRows,
      homeRows,
      requestRows,
      fewSamples,
      phases: `${rate}x: ${phases.text()}`,
    };
  } finally {
    for (const app of apps) {
      await app.floor?.context.close();
      await app.context.close();
    }
  }
}

/** The floor's answer -> parsed: each changed liveMatch answer's arrival to its parse's end. */
async function floorAnswerToParsed(page: Page, since: number): Promise<number[]> {
  const { parsed, answers } = await page.evaluate(() => {
    const record = (window as unknown as { __benchFloor: FloorRecord }).__benchFloor;
    const ends = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('/liveMatch'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { parsed: record.parsed, answers: ends };
  });
  return answerToScreen({ answers, scores: parsed.map((at) => ({ at, text: '' })) }, since);
}

/** Polled requests per tick on each path while the live line is open, and after going back. */
async function requestFigures(apps: readonly AppPage[], from: number, to: number) {
  const rows: string[][] = [];
  for (const path of PATHS) {
    const app = apps.find((candidate) => candidate.role === 'live' && candidate.path === path);
    if (!app) continue;
    const { keys, tickKey } = pollsOf(app);
    // Whole ticks only: from the window's first tick to its last.
    const ticks = app.sent.filter(
      (sent) => sent.key === tickKey && sent.at >= from && sent.at < to,
    );
    const first = ticks[0]?.at ?? from;
    const last = ticks.at(-1)?.at ?? from;
    const polls = app.sent.filter(
      (sent) =>
        keys.includes(sent.key) && sent.at >= first - SAME_TICK_MS && sent.at < last - SAME_TICK_MS,
    ).length;
    rows.push([
      `polled requests per tick, live line open (${path})`,
      '',
      fixed(polls / (ticks.length - 1)),
    ]);
  }
  const tapped = apps.find((candidate) => candidate.role === 'live' && candidate.path === 'tapped');
  if (tapped) {
    await tapped.page.goBack();
    await tapped.page.getByTestId('live_line_view').waitFor({ state: 'detached', timeout: 10_000 });
    const leftAt = Date.now();
    await pause(2 * POLL_MS + 500);
    const live = new Set(liveKeys((tapped.match as LiveMatch).id));
    // A request already on its way when the screen went may still be seen just after.
    const after = tapped.sent.filter((sent) => sent.at > leftAt + 200);
    rows.push([
      'live line requests per tick after going back (tapped)',
      '',
      fixed(after.filter((sent) => live.has(sent.key)).length / 2),
    ]);
    rows.push([
      'main screen requests per tick after going back (tapped)',
      '',
      fixed(
        after.filter((sent) => (MAIN_POLLED as readonly string[]).includes(sent.key)).length / 2,
      ),
    ]);
  }
  return rows;
}

export function printTickFigures(figures: TickFigures): void {
  const { rows, screenRows, homeRows, requestRows, fewSamples, phases } = figures;
  console.log(
    [
      `\nLive line on the web export, ${TICKS} ticks a page, a ball every other tick: opened by its`,
      "address, and by a tap on its card in the main screen's Live tab (the main screen stays",
      'mounted underneath and polls on). Main-thread ms per tick from a Chromium trace, from the',
      "task that sends the tick's liveMatch request to the next's: median / p95, with a tick's",
      'own floor beside it: a page with no app code on the same origin and at the same CPU rate,',
      "sending the same requests with the same headers and bodies on the same timers' moments",
      "(the tapped floor sends the main screen's polls too) and only parsing the answers. A new",
      "ball's tick holds every answer the ball changed, the main screen's included; ticks that",
      'hold part of one are left out. Then medians of self time by kind, of long tasks of 50 ms',
      'or more and of React commits.\n',
    ].join('\n'),
  );
  const columns = ['scripting', 'render+paint', 'GC', 'long tasks', 'commits'];
  const head = ['n', 'app', 'floor', 'app / floor'];
  printTable(['page', 'path', 'tick', ...head, ...columns], rows, 3);
  console.log(
    [
      '\nLive line answer received -> new score in the DOM (ms), in pages of their own; floor:',
      "the traced floor's changed liveMatch answer received -> parsed (median / p95)\n",
    ].join('\n'),
  );
  printTable(['page', 'path', ...head], screenRows);
  console.log(
    [
      '\nThe main screen alone (its home tab), a tick from one homeList request to the next:',
      'the two lists change with every ball; floor: its two polls on their moments, parsed\n',
    ].join('\n'),
  );
  printTable(['page', 'poll', ...head, ...columns], homeRows);
  console.log('');
  printTable(['figure', '', 'value'], requestRows);
  console.log(`\n(ticks section: ${phases})`);
  if (fewSamples.length > 0) {
    console.log(
      `\nFewer than ${P95_SAMPLES} samples (their p95 is near the largest): ${fewSamples.join('; ')}`,
    );
  }
}
