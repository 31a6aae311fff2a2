/*
 * Pins the shared reading helpers: how values turn into text, which numbers count as integers,
 * which texts pass as date-times and how errors are worded. The last part runs over the record
 * classes themselves and fixes the order in which each reads its keys. That order is visible from
 * outside, since a payload with several faults is reported by the first one reached.
 */
import { parseJson } from '@/data/json/json_reader';
import { JsonObject } from '@/data/json/json_value';

import { Fancy } from './fancy';
import { Fixture } from './fixture';
import { fixtureData, type FixtureName } from './fixtures/load_fixture';
import { LiveLine } from './live_line';
import { LiveMatch } from './live_matches';
import { MatchInfo } from './match_info';
import {
  DecodingError,
  type Decoder,
  optionalInt,
  recordObject,
  requiredDateTime,
  requiredInt,
  toText,
  toTextIfPresent,
} from './model';
import { News } from './news';
import { OddsInfo } from './odds_info';
import { RecentMatch } from './recent_match';
import { Fallwicket, SubTeam } from './score_card';
import { Upcoming } from './upcoming';

/**
 * The cast is unchecked, so the text must be a JSON object for the key lookups to work.
 */
function object(text: string): JsonObject {
  return parseJson(text) as JsonObject;
}

describe('text form', () => {
  // Integers keep their digits even beyond what a double can hold, as 12345678901234567890 shows.
  // Other numbers keep a sign of being fractional, so 3e0 prints as 3.0 and 1E2 as 100.0, while
  // 1e21 switches to exponent form. Texts inside lists and objects lose their quotes.
  it.each([
    ['"45"', '45'],
    ['45', '45'],
    ['-7', '-7'],
    ['45.0', '45.0'],
    ['2.5', '2.5'],
    ['3e0', '3.0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['123456789.125', '123456789.125'],
    ['1E2', '100.0'],
    ['1e20', '100000000000000000000.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['-12345678901234567890', '-12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['""', ''],
    ['[1, "a", 2.0, null, []]', '[1, a, 2.0, null, []]'],
    ['{"b": 1, "a": {"c": false}}', '{b: 1, a: {c: false}}'],
  ])('%s prints as %j', (value, text) => {
    const json = object(`{"k": ${value}}`);
    // Both helpers must agree whenever the key is present, null included; they differ only for a
    // missing key, which the next test covers.
    expect(toText(json, 'k')).toBe(text);
    expect(toTextIfPresent(json, 'k')).toBe(text);
  });

  it('tells a missing key from null only when asked to', () => {
    const json = object('{}');
    expect(toText(json, 'k')).toBe('null');
    expect(toTextIfPresent(json, 'k')).toBe('');
  });
});

describe('integers', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
  ])('%s is read as an integer', (value, expected) => {
    expect(requiredInt(object(`{"k": ${value}}`), 'R', 'k')).toBe(expected);
  });

  // A number must be written as an integer, so 12.0 and 1e2 fail despite their whole values.
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, outside the safe
  // range.
  it.each(['12.0', '1e2', '"12"', 'true', '[]', '9007199254740993', 'null'])(
    '%s is not a required integer',
    (value) => {
      expect(() => requiredInt(object(`{"k": ${value}}`), 'R', 'k')).toThrow(DecodingError);
    },
  );

  it('leaves an optional integer absent for null and a missing key', () => {
    expect(optionalInt(object('{"k": null}'), 'R', 'k')).toBeNull();
    expect(optionalInt(object('{}'), 'R', 'k')).toBeNull();
    // Optional covers absence only; a present value of the wrong kind still fails.
    expect(() => optionalInt(object('{"k": 1.5}'), 'R', 'k')).toThrow(DecodingError);
  });
});

describe('date-time texts', () => {
  // Dashes and colons may be left out independently, so '2025-06-14 2105' mixes both styles. In
  // '20250614' the year pattern first takes six digits and then backs off to 2025, leaving 06 and
  // 14 for month and day.
  it.each([
    '2025-06-14 21:05:00',
    '2025-06-14T21:05:00Z',
    '2025-06-14',
    '20250614',
    '20250614T210500',
    '2025-06-14T21',
    '2025-06-14 2105',
    '2025-06-14T21:05:00.123456',
    '2025-06-14T21:05:00,5+05:30',
    '2025-06-14 21:05:00 +0530',
    '2025-06-14T21:05-02',
    '+002025-06-14',
    '-0044-03-15',
  ])('%j reads as a date-time', (text) => {
    // The text comes back exactly as sent; it is neither parsed into a moment nor normalised.
    expect(requiredDateTime(object(`{"k": "${text}"}`), 'R', 'k')).toBe(text);
  });

  // Each text breaks one part of the pattern: a trailing blank must be followed by a time or zone,
  // a decimal mark needs a digit after it, and '+5' lacks the second digit of the zone hour.
  it.each([
    '14/06/2025',
    '2025-6-14',
    '25-06-14',
    '2025-06-14 ',
    '2025-06-14  21:05',
    '2025-06-14T21:5',
    '2025-06-14 21:05:00.',
    '2025-06-14T21:05:00+5',
    '2025-06-14T21:05:00 UTC',
    'tomorrow',
    '',
  ])('%j fails', (text) => {
    // This wording comes from the pattern check; a value that is not text would fail earlier with
    // 'expected text'.
    expect(() => requiredDateTime(object(`{"k": "${text}"}`), 'R', 'k')).toThrow(
      'R.k: expected a date-time',
    );
  });
});

describe('DecodingError', () => {
  it('names the record and the key at fault', () => {
    // Returning the caught error lets its fields be checked as well as its message. If nothing is
    // thrown, the function returns undefined and the instance check fails.
    const error = (() => {
      try {
        requiredInt(object('{"match_id": "7"}'), 'RecentMatch', 'match_id');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(DecodingError);
    expect(error).toMatchObject({
      record: 'RecentMatch',
      key: 'match_id',
      message: 'RecentMatch.match_id: expected an integer, found string',
    });
  });

  it('names the record when the value is not an object at all', () => {
    // With no key at fault the message has no dot, just the record name and the colon.
    expect(() => recordObject(parseJson('[]'), 'News')).toThrow(
      'News: expected an object, found array',
    );
  });
});

/**
 * The six team keys in the order shared by the records that read them as one unbroken run.
 */
const TEAMS = 'team_a team_a_short team_a_img team_b team_b_short team_b_img';

// Keys that can fail, in table order; keys of any value cannot fail and are left out.
const READING_ORDER: [string, Decoder<unknown>, FixtureName | null, string][] = [
  [
    'Upcoming',
    Upcoming.fromJson,
    null,
    `series date_wise match_date match_time matchs venue match_type fav_team ${TEAMS}`,
  ],
  [
    'RecentMatch',
    RecentMatch.fromJson,
    'recent_matches',
    'match_id series date_wise match_date match_time matchs venue match_type result team_a ' +
      'team_a_short team_a_img team_a_scores team_a_over team_b team_b_short team_b_img ' +
      'team_b_scores team_b_over',
  ],
  [
    'LiveMatch',
    LiveMatch.fromJson,
    null,
    'match_id series match_date match_time matchs venue match_type match_status fav_team s_ovr ' +
      's_min s_max team_a team_a_short team_a_img team_a_score team_b team_b_short team_b_img ' +
      'team_b_score',
  ],
  [
    'Fixture',
    Fixture.fromJson,
    null,
    'match_id date_wise match_date match_time matchs venue match_type min_rate max_rate ' +
      `fav_team ${TEAMS}`,
  ],
  ['News', News.fromJson, null, 'news_id title description image pub_date content'],
  [
    'LiveLine',
    LiveLine.fromJson,
    'live_line_t20_chase',
    'match_id match_over fav_team toss result match_type second_circle s_ovr s_min s_max ' +
      `${TEAMS} next_batsman first_circle team_a_score curr_rate team_a_scores team_b_score ` +
      'team_b_scores lastwicket lambi_ovr batsman partnership bolwer last36ball',
  ],
  ['SubTeam', SubTeam.fromJson, null, 'name short_name flag score wicket over extras'],
  ['Fallwicket', Fallwicket.fromJson, null, 'player score wicket over'],
  [
    'MatchInfo',
    MatchInfo.fromJson,
    'match_info',
    'series matchs match_date match_time venue toss umpire third_umpire referee man_of_match ' +
      `match_type ${TEAMS}`,
  ],
  [
    'OddsInfo',
    OddsInfo.fromJson,
    'match_odd_history',
    'match_odd_id team score overs runs min_rate max_rate s_min s_max date_time time',
  ],
  ['Fancy', Fancy.fromJson, null, 'fancy back_size back_price lay_size lay_price created'],
];

/** A valid record to spoil: the fixture's (first) record, or an empty object. */
function validRecord(fixture: FixtureName | null): JsonObject {
  // An empty object is enough for records in which each key that can fail may also be missing.
  if (fixture === null) return JsonObject.from([]);
  const data = fixtureData(fixture);
  return (Array.isArray(data) ? data[0] : data) as JsonObject;
}

describe('reading order', () => {
  // `true` is wrong for every class but any, so the first spoilt key read is the one named.
  it.each(READING_ORDER)('%s fails at its first wrong key', (record, decode, fixture, order) => {
    const valid = validRecord(fixture);
    const keys = order.split(' ');
    keys.forEach((key, i) => {
      // Spoils the key under test and all later ones, leaving the earlier ones valid. For
      // Fallwicket at i = 1 that is over, wicket and score, while player stays good, so the error
      // must name score. Reversing puts newly added keys in the payload against the reading order,
      // so a decoder that followed the payload would name the wrong key.
      const spoilt = keys.slice(i).reverse();
      // The spoilt pairs come last so that they replace the valid values of the same keys.
      const json = JsonObject.from([...valid, ...spoilt.map((later) => [later, true] as const)]);
      expect(() => decode(json)).toThrow(`${record}.${key}:`);
    });
  });
});
