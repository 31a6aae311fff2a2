import type { Page } from 'playwright-core';

import { touchDrag } from './support/phone';

/** What the journeys read of a live line answer; the service sends overs as texts. */
export interface LiveLineWire {
  readonly team_a_id: unknown;
  readonly batting_team: unknown;
  readonly team_a_short: string | null;
  readonly team_b_short: string | null;
  readonly team_a_scores: string | null;
  readonly team_b_scores: string | null;
  readonly team_a_over: unknown;
  readonly team_b_over: unknown;
  readonly first_circle: string | null;
}

export const hasService = process.env.E2E_SERVICE === '1';

function apiBase(): string {
  const base = process.env.E2E_API_BASE_URL;
  if (!base) throw new Error('E2E_API_BASE_URL is not set: run the journeys through npm run e2e');
  return base;
}

const headers = () => ({
  authorization: `Bearer ${process.env.EXPO_PUBLIC_API_TOKEN ?? ''}`,
  'content-type': 'application/json',
});

/** One endpoint of the service, read as the app reads it: the envelope's `data`. */
export async function api<T>(method: 'GET' | 'POST', path: string): Promise<T> {
  const response = await fetch(new URL(path, apiBase()), {
    method,
    headers: headers(),
    ...(method === 'POST' ? { body: '{}' } : {}),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/** A match the service lists as live, a long format first so a few balls never end it. */
export async function liveMatchId(): Promise<number> {
  const list = await api<{ match_id: number; match_type: string; match_status: string }[]>(
    'GET',
    'liveMatchList',
  );
  const live = list.filter((match) => match.match_status === 'Live');
  const rank = (type: string) => (type === 'Test' ? 0 : type === 'ODI' ? 1 : 2);
  const [first] = [...live].sort((a, b) => rank(a.match_type) - rank(b.match_type));
  if (first === undefined) throw new Error('the service lists no live match');
  return first.match_id;
}

/** The first match the service lists as recently finished. */
export async function recentMatchId(): Promise<number> {
  const [recent] = await api<{ match_id: number }[]>('GET', 'recentMatches');
  if (recent === undefined) throw new Error('the service lists no recent match');
  return recent.match_id;
}

export const liveLineOf = (matchId: number) => api<LiveLineWire>('POST', `liveMatch?id=${matchId}`);

export { stepBall } from './support/control';

// One poll period, plus the time an answer and a redraw take on a loaded machine.
export const ONE_TICK_MS = 3_000 + 1_500;

const textOf = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

const teamABats = (line: LiveLineWire) => line.batting_team === line.team_a_id;

export function battingOver(line: LiveLineWire): string {
  return textOf(teamABats(line) ? line.team_a_over : line.team_b_over);
}

/** The batting side's score box as the live tab writes it, and the box's test id. */
export function battingBox(line: LiveLineWire): { testId: string; text: string } {
  return teamABats(line)
    ? {
        testId: 'live_score_box_a',
        text: `${line.team_a_short ?? ''} : ${line.team_a_scores ?? ''} OV ${battingOver(line)}`,
      }
    : {
        testId: 'live_score_box_b',
        text: `${line.team_b_short ?? ''} : ${line.team_b_scores ?? ''} OV ${battingOver(line)}`,
      };
}

/** Resolves once the element with the test id reads exactly the text. */
export async function waitForText(page: Page, testId: string, text: string, timeout: number) {
  await page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
    [testId, text] as const,
    { timeout, polling: 50 },
  );
}

/**
 * Runs in the page before the app: every recording played and every text spoken is noted in
 * `window.announcements`, and nothing makes a sound. A recording is noted by its asset path.
 * Plain text, not a function: the test runner's transpiler would add helpers the page lacks.
 */
export const RECORD_ANNOUNCEMENTS = `
  const noted = [];
  window.announcements = noted;
  HTMLMediaElement.prototype.play = function () {
    const source = this.currentSrc || this.src;
    const match = /assets\\/audio\\/([a-z_]+)\\.(?:[0-9a-f]+\\.)?m4a/.exec(source);
    noted.push(match ? 'assets/audio/' + match[1] + '.m4a' : 'unknown recording ' + source);
    return Promise.resolve();
  };
  window.speechSynthesis.speak = (utterance) => {
    noted.push(utterance.text);
  };
`;

export const announcementsOf = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { announcements: string[] }).announcements]);

/** The nine common events play a recording; any other text is spoken. */
export const RECORDINGS: Readonly<Record<string, string>> = {
  Four: 'assets/audio/four.m4a',
  Six: 'assets/audio/six.m4a',
  Ball: 'assets/audio/ball.m4a',
  'No Ball': 'assets/audio/no_ball.m4a',
  'Wide Ball': 'assets/audio/wide.m4a',
  Wicket: 'assets/audio/wicket.m4a',
  '2': 'assets/audio/two.m4a',
  '0': 'assets/audio/zero.m4a',
  '1': 'assets/audio/single.m4a',
};

/** The four requests the live line repeats every 3 seconds. */
export const POLLED_ENDPOINTS = [
  'liveMatch',
  'scorecardByMatchId',
  'matchOddHistory',
  'matchFancy',
];

/** A real finger swipe from right to left across the middle of the screen. */
export function swipeLeft(page: Page): Promise<void> {
  return touchDrag(page, { x: 330, y: 560 }, { x: 60, y: 560 }, { steps: 9 });
}
