import type { Browser, Request } from 'playwright-core';

import { POLLED_ENDPOINTS } from '../../e2e/live_line_service';
import { stepBall } from '../../e2e/support/control';
import { appUrl, newPhoneContext } from '../../e2e/support/phone';
import { pause } from './pages';

export interface HeapFigures {
  /** [tick, bytes of JS heap in use after a full collection] */
  readonly samples: readonly (readonly [number, number])[];
}

const ANSWER_WAIT_MS = 10_000;
/** Real time left to the app after a tick's answers have arrived, to read and show them. */
const SETTLE_MS = 40;

/**
 * The live line left open for `ticks` polls with the page's clock run by hand, so that an hour of
 * ticks passes in minutes; a ball is bowled every other tick. The JS heap is read after a forced
 * collection at each tick of `at`.
 */
export async function heapOverTicks(
  browser: Browser,
  route: string,
  pollMs: number,
  ticks: number,
  at: readonly number[],
): Promise<HeapFigures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    let answered = 0;
    const count = (request: Request) => {
      const endpoint = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (POLLED_ENDPOINTS.includes(endpoint)) answered++;
    };
    page.on('requestfinished', count);
    page.on('requestfailed', count);
    await page.clock.install();
    await page.goto(appUrl(route));
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.clock.pauseAt(Date.now() + 100);

    const samples: [number, number][] = [];
    for (let tick = 1; tick <= ticks; tick++) {
      if (tick % 2 === 0) await stepBall();
      const expected = answered + POLLED_ENDPOINTS.length;
      await page.clock.runFor(pollMs);
      const deadline = Date.now() + ANSWER_WAIT_MS;
      while (answered < expected) {
        if (Date.now() > deadline) throw new Error(`heap run: tick ${tick} got no answers`);
        await pause(5);
      }
      await pause(SETTLE_MS);
      if (at.includes(tick)) {
        await session.send('HeapProfiler.collectGarbage');
        const { usedSize } = await session.send('Runtime.getHeapUsage');
        samples.push([tick, usedSize]);
      }
    }
    return { samples };
  } finally {
    await context.close();
  }
}
