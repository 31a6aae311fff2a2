/*
 * The home and the live line on slow networks: Chromium's slow 3G, and a service that answers every
 * request 4 s late. Page and Node both read Date.now on the same machine, so a ball bowled from
 * Node and the score it brings in the page are timed on one clock.
 *
 * Each figure is set beside a floor measured in the same run: a bare page under the same condition,
 * with no app code, doing only what any client of the service has to. What the network and the
 * service cost then shows apart from what the app adds.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { POLLED_ENDPOINTS } from '../../e2e/live_line_service';
import { addFault, clearFaults } from '../../e2e/support/control';
import { appUrl, newPhoneContext } from '../../e2e/support/phone';
import type { Fault } from '../../server/control';
import { median, percentile } from '../stats';
import { floorPollScript, longestGap, scoreAges, type Ball, type ScoreChange } from './ages';
import { messageOf, pause, pauseUntil, serviceHeaders } from './pages';
import { fixed, printTable, verdict } from './table';

const POLL_MS = 3_000;
/** The live line window of each condition, in which balls are bowled and answers counted. */
const WINDOW_S = Number(process.env.BENCH_NETWORK_SECONDS ?? 60);
/** The window without compression only weighs the answers: a quarter of it is enough. */
const PLAIN_WINDOW_S = Math.max(15, Math.round(WINDOW_S / 4));
const HOME_LOADS = Number(process.env.BENCH_NETWORK_LOADS ?? 5);
const BALL_EVERY_MS = 5_000;
/**
 * Home loads run side by side, each on a link of its own, since over slow 3G the bundle and fonts
 * alone take half a minute; their starts are spread so that their splashes end apart.
 */
const LOAD_STAGGER_MS = 4_000;
const LOAD_TIMEOUT_MS = 120_000;
const HOME_GOAL_MS = 3_000;
/** An answer's way back, for the score age's goal: on top of the latency and the poll. */
const AGE_SLACK_MS = 3_500;

interface Condition {
  readonly name: string;
  /** what each answer waits on top of the service's own time (ms) */
  readonly latencyMs: number;
  readonly throttle?: {
    offline: boolean;
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  };
  readonly fault?: Fault;
  /** the home's goal holds on slow 3G alone */
  readonly homeGoal: boolean;
}

const SLOW_3G_BYTES_PER_S = (400 * 1024) / 8;

const CONDITIONS: readonly Condition[] = [
  {
    name: 'slow 3G',
    latencyMs: 400,
    throttle: {
      offline: false,
      latency: 400,
      downloadThroughput: SLOW_3G_BYTES_PER_S,
      uploadThroughput: SLOW_3G_BYTES_PER_S,
    },
    homeGoal: true,
  },
  {
    name: 'service 4 s late',
    latencyMs: 4_000,
    fault: { endpoint: '*', delayMs: 4_000 },
    homeGoal: false,
  },
];

const ageGoalOf = (condition: Condition) => condition.latencyMs + AGE_SLACK_MS;
const gapGoalOf = (condition: Condition) => Math.max(POLL_MS, condition.latencyMs) + 1_000;

const serviceBase = () => process.env.E2E_API_BASE_URL as string;

async function controlCall(method: 'GET' | 'POST', path: string, body?: unknown) {
  return fetch(new URL(`/control/${path}`, serviceBase()), {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

interface LiveEntry {
  readonly id: number;
  readonly format: string;
  readonly batting?: string;
  readonly score?: string;
  readonly overs?: string;
}

async function liveState(response: Response): Promise<LiveEntry[]> {
  if (!response.ok) throw new Error(`control answered ${response.status}`);
  return ((await response.json()) as { live: LiveEntry[] }).live;
}

/** A Test when there is one: a few dozen balls never end its innings. */
async function pickMatch(): Promise<number> {
  const live = await liveState(await controlCall('GET', 'state'));
  const rank = (format: string) => (format === 'Test' ? 0 : format === 'ODI' ? 1 : 2);
  const [first] = [...live].sort((a, b) => rank(a.format) - rank(b.format));
  if (!first) throw new Error('the service has no live match');
  return first.id;
}

/** False when the service has no compression switch (it answers 404). */
async function setGzip(on: boolean): Promise<boolean> {
  const response = await controlCall('POST', 'compression', { gzip: on });
  if (response.status === 404) return false;
  if (!response.ok) throw new Error(`control compression answered ${response.status}`);
  return true;
}

async function bowl(matchId: number): Promise<Ball> {
  const response = await controlCall('POST', 'step', { balls: 1 });
  const at = Date.now();
  const live = await liveState(response);
  const match = live.find((entry) => entry.id === matchId);
  const { batting, score, overs } = match ?? {};
  const known = batting !== undefined && score !== undefined && overs !== undefined;
  return { at, key: known ? { batting, score, overs } : undefined };
}

/** Plain text, not a function: the runner's transpiler would add helpers the page lacks. */
const SCORE_PROBE = `
  (() => {
    const changes = [];
    window.__benchScores = changes;
    const boxes = ['live_score_box_a', 'live_score_box_b'];
    let last = '';
    new MutationObserver(() => {
      const texts = boxes.map(
        (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '',
      );
      const joined = texts.join('\\n');
      if (joined === last) return;
      last = joined;
      changes.push({ at: Date.now(), texts });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

/**
 * The main screen's first element (or its address) and the first dashboard match card with a box.
 * Mutations catch what React writes; the frame loop catches a card that only got its size later.
 */
const HOME_PROBE = `
  (() => {
    const record = {};
    window.__benchHome = record;
    const hasBox = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const look = () => {
      const now = Date.now();
      if (
        record.mainAt === undefined &&
        (location.pathname === '/main_view' ||
          document.querySelector('[data-testid="main_view"]'))
      ) {
        record.mainAt = now;
      }
      if (record.mainAt !== undefined && record.cardAt === undefined) {
        const cards = document.querySelectorAll('[data-testid="dashboard_match_card"]');
        if ([...cards].some(hasBox)) record.cardAt = now;
      }
      return record.cardAt !== undefined;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const frame = () => {
      if (!look()) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

/** One request to the service as the page's network saw it; times on the Node clock. */
interface Exchange {
  readonly endpoint: string;
  readonly method: string;
  readonly sentAt: number;
  /** the request line and body; the headers are counted apart, once Chromium reports them */
  readonly lineAndBody: number;
  status?: number;
  finishedAt?: number;
  /** response headers and body as they came on the wire */
  received?: number;
  gzip?: boolean;
  failed?: boolean;
}

const endpointOf = (url: URL) => url.pathname.split('/').pop() ?? '';

/** The service's traffic of one page, from the page's own CDP session. */
class Wire {
  private readonly exchanges = new Map<string, Exchange>();
  private readonly headerBytes = new Map<string, number>();
  /** Node ms less CDP monotonic ms */
  private offset: number | undefined;

  constructor(session: CDPSession, origin: string) {
    const nodeTime = (timestamp: number) => timestamp * 1000 + (this.offset ?? 0);
    session.on('Network.requestWillBeSent', (event) => {
      this.offset ??= event.wallTime * 1000 - event.timestamp * 1000;
      const url = new URL(event.request.url);
      if (url.origin !== origin || event.redirectResponse) return;
      const line = `${event.request.method} ${url.pathname}${url.search} HTTP/1.1\r\n\r\n`;
      this.exchanges.set(event.requestId, {
        endpoint: endpointOf(url),
        method: event.request.method,
        sentAt: nodeTime(event.timestamp),
        lineAndBody: line.length + Buffer.byteLength(event.request.postData ?? ''),
      });
    });
    // The headers Chromium really sent, Host, cookies and encodings included.
    session.on('Network.requestWillBeSentExtraInfo', (event) => {
      const lines = Object.entries(event.headers).map(([name, value]) => `${name}: ${value}\r\n`);
      this.headerBytes.set(event.requestId, Buffer.byteLength(lines.join('')));
    });
    session.on('Network.responseReceived', (event) => {
      const exchange = this.exchanges.get(event.requestId);
      if (!exchange) return;
      exchange.status = event.response.status;
      const encoding = Object.entries(event.response.headers).find(
        ([name]) => name.toLowerCase() === 'content-encoding',
      );
      exchange.gzip = encoding?.[1] === 'gzip';
    });
    session.on('Network.loadingFinished', (event) => {
      const exchange = this.exchanges.get(event.requestId);
      if (!exchange) return;
      exchange.finishedAt = nodeTime(event.timestamp);
      exchange.received = event.encodedDataLength;
    });
    session.on('Network.loadingFailed', (event) => {
      const exchange = this.exchanges.get(event.requestId);
      if (!exchange) return;
      exchange.finishedAt = nodeTime(event.timestamp);
      exchange.failed = true;
    });
  }

  /** The endpoint's requests that ended within [from, to], other than preflights. */
  private ended(endpoint: string, from: number, to: number): Exchange[] {
    return [...this.exchanges.values()].filter(
      ({ endpoint: own, method, finishedAt = NaN }) =>
        own === endpoint && method !== 'OPTIONS' && finishedAt >= from && finishedAt <= to,
    );
  }

  /** Times the endpoint's answers ended within [from, to], in order. */
  answers(endpoint: string, from: number, to: number): number[] {
    return this.ended(endpoint, from, to)
      .filter((e) => !e.failed && e.status === 200)
      .map((e) => e.finishedAt as number)
      .sort((a, b) => a - b);
  }

  /** The endpoint's requests given up (by the page, or cut) within [from, to]. */
  failures(endpoint: string, from: number, to: number): number {
    return this.ended(endpoint, from, to).filter((e) => e.failed).length;
  }

  /** Requests sent within [from, to) and their bytes both ways, finished or not. */
  sent(from: number, to: number) {
    const within = [...this.exchanges].filter(([, e]) => e.sentAt >= from && e.sentAt < to);
    const bytes = within.reduce(
      (sum, [id, e]) => sum + e.lineAndBody + (this.headerBytes.get(id) ?? 0) + (e.received ?? 0),
      0,
    );
    const open = within.filter(([, e]) => e.finishedAt === undefined).length;
    // What the service really sent: the switch may be missing, or compression off for all.
    const gzipped = within.filter(([, e]) => e.gzip).length;
    return { requests: within.length, bytes, open, gzipped };
  }
}

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly wire: Wire;
}

/** A phone page in a context of its own under the condition's network, then `load` on it. */
async function throttledPage(
  browser: Browser,
  condition: Condition,
  load: (opened: Opened) => Promise<unknown>,
): Promise<Opened> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const wire = new Wire(session, new URL(serviceBase()).origin);
    await session.send('Network.enable');
    if (condition.throttle) {
      await session.send('Network.emulateNetworkConditions', condition.throttle);
    }
    const opened = { context, page, wire };
    await load(opened);
    return opened;
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The app's page, its probe set up before the app starts. */
const openPage = (browser: Browser, condition: Condition, route: string, probe: string) =>
  throttledPage(browser, condition, async ({ context, page }) => {
    await context.addInitScript({ content: probe });
    await page.goto(appUrl(route), { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
  });

/**
 * A file of the export that runs nothing, so that the floor's page sits on the app's origin and
 * its requests cross origins as the app's do, preflights and all. A document made up by the
 * runner would not do: Chromium takes it for a public page and refuses its calls to loopback.
 */
const FLOOR_FILE = '/favicon.ico';

const openFloor = (browser: Browser, condition: Condition) =>
  throttledPage(browser, condition, async ({ page }) => {
    await page.goto(appUrl(FLOOR_FILE), { timeout: LOAD_TIMEOUT_MS });
    // A missing file is answered with the app itself.
    if ((await page.evaluate('document.contentType')) === 'text/html') {
      throw new Error(`the export has no ${FLOOR_FILE} for the floor's page`);
    }
  });

/** The least a client does for the home's first card: one list request, its answer parsed. */
const homeFloorScript = () => `
  (async () => {
    const started = performance.now();
    const response = await fetch(${JSON.stringify(new URL('homeList', serviceBase()))}, {
      headers: ${JSON.stringify(serviceHeaders())},
    });
    JSON.parse(await response.text());
    if (!response.ok) throw new Error('homeList answered ' + response.status);
    return performance.now() - started;
  })()
`;

type Outcome<T> = { readonly value: T } | { readonly error: unknown };
const outcomeOf = <T>(promise: Promise<T>): Promise<Outcome<T>> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

interface HomeLoad {
  /** the main screen's first sign to its first match card (ms) */
  readonly app: number;
  /** the floor's list request, from its fetch call to its parsed answer (ms) */
  readonly floor: Outcome<number>;
}

/** One fresh load of the home, and beside it a fresh floor page. */
async function homeLoad(browser: Browser, condition: Condition): Promise<HomeLoad> {
  const [app, floor] = await Promise.all([
    outcomeOf(openPage(browser, condition, '/', HOME_PROBE)),
    outcomeOf(openFloor(browser, condition)),
  ]);
  try {
    if ('error' in app) throw app.error;
    const { page } = app.value;
    const seen = (field: string, polling: number) =>
      page.waitForFunction(`window.__benchHome.${field} !== undefined`, undefined, {
        timeout: LOAD_TIMEOUT_MS,
        polling,
      });
    // The app asks for the list as its main screen comes up: the floor asks then too.
    await seen('mainAt', 50);
    const floorMs =
      'error' in floor
        ? Promise.resolve(floor)
        : outcomeOf(floor.value.page.evaluate(homeFloorScript()) as Promise<number>);
    await seen('cardAt', 250);
    const { mainAt, cardAt } = (await page.evaluate('window.__benchHome')) as {
      mainAt: number;
      cardAt: number;
    };
    return { app: cardAt - mainAt, floor: await floorMs };
  } finally {
    for (const opened of [app, floor]) if ('value' in opened) await opened.value.context.close();
  }
}

interface HomeFigures {
  readonly app: readonly number[];
  readonly floor: readonly number[];
}

async function homeLoads(browser: Browser, condition: Condition): Promise<HomeFigures> {
  // Every load is let finish, so that none runs on into the live line's window.
  const loads = await Promise.allSettled(
    Array.from({ length: HOME_LOADS }, async (_, i) => {
      await pause(i * LOAD_STAGGER_MS);
      return homeLoad(browser, condition);
    }),
  );
  const failed = loads.find((load) => load.status === 'rejected');
  if (failed) throw failed.reason;
  const done = loads.map((load) => (load as PromiseFulfilledResult<HomeLoad>).value);
  const floorFailed = done.find(({ floor }) => 'error' in floor)?.floor;
  if (floorFailed && 'error' in floorFailed) {
    report(condition, 'home floor', floorFailed.error);
  }
  return {
    app: done.map(({ app }) => app),
    floor: done.flatMap(({ floor }) => ('value' in floor ? [floor.value] : [])),
  };
}

async function openLiveLine(browser: Browser, condition: Condition, matchId: number) {
  const route = `/live_line_view?matchId=${matchId}&selectedIndex=0`;
  const opened = await openPage(browser, condition, route, SCORE_PROBE);
  try {
    await opened.page
      .getByTestId('live_tab')
      .waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

/** The live line's floor: a bare page polling as the app polls, from the moment it opens. */
async function openLiveFloor(browser: Browser, condition: Condition, matchId: number) {
  const opened = await openFloor(browser, condition);
  try {
    const base = serviceBase();
    const urls = POLLED_ENDPOINTS.map(
      (endpoint) => [endpoint, new URL(`${endpoint}?id=${matchId}`, base).toString()] as const,
    );
    await opened.page.evaluate(
      floorPollScript({ urls, headers: serviceHeaders(), pollMs: POLL_MS }),
    );
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

const scoreChangesOf = async (page: Page) =>
  (await page.evaluate('window.__benchScores')) as ScoreChange[];

const floorChangesOf = async (page: Page) =>
  (await page.evaluate('window.__benchFloor.changes')) as ScoreChange[];

type Traffic = ReturnType<Wire['sent']>;

/** One page's figures over the live line's window. */
interface WindowFigures {
  readonly ages: readonly number[];
  readonly answers: ReadonlyMap<string, { count: number; gap: number; failed: number }>;
  readonly gzipBytes: Traffic;
}

interface LiveFigures {
  readonly app: WindowFigures;
  /** undefined when the floor failed */
  readonly floor?: WindowFigures;
  /** undefined when the service cannot turn compression off */
  readonly plainBytes?: Traffic;
}

async function bowlUntil(matchId: number, from: number, to: number): Promise<Ball[]> {
  const balls: Ball[] = [];
  for (let at = from; at < to; at += BALL_EVERY_MS) {
    await pauseUntil(at);
    balls.push(await bowl(matchId));
  }
  await pauseUntil(to);
  return balls;
}

/** Waits until every request sent within [from, to) has ended, or the time is up. */
async function settle(wire: Wire, from: number, to: number, waitMs: number): Promise<void> {
  const deadline = Date.now() + waitMs;
  while (wire.sent(from, to).open > 0 && Date.now() < deadline) await pause(250);
}

async function windowFigures(
  wire: Wire,
  ages: readonly number[],
  condition: Condition,
  from: number,
  to: number,
): Promise<WindowFigures> {
  const answers = new Map(
    POLLED_ENDPOINTS.map((endpoint) => {
      const times = wire.answers(endpoint, from, to);
      const gap = longestGap(times, from, to);
      return [endpoint, { count: times.length, gap, failed: wire.failures(endpoint, from, to) }];
    }),
  );
  await settle(wire, from, to, condition.latencyMs + 10_000);
  return { ages, answers, gzipBytes: wire.sent(from, to) };
}

async function liveWindow(
  app: Opened,
  floor: Opened | undefined,
  condition: Condition,
  matchId: number,
): Promise<LiveFigures> {
  // Past the first full refresh, so the window holds the steady polls alone.
  await pause(POLL_MS + condition.latencyMs + 1_000);
  const from = Date.now();
  const to = from + WINDOW_S * 1000;
  const balls = await bowlUntil(matchId, from, to);

  // A floor that cannot be read any more leaves the app's figures standing.
  let floorFailure: { error: unknown } | undefined;
  const floorAges = async () => {
    if (!floor || floorFailure) return undefined;
    try {
      return scoreAges(balls, await floorChangesOf(floor.page));
    } catch (error) {
      floorFailure = { error };
      return undefined;
    }
  };
  const waitFor = (balls.at(-1)?.at ?? to) + ageGoalOf(condition) + POLL_MS;
  while (Date.now() < waitFor) {
    const ages = [
      ...scoreAges(balls, await scoreChangesOf(app.page)),
      ...((await floorAges()) ?? []),
    ];
    if (ages.every(Number.isFinite)) break;
    await pause(500);
  }
  const appAges = scoreAges(balls, await scoreChangesOf(app.page));
  const ofFloor = await floorAges();
  const [appFigures, floorFigures] = await Promise.all([
    windowFigures(app.wire, appAges, condition, from, to),
    floor && ofFloor ? windowFigures(floor.wire, ofFloor, condition, from, to) : undefined,
  ]);
  if (floorFailure) report(condition, 'live line floor', floorFailure.error);
  // The window without compression weighs the app alone.
  await floor?.page.evaluate('window.__benchFloor.stop()').catch(() => undefined);
  const figures = { app: appFigures, floor: floorFigures };

  if (!(await setGzip(false))) return figures;
  try {
    const plainFrom = Date.now();
    const plainTo = plainFrom + PLAIN_WINDOW_S * 1000;
    await bowlUntil(matchId, plainFrom, plainTo);
    await settle(app.wire, plainFrom, plainTo, condition.latencyMs + 10_000);
    return { ...figures, plainBytes: app.wire.sent(plainFrom, plainTo) };
  } finally {
    await setGzip(true);
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${fixed(value, 0)}` : 'never');
const perHour = (count: number, seconds: number) => (count * 3600) / seconds;
const ratio = (app: number, floor: number) =>
  Number.isFinite(app) && Number.isFinite(floor) ? fixed(app / floor, 2) : '–';

function report(condition: Condition, what: string, error: unknown) {
  console.error(`network section, ${condition.name}, ${what}: ${messageOf(error)}`);
}

function homeRows(condition: Condition, { app, floor }: HomeFigures): string[][] {
  const most = Math.max(...app);
  const floorMost = floor.length > 0 ? Math.max(...floor) : NaN;
  return [
    [
      condition.name,
      `splash end -> first match card, ${app.length} loads`,
      `median ${ms(median(app))} / max ${ms(most)} ms`,
      floor.length > 0 ? `median ${ms(median(floor))} / max ${ms(floorMost)} ms` : 'failed',
      `${ratio(median(app), median(floor))} / ${ratio(most, floorMost)}`,
      condition.homeGoal ? `max <= ${HOME_GOAL_MS} ms` : '',
      condition.homeGoal ? verdict(most <= HOME_GOAL_MS) : '',
    ],
  ];
}

function weigh(traffic: Traffic | undefined, seconds: number): string {
  if (!traffic) return 'n/a';
  const { bytes, requests, open, gzipped } = traffic;
  const unfinished = open > 0 ? `, ${open} unfinished` : '';
  const share = requests > 0 ? fixed((100 * gzipped) / requests, 0) : '–';
  const mb = (perHour(bytes, seconds) / 1e6).toFixed(2);
  return `${mb} MB, ${fixed(perHour(requests, seconds), 0)} requests (${share}% gzip)${unfinished}`;
}

function liveRows(condition: Condition, { app, floor, plainBytes }: LiveFigures): string[][] {
  const ageOf = ({ ages }: WindowFigures) => {
    const shown = ages.filter(Number.isFinite).length;
    return { median: median(ages), p95: percentile(ages, 95), shown, all: ages.length };
  };
  const age = ageOf(app);
  const floorAge = floor && ageOf(floor);
  const floorAgeText = floorAge
    ? `median ${ms(floorAge.median)} / p95 ${ms(floorAge.p95)} ms` +
      (floorAge.shown < floorAge.all ? `, ${floorAge.shown} of ${floorAge.all} shown` : '')
    : 'failed';
  const ageGoal = ageGoalOf(condition);
  const rows = [
    [
      '',
      `score age after a ball, ${age.shown} of ${age.all} shown`,
      `median ${ms(age.median)} / p95 ${ms(age.p95)} ms`,
      floorAgeText,
      floorAge ? `${ratio(age.median, floorAge.median)} / ${ratio(age.p95, floorAge.p95)}` : '',
      `p95 <= ${ageGoal} ms`,
      verdict(age.p95 <= ageGoal),
    ],
  ];
  const gapGoal = gapGoalOf(condition);
  const answered = ({ count, gap, failed }: { count: number; gap: number; failed: number }) =>
    `${fixed(count / (WINDOW_S / 60))}/min, longest gap ${fixed(gap / 1000)} s` +
    (failed > 0 ? `, ${failed} failed` : '');
  for (const [endpoint, answers] of app.answers) {
    const floorAnswers = floor?.answers.get(endpoint);
    rows.push([
      '',
      `${endpoint} answers`,
      answered(answers),
      floorAnswers ? answered(floorAnswers) : 'failed',
      floorAnswers ? ratio(answers.count, floorAnswers.count) : '',
      `gap <= ${fixed(gapGoal / 1000)} s`,
      verdict(answers.gap <= gapGoal),
    ]);
  }
  // Both weights are set against the floor with gzip: what any client pays at the least.
  const floorPerHour = floor ? perHour(floor.gzipBytes.bytes, WINDOW_S) : NaN;
  const against = (traffic: Traffic | undefined, seconds: number) =>
    traffic && floor ? ratio(perHour(traffic.bytes, seconds), floorPerHour) : '';
  rows.push([
    '',
    'bytes per hour, gzip',
    weigh(app.gzipBytes, WINDOW_S),
    floor ? weigh(floor.gzipBytes, WINDOW_S) : 'failed',
    against(app.gzipBytes, WINDOW_S),
    '',
    '',
  ]);
  rows.push([
    '',
    'bytes per hour, no gzip',
    weigh(plainBytes, PLAIN_WINDOW_S),
    '',
    against(plainBytes, PLAIN_WINDOW_S),
    '',
    '',
  ]);
  return rows;
}

function failedRow(condition: Condition, what: string, error: unknown, first: boolean) {
  report(condition, what, error);
  return [first ? condition.name : '', what, 'failed', '', '', '', ''];
}

async function measure(browser: Browser, condition: Condition, matchId: number) {
  const rows: string[][] = [];
  if (condition.fault) await addFault(condition.fault);
  try {
    // The live line loads beside the home loads: over slow 3G its bundle alone takes long. Its
    // floor starts polling at once, so it is steady well before the window.
    const [home, live, floor] = await Promise.allSettled([
      homeLoads(browser, condition),
      openLiveLine(browser, condition, matchId),
      openLiveFloor(browser, condition, matchId),
    ]);
    rows.push(
      ...(home.status === 'fulfilled'
        ? homeRows(condition, home.value)
        : [failedRow(condition, 'home', home.reason, true)]),
    );
    if (floor.status === 'rejected') report(condition, 'live line floor', floor.reason);
    const floorPage = floor.status === 'fulfilled' ? floor.value : undefined;
    try {
      if (live.status === 'rejected') {
        rows.push(failedRow(condition, 'live line', live.reason, false));
        return rows;
      }
      try {
        rows.push(
          ...liveRows(condition, await liveWindow(live.value, floorPage, condition, matchId)),
        );
      } catch (error) {
        rows.push(failedRow(condition, 'live line', error, false));
      } finally {
        await live.value.context.close();
      }
    } finally {
      await floorPage?.context.close();
    }
  } finally {
    if (condition.fault) await clearFaults();
  }
  return rows;
}

/** Prints the section's table; a failure is printed and the benchmark goes on. */
export async function runNetworkSection(browser: Browser): Promise<void> {
  const rows: string[][] = [];
  try {
    await clearFaults();
    await setGzip(true);
    const matchId = await pickMatch();
    for (const condition of CONDITIONS) rows.push(...(await measure(browser, condition, matchId)));
  } catch (error) {
    console.error(`network section: ${messageOf(error)}`);
  } finally {
    await clearFaults().catch(() => undefined);
    await setGzip(true).catch(() => undefined);
  }
  console.log(
    [
      '\nHome and live line on slow networks: slow 3G (CDP: 400 ms latency, 400 kbit/s each way)',
      `and a service answering every request 4 s late. Live line over ${WINDOW_S} s, a ball every`,
      `${BALL_EVERY_MS / 1000} s, then ${PLAIN_WINDOW_S} s more without gzip. Bytes: the requests to the service sent`,
      'in the window, with their request line, headers and body, and what CDP counts received',
      '(headers and body as encoded on the wire); no TCP/IP overhead.',
      'Floor: a bare page beside the app under the same condition, with no app code. Home: one',
      'GET homeList, from its fetch call, made as the app leaves its splash, to its answer parsed.',
      "Live line: the four polled endpoints on the app's 3 s rule, every answer parsed, the batting",
      "side's score noted as the liveMatch answer changes it. app / floor: the app's figure over",
      "the floor's (median / max, median / p95); both weights over the floor's bytes with gzip.\n",
    ].join('\n'),
  );
  printTable(['condition', 'figure', 'app', 'floor', 'app / floor', 'goal', ''], rows);
}
