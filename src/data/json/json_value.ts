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

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'int' : 'double';
  if (value instanceof Map) return 'object';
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
