import { JsonNumber, JsonObject, type JsonValue } from './json_value';

export const MAX_JSON_DEPTH = 512;

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isSpace(c: number): boolean {
  return c === SPACE || c === LF || c === CR || c === TAB;
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
}

const ESCAPES: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

function fail(message: string, at: number): never {
  throw new JsonSyntaxError(message, at);
}

// The same keys repeat in every row of a list and in every answer of a poll. The key last seen at the
// same place in an object with the same first two characters is tried before scanning, so a repeat
// costs neither a new string nor hashing it again.
const KEY_SLOTS = 1024;
const MAX_KEPT_KEY = 12;
const recentKeys = new Array<string>(KEY_SLOTS).fill('');

// Where the last string or number read by the helpers below ended.
let end = 0;

/** The closing quote of a string without escapes, or the complement of its first backslash. */
function plainStringEnd(text: string, start: number): number {
  for (let at = start; ; at++) {
    const c = text.charCodeAt(at);
    // Lower-case letters, the bulk of most texts, lie above every character that needs a look.
    if (c > BACKSLASH) continue;
    if (c === QUOTE) return at;
    if (c === BACKSLASH) return ~at;
    // NaN (past the end) fails both comparisons, hence the second test.
    if (c < SPACE || c !== c) {
      fail(c !== c ? 'Unterminated string' : 'Control character in string', at);
    }
  }
}

/** A string from its opening quote on; sets `end` past the closing quote. */
function string(text: string, quote: number): string {
  const start = quote + 1;
  const close = plainStringEnd(text, start);
  if (close >= 0) {
    end = close + 1;
    return text.slice(start, close);
  }
  let at = ~close;
  let out = text.slice(start, at);
  let chunk = at;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      end = at + 1;
      return out + text.slice(chunk, at);
    }
    if (Number.isNaN(c)) fail('Unterminated string', at);
    if (c < SPACE) fail('Control character in string', at);
    if (c !== BACKSLASH) {
      at++;
      continue;
    }
    out += text.slice(chunk, at);
    const e = text.charCodeAt(at + 1);
    if (e === 0x75) {
      let code = 0;
      for (let i = 2; i < 6; i++) {
        const h = hexValue(text.charCodeAt(at + i));
        if (h < 0) fail('Bad unicode escape', at);
        code = code * 16 + h;
      }
      out += String.fromCharCode(code);
      at += 6;
    } else {
      const escaped = ESCAPES[e];
      if (escaped === undefined) fail('Bad escape', at);
      out += escaped;
      at += 2;
    }
    chunk = at;
  }
}

// A loop over a key or a literal costs less than a call of `startsWith` on V8.
function sameAt(text: string, at: number, part: string): boolean {
  for (let i = 0; i < part.length; i++) {
    if (text.charCodeAt(at + i) !== part.charCodeAt(i)) return false;
  }
  return true;
}

/** An object key from its opening quote on; sets `end` past the closing quote. */
function key(text: string, quote: number, index: number): string {
  const first = text.charCodeAt(quote + 1);
  const second = text.charCodeAt(quote + 2);
  const slot = (index * 961 + first * 31 + second) & (KEY_SLOTS - 1);
  const recent = recentKeys[slot] as string;
  const close = quote + 1 + recent.length;
  if (text.charCodeAt(close) === QUOTE && sameAt(text, quote + 1, recent)) {
    end = close + 1;
    return recent;
  }
  const read = string(text, quote);
  // Only keys written without escapes are remembered, so a match above spans the same characters.
  // Longer slices may share the document's memory (V8's do from 13 characters on), and the cache
  // outlives the document.
  if (end - quote - 2 === read.length && read.length <= MAX_KEPT_KEY) recentKeys[slot] = read;
  return read;
}

/** A number from its first character on; sets `end` past it. */
function number(text: string, start: number): JsonNumber {
  let at = start;
  const negative = text.charCodeAt(at) === MINUS;
  if (negative) at++;
  let c = text.charCodeAt(at);
  // Integers of up to 15 digits are exact in a double, so they are summed while scanned.
  let digits = 0;
  if (c === ZERO) {
    c = text.charCodeAt(++at);
  } else if (isDigit(c)) {
    do {
      digits = digits * 10 + (c - ZERO);
      c = text.charCodeAt(++at);
    } while (isDigit(c));
  } else {
    fail('Expected a digit', at);
  }
  let isInteger = true;
  if (c === 0x2e) {
    isInteger = false;
    at++;
    if (!isDigit(text.charCodeAt(at))) fail('Expected a digit after the point', at);
    while (isDigit(text.charCodeAt(at))) at++;
    c = text.charCodeAt(at);
  }
  if (c === 0x65 || c === 0x45) {
    isInteger = false;
    at++;
    const sign = text.charCodeAt(at);
    if (sign === 0x2b || sign === MINUS) at++;
    if (!isDigit(text.charCodeAt(at))) fail('Expected a digit in the exponent', at);
    while (isDigit(text.charCodeAt(at))) at++;
  }
  end = at;
  if (isInteger && at - start - (negative ? 1 : 0) <= 15) {
    return new JsonNumber(negative ? -digits : digits, true);
  }
  const written = text.slice(start, at);
  const parsed = Number(written);
  // A double cannot hold every digit of a large integer: keep them for printing.
  return isInteger && !Number.isSafeInteger(parsed)
    ? new JsonNumber(parsed, true, written)
    : new JsonNumber(parsed, isInteger);
}

function literal<T extends JsonValue>(text: string, at: number, word: string, result: T): T {
  if (!sameAt(text, at, word)) fail(`Expected ${word}`, at);
  end = at + word.length;
  return result;
}

type Slots = (string | JsonValue)[];

/** The object of key and value slots read in order; a repeated key keeps its first place. */
function objectOf(slots: Slots): JsonObject {
  // A bit for each key's length and first character: only a key whose bit is taken already needs
  // comparing with the keys before it.
  let seen = 0;
  for (let i = 0; i < slots.length; i += 2) {
    const name = slots[i] as string;
    const bit = 1 << ((name.length * 7 + name.charCodeAt(0)) & 31);
    if ((seen & bit) !== 0) {
      for (let j = 0; j < i; j += 2) {
        if (slots[j] === name) return JsonObject.from(pairs(slots));
      }
    }
    seen |= bit;
  }
  return new JsonObject(slots);
}

function* pairs(slots: Slots): Generator<[string, JsonValue]> {
  for (let i = 0; i < slots.length; i += 2) yield [slots[i] as string, slots[i + 1] as JsonValue];
}

/**
 * Parses one JSON document; throws `JsonSyntaxError` with the offset of the first fault.
 * One loop with an explicit stack keeps the position in a local that every step shares.
 */
export function parseJson(text: string): JsonValue {
  // The open containers around the current one, and the key each was reading (null for an array).
  const outer: (Slots | JsonValue[] | null)[] = [];
  const outerKeys: (string | null)[] = [];
  let slots: Slots | null = null;
  let list: JsonValue[] | null = null;
  let currentKey = '';
  let pos = 0;
  let c: number;

  for (;;) {
    c = text.charCodeAt(pos);
    while (isSpace(c)) c = text.charCodeAt(++pos);
    let value: JsonValue;
    if (c === QUOTE) {
      value = string(text, pos);
      pos = end;
    } else if (c === MINUS || isDigit(c)) {
      value = number(text, pos);
      pos = end;
    } else if (c === 0x7b) {
      if (outer.length >= MAX_JSON_DEPTH) fail('Nesting too deep', pos);
      c = text.charCodeAt(++pos);
      while (isSpace(c)) c = text.charCodeAt(++pos);
      if (c === 0x7d) {
        pos++;
        value = new JsonObject([]);
      } else {
        outer.push(slots ?? list);
        outerKeys.push(slots === null ? null : currentKey);
        slots = [];
        list = null;
        if (c !== QUOTE) fail('Expected a key', pos);
        currentKey = key(text, pos, 0);
        pos = end;
        c = text.charCodeAt(pos);
        while (isSpace(c)) c = text.charCodeAt(++pos);
        if (c !== COLON) fail("Expected ':'", pos);
        pos++;
        continue;
      }
    } else if (c === 0x5b) {
      if (outer.length >= MAX_JSON_DEPTH) fail('Nesting too deep', pos);
      c = text.charCodeAt(++pos);
      while (isSpace(c)) c = text.charCodeAt(++pos);
      if (c === 0x5d) {
        pos++;
        value = [];
      } else {
        outer.push(slots ?? list);
        outerKeys.push(slots === null ? null : currentKey);
        list = [];
        slots = null;
        continue;
      }
    } else if (c === 0x74) {
      value = literal(text, pos, 'true', true);
      pos = end;
    } else if (c === 0x66) {
      value = literal(text, pos, 'false', false);
      pos = end;
    } else if (c === 0x6e) {
      value = literal(text, pos, 'null', null);
      pos = end;
    } else {
      return fail(Number.isNaN(c) ? 'Unexpected end of input' : 'Unexpected character', pos);
    }

    // Store the value, then close every container that ends right after it.
    for (;;) {
      c = text.charCodeAt(pos);
      while (isSpace(c)) c = text.charCodeAt(++pos);
      if (slots !== null) {
        slots.push(currentKey, value);
        if (c === COMMA) {
          c = text.charCodeAt(++pos);
          while (isSpace(c)) c = text.charCodeAt(++pos);
          if (c !== QUOTE) fail('Expected a key', pos);
          currentKey = key(text, pos, slots.length >> 1);
          pos = end;
          c = text.charCodeAt(pos);
          while (isSpace(c)) c = text.charCodeAt(++pos);
          if (c !== COLON) fail("Expected ':'", pos);
          pos++;
          break;
        }
        if (c !== 0x7d) fail("Expected ',' or '}'", pos);
        value = objectOf(slots);
      } else if (list !== null) {
        list.push(value);
        if (c === COMMA) {
          pos++;
          break;
        }
        if (c !== 0x5d) fail("Expected ',' or ']'", pos);
        value = list;
      } else {
        if (pos < text.length) fail('Unexpected character after the document', pos);
        return value;
      }
      pos++;
      const parent = outer.pop() ?? null;
      const parentKey = outerKeys.pop() as string | null;
      if (parentKey === null) {
        slots = null;
        list = parent as JsonValue[] | null;
      } else {
        slots = parent as Slots;
        list = null;
        currentKey = parentKey;
      }
    }
  }
}
