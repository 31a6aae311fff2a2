/** A JSON number that remembers whether it was written as an integer (`45`) or not (`45.0`, `4.5e1`). */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
    private readonly digits?: string,
  ) {}

  /** Integers print as digits; floats in shortest round-trip form with at least one digit after the point. */
  toString(): string {
    if (this.isInteger) return this.digits ?? String(this.value);
    if (Object.is(this.value, -0)) return '-0.0';
    const text = String(this.value);
    return /[.eIN]/.test(text) ? text : `${text}.0`;
  }
}

const CURSOR = Symbol('cursor');

/**
 * A JSON object: its keys in the order first written, each with the last value written for it.
 * Keys and values sit side by side in one array, which costs less to build than a map's table and
 * is as quick to search at the sizes a service's records have.
 */
export class JsonObject {
  // Decoders mostly ask for keys in the order the service writes them, so a search starts just
  // after the last hit. A symbol keeps it out of the fields that matchers compare.
  private [CURSOR] = 0;

  /** `slots` holds key, value, key, value… with no key twice; the object keeps it. */
  constructor(private readonly slots: (string | JsonValue)[]) {}

  /** An object from entries in order; a repeated key keeps its first place and takes the last value. */
  static from(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
    const object = new JsonObject([]);
    for (const [key, value] of entries) {
      const at = object.indexOf(key);
      if (at >= 0) object.slots[at + 1] = value;
      else object.slots.push(key, value);
    }
    return object;
  }

  get size(): number {
    return this.slots.length >> 1;
  }

  get(key: string): JsonValue | undefined {
    const at = this.indexOf(key);
    return at < 0 ? undefined : (this.slots[at + 1] as JsonValue);
  }

  has(key: string): boolean {
    return this.indexOf(key) >= 0;
  }

  // Arrays' own iterators cost half of a generator's on V8.
  keys(): IterableIterator<string> {
    return this.slots.filter((_, i) => i % 2 === 0).values() as IterableIterator<string>;
  }

  values(): IterableIterator<JsonValue> {
    return this.slots.filter((_, i) => i % 2 === 1).values() as IterableIterator<JsonValue>;
  }

  entries(): IterableIterator<[string, JsonValue]> {
    const entries = new Array<[string, JsonValue]>(this.slots.length >> 1);
    for (let i = 0; i < entries.length; i++) {
      entries[i] = [this.slots[2 * i] as string, this.slots[2 * i + 1] as JsonValue];
    }
    return entries.values();
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    return this.entries();
  }

  private indexOf(key: string): number {
    const slots = this.slots;
    const from = this[CURSOR];
    for (let i = from; i < slots.length; i += 2) {
      if (slots[i] === key) {
        this[CURSOR] = i + 2;
        return i;
      }
    }
    for (let i = 0; i < from; i += 2) {
      if (slots[i] === key) {
        this[CURSOR] = i + 2;
        return i;
      }
    }
    return -1;
  }
}

export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}

export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'int' : 'double';
  if (value instanceof JsonObject) return 'object';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'string' ? 'string' : 'bool';
}

/** Printed form of a value, as a message or a log line shows it. */
export function printJson(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || value instanceof JsonNumber) return String(value);
  if (Array.isArray(value)) return `[${value.map(printJson).join(', ')}]`;
  const entries: string[] = [];
  for (const [key, item] of value as JsonObject) entries.push(`${key}: ${printJson(item)}`);
  return `{${entries.join(', ')}}`;
}
