/*
 * Runs the display helpers on values parsed from JSON text, so that 45 and 45.0 reach them as
 * different numbers.
 */
import { parseJson } from '@/data/json/json_reader';

import { integerValue, sameIdentifier, valueText } from './display';

/** A value as the service writes it, read by the strict reader. */
const wire = (json: string) => parseJson(json);

describe('display values', () => {
  // 4.5e1 is not an integer token, so its value 45 prints with ".0"; 9007199254740993 keeps a last
  // digit that a double cannot hold.
  it.each([
    ['null', ''],
    ['"3.3"', '3.3'],
    ['""', ''],
    ['45', '45'],
    ['45.0', '45.0'],
    ['8.86', '8.86'],
    ['4.5e1', '45.0'],
    ['9007199254740993', '9007199254740993'],
    ['true', 'true'],
  ])('writes %s as %j', (json, text) => {
    expect(valueText(wire(json))).toBe(text);
  });

  it.each([
    ['7', '7.0', true],
    ['7', '7', true],
    ['"A"', '"A"', true],
    ['7', '"7"', false],
    ['7', '8', false],
    ['null', '7', false],
  ])('takes %s and %s for the same identifier: %s', (a, b, same) => {
    expect(sameIdentifier(wire(a), wire(b))).toBe(same);
  });

  // As a double, 9007199254740993 becomes 9007199254740992, which is outside the safe integers and
  // so gives null.
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['-3', -3],
    ['12.5', null],
    ['"12"', null],
    ['null', null],
    ['9007199254740993', null],
  ])('reads %s as the whole number %p', (json, number) => {
    expect(integerValue(wire(json))).toBe(number);
  });

  it('reads nothing out of a value that is missing altogether', () => {
    expect(integerValue(undefined)).toBeNull();
  });
});
