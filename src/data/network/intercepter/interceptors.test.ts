/*
 * Checks `LoggingInterceptor` through the lines `useLoggedLines` collects, once with debug lines
 * off and once with them on. The first suite passes objects that throw when read, so building a
 * text there would fail the test; the second measures how a long body is cut.
 */
import { useLoggedLines } from '@/helper/src/testing/logged_lines';

import type { HttpClientError } from '../http_error';
import type { HttpRequestConfig, HttpResponse } from '../http_client';
import { DEFAULT_TIME_LIMITS } from '../request_watch';
import { LOGGED_BODY_CHARS, LoggingInterceptor } from './interceptors';

/** An object that fails the test on any look inside it. */
function untouchable<T>(): T {
  return new Proxy({} as object, {
    // `toBe` compares identity, so handing the proxy back unread does not set off this trap.
    get(_target, key) {
      throw new Error(`read ${String(key)}`);
    },
    ownKeys() {
      throw new Error('listed its keys');
    },
  }) as T;
}

describe('LoggingInterceptor with debug lines off, as in a production build', () => {
  const log = useLoggedLines(false);

  it('passes requests, answers and failures on without looking at them or printing', () => {
    const logger = new LoggingInterceptor(DEFAULT_TIME_LIMITS);
    const request = untouchable<HttpRequestConfig>();
    const response = untouchable<HttpResponse>();
    expect(logger.onRequest(request)).toBe(request);
    expect(logger.onResponse(response)).toBe(response);
    logger.onError(untouchable<HttpClientError>());
    expect(log.lines).toEqual([]);
  });
});

describe('LoggingInterceptor with debug lines on', () => {
  const log = useLoggedLines(true);

  it('prints only the first 2 KB of a body and says how much it left out', () => {
    // A string body is printed as it stands: 9 + 10,000 + 2 = 10,011 characters, so 7,963 are left
    // out.
    const body = `{"data":"${'x'.repeat(10_000)}"}`;
    const config = { method: 'post', url: 'https://service.test/api/liveMatch', headers: {} };
    new LoggingInterceptor(DEFAULT_TIME_LIMITS).onResponse({
      config,
      status: 200,
      statusText: 'OK',
      data: body,
    } as unknown as HttpResponse);
    const printed = log.lines.join('\n');
    // The literal 2048 pins the limit: changing `LOGGED_BODY_CHARS` alone makes the expected count
    // wrong.
    expect(printed).toContain(`${body.slice(0, LOGGED_BODY_CHARS)}… (${body.length - 2048} more`);
    expect(printed.length).toBeLessThan(2500);
  });
});
