/** What the sections of the browser benchmark share: the service's live matches and phone pages. */
import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/phone';

export interface LiveMatch {
  readonly id: number;
  readonly format: string;
  readonly innings?: number;
  readonly overs?: string;
}

export async function liveMatches(): Promise<LiveMatch[]> {
  const base = process.env.E2E_API_BASE_URL as string;
  const response = await fetch(new URL('/control/state', base));
  return ((await response.json()) as { live: LiveMatch[] }).live;
}

const progress = (match: LiveMatch) => (match.innings ?? 0) * 1000 + Number(match.overs ?? 0);

/** A T20 with the most of its match still to come, and the Test, when the service has them live. */
export function pickMatches(live: readonly LiveMatch[]): LiveMatch[] {
  const earliest = (format: string) =>
    live.filter((match) => match.format === format).sort((a, b) => progress(a) - progress(b))[0];
  const picked = [earliest('T20'), earliest('Test')].filter((m): m is LiveMatch => !!m);
  return picked.length > 0 ? picked : live.slice(0, 1);
}

/** What the app sends with every request to the service (the client's default headers). */
export const serviceHeaders = () => ({
  'content-type': 'application/json',
  accept: 'application/json',
  authorization: `Bearer ${process.env.EXPO_PUBLIC_API_TOKEN ?? ''}`,
});

export const liveLineRoute = (matchId: number) =>
  `/live_line_view?matchId=${matchId}&selectedIndex=0`;

/** A phone page in a context of its own, its CPU slowed `rate` times. */
export async function phonePage(browser: Browser, rate: number, initScript?: string) {
  const context = await newPhoneContext(browser);
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  if (rate !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
export const pauseUntil = (at: number) => pause(Math.max(0, at - Date.now()));

/** An error's first line, for a section that reports a failure and lets the benchmark go on. */
export const messageOf = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
