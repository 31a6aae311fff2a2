import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Request } from 'playwright-core';

import { hasService, liveMatchId, POLLED_ENDPOINTS } from './live_line_service';
import { addFault, clearFaults } from './support/control';
import { launchBrowser, openPhone } from './support/phone';

const TICK_MS = 3_000;
// Past the 20 s at which six stalled requests used to take every connection to the service.
const WATCH_TICKS = 10;

const endpointOf = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

describe('one stalled endpoint', { skip: !hasService && 'needs the reference service' }, () => {
  let browser: Browser;
  let matchId: number;
  before(async () => {
    browser = await launchBrowser();
    matchId = await liveMatchId();
  });
  afterEach(() => clearFaults());
  after(async () => {
    await browser.close();
  });

  it('with the live line never answering, the other polls answer every tick and nothing piles up', async () => {
    const { page } = await openPhone(browser, `/live_line_view?matchId=${matchId}&selectedIndex=0`);
    await page.getByTestId('live_tab').waitFor({ state: 'visible', timeout: 15_000 });
    // Right after an answer, so that no live line request is on its way when the fault comes.
    await page.waitForEvent('requestfinished', {
      predicate: (request) => endpointOf(request) === 'liveMatch',
      timeout: TICK_MS + 1_500,
    });
    await addFault({ endpoint: 'liveMatch', noAnswer: true });

    const waiting = new Set<Request>();
    const liveLine: Request[] = [];
    const failed: string[] = [];
    let mostWaiting = 0;
    const answers = new Map<string, number[]>();
    // The polls answer a whole number of ticks after the live line's last answer, just before the
    // fault: windows that began then would have an edge at every answer, and a few milliseconds'
    // jitter would empty one of them. Their edges fall half a tick away instead.
    const started = Date.now() + TICK_MS / 2;
    page.on('request', (request) => {
      if (!POLLED_ENDPOINTS.includes(endpointOf(request))) return;
      if (endpointOf(request) === 'liveMatch') liveLine.push(request);
      waiting.add(request);
      mostWaiting = Math.max(mostWaiting, waiting.size);
    });
    page.on('requestfailed', (request) => {
      if (!waiting.delete(request)) return;
      failed.push(`${endpointOf(request)}: ${request.failure()?.errorText ?? ''}`);
    });
    page.on('requestfinished', (request) => {
      waiting.delete(request);
      const at = answers.get(endpointOf(request)) ?? [];
      at.push(Math.floor((Date.now() - started) / TICK_MS));
      answers.set(endpointOf(request), at);
    });

    await page.waitForTimeout(WATCH_TICKS * TICK_MS);

    assert.equal(answers.get('liveMatch'), undefined, 'the stalled endpoint never answers');
    for (const endpoint of ['scorecardByMatchId', 'matchOddHistory', 'matchFancy']) {
      const ticks = new Set(answers.get(endpoint));
      // The first and the last window may fall between two ticks.
      const silent = Array.from({ length: WATCH_TICKS - 2 }, (_, i) => i + 1).filter(
        (tick) => !ticks.has(tick),
      );
      assert.deepEqual(silent, [], `${endpoint} answered in every tick`);
    }
    // One request per endpoint at a time: the stalled one stays open all along, and later ticks
    // wait behind it rather than abort it.
    assert.ok(mostWaiting <= POLLED_ENDPOINTS.length, `at most ${mostWaiting} waiting`);
    assert.equal(liveLine.length, 1, 'one live line request for the whole stall');
    assert.ok(waiting.has(liveLine[0] as Request), 'and it still waits');
    assert.deepEqual(failed, [], 'nothing failed or was aborted');
  });
});
