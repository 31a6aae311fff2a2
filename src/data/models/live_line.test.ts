/*
 * Tests the decoding of a live match from JSON to LiveLine. Two stored payloads show whole
 * records, and short JSON texts then isolate single keys: what a missing key, a null, a number or
 * a text becomes, and which wrong kinds fail. Text cases go through decode, which parses before it
 * builds the record, so the difference between 45 and 45.0 survives into the expectations.
 */
import { parseJson } from '@/data/json/json_reader';
import { JsonNumber } from '@/data/json/json_value';

import { fixtureData } from './fixtures/load_fixture';
import { Batsman, Bolwer, LiveLine, TeamAScore, TeamBScore } from './live_line';
import { DecodingError } from './model';

function decode(text: string): LiveLine {
  return LiveLine.fromJson(parseJson(text));
}

describe('LiveLine payloads', () => {
  it('reads a T20 chase', () => {
    const line = LiveLine.fromJson(fixtureData('live_line_t20_chase'));
    // toMatchObject compares just the fields listed, so a change in another field of this payload
    // passes unnoticed unless an assertion below covers it.
    expect(line).toMatchObject({
      min_rate: '42',
      max_rate: new JsonNumber(45, true),
      min_rate_1: '0',
      max_rate_1: '0',
      min_rate_2: new JsonNumber(1.5, false),
      match_type: 'T20',
      session: 'Eastvale Kestrels need 37 runs in 21 balls',
      current_inning: '2',
      batting_team: new JsonNumber(102, true),
      team_b_short: 'EVK',
      team_b_scores: '142-4',
      team_b_over: '16.3',
      first_circle: 'Four',
      lambi_ovr: '20',
      lambi_min: new JsonNumber(176, true),
      target: '179',
      run_need: '37',
    });
    expect(line.team_a_score).toBeInstanceOf(TeamAScore);
    expect(line.team_b_score).toBeInstanceOf(TeamBScore);
    expect(line.last36ball).toHaveLength(36);
    // One rate was sent as a number and the other as a text; both must keep their form, since
    // anyValue does not convert.
    expect(line.batsman?.map((b) => b.strike_rate)).toEqual([
      new JsonNumber(148.72, false),
      '157.14',
    ]);
    expect(line.bolwer).toBeInstanceOf(Bolwer);
    expect(line.bolwer?.over).toBe('3.3');
  });

  it('reads a Test match whose chase figures and lambi rates are not sent', () => {
    const line = LiveLine.fromJson(fixtureData('live_line_test'));
    // A session of "null" shows that the key was present, because a missing one gives "". In the
    // same way, lambi_ovr is null only when the key was sent as null.
    expect(line).toMatchObject({
      min_rate: '1.85',
      max_rate_1: '3.6',
      session: 'null',
      current_inning: '3',
      team_a_over: new JsonNumber(61.4, false),
      lambi_ovr: null,
      lambi_min: null,
      lambi_max: '',
      target: '',
      run_need: '',
    });
    // Two empty texts are also what a null last36ball decodes to, while a missing key gives an
    // empty list.
    expect(line.last36ball).toEqual(['', '']);
    expect(line.batsman).toHaveLength(2);
    expect(line.batsman?.[0]).toBeInstanceOf(Batsman);
  });
});

describe('LiveLine coercions', () => {
  it('decodes an empty object with its fixed defaults', () => {
    const line = decode('{}');
    // A missing key has three text outcomes here: "null" from toText, "" from toTextIfPresent and
    // from the lambi helpers, and plain null elsewhere. The text "null" is deliberate in the
    // expectations and is not the value null.
    expect(line).toMatchObject({
      min_rate: 'null',
      max_rate_1: 'null',
      current_inning: 'null',
      session: '',
      target: '',
      run_need: '',
      lambi_ovr: '',
      lambi_min: '',
      lambi_max: '',
      last36ball: [],
      batsman: null,
      bolwer: null,
      team_a_score: null,
      team_b_score: null,
    });
    const defaults = ['min_rate', 'max_rate_1', 'current_inning', 'session', 'target', 'run_need'];
    // Checks the remaining fields by elimination, so a new field whose missing value is not null
    // fails here until it is listed among the defaults.
    const others = Object.entries(line).filter(
      ([key]) => !defaults.includes(key) && !key.startsWith('lambi_') && key !== 'last36ball',
    );
    expect(others.every(([, value]) => value === null)).toBe(true);
  });

  it.each([
    ['45', '45'],
    ['45.0', '45.0'],
    ['"45"', '45'],
    ['true', 'true'],
    ['null', 'null'],
  ])('prints min_rate %s as %j', (value, text) => {
    expect(decode(`{"min_rate": ${value}}`).min_rate).toBe(text);
  });

  it('keeps the any-values as sent', () => {
    const line = decode(
      '{"max_rate": 47, "min_rate_1": "3.4", "team_a_id": 5, "batting_team": "5"}',
    );
    expect(line.max_rate).toEqual(new JsonNumber(47, true));
    expect(line.min_rate_1).toBe('3.4');
    // The number 5 and the text "5" stay different, so isTeamABatting would be false for this
    // record.
    expect(line.team_a_id).not.toEqual(line.batting_team);
  });

  // Complements the empty-object case: a null that is present prints as "null", where a missing
  // key gives "".
  it.each([
    ['session', '{"session": null}', 'null'],
    ['session', '{"session": 12}', '12'],
    ['target', '{"target": 179.0}', '179.0'],
    ['run_need', '{"run_need": null}', 'null'],
  ] as const)('prints a present %s', (key, text, expected) => {
    expect(decode(text)[key]).toBe(expected);
  });

  // A null stays null here instead of turning into "", which is kept for a missing key. lambi_max
  // takes even a boolean, while lambi_ovr must be a text or null.
  it.each([
    [
      '{"lambi_ovr": null, "lambi_min": null, "lambi_max": 178}',
      null,
      null,
      new JsonNumber(178, true),
    ],
    ['{"lambi_ovr": "20", "lambi_min": "176", "lambi_max": false}', '20', '176', false],
  ])('keeps present lambi values: %s', (text, over, min, max) => {
    expect(decode(text)).toMatchObject({ lambi_ovr: over, lambi_min: min, lambi_max: max });
  });

  // Null and [] must not be merged: null yields a pair of empty texts, and an empty array stays
  // empty.
  it.each([
    ['{"last36ball": null}', ['', '']],
    ['{"last36ball": []}', []],
    ['{"last36ball": ["1", "W", "4"]}', ['1', 'W', '4']],
  ])('reads the last balls of %s', (text, balls) => {
    expect(decode(text).last36ball).toEqual(balls);
  });

  // An empty object is enough for an instance, since each key inside is optional; "2" and team_id
  // may also be null.
  it('tells a present innings summary from a missing one', () => {
    expect(decode('{"team_a_score": {}}').team_a_score).toBeInstanceOf(TeamAScore);
    expect(
      decode('{"team_b_score": {"2": null, "4": {}, "team_id": null}}').team_b_score,
    ).toBeInstanceOf(TeamBScore);
  });

  it('leaves a null batting list absent and keeps an empty one', () => {
    expect(decode('{"batsman": null}').batsman).toBeNull();
    expect(decode('{"batsman": []}').batsman).toEqual([]);
  });

  // Each path names the class that was reading and the key it rejected. A bad value inside a
  // nested object carries the inner class, as in TeamAScore.1, while a list element that is no
  // object is blamed on the list with its index, as in LiveLine.batsman[1].
  it.each([
    ['LiveLine.match_id', '{"match_id": "4127"}'],
    ['LiveLine.match_id', '{"match_id": 4127.0}'],
    ['LiveLine.match_over', '{"match_over": 20}'],
    ['LiveLine.toss', '{"toss": 1}'],
    ['LiveLine.second_circle', '{"second_circle": ["Four"]}'],
    ['LiveLine.team_a_img', '{"team_a_img": {}}'],
    ['LiveLine.team_a_score', '{"team_a_score": null}'],
    ['LiveLine.team_b_score', '{"team_b_score": []}'],
    ['TeamAScore.1', '{"team_a_score": {"1": []}}'],
    ['TeamAScore.team_id', '{"team_a_score": {"team_id": "101"}}'],
    ['TeamBScore.4', '{"team_b_score": {"4": "187-4"}}'],
    ['LiveLine.lastwicket', '{"lastwicket": null}'],
    ['LiveLine.lambi_ovr', '{"lambi_ovr": 20}'],
    ['LiveLine.batsman', '{"batsman": {}}'],
    ['LiveLine.batsman[1]', '{"batsman": [{}, null]}'],
    ['Batsman.name', '{"batsman": [{"name": 7}]}'],
    ['LiveLine.partnership', '{"partnership": []}'],
    ['LiveLine.bolwer', '{"bolwer": []}'],
    ['Bolwer.name', '{"bolwer": {"name": 7}}'],
    ['LiveLine.last36ball[1]', '{"last36ball": ["1", 4]}'],
    ['LiveLine.last36ball', '{"last36ball": "1 4 W"}'],
  ])('fails at %s', (where, text) => {
    // Declared outside the try so that a decode that throws nothing leaves it undefined and fails
    // the instance check below.
    let error: unknown;
    try {
      decode(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodingError);
    // The colon closes the path: an error at LiveLine.batsman[1] does not pass for one at
    // LiveLine.batsman.
    expect((error as DecodingError).message.startsWith(`${where}:`)).toBe(true);
  });

  it('never fails on the keys it accepts in any form', () => {
    // An array holding an object is neither text, number nor null, so a strict read added for one
    // of these keys would throw.
    const anything = '[{"a": 1}]';
    const keys = [
      'series_id',
      's_run',
      's_ball',
      'team_b_id',
      'balling_team',
      'ball_rem',
      'trail_lead',
    ];
    expect(() =>
      decode(`{${keys.map((key) => `"${key}": ${anything}`).join(', ')}}`),
    ).not.toThrow();
  });
});
