/** The splash's first contentful paint over fresh loads, the CPU rates taking turns. */
import type { Browser } from 'playwright-core';

import { appUrl } from '../../e2e/support/phone';
import { median } from '../stats';
import { phonePage } from './pages';
import { fixed } from './table';

/** Loads per CPU rate: FCP varies by half between single loads on a busy machine. */
const LOADS = Number(process.env.BENCH_FCP_LOADS ?? 11);
const GOAL_MS = 400;

/** Milliseconds to the splash's first contentful paint in a fresh phone context. */
async function firstPaint(browser: Browser, rate: number): Promise<number> {
  const { context, page } = await phonePage(browser, rate);
  try {
    await page.goto(appUrl('/'));
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** Rows of the figures table: median, min and max of each rate's loads. */
export async function firstPaintRows(browser: Browser, rates: readonly number[]) {
  const paints = new Map<number, number[]>(rates.map((rate) => [rate, []]));
  // One load of each rate in turn, so that the machine's load moves them alike.
  for (let load = 0; load < LOADS; load++) {
    for (const rate of rates) paints.get(rate)?.push(await firstPaint(browser, rate));
  }
  return rates.map((rate) => {
    const ms = paints.get(rate) ?? [];
    const under = ms.filter((value) => value <= GOAL_MS).length;
    return [
      `splash first contentful paint, ${rate}x CPU, ${ms.length} loads`,
      '',
      `median ${fixed(median(ms), 0)} ms (min ${fixed(Math.min(...ms), 0)}, max ${fixed(Math.max(...ms), 0)}; ${under} of ${ms.length} <= ${GOAL_MS} ms)`,
    ];
  });
}
