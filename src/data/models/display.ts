import { JsonNumber, printJson, type JsonValue } from '@/data/json/json_value';

/** A field the records keep as received: a number, a text, or anything else the service sent. */
export type WireValue = JsonValue;

/** How a received value reads on screen: texts as they are, numbers as written; absent is "". */
export function valueText(value: WireValue): string {
  return value === null ? '' : printJson(value);
}

/** Two identifiers as received: numbers by value, whether written 7 or 7.0; texts as texts. */
export function sameIdentifier(a: WireValue, b: WireValue): boolean {
  if (a instanceof JsonNumber && b instanceof JsonNumber) return a.value === b.value;
  return a === b;
}

/**
 * A received value as a whole number (7 or 7.0), or null for anything else: a fraction, a text
 * of digits, a number past 2^53 that would silently become another one.
 */
export function integerValue(value: unknown): number | null {
  return value instanceof JsonNumber && Number.isSafeInteger(value.value) ? value.value : null;
}
