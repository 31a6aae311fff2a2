/*
 * Puts the service on a real loopback socket before each test and checks what a client receives
 * over HTTP: refusals, envelopes, pictures, compression, faults and the control routes. `app`
 * builds it around a seeded world and a manual clock, and `running` starts it and wraps it with a
 * fetch-based `inject` and a lower-level `wire`. The shared `fastify` variable holds that wrapper,
 * not a Fastify instance. It is replaced for each test, so faults, settings and a stepped world do
 * not carry over. Tests that need other options start a second instance and close it themselves.
 */
import { request as httpRequest } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { buildApp, type App } from './app';
import { Clock } from './clock';
import { isLoopback } from './control';
import { World } from './world/world';

const TOKEN = 'test0token0abcd1';
const auth = { authorization: `Bearer ${TOKEN}` };
/**
 * Date.UTC counts months from zero, so 4 means May. With the fixed seed, a fixed start lets a
 * rebuilt world begin where the first one did.
 */
const EPOCH = Date.UTC(2026, 4, 16, 15, 0);

function app(options: { control?: boolean; contentType?: 'json' | 'html' } = {}): App {
  // Reassigned on reset, which is why the clock and the app receive a function instead of the
  // world. Holding the object itself would leave them reading the old world after a reset.
  let world = new World(5, EPOCH);
  return buildApp({
    token: TOKEN,
    contentType: options.contentType ?? 'json',
    control: options.control ?? false,
    clock: new Clock(() => world, 'manual'),
    world: () => world,
    resetWorld: () => {
      world = new World(5, EPOCH);
    },
  });
}

interface Answer {
  readonly statusCode: number;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly bytes: Buffer;
  json(): unknown;
}

interface OnTheWire {
  readonly headers: Record<string, string | string[] | undefined>;
  readonly bytes: Buffer;
}

interface Running {
  readonly app: App;
  inject(request: {
    method: string;
    url: string;
    headers?: Record<string, string>;
    payload?: object | string;
  }): Promise<Answer>;
  /** A GET with exactly these headers, its body as sent: fetch would add Accept-Encoding and decode. */
  wire(url: string, headers?: Record<string, string>): Promise<OnTheWire>;
  close(): Promise<void>;
}

// Real sockets on loopback rather than injection, so faults that cut the connection are seen as a client sees them.
async function running(options: Parameters<typeof app>[0] = {}): Promise<Running> {
  const built = app(options);
  // Port 0 makes the system pick a free port, so an instance started inside a test does not clash
  // with the shared one.
  await built.fastify.listen({ port: 0, host: '127.0.0.1' });
  // `address()` may also give a string or null, hence the check below. After listening on TCP it
  // is an object carrying the chosen port.
  const address = built.fastify.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    app: built,
    async inject({ method, url, headers = {}, payload }) {
      // A string goes out untouched, so a test can send text that is not JSON. An object is
      // serialised, and undefined sends no body at all.
      const body =
        payload === undefined
          ? undefined
          : typeof payload === 'string'
            ? payload
            : JSON.stringify(payload);
      const response = await fetch(`${origin}${url}`, { method, headers, body });
      // A fetch body can be read just once, so the bytes are kept, and the text and the JSON are
      // both derived from them.
      const bytes = Buffer.from(await response.arrayBuffer());
      return {
        statusCode: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        body: bytes.toString('utf8'),
        bytes,
        json: () => JSON.parse(bytes.toString('utf8')) as unknown,
      };
    },
    wire(url, headers = {}) {
      return new Promise((resolve, reject) => {
        httpRequest(`${origin}${url}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          // Resolves at the end of the body, not at the headers, so `bytes` holds the complete
          // answer as it was sent.
          response.once('end', () =>
            resolve({ headers: response.headers, bytes: Buffer.concat(chunks) }),
          );
          response.once('error', reject);
        })
          .once('error', reject)
          .end();
      });
    },
    async close() {
      // Held requests are let go before the close is awaited. In the other order they would still
      // be waiting on their fault while the server shuts down.
      built.releaseHeld();
      await built.fastify.close();
    },
  };
}

let fastify: Running;
beforeEach(async () => {
  fastify = await running({ control: true });
});
afterEach(async () => {
  await fastify.close();
});

/**
 * Takes the first live match from the control state, or 0 when nothing is live. It needs an
 * instance started with `control: true`.
 */
async function liveId(): Promise<number> {
  const state = await fastify.inject({ method: 'GET', url: '/control/state' });
  return (state.json() as { live: { id: number }[] }).live[0]?.id ?? 0;
}

describe('the bearer token', () => {
  // The wrong token is 16 characters long, like the right one, so it passes the length check and
  // is refused by the byte comparison. The other two fail on length: 0 and 16 bytes against the 23
  // of "Bearer " plus the token.
  it.each([
    ['no header', {}],
    ['a wrong token', { authorization: 'Bearer wrong0token00000' }],
    ['the token without the scheme', { authorization: TOKEN }],
  ])('%s is refused with 401 and a JSON body', async (_name, headers) => {
    const reply = await fastify.inject({ method: 'GET', url: '/api/news', headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.json()).toMatchObject({ status: false, message: 'Unauthenticated.' });
  });
});

describe('answers', () => {
  it('carry the envelope, CORS and JSON by default', async () => {
    const reply = await fastify.inject({ method: 'GET', url: '/api/news', headers: auth });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const body = reply.json() as { msg: string; status: boolean; data: unknown[] };
    expect(body).toMatchObject({ msg: 'Success', status: true });
    expect(body.data.length).toBeGreaterThanOrEqual(8);
  });

  it('switch to text/html with the setting', async () => {
    const html = await running({ contentType: 'html' });
    const reply = await html.inject({ method: 'GET', url: '/api/seriesList', headers: auth });
    expect(reply.headers['content-type']).toBe('text/html; charset=UTF-8');
    // Just the label changes with the setting; the body still parses as the same JSON envelope.
    expect(JSON.parse(reply.body)).toMatchObject({ status: true });
    // `afterEach` closes just the shared instance, so this one has to be closed here.
    await html.close();
  });

  it('answer a preflight without a token, allowing the headers the client sends', async () => {
    // No authorization header is sent: the OPTIONS route replies itself and never reaches the
    // token check in `answer`.
    const reply = await fastify.inject({ method: 'OPTIONS', url: '/api/liveMatch?id=1' });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(
      /Authorization.*Content-Type/,
    );
  });

  // The id comes from the query, never from the posted "{}". "abc" or a missing id fails the
  // integer pattern and gets 422 before any lookup, while 9 is well formed and fails in the lookup
  // with 404.
  it.each([
    ['a missing id', '/api/matchInfo', 422],
    ['an id that is not a number', '/api/matchInfo?id=abc', 422],
    ['an unknown match', '/api/matchInfo?id=9', 404],
    ['an unknown series', '/api/pointsTable?sid=9', 404],
    ['an unknown news item', '/api/newsDetail?id=9', 404],
  ])('%s (%s) gets %i with a message', async (_name, url, status) => {
    const reply = await fastify.inject({ method: 'POST', url, headers: auth, payload: '{}' });
    expect(reply.statusCode).toBe(status);
    const body = reply.json() as { message: string; errors?: Record<string, string> };
    expect(typeof body.message).toBe('string');
    // The 422 body names the one offending query field, so `errors` has a single entry.
    if (status === 422) expect(Object.values(body.errors ?? {})).toHaveLength(1);
  });

  it('serve pictures as PNG without a token, addressed on the origin the client used', async () => {
    const news = await fastify.inject({ method: 'GET', url: '/api/news', headers: auth });
    const image = (news.json() as { data: { image: string }[] }).data[0]?.image ?? '';
    expect(image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/news\/\d+\.png$/);
    // `inject` puts the origin in front itself, so the absolute picture address is cut down to its
    // path.
    const reply = await fastify.inject({ method: 'GET', url: new URL(image).pathname });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // A PNG file starts with a byte outside ASCII followed by the letters P, N, G. The end index
    // is exclusive, so this reads bytes 1 to 3.
    expect(reply.bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('compression', () => {
  // Offers several encodings at once, so the expected answer shows that the server picks gzip
  // whatever else it could use.
  const gzip = { ...auth, 'accept-encoding': 'gzip, deflate, br, zstd' };
  const setting = async (payload: object, url = '/control/compression') =>
    (await fastify.inject({ method: 'POST', url, payload })).json();

  it('gzips an answer the request accepts gzip for, and it decodes to the plain answer', async () => {
    const plain = await fastify.wire('/api/news', auth);
    const zipped = await fastify.wire('/api/news', gzip);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.bytes.toString())).toMatchObject({ msg: 'Success', status: true });
    expect(zipped.headers).toMatchObject({
      'content-encoding': 'gzip',
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      vary: expect.stringMatching(/accept-encoding/i),
    });
    expect(zipped.bytes.length).toBeLessThan(plain.bytes.length / 2);
    // The two answers can be compared byte for byte because the manual clock runs no timer, so the
    // world stands still between the requests.
    expect(gunzipSync(zipped.bytes).toString()).toBe(plain.bytes.toString());
  });

  it('leaves pictures alone', async () => {
    const news = await fastify.inject({ method: 'GET', url: '/api/news', headers: auth });
    const image = (news.json() as { data: { image: string }[] }).data[0]?.image ?? '';
    const picture = await fastify.wire(new URL(image).pathname, gzip);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('is switched off and on by the control route, and back on by reset', async () => {
    const encoding = async () =>
      (await fastify.wire('/api/news', gzip)).headers['content-encoding'];
    expect(await setting({ gzip: false })).toEqual({ gzip: false });
    expect(await encoding()).toBeUndefined();
    // An empty body changes nothing and returns the current value, which is how the test reads the
    // setting here and after the reset.
    expect(await setting({})).toEqual({ gzip: false });
    expect(await setting({ gzip: true })).toEqual({ gzip: true });
    expect(await encoding()).toBe('gzip');
    await setting({ gzip: false });
    await setting({}, '/control/reset');
    expect(await setting({})).toEqual({ gzip: true });
    expect(await encoding()).toBe('gzip');
    // A string is refused with 400 instead of being taken as a truthy value.
    const refused = await fastify.inject({
      method: 'POST',
      url: '/control/compression',
      payload: { gzip: 'no' },
    });
    expect(refused.statusCode).toBe(400);
  });
});

describe('faults', () => {
  const fault = (body: object) =>
    fastify.inject({ method: 'POST', url: '/control/faults', payload: body });
  const news = () => fastify.inject({ method: 'GET', url: '/api/news', headers: auth });

  // The last column is the exact body, or undefined where the server makes up its own failure
  // envelope and the test checks its shape alone. The empty raw string guards a subtle case: a
  // truthiness test in `applyFault` would skip it and send the usual answer.
  it.each([
    [
      'a status with a message',
      { status: 404, body: { message: 'Gone' } },
      404,
      '{"message":"Gone"}',
    ],
    [
      '422 with errors',
      { status: 422, body: { errors: { a: 'x', b: 'y' } } },
      422,
      '{"errors":{"a":"x","b":"y"}}',
    ],
    ['a bare status', { status: 503 }, 503, undefined],
    ['an unparsable body', { raw: '{oops' }, 200, '{oops'],
    ['an empty body', { raw: '' }, 200, ''],
    ['a bare array', { body: [] }, 200, '[]'],
  ])('%s', async (_name, settings, status, body) => {
    expect((await fault({ endpoint: 'news', ...settings })).statusCode).toBe(200);
    const reply = await news();
    expect(reply.statusCode).toBe(status);
    if (body !== undefined) expect(reply.body).toBe(body);
    else expect(reply.json()).toMatchObject({ status: false, data: null });
  });

  it('status false keeps the data', async () => {
    // The "*" endpoint covers news as well, without naming it.
    await fault({ endpoint: '*', envelopeStatus: false });
    const body = (await news()).json() as { status: boolean; msg: string; data: unknown[] };
    expect(body.status).toBe(false);
    expect(body.data.length).toBeGreaterThan(0);
  });

  it('only touch the chosen endpoint, for as many times as asked', async () => {
    // The seriesList request in between must not use up one of the two turns, or the second news
    // request would already get 200.
    await fault({ endpoint: 'news', status: 500, times: 2 });
    const series = await fastify.inject({ method: 'GET', url: '/api/seriesList', headers: auth });
    expect(series.statusCode).toBe(200);
    // Array elements are awaited from left to right, so the requests go out one after another and
    // the third finds the fault spent.
    expect([
      (await news()).statusCode,
      (await news()).statusCode,
      (await news()).statusCode,
    ]).toEqual([500, 500, 200]);
  });

  it('a contentType of their own', async () => {
    await fault({ endpoint: 'news', status: 404, body: { message: 'x' }, contentType: 'html' });
    expect((await news()).headers['content-type']).toContain('text/html');
  });

  it('delay the answer', async () => {
    await fault({ endpoint: 'news', delayMs: 150 });
    const started = Date.now();
    expect((await news()).statusCode).toBe(200);
    // The limit is 10 ms under the requested 150, which leaves room for timers and the clock to
    // round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('hold a request without an answer until cleared, and drop connections', async () => {
    await fault({ endpoint: 'news', noAnswer: true });
    let settled = false;
    // Both outcomes set the flag, because a released request ends in a cut connection and fetch
    // rejects. Without the second handler, `await held` would throw and fail the test.
    const held = news().then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    // Clearing the faults also releases the held request; otherwise `await held` would wait until
    // the test times out.
    await fastify.inject({ method: 'DELETE', url: '/control/faults' });
    await held;
    expect(settled).toBe(true);

    await fault({ endpoint: 'news', drop: true });
    await expect(news()).rejects.toThrow();
  });

  it('are refused when malformed', async () => {
    expect((await fault({ endpoint: 'nowhere', status: 500 })).statusCode).toBe(400);
    expect((await fault({ endpoint: 'news', status: 'x' })).statusCode).toBe(400);
  });
});

describe('the control route', () => {
  it('does not exist without the option', async () => {
    const plain = await running();
    expect((await plain.inject({ method: 'GET', url: '/control/state' })).statusCode).toBe(404);
    await plain.close();
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:192.168.1.20', false],
    ['192.168.1.20', false],
    ['10.127.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  it('steps the clock and resets the world', async () => {
    const id = await liveId();
    // Reads the over count of whichever side is batting, since the answer carries one for each
    // team.
    const overs = async (): Promise<string> => {
      const reply = await fastify.inject({
        method: 'POST',
        url: `/api/liveMatch?id=${id}`,
        headers: auth,
      });
      const line = (
        reply.json() as {
          data: {
            batting_team: number;
            team_a_id: number;
            team_a_over: string;
            team_b_over: string;
          };
        }
      ).data;
      return line.batting_team === line.team_a_id ? line.team_a_over : line.team_b_over;
    };
    const before = await overs();
    await fastify.inject({ method: 'POST', url: '/control/step', payload: { balls: 12 } });
    expect(await overs()).not.toBe(before);
    // The rebuilt world has the same seed and start time, so the same match id is live again and
    // its over count matches the one read before the 12 balls.
    await fastify.inject({ method: 'POST', url: '/control/reset', payload: { world: true } });
    expect(await overs()).toBe(before);
    const runUp = await fastify.inject({
      method: 'POST',
      url: '/control/step',
      payload: { runUp: true },
    });
    expect(runUp.statusCode).toBe(200);
    const line = await fastify.inject({
      method: 'POST',
      url: `/api/liveMatch?id=${id}`,
      headers: auth,
    });
    // Which of the three appears depends on the state of the match at the run-up, so the test
    // accepts each of them.
    expect(['Ball', 'Free Hit', 'Innings Break']).toContain(
      (line.json() as { data: { first_circle: string } }).data.first_circle,
    );
  });
});
