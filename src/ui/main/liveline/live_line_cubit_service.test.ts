/*
 * Runs the live line holder end to end over real HTTP: a loopback server stands in for the
 * service, while the repository, API client and decoding are the app's own. The setup loads the
 * English texts and registers the repository before a holder exists, because the holder's
 * constructor takes it from the registry. The test then starts the holder, turns sound on, waits
 * for the first refresh, and checks the requests sent, the score text and the clip played.
 */
import { runInThisContext } from 'node:vm';

import type { ViewContext } from '@/base/src/view_context';
import { NetworkModule } from '@/data/module/network_module';
import { LoopbackServer } from '@/data/network/testing/loopback_server';
import { RecentRepository } from '@/data/repository/recent_repository';
import { S } from '@/generated/l10n';
import { MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import { Log } from '@/helper/src/logger';
import { registry } from '@/helper/src/registry';

import { MemoryAnnouncerPlatform } from './announcer_memory';
import { LiveLineCubit } from './live_line_cubit';

// The app project installs Expo's fetch, whose native module Jest lacks: Node's own reaches the server.
globalThis.fetch = runInThisContext('fetch');

/**
 * The batting team's id, 9, equals team B's, so the score takes team B's form with a colon and
 * overs: "IND: 145/3 (Ov 17.2)". The event text "Four" matches a clip name exactly, so a file is
 * played instead of speech.
 */
const LIVE_LINE = JSON.stringify({
  status: true,
  msg: 'ok',
  data: {
    team_a_id: 3,
    team_b_id: 9,
    batting_team: 9,
    team_b_short: 'IND',
    team_b_scores: '145/3',
    team_b_over: '17.2',
    first_circle: 'Four',
  },
});

const server = new LoopbackServer();
let previousSink: ReturnType<typeof Log.setSink>;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  await server.start();
  const settings = { baseUrl: server.baseUrl, token: 'abcd1234efgh5678' };
  const module = new NetworkModule(new MemoryConnectivityMonitor(), { settings });
  const api = module.getApiClient(module.getHttpClient());
  registry.registerSingleton(EventBus, new EventBus());
  registry.registerSingleton(
    RecentRepository,
    new RecentRepository(api, module.getConnectivityHelper()),
  );
  previousSink = Log.setSink(() => undefined);
});

afterAll(async () => {
  Log.setSink(previousSink);
  await server.stop();
});

/**
 * Checks the condition before the first sleep, then every 20 ms. The limit counts the sleeps
 * requested, not clock time, so a busy machine may wait longer than two seconds before the error.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 2000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it('runs the first refresh against the service and announces the ball it receives', async () => {
  // Only the live match call gets a record; the other five get null data, so the test also covers
  // a refresh in which most endpoints have nothing to give.
  server.handler = (request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(request.url.startsWith('/api/liveMatch?') ? LIVE_LINE : '{"data":null}');
  };
  const announcer = new MemoryAnnouncerPlatform();
  const cubit = new LiveLineCubit({} as ViewContext, { matchId: 41, selectedIndex: 0 }, announcer);
  cubit.start();
  // Sound starts off, and a ball that arrives while it is off queues no clip. Turning it on here,
  // within the 200 ms before the first refresh, lets the very first ball be heard.
  cubit.setMuteOrPlay();
  try {
    await waitFor(() => server.requests.length === 6 && cubit.state.liveLine !== null);
    expect(
      server.requests.map((request) => `${request.method} ${request.url} ${request.body}`),
    ).toEqual([
      'POST /api/liveMatch?id=41 {}',
      'POST /api/matchInfo?id=41 {}',
      'POST /api/squadByMatchId?id=41 {}',
      'POST /api/scorecardByMatchId?id=41 {}',
      'POST /api/matchOddHistory?id=41 {}',
      'POST /api/matchFancy?id=41 {}',
    ]);
    expect(cubit.getCurrentScore()).toBe('IND: 145/3 (Ov 17.2)');
    expect(announcer.played).toEqual(['assets/audio/four.m4a']);
  } finally {
    cubit.close();
  }
});
