/*
 * Announcement latency: from a new ball's live line answer arriving in the page to the recording
 * played, the text spoken, or the sentence written for screen readers. Every live match is open
 * in a few pages at each CPU rate, all of them with sound switched on.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  battingOver,
  liveLineOf,
  RECORD_ANNOUNCEMENTS,
  RECORDINGS,
  stepBall,
  type LiveLineWire,
} from '../../e2e/live_line_service';
import { appUrl } from '../../e2e/support/phone';
import { median, percentile } from '../stats';
import { liveLineRoute, liveMatches, messageOf, pause, pauseUntil, phonePage } from './pages';
import {
  announcementProbeScript,
  announcementRecordOf,
  sinceLatestAnswer,
  type AnnouncementKind,
  type AnnouncementRecord,
} from './probe';
import { fixed, printTable, verdict } from './table';

const POLL_MS = 3_000;
/**
 * The most steps of the section, one a little over a poll apart so that no poll sees two; it ends
 * sooner once each kind has SAMPLES at each rate. 0 leaves the section out.
 */
const STEPS = Number(process.env.BENCH_ANNOUNCE_STEPS ?? 45);
const SAMPLES = 60;
const STEP_MS = POLL_MS + 300;
const PAGES_PER_MATCH = 2;
/**
 * A spoken event comes about once in thirty balls: a step bowls on until some match shows the
 * kind the figures have fewer of, up to this many balls.
 */
const MOST_BALLS_A_STEP = 40;
const GOAL_P95_MS: ReadonlyMap<number, number> = new Map([
  [1, 50],
  [4, 150],
]);

const KINDS: readonly AnnouncementKind[] = ['sound', 'speech', 'live region'];

type Voice = 'sound' | 'speech';

const voiceOf = (event: string): Voice | undefined =>
  event === '' ? undefined : Object.hasOwn(RECORDINGS, event) ? 'sound' : 'speech';

interface Announcing {
  readonly rate: number;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly consoleErrors: string[];
}

async function openAnnouncing(browser: Browser, rate: number, matchId: number) {
  const { context, page } = await phonePage(
    browser,
    rate,
    RECORD_ANNOUNCEMENTS + announcementProbeScript,
  );
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  try {
    await page.goto(appUrl(liveLineRoute(matchId)));
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByLabel('Sound off').click();
    await page.getByLabel('Sound on').waitFor({ timeout: 10_000 });
  } catch (error) {
    await context.close();
    throw error;
  }
  return { rate, context, page, consoleErrors };
}

async function openAll(browser: Browser, matchIds: readonly number[]): Promise<Announcing[]> {
  const opened = await Promise.allSettled(
    [...GOAL_P95_MS.keys()].flatMap((rate) =>
      matchIds.flatMap((id) =>
        Array.from({ length: PAGES_PER_MATCH }, () => openAnnouncing(browser, rate, id)),
      ),
    ),
  );
  const failed = opened.find((result) => result.status === 'rejected');
  if (!failed) return opened.map((result) => (result as PromiseFulfilledResult<Announcing>).value);
  for (const result of opened)
    if (result.status === 'fulfilled') await result.value.context.close();
  throw failed.reason;
}

/** The over and the event a match's live line shows: the app announces a ball when they change. */
interface Shown {
  readonly pair: string;
  readonly voice: Voice | undefined;
}

async function showing(matchIds: readonly number[]): Promise<Shown[]> {
  const lines = await Promise.all(matchIds.map(liveLineOf));
  return lines.map((line: LiveLineWire) => ({
    pair: `${battingOver(line)}|${line.first_circle ?? ''}`,
    voice: voiceOf(line.first_circle ?? ''),
  }));
}

/**
 * Bowls until some match shows a new event of the wanted voice, or MOST_BALLS_A_STEP balls; what
 * the matches show then. A match that has ended keeps its last event, which is not new.
 */
async function bowlFor(
  matchIds: readonly number[],
  before: readonly Shown[],
  wanted: Voice,
): Promise<Shown[]> {
  for (let ball = 1; ; ball++) {
    await stepBall();
    const now = await showing(matchIds);
    const fresh = now.filter((shown, i) => shown.pair !== before[i]?.pair);
    if (ball >= MOST_BALLS_A_STEP || fresh.some(({ voice }) => voice === wanted)) return now;
  }
}

/** Steps until each voice is heard often enough in every page of a match, or STEPS; how many. */
async function bowlSteps(matchIds: readonly number[]): Promise<number> {
  const heard: Record<Voice, number> = { sound: 0, speech: 0 };
  let before = await showing(matchIds);
  const from = Date.now();
  let step = 0;
  while (step < STEPS && Math.min(heard.sound, heard.speech) * PAGES_PER_MATCH < SAMPLES) {
    await pauseUntil(from + step * STEP_MS);
    const now = await bowlFor(matchIds, before, heard.speech < heard.sound ? 'speech' : 'sound');
    now.forEach(({ pair, voice }, i) => {
      if (voice && pair !== before[i]?.pair) heard[voice] += 1;
    });
    before = now;
    step += 1;
  }
  // The last step's answers, and what they announce.
  await pause(STEP_MS + 1_000);
  return step;
}

function rowsOf(
  rate: number,
  records: readonly { readonly record: AnnouncementRecord; readonly since: number }[],
): string[][] {
  const goal = GOAL_P95_MS.get(rate) as number;
  return KINDS.map((kind, i) => {
    const gaps = records.flatMap(({ record, since }) => {
      const calls = record.calls.filter((call) => call.kind === kind).map(({ at }) => at);
      return sinceLatestAnswer(record.answers, calls, since);
    });
    const p95 = percentile(gaps, 95);
    const [middle = 'no samples', high = '', met = ''] =
      gaps.length > 0 ? [fixed(median(gaps)), fixed(p95), verdict(p95 <= goal)] : [];
    return [
      i === 0 ? `${rate}x` : '',
      kind,
      String(gaps.length),
      middle,
      high,
      `p95 <= ${goal} ms`,
      met,
    ];
  });
}

interface Figures {
  readonly rows: string[][];
  readonly matches: number;
  readonly steps: number;
}

async function measure(browser: Browser): Promise<Figures> {
  const matchIds = (await liveMatches()).map((match) => match.id);
  if (matchIds.length === 0) throw new Error('the service has no live match');
  const pages = await openAll(browser, matchIds);
  try {
    // Sound switched on announces the ball already shown, with no new answer to time it from: one
    // ball more before the figures start.
    await stepBall();
    await pause(POLL_MS + 1_000);
    const since = await Promise.all(
      pages.map(({ page }) => page.evaluate(() => performance.now())),
    );
    const steps = await bowlSteps(matchIds);
    const records = await Promise.all(
      pages.map(async ({ rate, page }, i) => ({
        rate,
        record: await announcementRecordOf(page),
        since: since[i] as number,
      })),
    );
    for (const error of new Set(pages.flatMap(({ consoleErrors }) => consoleErrors))) {
      console.error(`announcement section, page console: ${error}`);
    }
    const rows = [...GOAL_P95_MS.keys()].flatMap((rate) =>
      rowsOf(
        rate,
        records.filter((record) => record.rate === rate),
      ),
    );
    return { rows, matches: matchIds.length, steps };
  } finally {
    for (const { context } of pages) await context.close();
  }
}

/** Prints the section's table; a failure is printed and the benchmark goes on. */
export async function runAnnouncementSection(browser: Browser): Promise<void> {
  if (STEPS <= 0) return;
  let figures: Figures = { rows: [], matches: 0, steps: 0 };
  try {
    figures = await measure(browser);
  } catch (error) {
    console.error(`announcement section: ${messageOf(error)}`);
  }
  const { rows, matches, steps } = figures;
  console.log(
    [
      '\nAnnouncement latency: a live line answer received (the end of its resource timing) -> the',
      'recording played (HTMLMediaElement.play), the text spoken (speechSynthesis.speak), or a new',
      'sentence in either aria-live region (ms). Settings as they start: every ball, no delay.',
      `${matches} live matches in ${PAGES_PER_MATCH} pages each at each rate, sound on; ${steps} steps ${fixed(STEP_MS / 1000)} s apart, each`,
      `bowling until a match shows the kind of event heard less so far (at most ${MOST_BALLS_A_STEP} balls),`,
      `until each kind has ${SAMPLES} samples at each rate or after ${STEPS} steps. Play and speak are`,
      'silent stand-ins; what the pages announce before the first step is left out.\n',
    ].join('\n'),
  );
  printTable(['CPU', 'call', 'n', 'median', 'p95', 'goal', ''], rows);
}
