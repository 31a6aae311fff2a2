/*
 * Decodes whole fixture payloads and small hand-written JSON texts into match information, squads,
 * odds rows and fancy markets, then checks both the values kept and the failures raised. Two
 * helpers copy a valid fixture record with one key changed, so that a failure can be traced to
 * that key alone. Most failures are matched on the `Record.key:` start of the DecodingError
 * message, which ties these tests to the format built in the model module.
 */
import { parseJson } from '@/data/json/json_reader';
import { JsonNumber, JsonObject, printJson, type JsonValue } from '@/data/json/json_value';

import { Fancy } from './fancy';
import { fixtureData } from './fixtures/load_fixture';
import { MatchInfo } from './match_info';
import { DecodingError } from './model';
import { OddsInfo } from './odds_info';
import { Player, SquadInfo, Team } from './squad_info';

/** The fixture's match information with one key replaced or, for undefined, removed. */
function matchInfoWith(key: string, value: JsonValue | undefined): JsonObject {
  const entries = [...(fixtureData('match_info') as JsonObject)];
  // Undefined cannot occur in JSON, so it can signal removal, while null goes on to the next line
  // and is stored as a real null.
  if (value === undefined) return JsonObject.from(entries.filter(([name]) => name !== key));
  // The new pair follows the original one, so this relies on the last of two equal keys winning in
  // JsonObject.from.
  return JsonObject.from([...entries, [key, value]]);
}

function oddsWith(key: string, value: JsonValue): JsonObject {
  const first = (fixtureData('match_odd_history') as JsonValue[])[0] as JsonObject;
  return JsonObject.from([...first, [key, value]]);
}

describe('MatchInfo', () => {
  it('reads the match information', () => {
    // toEqual compares fields and not the class, so a plain literal is enough; a text that is
    // required but not kept, such as the umpire, would fail here if it were stored.
    expect(MatchInfo.fromJson(fixtureData('match_info'))).toEqual({
      series: 'Coastal T20 Cup 2025',
      match_date: '14-Jun-2025',
      match_time: '07:30 PM',
      venue: 'Harbour Oval, Northport',
      toss: 'Northport Herons won the toss and chose to bat',
      match_type: 'T20',
    });
  });

  it.each([
    ['umpire', undefined],
    ['umpire', null],
    ['team_b_img', undefined],
    ['match_type', new JsonNumber(20, true)],
    ['series', null],
  ])('fails when %s is %p', (key, value) => {
    // The closing colon matters because toThrow looks for a substring: without it, a key such as
    // team_b would also match a failure at team_b_img.
    expect(() => MatchInfo.fromJson(matchInfoWith(key, value))).toThrow(`MatchInfo.${key}:`);
  });

  it('accepts any team identifier', () => {
    expect(() => MatchInfo.fromJson(matchInfoWith('team_a_id', undefined))).not.toThrow();
    expect(() => MatchInfo.fromJson(matchInfoWith('team_b_id', [true]))).not.toThrow();
  });
});

describe('SquadInfo', () => {
  it('reads both squads in order', () => {
    const squads = SquadInfo.fromJson(fixtureData('squad'));
    expect(squads.team_a).toBeInstanceOf(Team);
    expect(squads.team_a?.short_name).toBe('NPH');
    expect(squads.team_b?.player).toHaveLength(11);
    expect(squads.team_b?.player?.[0]).toBeInstanceOf(Player);
    expect(squads.team_b?.player?.[0]?.name).toMatch(/ \(c\)$/);
    expect(squads.team_b?.player?.[7]?.image).toBeNull();
  });

  it('leaves a null squad and a null player list absent', () => {
    const squads = SquadInfo.fromJson(parseJson('{"team_a": null, "team_b": {"player": null}}'));
    expect(squads.team_a).toBeNull();
    expect(squads.team_b).toEqual({ name: null, short_name: null, flag: null, player: null });
  });

  // The path names the innermost record that failed, not the route from the root: a numeric
  // player_id is reported as Player.player_id, and a bad list element carries its index.
  it.each([
    ['Player.player_id', '{"team_a": {"player": [{"player_id": 12}]}}'],
    ['Team.player[0]', '{"team_b": {"player": [[]]}}'],
    ['Team.player', '{"team_b": {"player": {}}}'],
    ['SquadInfo.team_a', '{"team_a": "NPH"}'],
  ])('fails at %s', (where, text) => {
    expect(() => SquadInfo.fromJson(parseJson(text))).toThrow(`${where}:`);
  });
});

describe('OddsInfo', () => {
  it('reads the odds history', () => {
    // The static method is passed unbound, which works only as long as it does not use `this`.
    const rows = (fixtureData('match_odd_history') as JsonValue[]).map(OddsInfo.fromJson);
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual({
      inning: '2',
      team: 'EVK',
      score: '91-3',
      overs: '11.0',
      min_rate: '55',
      max_rate: '58',
      s_min: '165',
      s_max: '167',
      time: '9:57 PM',
    });
    // The second row sends the innings as a number and the first as text; both must survive in
    // their own form.
    expect(rows[1]?.inning).toEqual(new JsonNumber(2, true));
  });

  it.each([
    ['date_time', '14/06/2025 21:05:00'],
    ['date_time', null],
    ['match_odd_id', '90210'],
    ['runs', null],
    ['time', new JsonNumber(905, true)],
  ])('fails when %s is %p', (key, value) => {
    expect(() => OddsInfo.fromJson(oddsWith(key, value))).toThrow(DecodingError);
    expect(() => OddsInfo.fromJson(oddsWith(key, value))).toThrow(`OddsInfo.${key}:`);
  });

  it('stores the innings as sent', () => {
    const row = OddsInfo.fromJson(oddsWith('inning', new JsonNumber(2.0, false)));
    // JavaScript cannot tell 2.0 from 2, so only the false integer flag of JsonNumber makes this
    // print with its decimal.
    expect(printJson(row.inning)).toBe('2.0');
  });
});

describe('Fancy', () => {
  it('reads the fancy markets', () => {
    const markets = (fixtureData('match_fancy') as JsonValue[]).map(Fancy.fromJson);
    expect(markets[0]).toEqual({
      fancy: '18 Over Runs EVK',
      back_size: '100',
      back_price: '160',
      lay_size: '100',
      lay_price: '158',
      created: '2025-06-14 22:21:04',
    });
    expect(markets[3]?.lay_size).toBeNull();
  });

  it('decodes an empty market with every field absent', () => {
    // Listing the values also fixes the number of fields, so a field added to Fancy must be added
    // here too.
    expect(Object.values(Fancy.fromJson(parseJson('{}')))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('fails on a numeric price', () => {
    expect(() => Fancy.fromJson(parseJson('{"back_price": 160}'))).toThrow('Fancy.back_price:');
  });
});
