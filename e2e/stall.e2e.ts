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
    await addFault({ endpoint: 'liveMatch', noAnswer: true });

    const waiting = new Set<Request>();
    let mostWaiting = 0;
    const answers = new Map<string, number[]>();
    const started = Date.now();
    page.on('request', (request) => {
      if (!POLLED_ENDPOINTS.includes(endpointOf(request))) return;
      waiting.add(request);
      mostWaiting = Math.max(mostWaiting, waiting.size);
    });
    page.on('requestfailed', (request) => waiting.delete(request));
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
    // A tick's requests overlap only the stalled one of the tick before, which it aborts.
    assert.ok(mostWaiting <= POLLED_ENDPOINTS.length + 1, `at most ${mostWaiting} waiting`);
    const stalled = [...waiting].filter((request) => endpointOf(request) === 'liveMatch');
    assert.ok(stalled.length <= 1, `${stalled.length} live line requests still waiting`);
  });
});
