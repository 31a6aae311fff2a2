/*
 * Runs the real API client against an HTTP server on the loopback interface, so requests,
 * interceptors, JSON reading and decoding are tested together. A test sets the server's next
 * answer, calls an endpoint and looks at the envelope, the error or the recorded requests. The
 * server is shared by the file; the first groups also share one client, while the group on
 * repeated answers builds its own for each test, as it compares records by identity.
 */
import type { ServerResponse } from 'node:http';

import * as jsonReader from '@/data/json/json_reader';
import { NetworkModule } from '@/data/module/network_module';
import { CommonResponse } from '@/data/models/common_response';
import { LiveLine } from '@/data/models/live_line';
import { DecodingError } from '@/data/models/model';
import { SquadInfo } from '@/data/models/squad_info';
import { Upcoming } from '@/data/models/upcoming';
import { MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { Log } from '@/helper/src/logger';

import { ApiClient, REMEMBERED_ADDRESSES } from './api_client';
import { HttpClientError } from './http_error';
import { apiSettings, checkBaseUrl } from './settings';
import { LoopbackServer } from './testing/loopback_server';

const server = new LoopbackServer();
let api: ApiClient;
let previousSink: ReturnType<typeof Log.setSink>;

// The server must be up before the client is built, since the settings take its base URL.
beforeAll(async () => {
  await server.start();
  const settings = { baseUrl: server.baseUrl, token: 'abcd1234efgh5678' };
  const module = new NetworkModule(new MemoryConnectivityMonitor(), { settings });
  api = module.getApiClient(module.getHttpClient());
  // Drops log output during the tests and keeps the earlier sink, so that `afterAll` can put it
  // back.
  previousSink = Log.setSink(() => undefined);
});
afterAll(async () => {
  Log.setSink(previousSink);
  await server.stop();
});
beforeEach(() => {
  // Empties the list in place, so `requests[0]` and the request counts concern the current test
  // only.
  server.requests.length = 0;
  // The default answer has null data, which suits list endpoints and single-record endpoints
  // alike.
  server.answer(200, '{"status":true,"msg":"ok","data":null}');
});

describe('endpoints', () => {
  it.each([
    ['getUpComingMatch', 'GET', '/api/upcomingMatches'],
    ['getRecentMatch', 'GET', '/api/recentMatches'],
    ['getLiveMatch', 'GET', '/api/liveMatchList'],
    ['getNews', 'GET', '/api/news'],
    ['getDashBoard', 'GET', '/api/homeList'],
    ['getSeriesList', 'GET', '/api/seriesList'],
    ['getMatchInfo', 'POST', '/api/matchInfo?id=7'],
    ['getFancyList', 'POST', '/api/matchFancy?id=7'],
    ['getOddsInfo', 'POST', '/api/matchOddHistory?id=7'],
    ['getScoreCard', 'POST', '/api/scorecardByMatchId?id=7'],
    ['getLiveLineMatchData', 'POST', '/api/liveMatch?id=7'],
    ['getSquadInfo', 'POST', '/api/squadByMatchId?id=7'],
    ['getNewsDetail', 'POST', '/api/newsDetail?id=7'],
    ['getPointTable', 'POST', '/api/pointsTable?sid=7'],
    ['getFixtureList', 'POST', '/api/matchesBySeriesId?sid=7'],
  ] as const)('%s sends %s %s', async (operation, method, url) => {
    // The cast gives the differing methods one signature, and `call` passes `api` as `this`. The
    // GET operations receive the 7 as well, but it must not show up in their URL.
    const envelope = await (api[operation] as (id: number) => Promise<{ data: unknown }>).call(
      api,
      7,
    );
    expect(envelope.data).toBeNull();
    const seen = server.requests[0];
    // The identifier travels in the query even for POST, whose body is an empty JSON object.
    expect(seen).toMatchObject({ method, url, body: method === 'POST' ? '{}' : '' });
    // `{}` is two bytes long. A stated length and no transfer encoding show that the body is not
    // sent in chunks.
    expect(seen?.headers['content-length']).toBe(method === 'POST' ? '2' : undefined);
    expect(seen?.headers['transfer-encoding']).toBeUndefined();
  });
});

describe('the envelope', () => {
  // A false status is not an error at this level: the envelope still decodes and its data comes
  // through.
  it.each([
    ['status false with a message', '{"status":false,"msg":"none","data":[]}', []],
    ['null data', '{"status":true,"data":null}', null],
    ['no data', '{}', null],
  ])('%s decodes', async (_name, body, data) => {
    server.answer(200, body);
    expect((await api.getUpComingMatch()).data).toEqual(data);
  });

  // No field of an upcoming match is required, so `{}` counts as a record and is not dropped from
  // the list.
  it('decodes an empty upcoming record with every field absent, in a list', async () => {
    server.answer(200, '{"data":[{}]}');
    const [match] = (await api.getUpComingMatch()).data ?? [];
    expect(match).toBeInstanceOf(Upcoming);
    expect(match?.series).toBeNull();
  });

  // One bad element is enough to fail a whole list: in `[{"match_id":1},{}]` the first record is
  // fine and the second lacks its key.
  it.each([
    ['status the number 1', 'upcoming', '{"status":1,"data":[]}'],
    ['msg not text', 'upcoming', '{"msg":false,"data":[]}'],
    ['an object as list data', 'upcoming', '{"data":{}}'],
    ['a list element that is not an object', 'upcoming', '{"data":[{},1]}'],
    ['a record without its required key', 'recent', '{"data":[{"match_id":1},{}]}'],
    ['an array as single-record data', 'news detail', '{"data":[]}'],
    ['a top-level null', 'upcoming', 'null'],
  ])('%s fails to decode (%s)', async (_name, endpoint, body) => {
    server.answer(200, body);
    const call =
      endpoint === 'recent'
        ? api.getRecentMatch()
        : endpoint === 'news detail'
          ? api.getNewsDetail(1)
          : api.getUpComingMatch();
    // Turns the rejection into a value, so that two checks can be made on one call. If the call
    // succeeded, the envelope would land here and fail the first check.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingError);
    // Callers can tell an answer of the wrong shape from a failed request, so the two error types
    // must stay unrelated.
    expect(error).not.toBeInstanceOf(HttpClientError);
  });

  // Valid JSON that is neither an object nor null fails as a client error that carries the URL,
  // while a top-level null in the test above is a decoding error.
  it.each(['[]', '"text"', '12', 'true'])(
    'a top-level %s is an HTTP-client error of kind other',
    async (body) => {
      server.answer(200, body);
      await expect(api.getUpComingMatch()).rejects.toMatchObject({
        name: 'HttpClientError',
        kind: 'other',
        requestUrl: `${server.baseUrl}upcomingMatches`,
      });
    },
  );

  // `News` has no required field and ignores the unknown `id`, so both elements decode. Records
  // print as their class name, without their contents.
  it.each([
    ['{"data":[]}', 'CommonResponse{data: []}'],
    ['{"data":null}', 'CommonResponse{data: null}'],
    ['{"data":[{"id":1},{"id":2}]}', 'CommonResponse{data: [News, News]}'],
  ])('%s prints as %s', async (body, printed) => {
    server.answer(200, body);
    expect(String(await api.getNews())).toBe(printed);
  });
});

describe('settings', () => {
  // Plain http passes only for loopback hosts, and the whole host counts: `127.0.0.1.example`
  // merely begins like one. The last two cases fail for lack of a final slash and of a scheme.
  it.each([
    ['https://service.example/api/', true],
    ['http://127.0.0.1:8787/api/', true],
    ['http://localhost/api/', true],
    ['http://[::1]:80/', true],
    ['http://service.example/api/', false],
    ['http://127.0.0.1.example/api/', false],
    ['https://service.example/api', false],
    ['service.example/api/', false],
  ])('%s accepted: %s', (url, accepted) => {
    if (accepted) expect(checkBaseUrl(url)).toBe(url);
    else expect(() => checkBaseUrl(url)).toThrow(/base URL/);
  });

  it('reads the committed development file when the environment has nothing', () => {
    // A copy is needed because the deletions change `process.env` itself; a second reference would
    // lose the variables too.
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_API_TOKEN;
    try {
      const settings = apiSettings();
      // The values in the file may change, so the test holds them to their form: an acceptable URL
      // and a token of 16 lowercase letters or digits.
      expect(() => checkBaseUrl(settings.baseUrl)).not.toThrow();
      expect(settings.token).toMatch(/^[a-z0-9]{16}$/);
    } finally {
      process.env = saved;
    }
  });

  // The URL is checked while the client is being built, so a wrong setting shows up before any
  // request goes out.
  it('refuses a non-loopback plain-http URL when the client is built', () => {
    const module = new NetworkModule(new MemoryConnectivityMonitor(), {
      settings: { baseUrl: 'http://service.example/', token: 't' },
    });
    expect(() => module.getApiClient(module.getHttpClient())).toThrow(/https:/);
  });
});

describe('a repeated answer', () => {
  const LIST = '{"data":[{"match_id":1}]}';
  // Made anew for each test, so earlier calls through the shared `api` play no part in the
  // comparisons below.
  let client: ApiClient;
  beforeEach(() => {
    const settings = { baseUrl: server.baseUrl, token: 'abcd1234efgh5678' };
    const module = new NetworkModule(new MemoryConnectivityMonitor(), { settings });
    client = module.getApiClient(module.getHttpClient());
    server.answer(200, LIST);
  });

  // `toBe` compares identity: the same text gives the very same envelope and records, so code that
  // compares references sees no change. A new text at the same address must replace them.
  it('hands back the records decoded from the same text, and new ones for a new text', async () => {
    const first = await client.getUpComingMatch();
    const again = await client.getUpComingMatch();
    expect(again).toBe(first);
    expect(again.data?.[0]).toBe(first.data?.[0]);

    server.answer(200, '{"data":[{"match_id":2}]}');
    const changed = await client.getUpComingMatch();
    expect(changed.data?.[0]).not.toBe(first.data?.[0]);
    expect(String(changed.data?.[0]?.match_id)).toBe('2');
  });

  // All three answers have the same text, so a memory keyed by text alone would hand a `LiveLine`
  // to the squad call or mix up matches 7 and 8.
  it('keeps each address apart: its path, its query and its decoder', async () => {
    server.answer(200, '{"data":{}}');
    const line = await client.getLiveLineMatchData(7);
    const squad = await client.getSquadInfo(7);
    const otherMatch = await client.getLiveLineMatchData(8);
    expect(line.data).toBeInstanceOf(LiveLine);
    expect(squad.data).toBeInstanceOf(SquadInfo);
    expect(otherMatch.data).not.toBe(line.data);
    expect((await client.getLiveLineMatchData(7)).data).toBe(line.data);
  });

  // A failure must neither be hidden by the remembered answer nor wipe it out. The first case
  // sends the very same text with status 500, so the status has to be checked before the text is
  // compared.
  it.each([
    ['a bad status with the same text', 500, LIST],
    ['a body that is not JSON', 200, '{oops'],
    ['an empty body', 200, ''],
    ['a body that does not decode', 200, '{"data":{}}'],
  ])(
    'fails on %s in between, and the same text after it keeps its records',
    async (_name, status, body) => {
      const first = await client.getUpComingMatch();
      server.answer(status, body);
      // The cases fail with different error types, so just the common base class is checked.
      await expect(client.getUpComingMatch()).rejects.toBeInstanceOf(Error);
      server.answer(200, LIST);
      expect((await client.getUpComingMatch()).data).toBe(first.data);
    },
  );

  // A text is remembered with its records only after it has decoded; otherwise the second call
  // could succeed with nothing to show.
  it('fails again on a repeated text that did not decode', async () => {
    server.answer(200, '{"data":[{"match_id":"x"}]}');
    await expect(client.getRecentMatch()).rejects.toBeInstanceOf(DecodingError);
    await expect(client.getRecentMatch()).rejects.toBeInstanceOf(DecodingError);
  });

  // The dashboard and the news page each ask for the news when the main screen opens.
  it.each([
    ['both in flight at once', 2],
    ['one after the other', 1],
  ])('reads and decodes the news once when they are asked for twice, %s', async (_when, held) => {
    const NEWS = '{"status":true,"data":[{"news_id":4,"title":"Rain","content":["<p>x</p>"]}]}';
    const waiting: ServerResponse[] = [];
    server.handler = (_request, response) => {
      waiting.push(response);
      // With `held` at 2, the first request waits until the second arrives, so both are in flight
      // together. One after the other needs 1, as the second call is not made until the first has
      // its answer.
      if (waiting.length < held) return;
      // `splice(0)` empties the list as it hands over the replies, so the count starts again for
      // later requests.
      for (const reply of waiting.splice(0)) {
        reply.writeHead(200, { 'content-type': 'application/json' });
        reply.end(NEWS);
      }
    };
    // The spies count calls but still run the real functions, so the records are genuine.
    const reads = jest.spyOn(jsonReader, 'parseJson');
    const decodes = jest.spyOn(CommonResponse, 'fromJson');
    try {
      const [dashboard, page] =
        held === 2
          ? await Promise.all([client.getNews(), client.getNews()])
          : [await client.getNews(), await client.getNews()];
      // Both requests still go out: only what they answer is shared.
      expect(server.requests).toHaveLength(2);
      // One object holds both counts, so a failure shows them side by side.
      expect({ reads: reads.mock.calls.length, decodes: decodes.mock.calls.length }).toEqual({
        reads: 1,
        decodes: 1,
      });
      expect(page.data?.[0]).toBe(dashboard.data?.[0]);
    } finally {
      // Restored even when a check fails, so that the spies do not reach into later tests.
      reads.mockRestore();
      decodes.mockRestore();
    }
  });

  // Identifiers 0 up to the limit make one address more than fits. With a limit of 3, asking for
  // 0, 1, 2 and 3 pushes out 0, the oldest.
  it(`remembers the last ${REMEMBERED_ADDRESSES} addresses only`, async () => {
    server.answer(200, '{"data":{}}');
    const first = await client.getSquadInfo(0);
    for (let id = 1; id <= REMEMBERED_ADDRESSES; id++) await client.getSquadInfo(id);
    const last = await client.getSquadInfo(REMEMBERED_ADDRESSES);
    // The newest address still returns its records, which shows that the limit drops single
    // addresses and does not clear the whole memory.
    expect((await client.getSquadInfo(REMEMBERED_ADDRESSES)).data).toBe(last.data);
    // The text is the same as at first, so a different object means that it was decoded again.
    // This check comes last because it makes the client remember address 0 once more.
    expect((await client.getSquadInfo(0)).data).not.toBe(first.data);
  });
});
