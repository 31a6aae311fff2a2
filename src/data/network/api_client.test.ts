import { NetworkModule } from '@/data/module/network_module';
import { DecodingError } from '@/data/models/model';
import { Upcoming } from '@/data/models/upcoming';
import { MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { Log } from '@/helper/src/logger';

import { ApiClient } from './api_client';
import { HttpClientError } from './http_error';
import { apiSettings, checkBaseUrl } from './settings';
import { LoopbackServer } from './testing/loopback_server';

const server = new LoopbackServer();
let api: ApiClient;
let previousSink: ReturnType<typeof Log.setSink>;

beforeAll(async () => {
  await server.start();
  const settings = { baseUrl: server.baseUrl, token: 'abcd1234efgh5678' };
  const module = new NetworkModule(new MemoryConnectivityMonitor(), { settings });
  api = module.getApiClient(module.getHttpClient());
  previousSink = Log.setSink(() => undefined);
});
afterAll(async () => {
  Log.setSink(previousSink);
  await server.stop();
});
beforeEach(() => {
  server.requests.length = 0;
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
    const envelope = await (api[operation] as (id: number) => Promise<{ data: unknown }>).call(
      api,
      7,
    );
    expect(envelope.data).toBeNull();
    const seen = server.requests[0];
    expect(seen).toMatchObject({ method, url, body: method === 'POST' ? '{}' : '' });
    expect(seen?.headers['content-length']).toBe(method === 'POST' ? '2' : undefined);
    expect(seen?.headers['transfer-encoding']).toBeUndefined();
  });
});

describe('the envelope', () => {
  it.each([
    ['status false with a message', '{"status":false,"msg":"none","data":[]}', []],
    ['null data', '{"status":true,"data":null}', null],
    ['no data', '{}', null],
  ])('%s decodes', async (_name, body, data) => {
    server.answer(200, body);
    expect((await api.getUpComingMatch()).data).toEqual(data);
  });

  it('decodes an empty upcoming record with every field absent, in a list', async () => {
    server.answer(200, '{"data":[{}]}');
    const [match] = (await api.getUpComingMatch()).data ?? [];
    expect(match).toBeInstanceOf(Upcoming);
    expect(match?.series).toBeNull();
  });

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
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingError);
    expect(error).not.toBeInstanceOf(HttpClientError);
  });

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
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_API_TOKEN;
    try {
      const settings = apiSettings();
      expect(() => checkBaseUrl(settings.baseUrl)).not.toThrow();
      expect(settings.token).toMatch(/^[a-z0-9]{16}$/);
    } finally {
      process.env = saved;
    }
  });

  it('refuses a non-loopback plain-http URL when the client is built', () => {
    const module = new NetworkModule(new MemoryConnectivityMonitor(), {
      settings: { baseUrl: 'http://service.example/', token: 't' },
    });
    expect(() => module.getApiClient(module.getHttpClient())).toThrow(/https:/);
  });
});
