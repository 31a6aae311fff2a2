/*
 * Runs the client's own repositories against a started service and plays matches one ball at a
 * time, so that an answer the client cannot decode fails the test. `follow` drives the loop:
 * `decodeAll` asks for everything, `checkStep` compares the live line with the scorecard and with
 * the previous step, and `control` delivers the next ball. The service and its world are shared by
 * both tests and are not reset between them. The clock is manual, so the matches stand still while
 * a step's answers are fetched.
 */
import { FailureEvent, type DataEvent } from '@/base/src/data_event';
import { JsonNumber, type JsonValue } from '@/data/json/json_value';
import type { LiveLine } from '@/data/models/live_line';
import type { ScoreCardData, TeamData } from '@/data/models/score_card';
import { NetworkModule } from '@/data/module/network_module';
import { HomeRepository } from '@/data/repository/home_repository';
import { RecentRepository } from '@/data/repository/recent_repository';
import { ConnectivityHelper, MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { Log } from '@/helper/src/logger';

import { runsOfCell } from './sim/match';
import { developmentToken, startService, type RunningService } from './service';

// The app's own client and repositories against the service, ball by ball: every answer must decode.

let service: RunningService;
let home: HomeRepository;
let recent: RecentRepository;
/**
 * Collects what the client logs, so that `value` can add the last four lines to its error.
 */
const logged: string[] = [];
let previousSink: ReturnType<typeof Log.setSink>;

beforeAll(async () => {
  service = await startService({ port: 0, clock: 'manual', control: true, seed: 4242 });
  const token = developmentToken() ?? '';
  const module = new NetworkModule(new MemoryConnectivityMonitor(), {
    settings: { baseUrl: service.baseUrl, token },
  });
  const api = module.getApiClient(module.getHttpClient());
  const connectivity = new ConnectivityHelper(new MemoryConnectivityMonitor());
  home = new HomeRepository(api, connectivity);
  recent = new RecentRepository(api, connectivity);
  previousSink = Log.setSink((line) => logged.push(line));
});
afterAll(async () => {
  // The sink is replaced for the whole log, so the previous one is put back.
  Log.setSink(previousSink);
  await service.close();
});

async function control(path: string, body: object = {}): Promise<ControlState> {
  const response = await fetch(`${service.origin}/control/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await response.json()) as ControlState;
}

interface ControlState {
  live: { id: number; format: string; seriesId: number }[];
  recent: { id: number; result: string }[];
  news: number[];
}

/**
 * Unwraps a successful event or throws with the endpoint's name. Success with null data counts as
 * a failure too.
 */
function value<T>(event: DataEvent<T>, name: string): T {
  if (!event.isSuccess()) {
    const reason = event instanceof FailureEvent ? String(event.exception) : '';
    throw new Error(`${name} failed: ${reason}\n${logged.slice(-4).join('\n')}`);
  }
  const data = event.data.data;
  if (data === null) throw new Error(`${name} answered no data`);
  return data;
}

/** Every endpoint once; throws on the first that fails to decode. */
async function decodeAll(
  matchId: number,
  seriesId: number,
  newsId: number,
): Promise<{ line: LiveLine; card: ScoreCardData }> {
  const lists = await Promise.all([
    home.getUpComing().then((e) => value(e, 'upcomingMatches')),
    home.getRecentMatch().then((e) => value(e, 'recentMatches')),
    home.getLiveMatchData().then((e) => value(e, 'liveMatchList')),
    home.getNews().then((e) => value(e, 'news')),
    home.getDashBoardData().then((e) => value(e, 'homeList')),
    home.getSeriesData().then((e) => value(e, 'seriesList')),
    home.getPointTable(seriesId).then((e) => value(e, 'pointsTable')),
    home.getFixtureData(seriesId).then((e) => value(e, 'matchesBySeriesId')),
    recent.getFancyList(matchId).then((e) => value(e, 'matchFancy')),
    recent.getOddsData(matchId).then((e) => value(e, 'matchOddHistory')),
  ]);
  // The first eight lists must have entries. The last two, fancy and odds, just have to decode, so
  // a new list has to go in on the right side of that boundary.
  for (const list of lists.slice(0, 8)) expect(list.length).toBeGreaterThan(0);
  const [line, card] = await Promise.all([
    recent.getLiveMatchAllInfo(matchId).then((e) => value(e, 'liveMatch')),
    recent.getScoreCard(matchId).then((e) => value(e, 'scorecardByMatchId')),
    home.getNewsDetail(newsId).then((e) => value(e, 'newsDetail')),
    recent.getMatchInfo(matchId).then((e) => value(e, 'matchInfo')),
    recent.getSquadData(matchId).then((e) => value(e, 'squadByMatchId')),
  ]);
  return { line, card };
}

const number = (json: JsonValue): number =>
  json instanceof JsonNumber ? json.value : Number(json);
/**
 * Overs are written as whole overs and balls, not as a decimal: "12.3" is 12 * 6 + 3 = 75 balls,
 * and "12" without a part is 72.
 */
const balls = (overs: string): number => {
  const [whole = '0', part = '0'] = overs.split('.');
  return Number(whole) * 6 + Number(part);
};

interface Seen {
  innings: number;
  balls: number;
  runs: number;
  wickets: number;
}

/** The live line and the scorecard tell the same story, and it only moves forward. */
function checkStep(line: LiveLine, card: ScoreCardData, before: Seen | undefined): Seen {
  // Innings are keyed "1" to "4", and the last one present is taken as the current one.
  const keys = (['1', '2', '3', '4'] as const).filter((key) => card.scorecard?.[key]);
  const key = keys[keys.length - 1] ?? '1';
  const innings = card.scorecard?.[key] as TeamData;
  const team = innings.team;
  const score = team?.score ?? 0;
  const wickets = team?.wicket ?? 0;
  // Captures two numbers, the total of the extras and the no-balls, which the two sums below need.
  const extras = /^(\d+) \(b \d+, lb \d+, w \d+, nb (\d+)\)$/.exec(team?.extras ?? '');
  expect(extras).not.toBeNull();
  const batsmen = innings.batsman ?? [];
  // Runs off the bat plus extras must give the score: 140 and 10 make 150.
  expect(batsmen.reduce((sum, b) => sum + number(b.run), 0) + Number(extras?.[1])).toBe(score);
  // A no-ball counts as faced by the batsman but not towards the over, so it is taken off: 20
  // balls faced with 2 no-balls leave 18, an over count of "3.0".
  expect(batsmen.reduce((sum, b) => sum + number(b.ball), 0) - Number(extras?.[2])).toBe(
    balls(team?.over ?? ''),
  );

  const aBats = number(line.batting_team) === number(line.team_a_id);
  const scores = (aBats ? line.team_a_scores : line.team_b_scores) ?? '';
  const over = String(aBats ? line.team_a_over : line.team_b_over);
  // Earlier innings are joined with " & " and a final "d" is dropped before comparing, so "250/8d
  // & 45/2" is checked as "45/2".
  expect(scores.split(' & ').at(-1)?.replace(/d$/, '')).toBe(`${score}/${wickets}`);
  expect(over).toBe(team?.over);
  expect(line.current_inning).toBe(['1st', '2nd', '3rd', '4th'][Number(key) - 1]);

  const now = { innings: Number(key), balls: balls(over), runs: score, wickets };
  if (before) {
    // The ball count may start again from zero, but only when the innings number has gone up.
    expect(
      now.innings > before.innings || (now.innings === before.innings && now.balls >= before.balls),
    ).toBe(true);
    // Compared just within one innings and when something moved. Across a change of innings, the
    // difference in runs would not belong to a single ball.
    if (
      now.innings === before.innings &&
      (now.runs !== before.runs || now.balls !== before.balls || now.wickets !== before.wickets)
    ) {
      const latest = line.last36ball.at(-1) ?? '';
      expect(now.runs - before.runs).toBe(runsOfCell(latest));
      expect(now.wickets - before.wickets).toBe(latest === 'W' ? 1 : 0);
    }
  }
  // The target is an empty string when no chase is on. In a chase of 180 with 150 scored, the need
  // must be 30.
  if (line.target !== '') expect(Number(line.run_need) + score).toBe(Number(line.target));
  return now;
}

async function follow(
  matchId: number,
  seriesId: number,
  newsId: number,
  steps: number,
): Promise<number> {
  let seen: Seen | undefined;
  let played = 0;
  for (; played < steps; played++) {
    const { line, card } = await decodeAll(matchId, seriesId, newsId);
    seen = checkStep(line, card, seen);
    const state = await control('step', { balls: 1 });
    // Breaks before the counter goes up, so the ball that takes the match off the live list is not
    // counted in the result.
    if (!state.live.some((m) => m.id === matchId)) break;
  }
  return played;
}

describe('the client decodes every answer, ball by ball', () => {
  it('through a whole T20, from its first ball to its result', async () => {
    // A step of zero balls moves nothing and is used to read the state.
    let state = await control('step', { balls: 0 });
    const first = state.live.find((m) => m.format === 'T20')?.id;
    // Plays out the T20 that is already under way, so that the one followed below is seen from its
    // start. If none is live, `first` is undefined and the loop does not run.
    while (state.live.some((m) => m.id === first)) state = await control('step', { balls: 1 });
    const t20 = state.live.find((m) => m.format === 'T20');
    if (!t20) throw new Error('no live T20');

    // 400 is a ceiling so that a match that never ends cannot loop forever; the result check below
    // shows that it finished.
    const played = await follow(t20.id, t20.seriesId, state.news[0] ?? 0, 400);
    expect(played).toBeGreaterThan(60);
    state = await control('step', { balls: 0 });
    expect(state.recent[0]).toMatchObject({ id: t20.id });
    expect(state.recent[0]?.result).toMatch(/won by|tied/);
    expect(state.live.filter((m) => m.format === 'T20')).toHaveLength(1);
    // A match that has left the live list must still answer each endpoint.
    const { line } = await decodeAll(t20.id, t20.seriesId, state.news[0] ?? 0);
    expect(line.last36ball.length).toBeGreaterThan(0);
  }, 120_000);

  it('through part of a Test', async () => {
    const state = await control('step', { balls: 0 });
    const test = state.live.find((m) => m.format === 'Test');
    if (!test) throw new Error('no live Test');
    // Getting the full 150 back means the Test stayed live after each of those balls.
    expect(await follow(test.id, test.seriesId, state.news[1] ?? 0, 150)).toBe(150);
  }, 120_000);
});
