import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through npm run e2e`);
  return value;
}

export const appUrl = (route: string) =>
  new URL(route, required('E2E_APP_URL', process.env.E2E_APP_URL)).toString();

export const artifactsDir = path.resolve(import.meta.dirname, '..', 'artifacts');

export function launchBrowser(): Promise<Browser> {
  // Chromium's sandbox cannot start as root (containers, CI).
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: required('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
    args: asRoot ? [...args, '--no-sandbox'] : args,
  });
}

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

/**
 * A page whose uncaught exceptions and console errors are collected for the journey to check;
 * `initScript` runs before the app.
 */
export async function openPhone(
  browser: Browser,
  route: string,
  initScript?: string,
  {
    origin,
    clock = false,
  }: {
    /** Another build's address than the stack's. */
    origin?: string;
    /** The page's timers run on a clock the journey moves (`page.clock`), from before the app starts. */
    clock?: boolean;
  } = {},
) {
  const context = await newPhoneContext(browser);
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(origin === undefined ? appUrl(route) : new URL(route, origin).toString());
  return { context, page, errors, consoleErrors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const routeOf = (page: Page) => new URL(page.url()).pathname;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A real finger, as a phone's touch screen sends it (no mouse): down at `from`, moved to `to` in
 * `steps` even moves `stepMs` apart, then lifted; `beforeLift` runs while it still rests at `to`.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 10,
    stepMs = 16,
    beforeLift,
  }: { steps?: number; stepMs?: number; beforeLift?: () => Promise<void> } = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await send('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    await send('touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
    await page.waitForTimeout(stepMs);
  }
  await beforeLift?.();
  await send('touchEnd');
  await session.detach();
}

/**
 * Resolves once the element's left edge has come to rest at the screen's left, within `slack`:
 * a tab page that slides in counts as shown only then (it is in the page, and visible, before).
 */
export async function waitInPlace(page: Page, testId: string, slack = 30): Promise<void> {
  await page.waitForFunction(
    ([id, most]) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.left < most;
    },
    [testId, slack] as const,
  );
}
