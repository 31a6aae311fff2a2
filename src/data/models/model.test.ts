import { parseJson } from '@/data/json/json_reader';
import type { JsonObject } from '@/data/json/json_value';

import {
  DecodingError,
  optionalInt,
  recordObject,
  requiredDateTime,
  requiredInt,
  toText,
  toTextIfPresent,
} from './model';

function object(text: string): JsonObject {
  return parseJson(text) as JsonObject;
}

describe('text form', () => {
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
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['""', ''],
    ['[1, "a", 2.0, null, []]', '[1, a, 2.0, null, []]'],
    ['{"b": 1, "a": {"c": false}}', '{b: 1, a: {c: false}}'],
  ])('%s prints as %j', (value, text) => {
    const json = object(`{"k": ${value}}`);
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

  it.each(['12.0', '1e2', '"12"', 'true', '[]', '9007199254740993', 'null'])(
    '%s is not a required integer',
    (value) => {
      expect(() => requiredInt(object(`{"k": ${value}}`), 'R', 'k')).toThrow(DecodingError);
    },
  );

  it('leaves an optional integer absent for null and a missing key', () => {
    expect(optionalInt(object('{"k": null}'), 'R', 'k')).toBeNull();
    expect(optionalInt(object('{}'), 'R', 'k')).toBeNull();
    expect(() => optionalInt(object('{"k": 1.5}'), 'R', 'k')).toThrow(DecodingError);
  });
});

describe('date-time texts', () => {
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
    expect(requiredDateTime(object(`{"k": "${text}"}`), 'R', 'k')).toBe(text);
  });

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
    expect(() => requiredDateTime(object(`{"k": "${text}"}`), 'R', 'k')).toThrow(
      'R.k: expected a date-time',
    );
  });
});

describe('DecodingError', () => {
  it('names the record and the key at fault', () => {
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
    expect(() => recordObject(parseJson('[]'), 'News')).toThrow(
      'News: expected an object, found array',
    );
  });
});
