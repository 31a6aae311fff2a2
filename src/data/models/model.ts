import {
  isJsonObject,
  JsonNumber,
  jsonTypeName,
  printJson,
  type JsonObject,
  type JsonValue,
} from '@/data/json/json_value';

/** A payload whose shape does not match its record; names the record and the key at fault. */
export class DecodingError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    detail: string,
  ) {
    super(key === null ? `${record}: ${detail}` : `${record}.${key}: ${detail}`);
    this.name = 'DecodingError';
  }
}

export type Decoder<T> = (json: JsonValue) => T;

function mismatch(
  record: string,
  key: string | null,
  expected: string,
  found: JsonValue | undefined,
): never {
  throw new DecodingError(record, key, `expected ${expected}, found ${jsonTypeName(found)}`);
}

// Identifiers beyond 2^53 would silently become other identifiers, so they fail like a wrong type.
function isInteger(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber && value.isInteger && Number.isSafeInteger(value.value);
}

/** The object a record is decoded from. */
export function recordObject(json: JsonValue, record: string): JsonObject {
  if (isJsonObject(json)) return json;
  return mismatch(record, null, 'an object', json);
}

export function optionalText(json: JsonObject, record: string, key: string): string | null {
  const value = json.get(key);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  return mismatch(record, key, 'text or null', value);
}

export function requiredText(json: JsonObject, record: string, key: string): string {
  const value = json.get(key);
  if (typeof value === 'string') return value;
  return mismatch(record, key, 'text', value);
}

export function optionalInt(json: JsonObject, record: string, key: string): number | null {
  const value = json.get(key);
  if (isInteger(value)) return value.value;
  if (value === undefined || value === null) return null;
  return mismatch(record, key, 'an integer or null', value);
}

export function requiredInt(json: JsonObject, record: string, key: string): number {
  const value = json.get(key);
  if (isInteger(value)) return value.value;
  return mismatch(record, key, 'an integer', value);
}

/** Any value unchanged; null and a missing key both give null. */
export function anyValue(json: JsonObject, key: string): JsonValue {
  return json.get(key) ?? null;
}

/** Text form of any value; a missing key prints like null. */
export function toText(json: JsonObject, key: string): string {
  const value = json.get(key);
  return typeof value === 'string' ? value : printJson(value);
}

/** Text form of a present value (null gives "null"); a missing key gives the empty text. */
export function toTextIfPresent(json: JsonObject, key: string): string {
  const value = json.get(key);
  if (value === undefined) return '';
  return typeof value === 'string' ? value : printJson(value);
}

/** Text or null when present; a missing key gives the empty text. */
export function textOrEmptyIfMissing(json: JsonObject, record: string, key: string): string | null {
  const value = json.get(key);
  if (value === undefined) return '';
  if (typeof value === 'string' || value === null) return value;
  return mismatch(record, key, 'text or null', value);
}

/** Any value when present (null stays null); a missing key gives the empty text. */
export function anyOrEmptyIfMissing(json: JsonObject, key: string): JsonValue {
  const value = json.get(key);
  return value === undefined ? '' : value;
}

/** A nested record; null and a missing key give null. */
export function objectOrNull<T>(
  json: JsonObject,
  record: string,
  key: string,
  decode: Decoder<T>,
): T | null {
  const value = json.get(key);
  if (isJsonObject(value)) return decode(value);
  if (value === undefined || value === null) return null;
  return mismatch(record, key, 'an object or null', value);
}

/** A nested record read only when the key is present; a present null fails. */
export function objectIfPresent<T>(
  json: JsonObject,
  record: string,
  key: string,
  decode: Decoder<T>,
): T | null {
  const value = json.get(key);
  if (value === undefined) return null;
  if (isJsonObject(value)) return decode(value);
  return mismatch(record, key, 'an object', value);
}

/** A list of nested records in array order; null and a missing key give null, not an empty list. */
export function listOrNull<T>(
  json: JsonObject,
  record: string,
  key: string,
  decode: Decoder<T>,
): readonly T[] | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return mismatch(record, key, 'an array or null', value);
  const items = value as readonly JsonValue[];
  const list = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i] as JsonValue;
    if (!isJsonObject(item)) return mismatch(record, `${key}[${i}]`, 'an object', item);
    list[i] = decode(item);
  }
  return list;
}

function textElements(items: readonly JsonValue[], record: string, key: string): readonly string[] {
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (typeof item !== 'string') return mismatch(record, `${key}[${i}]`, 'text', item);
  }
  return items as readonly string[];
}

/** A list of texts in array order; null and a missing key give null. */
export function textListOrNull(
  json: JsonObject,
  record: string,
  key: string,
): readonly string[] | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return mismatch(record, key, 'an array or null', value);
  return textElements(value as readonly JsonValue[], record, key);
}

const NULL_BALLS: readonly string[] = Object.freeze(['', '']);
const NO_BALLS: readonly string[] = Object.freeze([]);

/** The last balls: a missing key gives no balls, a present null two empty texts. */
export function ballList(json: JsonObject, record: string, key: string): readonly string[] {
  const value = json.get(key);
  if (value === undefined) return NO_BALLS;
  if (value === null) return NULL_BALLS;
  if (!Array.isArray(value)) return mismatch(record, key, 'an array or null', value);
  return textElements(value as readonly JsonValue[], record, key);
}

// Date, then optional time, then optional zone; dashes and colons optional, as ISO 8601 allows.
const DATE_TIME =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[ T]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?)?(?: ?(?:Z|[+-]\d\d(?::?\d\d)?))?$/;

/** Text that must read as an ISO 8601 date with optional time and zone; the moment is not kept. */
export function requiredDateTime(json: JsonObject, record: string, key: string): string {
  const text = requiredText(json, record, key);
  if (DATE_TIME.test(text)) return text;
  throw new DecodingError(record, key, `expected a date-time, found "${text}"`);
}
