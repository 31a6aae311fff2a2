/*
 * Checks JsonObject against a Map built from the same entries, so the Map settles what a repeated
 * key and a lookup must give. Equality after lookups and the printed form follow.
 */
import { JsonNumber, JsonObject, jsonTypeName, printJson, type JsonValue } from './json_value';

const int = (value: number) => new JsonNumber(value, true);

describe('JsonObject', () => {
  const entries: [string, JsonValue][] = [
    ['a', int(1)],
    ['b', 'b'],
    ['a', int(2)],
    ['c', null],
    ['b', 'a'],
  ];

  it('keeps a repeated key where a Map would: first place, last value', () => {
    expect([...JsonObject.from(entries)]).toEqual([...new Map(entries)]);
    expect(JsonObject.from(entries).size).toBe(3);
  });

  it('finds every key whatever order it is asked in', () => {
    const object = JsonObject.from(entries);
    // Finding "c" at slot 4 moves the cursor to 6, the end, so the next search for "a" must wrap
    // to slot 0; "x" and "" must miss wherever the cursor stands.
    const asked = ['c', 'a', 'c', 'b', 'x', 'b', 'a', 'a', ''];
    const expected = asked.map((key) => new Map(entries).get(key));
    expect(asked.map((key) => object.get(key))).toEqual(expected);
    expect(asked.map((key) => object.has(key))).toEqual(expected.map((v) => v !== undefined));
  });

  it('compares equal to an object of the same entries after lookups', () => {
    const looked = JsonObject.from(entries);
    // from() leaves the cursor at 4 and this lookup moves it to 6, so only the search state
    // differs.
    looked.get('c');
    expect(looked).toEqual(JsonObject.from(entries));
    expect(looked).not.toEqual(JsonObject.from(entries.slice(0, 2)));
  });

  it('prints and names itself as an object', () => {
    const object = JsonObject.from([
      ['n', int(4)],
      ['list', [JsonObject.from([]), 'x']],
    ]);
    expect(printJson(object)).toBe('{n: 4, list: [{}, x]}');
    expect(jsonTypeName(object)).toBe('object');
  });
});
