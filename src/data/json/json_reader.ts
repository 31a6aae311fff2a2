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

// The text is read as UTF-8 bytes, kept from one document to the next: on V8 a byte of a typed
// array costs a third of a `charCodeAt`. Only strings may hold characters beyond ASCII, and there
// `shift` counts how many more bytes than UTF-16 units have gone by, so that slices and offsets
// refer to the text itself.
const encoder: { encodeInto?: TextEncoder['encodeInto'] } =
  typeof TextEncoder === 'function' ? new TextEncoder() : {};
let bytes = new Uint8Array(1024);
// Bytes in the document; a zero follows them, so that every loop stops at the end.
let size = 0;
let shift = 0;
// Where the last string or number read by the helpers below ended.
let end = 0;

/** What a byte means inside a string. */
const PLAIN = 0;
const CLOSE = 1;
const ESCAPE = 2;
const CONTROL = 3;
const FOLLOWING = 4; // a UTF-8 continuation byte: one byte more than units
const FOUR_BYTE = 5; // a four-byte sequence's lead: two units, so one back
const BYTE_CLASS = new Uint8Array(256).map((_, byte) => {
  if (byte < SPACE) return CONTROL;
  if (byte === QUOTE) return CLOSE;
  if (byte === BACKSLASH) return ESCAPE;
  if (byte >= 0x80 && byte < 0xc0) return FOLLOWING;
  return byte >= 0xf0 ? FOUR_BYTE : PLAIN;
});

// A rare large answer's buffer is let go by the next small one rather than held for good.
const KEPT_BYTES = 256 * 1024;

function load(text: string, utf8: Uint8Array | undefined): void {
  // A byte for every unit at least, then the zero; the text's path may find it needs more.
  const needed = (utf8?.length ?? text.length) + 1;
  const room = Math.max(needed, text.length * 2 + 1);
  if (bytes.length < needed || (bytes.length > KEPT_BYTES && bytes.length > room * 4)) {
    bytes = new Uint8Array(room);
  }
  if (utf8 !== undefined) {
    bytes.set(utf8);
    size = utf8.length;
  } else if (encoder.encodeInto === undefined) {
    // A stand-in lead byte for each unit beyond ASCII keeps bytes and units in step.
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      bytes[i] = c < 0x80 ? c : 0xc0;
    }
    size = text.length;
  } else {
    let result = encoder.encodeInto(text, bytes);
    // Room is left for the zero after the last byte.
    if (result.read < text.length || result.written === bytes.length) {
      bytes = new Uint8Array(text.length * 3 + 1);
      result = encoder.encodeInto(text, bytes);
    }
    size = result.written;
  }
  bytes[size] = 0;
  shift = 0;
}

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
  throw new JsonSyntaxError(message, at - shift);
}

function badByte(at: number): never {
  return fail(at >= size ? 'Unterminated string' : 'Control character in string', at);
}

/** A string from its opening quote on; sets `end` past the closing quote. */
function string(text: string, b: Uint8Array, quote: number): string {
  const start = quote + 1 - shift;
  let at = quote + 1;
  for (;;) {
    const kind = BYTE_CLASS[b[at] as number];
    if (kind === PLAIN) {
      at++;
    } else if (kind === CLOSE) {
      end = at + 1;
      return text.slice(start, at - shift);
    } else if (kind === FOLLOWING) {
      shift++;
      at++;
    } else if (kind === FOUR_BYTE) {
      shift--;
      at++;
    } else if (kind === ESCAPE) {
      return escapedString(text, b, at, text.slice(start, at - shift));
    } else {
      return badByte(at);
    }
  }
}

/** The rest of a string from its first backslash on, after the characters `before` it. */
function escapedString(text: string, b: Uint8Array, backslash: number, before: string): string {
  let out = before;
  let at = backslash;
  let chunk = at - shift;
  for (;;) {
    const kind = BYTE_CLASS[b[at] as number];
    if (kind === PLAIN) {
      at++;
      continue;
    }
    if (kind === CLOSE) {
      end = at + 1;
      return out + text.slice(chunk, at - shift);
    }
    if (kind === FOLLOWING || kind === FOUR_BYTE) {
      shift += kind === FOLLOWING ? 1 : -1;
      at++;
      continue;
    }
    if (kind === CONTROL) badByte(at);
    out += text.slice(chunk, at - shift);
    const e = b[at + 1] as number;
    if (e === 0x75) {
      let code = 0;
      for (let i = 2; i < 6; i++) {
        const h = hexValue(b[at + i] as number);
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
    chunk = at - shift;
  }
}

// The same keys repeat in every row of a list and in every answer of a poll. A key of up to 12
// ASCII characters packs exactly into two numbers, which find the string made the last time.
// Longer slices may share the document's memory (V8's do from 13 characters on), and the cache
// outlives the document.
const KEY_SLOTS = 1024;
const MAX_KEPT_KEY = 12;
const keyLow = new Float64Array(KEY_SLOTS);
const keyHigh = new Float64Array(KEY_SLOTS);
const keyText = new Array<string>(KEY_SLOTS).fill('');
// The slot of the last key read, where it is kept or would be; -1 for a key never kept.
let keySlot = -1;

/** An object key from its opening quote on; sets `end` past the closing quote and `keySlot`. */
function key(text: string, b: Uint8Array, quote: number): string {
  const start = quote + 1;
  let at = start;
  let c = b[at] as number;
  // Seven characters of seven bits each stay below 2^53.
  let low = 0;
  let high = 0;
  while (BYTE_CLASS[c] === PLAIN && c < 0x80) {
    low = low * 128 + c;
    c = b[++at] as number;
  }
  if (c !== QUOTE || at - start > MAX_KEPT_KEY) {
    const read = string(text, b, quote);
    keySlot = slotOfText(read);
    return read;
  }
  end = at + 1;
  if (at - start > 7) {
    low = 0;
    for (let i = start; i < start + 7; i++) low = low * 128 + (b[i] as number);
    for (let i = start + 7; i < at; i++) high = high * 128 + (b[i] as number);
  }
  const slot = slotOf(low, high);
  keySlot = slot;
  if (keyLow[slot] === low && keyHigh[slot] === high) return keyText[slot] as string;
  const read = text.slice(start - shift, at - shift);
  keyLow[slot] = low;
  keyHigh[slot] = high;
  keyText[slot] = read;
  return read;
}

function slotOf(low: number, high: number): number {
  return ((low | 0) ^ ((high | 0) * 31) ^ (low / 0x1000000)) & (KEY_SLOTS - 1);
}

/** The slot of a key read with escapes, so that it meets its plain twin; -1 for one never kept. */
function slotOfText(name: string): number {
  if (name.length > MAX_KEPT_KEY) return -1;
  let low = 0;
  let high = 0;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c >= 0x80) return -1;
    if (i < 7) low = low * 128 + c;
    else high = high * 128 + c;
  }
  return slotOf(low, high);
}

// Numbers are immutable, and most counts and identifiers in an answer are small.
const SMALL_INTEGERS = Array.from({ length: 1024 }, (_, n) => new JsonNumber(n, true));

/** A number from its first character on; sets `end` past it. */
function number(text: string, b: Uint8Array, start: number): JsonNumber {
  let at = start;
  const negative = b[at] === MINUS;
  if (negative) at++;
  let c = b[at] as number;
  // Integers of up to 15 digits are exact in a double, so they are summed while scanned.
  let digits = 0;
  if (c === ZERO) {
    c = b[++at] as number;
  } else if (isDigit(c)) {
    do {
      digits = digits * 10 + (c - ZERO);
      c = b[++at] as number;
    } while (isDigit(c));
  } else {
    fail('Expected a digit', at);
  }
  let isInteger = true;
  if (c === 0x2e) {
    isInteger = false;
    at++;
    if (!isDigit(b[at] as number)) fail('Expected a digit after the point', at);
    while (isDigit(b[at] as number)) at++;
    c = b[at] as number;
  }
  if (c === 0x65 || c === 0x45) {
    isInteger = false;
    at++;
    const sign = b[at];
    if (sign === 0x2b || sign === MINUS) at++;
    if (!isDigit(b[at] as number)) fail('Expected a digit in the exponent', at);
    while (isDigit(b[at] as number)) at++;
  }
  end = at;
  if (isInteger && at - start - (negative ? 1 : 0) <= 15) {
    if (!negative && digits < SMALL_INTEGERS.length) return SMALL_INTEGERS[digits] as JsonNumber;
    return new JsonNumber(negative ? -digits : digits, true);
  }
  const written = text.slice(start - shift, at - shift);
  const parsed = Number(written);
  // A double cannot hold every digit of a large integer: keep them for printing.
  return isInteger && !Number.isSafeInteger(parsed)
    ? new JsonNumber(parsed, true, written)
    : new JsonNumber(parsed, isInteger);
}

function literal<T extends JsonValue>(b: Uint8Array, at: number, word: string, result: T): T {
  for (let i = 1; i < word.length; i++) {
    if (b[at + i] !== word.charCodeAt(i)) fail(`Expected ${word}`, at);
  }
  end = at + word.length;
  return result;
}

type Slots = (string | JsonValue)[];

function hasKey(slots: Slots, name: string): boolean {
  for (let i = 0; i < slots.length; i += 2) if (slots[i] === name) return true;
  return false;
}

function* pairs(slots: Slots): Generator<[string, JsonValue]> {
  for (let i = 0; i < slots.length; i += 2) yield [slots[i] as string, slots[i + 1] as JsonValue];
}

// Equal keys share a key slot. Each object marks the slots of its keys with a stamp larger than any
// before it, so a slot marked with its own stamp or a larger one (an object inside it) may hold one
// of its keys already, and only then is the object searched for the key.
const slotStamps = new Int32Array(KEY_SLOTS);
let lastStamp = 0;

/**
 * Parses one JSON document; throws `JsonSyntaxError` with the offset of the first fault.
 * `utf8`, when given, must be the text's UTF-8 exactly (a body as received): it is read in place
 * of encoding the text. One loop with an explicit stack keeps the position in a local that every
 * step shares.
 */
export function parseJson(text: string, utf8?: Uint8Array): JsonValue {
  load(text, utf8);
  const b = bytes;
  // The open containers around the current one, and the key each was reading (null for an array).
  const outer: (Slots | JsonValue[] | null)[] = [];
  const outerKeys: (string | null)[] = [];
  // The stamps of the open objects, negative for one that may repeat a key.
  const outerStamps: number[] = [];
  let slots: Slots | null = null;
  let list: JsonValue[] | null = null;
  let currentKey = '';
  let stamp = 0;
  let repeats = false;
  if (lastStamp > 0x3fffffff) {
    slotStamps.fill(0);
    lastStamp = 0;
  }
  let pos = 0;
  let c: number;

  for (;;) {
    c = b[pos] as number;
    while (isSpace(c)) c = b[++pos] as number;
    let value: JsonValue;
    if (c === QUOTE) {
      value = string(text, b, pos);
      pos = end;
    } else if (c === MINUS || isDigit(c)) {
      value = number(text, b, pos);
      pos = end;
    } else if (c === 0x7b) {
      if (outer.length >= MAX_JSON_DEPTH) fail('Nesting too deep', pos);
      c = b[++pos] as number;
      while (isSpace(c)) c = b[++pos] as number;
      if (c === 0x7d) {
        pos++;
        value = new JsonObject([]);
      } else {
        outer.push(slots ?? list);
        outerKeys.push(slots === null ? null : currentKey);
        outerStamps.push(repeats ? -stamp : stamp);
        slots = [];
        list = null;
        stamp = ++lastStamp;
        if (c !== QUOTE) fail('Expected a key', pos);
        currentKey = key(text, b, pos);
        repeats = false;
        if (keySlot >= 0) slotStamps[keySlot] = stamp;
        pos = end;
        c = b[pos] as number;
        while (isSpace(c)) c = b[++pos] as number;
        if (c !== COLON) fail("Expected ':'", pos);
        pos++;
        continue;
      }
    } else if (c === 0x5b) {
      if (outer.length >= MAX_JSON_DEPTH) fail('Nesting too deep', pos);
      c = b[++pos] as number;
      while (isSpace(c)) c = b[++pos] as number;
      if (c === 0x5d) {
        pos++;
        value = [];
      } else {
        outer.push(slots ?? list);
        outerKeys.push(slots === null ? null : currentKey);
        outerStamps.push(repeats ? -stamp : stamp);
        list = [];
        slots = null;
        continue;
      }
    } else if (c === 0x74) {
      value = literal(b, pos, 'true', true);
      pos = end;
    } else if (c === 0x66) {
      value = literal(b, pos, 'false', false);
      pos = end;
    } else if (c === 0x6e) {
      value = literal(b, pos, 'null', null);
      pos = end;
    } else {
      return fail(pos >= size ? 'Unexpected end of input' : 'Unexpected character', pos);
    }

    // Store the value, then close every container that ends right after it.
    for (;;) {
      c = b[pos] as number;
      while (isSpace(c)) c = b[++pos] as number;
      if (slots !== null) {
        slots.push(currentKey, value);
        if (c === COMMA) {
          c = b[++pos] as number;
          while (isSpace(c)) c = b[++pos] as number;
          if (c !== QUOTE) fail('Expected a key', pos);
          currentKey = key(text, b, pos);
          if (keySlot >= 0 && (slotStamps[keySlot] as number) < stamp) {
            slotStamps[keySlot] = stamp;
          } else if (!repeats && hasKey(slots, currentKey)) {
            repeats = true;
          }
          pos = end;
          c = b[pos] as number;
          while (isSpace(c)) c = b[++pos] as number;
          if (c !== COLON) fail("Expected ':'", pos);
          pos++;
          break;
        }
        if (c !== 0x7d) fail("Expected ',' or '}'", pos);
        value = repeats ? JsonObject.from(pairs(slots)) : new JsonObject(slots);
      } else if (list !== null) {
        list.push(value);
        if (c === COMMA) {
          pos++;
          break;
        }
        if (c !== 0x5d) fail("Expected ',' or ']'", pos);
        value = list;
      } else {
        if (pos < size) fail('Unexpected character after the document', pos);
        return value;
      }
      pos++;
      const parent = outer.pop() ?? null;
      const parentKey = outerKeys.pop() as string | null;
      const parentStamp = outerStamps.pop() as number;
      if (parentKey === null) {
        slots = null;
        list = parent as JsonValue[] | null;
      } else {
        slots = parent as Slots;
        list = null;
        currentKey = parentKey;
        repeats = parentStamp < 0;
        stamp = repeats ? -parentStamp : parentStamp;
      }
    }
  }
}
