/*
 * Runs the list decoders over whole fixture payloads, then over short JSON texts that isolate one
 * rule each. The fixture tests pin order, kept values and the difference between numbers and
 * texts. The two tables that follow separate what a record tolerates from what makes it fail, the
 * latter with the record and key its message must begin with. Decoders are passed around as plain
 * functions, so one test body serves many record types.
 */
import { parseJson } from '@/data/json/json_reader';
import { JsonNumber, type JsonValue } from '@/data/json/json_value';

import { fixtureData, type FixtureName } from './fixtures/load_fixture';
import { Fixture } from './fixture';
import { LiveMatch, TeamScore } from './live_matches';
import { DecodingError, type Decoder } from './model';
import { News } from './news';
import { PointTable } from './point_table';
import { RecentMatch } from './recent_match';
import { SeriesMatch } from './series';
import { Upcoming } from './upcoming';

/**
 * The cast is unchecked: the named fixture must hold an array at its root, so single records such
 * as news_detail are decoded directly instead.
 */
function list<T>(name: FixtureName, decode: Decoder<T>): T[] {
  return (fixtureData(name) as JsonValue[]).map(decode);
}

describe('list payloads decode end to end', () => {
  it('reads the upcoming matches', () => {
    const matches = list('upcoming_matches', Upcoming.fromJson);
    expect(matches).toHaveLength(4);
    expect(matches[0]).toEqual({
      match_id: new JsonNumber(4131, true),
      series: 'Coastal T20 Cup 2025',
      match_date: '16-Jun-2025',
      match_time: '07:30 PM',
      match_type: 'T20',
      team_a_short: 'SBR',
      team_a_img: 'https://img.example.test/flags/sbr.png',
      team_b_short: 'WFL',
      team_b_img: 'https://img.example.test/flags/wfl.png',
    });
    // This identifier was sent as text, while the first match has a JsonNumber; Upcoming keeps
    // either form, so callers cannot assume a number.
    expect(matches[2]?.match_id).toBe('4133');
  });

  it('reads the recent matches', () => {
    const matches = list('recent_matches', RecentMatch.fromJson);
    // Here the identifiers are plain numbers, because RecentMatch converts them while Upcoming
    // leaves them as sent.
    expect(matches.map((m) => m.match_id)).toEqual([4120, 4119, 3949]);
    expect(matches[2]).toMatchObject({ match_type: 'Test', result: 'Match drawn' });
  });

  it('reads the live matches with their innings in the order the service sent them', () => {
    // The names follow the order of the fixture, so reordering its first four matches breaks the
    // checks below.
    const [t20, test, finished, toss] = list('live_match_list', LiveMatch.fromJson);
    expect(t20).toMatchObject({ match_id: 4127, matchs: 'Northport Herons vs Eastvale Kestrels' });
    expect(t20?.series_id).toEqual(new JsonNumber(88, true));
    // The order '3', '1' proves that a Map is needed: a plain object would list integer-like keys
    // in ascending order and give '1', '3'.
    expect([...(test?.team_a_score?.keys() ?? [])]).toEqual(['3', '1']);
    expect(test?.team_a_score?.get('1')).toEqual({ score: 356, wicket: 10, over: '102.0' });
    expect(finished).toMatchObject({ match_status: 'Finished', series_id: null });
    // An empty innings object gives an empty map, which is different from the null of a missing
    // key.
    expect(toss?.team_a_score?.size).toBe(0);
  });

  it('reads the series, news, fixtures and points table', () => {
    const series = list('series_list', SeriesMatch.fromJson);
    // The total is kept as any value, so a count and a phrase like '3 Tests' can stand in the same
    // list.
    expect(series.map((s) => s.total_matches)).toEqual([
      new JsonNumber(31, true),
      '3 Tests',
      new JsonNumber(12, true),
    ]);
    const news = list('news', News.fromJson);
    expect(news[0]?.content).toEqual([news[0]?.description]);
    expect(news[2]?.content).toBeNull();
    const article = News.fromJson(fixtureData('news_detail'));
    expect(article.news_id).toBe(5012);
    expect(article.content).toHaveLength(4);
    const fixtures = list('matches_by_series', Fixture.fromJson);
    expect(fixtures[0]).toMatchObject({ date_wise: '14-Jun-2025, 07:30 PM', team_b_short: 'EVK' });
    const table = list('points_table', PointTable.fromJson);
    expect(table[0]).toMatchObject({ teams: 'Northport Herons', P: '6', NRR: '+1.214' });
    expect(table[1]?.P).toEqual(new JsonNumber(6, true));
  });
});

/**
 * Test label, decoder and JSON text; in the failing table the label doubles as the expected start
 * of the message.
 */
type Case = [string, Decoder<unknown>, string];

describe('records of the match lists', () => {
  // These payloads must pass because keys may be missing, are read as any value, or are not read
  // at all. The first column only fills the test title.
  it.each<Case>([
    ['Upcoming', Upcoming.fromJson, '{}'],
    ['Upcoming without match_id', Upcoming.fromJson, '{"series": "Cup"}'],
    ['Upcoming with numeric rates', Upcoming.fromJson, '{"min_rate": 45, "max_rate": 47.5}'],
    ['Upcoming with odd ignored keys', Upcoming.fromJson, '{"series_id": [], "team_a_id": {}}'],
    ['LiveMatch without match_id', LiveMatch.fromJson, '{"matchs": "A vs B"}'],
    ['LiveMatch with any session', LiveMatch.fromJson, '{"session": [1], "min_rate": {}}'],
    ['Fixture with null rates', Fixture.fromJson, '{"min_rate": null, "max_rate": "0"}'],
    ['News without content', News.fromJson, '{"content": null}'],
    ['PointTable', PointTable.fromJson, '{}'],
    ['SeriesMatch', SeriesMatch.fromJson, '{"series_id": "x", "total_matches": true}'],
  ])('decodes %s', (_, decode, text) => {
    expect(() => decode(parseJson(text))).not.toThrow();
  });

  it('leaves every field of an empty upcoming match absent', () => {
    const match = Upcoming.fromJson(parseJson('{}'));
    expect(Object.values(match).every((value) => value === null)).toBe(true);
  });

  // Decoding stops at the first wrong key, so the team_b_over row needs a valid match_id before
  // it. A null score map fails although a missing one is accepted, and 1.0 is no identifier
  // because it was not written as an integer.
  it.each<Case>([
    ['RecentMatch.match_id', RecentMatch.fromJson, '{"series": "Cup"}'],
    ['RecentMatch.match_id', RecentMatch.fromJson, '{"match_id": null}'],
    ['RecentMatch.match_id', RecentMatch.fromJson, '{"match_id": "4120"}'],
    ['RecentMatch.team_b_over', RecentMatch.fromJson, '{"match_id": 1, "team_b_over": 20.0}'],
    ['Upcoming.venue', Upcoming.fromJson, '{"venue": 3}'],
    ['LiveMatch.match_id', LiveMatch.fromJson, '{"match_id": 1.0}'],
    ['LiveMatch.team_a_score', LiveMatch.fromJson, '{"team_a_score": []}'],
    ['LiveMatch.team_a_score', LiveMatch.fromJson, '{"team_a_score": null}'],
    ['LiveMatch.team_b_score', LiveMatch.fromJson, '{"team_b_score": "178-6"}'],
    ['TeamScore.score', LiveMatch.fromJson, '{"team_a_score": {"1": {"score": "120"}}}'],
    ['TeamScore', LiveMatch.fromJson, '{"team_a_score": {"1": null}}'],
    ['LiveMatch.s_min', LiveMatch.fromJson, '{"s_min": 168}'],
    ['Fixture.min_rate', Fixture.fromJson, '{"min_rate": 45}'],
    ['Fixture.match_id', Fixture.fromJson, '{"match_id": "9"}'],
    ['News.content[1]', News.fromJson, '{"content": ["a", 2]}'],
    ['News.content', News.fromJson, '{"content": "a"}'],
    ['News.news_id', News.fromJson, '{"news_id": "5012"}'],
    ['PointTable.teams', PointTable.fromJson, '{"teams": 1}'],
    ['SeriesMatch.image', SeriesMatch.fromJson, '{"image": false}'],
  ])('fails at %s', (where, decode, text) => {
    expect(() => decode(parseJson(text))).toThrow(DecodingError);
    // The label is escaped for use as a pattern, so `News.content[1]` becomes
    // `News\.content\[1\]`. The leading ^ demands that the innermost record comes first: a bad
    // score must be reported as TeamScore.score, not under LiveMatch.
    expect(() => decode(parseJson(text))).toThrow(
      new RegExp(`^${where.replace(/[.[\]]/g, '\\$&')}`),
    );
  });

  it('maps each innings to its score', () => {
    const match = LiveMatch.fromJson(
      parseJson('{"team_a_score": {"1": {"score": 120, "wicket": 3, "over": "18.2"}}}'),
    );
    // The expected score is built through fromJson because the constructor of TeamScore is
    // private.
    expect(match.team_a_score).toEqual(
      new Map([
        ['1', TeamScore.fromJson(parseJson('{"score": 120, "wicket": 3, "over": "18.2"}'))],
      ]),
    );
    expect(match.team_a_score?.get('1')).toEqual({ score: 120, wicket: 3, over: '18.2' });
    // The key team_b_score is missing from the text, which gives null and not an empty map.
    expect(match.team_b_score).toBeNull();
  });

  it('stores the points as sent', () => {
    const row = PointTable.fromJson(parseJson('{"P": "6", "Pts": 10, "NRR": -0.25}'));
    // The text '6' stays text, 10 keeps its integer flag, -0.25 has it unset, and the missing W
    // reads as null.
    expect(row).toMatchObject({
      P: '6',
      Pts: new JsonNumber(10, true),
      NRR: new JsonNumber(-0.25, false),
      W: null,
    });
  });
});
