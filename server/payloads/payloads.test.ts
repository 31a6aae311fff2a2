/*
 * Checks the JSON of the match endpoints key by key, on worlds built from a fixed seed and moment
 * so that a failure can be repeated. The tests fetch an answer straight from the endpoint table,
 * without a server, and compare the kinds of its values with the key tables below. The live test
 * also moves its world forward between checks, while the others read a new world as it stands.
 */
import { ENDPOINTS } from '../endpoints';
import { World, type Match } from '../world/world';
import { Media } from './format';

// The client reads these keys with lenient decoders that turn a missing key into "null" or an
// empty text, so a decoding round trip would not notice one that is gone: check the JSON itself.

type Kind = 'string' | 'number' | 'object' | 'array';
type Json = Record<string, unknown>;

/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const EPOCH = Date.UTC(2026, 4, 16, 15, 0);
const media = new Media('http://127.0.0.1:1');

/**
 * An unknown path throws here, so a renamed endpoint fails with its path and not with a puzzling
 * type error later. The id stays 0 when the caller passes none.
 */
function answer(world: World, path: string, id = 0): unknown {
  const endpoint = ENDPOINTS.find((e) => e.path === path);
  if (!endpoint) throw new Error(`no endpoint ${path}`);
  return endpoint.answer(world, media, id);
}

/**
 * typeof gives "object" for null and for arrays too, so both are told apart first; otherwise a
 * null score would pass as an object.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Gathers the wrong keys before asserting, so one failure lists them together, for example "toss:
 * undefined, not string". Keys of the answer that are not in the table are ignored.
 */
function expectKeys(json: Json, keys: Record<string, Kind>, where: string): void {
  const wrong = Object.entries(keys)
    .filter(([key, kind]) => kindOf(json[key]) !== kind)
    .map(([key, kind]) => `${key}: ${kindOf(json[key])}, not ${kind}`);
  // The place stands on both sides of the comparison only so that it shows up in the failure
  // message.
  expect({ where, wrong }).toEqual({ where, wrong: [] });
}

const LIVE_LINE_KEYS: Record<string, Kind> = {
  min_rate: 'string',
  max_rate: 'string',
  min_rate_1: 'string',
  max_rate_1: 'string',
  min_rate_2: 'string',
  max_rate_2: 'string',
  fav_team: 'string',
  toss: 'string',
  match_type: 'string',
  session: 'string',
  s_ovr: 'string',
  s_min: 'string',
  s_max: 'string',
  team_a_id: 'number',
  team_a: 'string',
  team_a_short: 'string',
  team_b: 'string',
  team_b_short: 'string',
  current_inning: 'string',
  batting_team: 'number',
  first_circle: 'string',
  team_a_score: 'object',
  curr_rate: 'string',
  team_a_scores: 'string',
  team_a_over: 'string',
  team_b_scores: 'string',
  team_b_over: 'string',
  batsman: 'array',
  last36ball: 'array',
};
/**
 * Asked of the limited-overs formats only; the Test run skips these keys.
 */
const LAMBI_KEYS: Record<string, Kind> = {
  lambi_ovr: 'string',
  lambi_min: 'string',
  lambi_max: 'string',
};
/**
 * Expected only once the line carries a target, that is, in a chase.
 */
const CHASE_KEYS: Record<string, Kind> = { target: 'string', run_need: 'string' };

const MATCH_INFO_KEYS: Record<string, Kind> = Object.fromEntries(
  [
    'series',
    'matchs',
    'match_date',
    'match_time',
    'venue',
    'toss',
    'umpire',
    'third_umpire',
    'referee',
    'man_of_match',
    'match_type',
    'team_a',
    'team_a_short',
    'team_a_img',
    'team_b',
    'team_b_short',
    'team_b_img',
  ].map((key) => [key, 'string']),
);

// What the client's date-time check accepts, as the service writes it: date, "T", time, fraction, "Z".
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('the live line of a running match', () => {
  it.each(['T20', 'ODI', 'Test'] as const)(
    'carries every key the live tab reads, ball after ball (%s)',
    (format) => {
      // Each format gets its own world, since the loop below changes it.
      const world = new World(7, EPOCH);
      const match = world.live().find((m) => m.format === format) as Match;
      // Run-ups and deliveries alternate, so 400 steps are at most 200 deliveries. The loop stops
      // early when the match is no longer live, because the keys are promised for a running match.
      for (let ball = 0; ball < 400 && match.status === 'live'; ball++) {
        const line = answer(world, 'liveMatch', match.id) as Json;
        const where = `${format} ${String(line.team_a_over)}/${String(line.team_b_over)}`;
        expectKeys(line, LIVE_LINE_KEYS, where);
        expect(line.current_inning).toMatch(/^[1-4](st|nd|rd|th)$/);
        if (format !== 'Test') expectKeys(line, LAMBI_KEYS, where);
        if (line.target !== undefined) expectKeys(line, CHASE_KEYS, where);
        // The score object of side B is required only when its score text is filled.
        if (line.team_b_scores !== '') expectKeys(line, { team_b_score: 'object' }, where);
        for (const ball of line.last36ball as unknown[]) expect(typeof ball).toBe('string');
        // Even steps run up and odd ones deliver, so the line is checked in both states: with the
        // ball on its way and after it has been played.
        if (ball % 2 === 0) world.runUp();
        else world.deliver();
      }
    },
  );

  it('keeps the texts of a match not yet started free of "null"', () => {
    const world = new World(7, EPOCH);
    for (const format of ['T20', 'Test'] as const) {
      const match = world.upcoming().find((m) => m.format === format) as Match;
      const line = answer(world, 'liveMatch', match.id) as Json;
      for (const key of ['min_rate', 'max_rate_1', 'current_inning'])
        expect(typeof line[key]).toBe('string');
    }
  });
});

describe('the per-match answers', () => {
  it('hold match info with every required text for every match, whatever its state', () => {
    const world = new World(7, EPOCH);
    for (const match of world.matches.values()) {
      // The match status serves as the place, so a failure tells which state lacks a text.
      expectKeys(answer(world, 'matchInfo', match.id) as Json, MATCH_INFO_KEYS, match.status);
    }
  });

  it('write odds history newest first with ISO date-times, and fancy rows in texts', () => {
    const world = new World(7, EPOCH);
    for (const match of world.live()) {
      const rows = answer(world, 'matchOddHistory', match.id) as Json[];
      // With fewer than two rows the order check below would pass without proving anything.
      expect(rows.length).toBeGreaterThan(1);
      for (const row of rows) expect(row.date_time).toMatch(ISO_DATE_TIME);
      const ids = rows.map((row) => row.match_odd_id as number);
      // sort works in place, so it gets a copy; sorting ids itself would make the comparison
      // always succeed.
      expect(ids).toEqual([...ids].sort((x, y) => y - x));
      for (const row of answer(world, 'matchFancy', match.id) as Json[]) {
        const keys = ['fancy', 'back_size', 'back_price', 'lay_size', 'lay_price', 'created'];
        expectKeys(row, Object.fromEntries(keys.map((k) => [k, 'string'])), String(row.fancy));
        // The prices are texts, so they are turned into numbers before the No price is checked to
        // lie below the Yes price.
        expect(Number(row.lay_price)).toBeLessThan(Number(row.back_price));
      }
    }
  });
});
