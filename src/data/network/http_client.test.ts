/*
 * Runs the HTTP client against real loopback servers, through the interceptors that
 * `NetworkModule` installs. A typical test sets the server's answer or handler, sends a request
 * through `clientWith`, then checks the response, the requests the server recorded or the lines
 * logged. Calls expected to fail go through `failure`, which turns the rejection into a value to
 * inspect. The server and the log are shared by the tests and emptied before each one; the handler
 * is not reset by these hooks, so a test using the server sets its own first.
 */
import { gzipSync } from 'node:zlib';

import { JsonNumber, JsonObject } from '@/data/json/json_value';
import { NetworkModule } from '@/data/module/network_module';
import { MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { Log } from '@/helper/src/logger';

import type { HttpClient } from './http_client';
import { HttpClientError } from './http_error';
import { MAX_BODY_BYTES, type TimeLimits } from './request_watch';
import {
  LoopbackServer,
  startUnacceptingPort,
  startUnreadingPort,
} from './testing/loopback_server';

const TOKEN = 'abcd1234efgh5678';
const server = new LoopbackServer();
let logged: string[] = [];
let previousSink: ReturnType<typeof Log.setSink>;

/**
 * Builds a new client per call. Without an argument `timeLimits` is undefined and the module's
 * default limits apply, which the log test below spells out.
 */
function clientWith(timeLimits?: TimeLimits): HttpClient {
  const settings = { baseUrl: server.baseUrl, token: TOKEN };
  return new NetworkModule(new MemoryConnectivityMonitor(), {
    settings,
    timeLimits,
  }).getHttpClient();
}

/**
 * A call that succeeds becomes null, which fails the `instanceof` check, so an unexpected success
 * fails the test as surely as an error of the wrong type.
 */
async function failure(call: Promise<unknown>): Promise<HttpClientError> {
  const error: unknown = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientError)) throw new Error(`expected an HttpClientError: ${error}`);
  return error;
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place because the array belongs to the server, which goes on adding to it.
  server.requests.length = 0;
  logged = [];
  // `setSink` returns the sink it replaces; it is kept so that `afterEach` can put it back.
  previousSink = Log.setSink((line) => logged.push(line));
});
afterEach(() => Log.setSink(previousSink));

describe('requests', () => {
  it('carry the default headers and log them with the token masked', async () => {
    server.answer(200, '{"a":1}');
    await clientWith().request({
      method: 'POST',
      url: `${server.baseUrl}matchInfo`,
      params: { id: 7 },
      data: '{}',
    });
    // host and connection belong to the transport; nothing else may be added.
    const { host, connection, ...headers } = server.requests[0]?.headers ?? {};
    expect(host).toBeDefined();
    expect(connection).toBeDefined();
    // `toEqual` compares the whole set, so an extra header would fail here. The content length of
    // 2 is the two bytes of `{}`.
    expect(headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${TOKEN}`,
      'content-length': '2',
    });
    const log = logged.join('\n');
    // The logged address includes the query built from `params`, not just the `url` that was
    // passed.
    expect(log).toContain(`POST ${server.baseUrl}matchInfo?id=7`);
    expect(log).toContain('limits: connect 30000 ms, send 60000 ms, receive 60000 ms');
    expect(log).toContain('body: {}');
    expect(log).toContain('status: 200 OK');
    // Checked over all the lines joined, so the token may not appear in the address, the headers
    // or anywhere else in the log.
    expect(log).not.toContain(TOKEN);
  });

  it('follow redirects', async () => {
    server.handler = (request, response) => {
      if (request.url.includes('old')) {
        // The location is only a path, so it also checks that a relative target is resolved
        // against the server's address.
        response.writeHead(302, { location: '/api/new' });
        response.end();
      } else {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"moved":true}');
      }
    };
    const response = await clientWith().request({ method: 'GET', url: `${server.baseUrl}old` });
    expect((response.data as Map<string, unknown>).get('moved')).toBe(true);
  });
});

describe('redirects', () => {
  // Listens on a port of its own, which is enough to make it another origin although the host is
  // the same.
  const second = new LoopbackServer();
  beforeAll(() => second.start());
  afterAll(() => second.stop());
  beforeEach(() => {
    second.requests.length = 0;
  });

  // Each hop asks for /api/hopN; the route names the server each redirect points at.
  it.each([
    ['GET', 302, 'to another origin', ['second'], [true, false]],
    ['POST', 307, 'to another origin', ['second'], [true, false]],
    ['GET', 302, 'within the origin', ['first'], [true, true]],
    ['POST', 307, 'within the origin', ['first'], [true, true]],
    ['GET', 302, 'away and back', ['second', 'first'], [true, false, false]],
  ] as const)(
    'a %s redirected (%i) %s carries the token only on its own origin',
    async (method, status, _name, route, tokens) => {
      const servers = { first: server, second };
      const handler = (request: { url: string }, response: import('node:http').ServerResponse) => {
        // The number in the path is the index into `route`. For `['second', 'first']`, hop0 on the
        // first server points to hop1 on the second, which points back to hop2 on the first;
        // `route[2]` is undefined, so hop2 gives the final answer.
        const hop = Number(/hop(\d+)/.exec(request.url)?.[1]);
        const next = route[hop];
        if (next === undefined) {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.end('{"moved":true}');
        } else {
          response.writeHead(status, { location: `${servers[next].baseUrl}hop${hop + 1}` });
          response.end();
        }
      };
      server.handler = handler;
      second.handler = handler;
      const data = method === 'POST' ? '{}' : undefined;
      const response = await clientWith().request({ method, url: `${server.baseUrl}hop0`, data });
      expect((response.data as Map<string, unknown>).get('moved')).toBe(true);
      // The requests are listed server by server, so sorting by address restores the order of the
      // hops. Text order is enough while hop numbers have one digit.
      const hops = [...server.requests, ...second.requests].sort((a, b) =>
        a.url.localeCompare(b.url),
      );
      // In the away-and-back case the last hop is on the first server again and still has no
      // token: once dropped, it is not put back.
      expect(hops.map((hop) => hop.headers.authorization === `Bearer ${TOKEN}`)).toEqual(tokens);
      // A 307 keeps the method and body; the other headers of the client still go.
      expect(hops.at(-1)).toMatchObject({ method, body: data ?? '' });
      expect(hops.at(-1)?.headers.accept).toBe('application/json');
    },
  );
});

describe('gzip answers', () => {
  // The Node path never asks for gzip, but fetch decodes one all the same, as browsers do.
  it.each([
    ['decoded, at the limit, are read', MAX_BODY_BYTES, 'fulfilled'],
    ['over the limit once decoded are refused', MAX_BODY_BYTES + 1, 'rejected'],
  ])('%s', async (_name, decodedBytes, outcome) => {
    // The two quotes count as bytes of the body, so the text is exactly `decodedBytes` long while
    // the parsed string is two characters shorter.
    const text = `"${'x'.repeat(decodedBytes - 2)}"`;
    const zipped = gzipSync(text);
    server.handler = (_request, response) => {
      // The announced length is the compressed one, far below the limit. The check on the header
      // therefore passes, and only counting the decoded chunks can refuse the body.
      response.writeHead(200, {
        'content-type': 'application/json',
        'content-encoding': 'gzip',
        'content-length': zipped.length,
      });
      response.end(zipped);
    };
    const call = clientWith().request({ method: 'GET', url: `${server.baseUrl}liveMatch` });
    if (outcome === 'fulfilled') {
      expect((await call).data).toHaveLength(decodedBytes - 2);
    } else {
      expect(await failure(call)).toMatchObject({
        kind: 'other',
        message: expect.stringContaining('over'),
      });
    }
    // Guards the test itself: if the compressed body were near the limit, a refusal would not show
    // that decoded bytes are what counts.
    expect(zipped.length).toBeLessThan(MAX_BODY_BYTES / 100);
  });
});

describe('successful bodies are parsed once, whatever their content type', () => {
  it.each(['application/json', 'text/html', 'application/problem+json; charset=utf-8'])(
    '%s',
    async (contentType) => {
      // The key `10` comes after `b` on purpose. A plain JavaScript object lists integer-like keys
      // first, so the order checked below holds only if the reader keeps the keys as written.
      server.answer(200, '{"b":2.0,"10":"x"}', contentType);
      const response = await clientWith().request({ method: 'GET', url: `${server.baseUrl}news` });
      const body = response.data as Map<string, unknown>;
      expect([...body.keys()]).toEqual(['b', '10']);
      expect(body.get('b')).toEqual(new JsonNumber(2, false));
    },
  );

  it.each([
    ['an empty body', ''],
    ['an invalid body', '{"a":'],
  ])('%s fails as kind other', async (_name, body) => {
    // The status is 200, so the transport succeeds and the failure arises when the body is parsed
    // in the response hooks.
    server.answer(200, body);
    const error = await failure(
      clientWith().request({ method: 'GET', url: `${server.baseUrl}news` }),
    );
    expect(error.kind).toBe('other');
    // The log line shows that a failure raised by a response hook is still passed to the `onError`
    // hooks.
    expect(logged.join('\n')).toContain('Error ║ other');
  });

  // The reader takes the body's own bytes when they are the text's UTF-8, and the text otherwise.
  const body = Buffer.from('{"name":"Zoë","bat":"🏏"}');
  // The cuts fall inside characters: `ë` is bytes 11 and 12, split at 12, and the bat is bytes 22
  // to 25, split at 23. Decoding each chunk by itself would give replacement characters, so the
  // decoder has to carry the partial bytes over.
  it.each([
    ['letters beyond ASCII', [body]],
    [
      'characters split between chunks',
      [body.subarray(0, 12), body.subarray(12, 23), body.subarray(23)],
    ],
    ['a byte order mark', [Buffer.from([0xef, 0xbb, 0xbf]), body]],
  ])('reads %s as written', async (_name, chunks) => {
    server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      for (const chunk of chunks) response.write(chunk);
      response.end();
    };
    const response = await clientWith().request({ method: 'GET', url: `${server.baseUrl}news` });
    const read = response.data as Map<string, unknown>;
    expect([read.get('name'), read.get('bat')]).toEqual(['Zoë', '🏏']);
  });

  it('decodes malformed UTF-8 with replacement', async () => {
    server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      // A quote, a byte that is not valid in UTF-8, and a quote: after replacement this is a JSON
      // string of one character.
      response.end(Buffer.from([0x22, 0xff, 0x22]));
    };
    const response = await clientWith().request({ method: 'GET', url: `${server.baseUrl}news` });
    expect(response.data).toBe('\ufffd');
  });
});

describe('bad statuses', () => {
  it.each([
    ['application/json', '{"message":"gone"}', JsonObject.from([['message', 'gone']])],
    ['text/html', '{"message":"gone"}', '{"message":"gone"}'],
    ['application/json', 'not json', 'not json'],
  ])('a 404 declared %s carries its body parsed only when JSON', async (type, body, expected) => {
    // The third case declares JSON but does not parse. The raw text is carried then, so the parse
    // failure does not hide the 404.
    server.answer(404, body, type);
    const error = await failure(clientWith().request({ method: 'GET', url: `${server.baseUrl}x` }));
    expect(error).toMatchObject({ kind: 'badStatus', statusCode: 404, body: expected });
    expect(logged.join('\n')).toContain('badStatus');
  });
});

describe('transport failures and time limits', () => {
  // Short enough to keep the timeout tests quick, yet long enough for the pauses in the
  // slow-answer test.
  const short: TimeLimits = { connectMs: 300, sendMs: 300, receiveMs: 300 };

  it('a refused connection is kind other', async () => {
    // Opening a port and closing it again yields a number on which nothing listens, so connecting
    // is refused at once and no time limit is involved.
    const free = await startUnreadingPort();
    await free.stop();
    const url = `http://127.0.0.1:${free.port}/api/x`;
    expect((await failure(clientWith(short).request({ method: 'GET', url }))).kind).toBe('other');
  });

  it('a connection that never opens is a connect timeout', async () => {
    const port = await startUnacceptingPort();
    // The helper gives null when it cannot set up such a port; the test then passes with a warning
    // instead of failing.
    if (port === null) {
      console.warn('Skipped the connect time limit test: python3 is not available');
      return;
    }
    try {
      const url = `http://127.0.0.1:${port.port}/api/x`;
      const error = await failure(clientWith(short).request({ method: 'GET', url }));
      expect(error.kind).toBe('connectTimeout');
    } finally {
      port.stop();
    }
  });

  it('a body the peer never reads is a send timeout', async () => {
    const peer = await startUnreadingPort();
    try {
      const url = `http://127.0.0.1:${peer.port}/api/x`;
      // Far more than the socket buffers take, so the write stalls while the peer does not read. A
      // small body could be buffered whole and count as sent.
      const data = 'x'.repeat(64 * 1024 * 1024);
      // Only the send limit is short: encoding 64 MB on a loaded machine may outlast a short connect limit.
      const sendOnly: TimeLimits = { connectMs: 10_000, sendMs: 300, receiveMs: 10_000 };
      const error = await failure(clientWith(sendOnly).request({ method: 'POST', url, data }));
      expect(error.kind).toBe('sendTimeout');
    } finally {
      await peer.stop();
    }
  });

  it.each([
    ['no answer at all', () => undefined],
    [
      'headers, then silence',
      (response: import('node:http').ServerResponse) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"a":');
      },
    ],
  ])('%s is a receive timeout', async (_name, stall) => {
    // The first case sends nothing, so the limit runs out waiting for headers. The second sends
    // headers and half an object, so it runs out waiting for the next chunk.
    server.handler = (_request, response) => stall(response);
    const error = await failure(
      clientWith(short).request({ method: 'GET', url: `${server.baseUrl}slow` }),
    );
    expect(error.kind).toBe('receiveTimeout');
  });

  it('a slow answer that keeps sending is not cut off', async () => {
    server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The pieces leave at 0, 150, 300, 450 and 600 ms and the end follows at 750 ms. The whole
      // answer outlasts the 300 ms limit while each pause stays below it, so it passes only if
      // every chunk restarts the timer.
      const parts = ['[1', ',2', ',3', ',4', ']'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) response.end();
        else {
          response.write(part);
          setTimeout(next, 150);
        }
      };
      next();
    };
    const response = await clientWith(short).request({ method: 'GET', url: `${server.baseUrl}x` });
    expect(response.data).toHaveLength(4);
  });
});

describe('bodies over the size limit', () => {
  // One byte past the limit, as a body of exactly the limit is accepted. The first case only
  // announces this size and sends 16 bytes; the second really sends it, without a length.
  const over = MAX_BODY_BYTES + 1;
  it.each([
    ['announced by its length', { 'content-length': String(over) }, 'x'.repeat(16)],
    ['streamed without a length', {}, 'x'.repeat(over)],
  ])('%s fail as kind other without waiting for the rest', async (_name, headers, sent) => {
    // The rest never comes: only refusing at the limit ends the call before the receive limit.
    server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', ...headers });
      response.write(sent);
    };
    const limits: TimeLimits = { connectMs: 5000, sendMs: 5000, receiveMs: 5000 };
    const error = await failure(
      clientWith(limits).request({ method: 'GET', url: `${server.baseUrl}liveMatch` }),
    );
    // The kind tells the two endings apart: waiting for the missing rest would give
    // `receiveTimeout` after five seconds.
    expect(error).toMatchObject({ kind: 'other', message: expect.stringContaining('over') });
  });
});

describe('aborting', () => {
  it.each([
    ['before it starts', (controller: AbortController) => controller.abort()],
    ['while it waits', (controller: AbortController) => setTimeout(() => controller.abort(), 50)],
  ])('a request aborted %s ends as kind cancel and leaves no connection', async (_name, abort) => {
    // Starts out resolved because a request aborted before it starts may not reach the handler;
    // the wait at the end then passes at once.
    let closed: Promise<void> = Promise.resolve();
    server.handler = (_request, response) => {
      // Once a request does arrive, the promise is replaced by one that resolves when its
      // connection closes.
      closed = new Promise((resolve) => response.once('close', () => resolve()));
    };
    const controller = new AbortController();
    // Called before the request is made: the first case aborts right here, the second only sets a
    // timer of 50 ms. The default limits are far longer, so a time limit cannot be what ends the
    // call.
    abort(controller);
    const error = await failure(
      clientWith().request({
        method: 'GET',
        url: `${server.baseUrl}liveMatch`,
        signal: controller.signal,
      }),
    );
    expect(error.kind).toBe('cancel');
    // If the client left the connection open, this would not resolve and the test would run into
    // the runner's own time limit.
    await closed;
  });
});
