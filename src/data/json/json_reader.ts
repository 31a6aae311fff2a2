import { JsonNumber, type JsonValue } from './json_value';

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
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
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

/** Strict RFC 8259 reader that keeps object key order and integer/float distinction. */
class Reader {
  private pos = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    this.skipSpace();
    const value = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected character after the document');
    return value;
  }

  private fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(message, at);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === SPACE || c === LF || c === CR || c === TAB) pos++;
      else break;
    }
    this.pos = pos;
  }

  private value(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b:
        return this.object(depth + 1);
      case 0x5b:
        return this.array(depth + 1);
      case QUOTE:
        return this.string();
      case 0x74:
        return this.literal('true', true);
      case 0x66:
        return this.literal('false', false);
      case 0x6e:
        return this.literal('null', null);
      default:
        if (c === MINUS || isDigit(c)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail(`Expected ${word}`);
    this.pos += word.length;
    return value;
  }

  // Whitespace is rare between tokens of compact text: test one character before calling.
  private skipSpaceAt(): number {
    let c = this.text.charCodeAt(this.pos);
    if (c <= SPACE) {
      this.skipSpace();
      c = this.text.charCodeAt(this.pos);
    }
    return c;
  }

  private object(depth: number): JsonValue {
    if (depth > MAX_JSON_DEPTH) this.fail('Nesting too deep');
    const text = this.text;
    const map = new Map<string, JsonValue>();
    this.pos++;
    let c = this.skipSpaceAt();
    if (c === 0x7d) {
      this.pos++;
      return map;
    }
    for (;;) {
      if (c !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      if (this.skipSpaceAt() !== 0x3a) this.fail("Expected ':'");
      this.pos++;
      this.skipSpaceAt();
      map.set(key, this.value(depth));
      c = this.skipSpaceAt();
      this.pos++;
      if (c === 0x7d) return map;
      if (c !== 0x2c) this.fail("Expected ',' or '}'", this.pos - 1);
      c = text.charCodeAt(this.pos);
      if (c <= SPACE) c = this.skipSpaceAt();
    }
  }

  private array(depth: number): JsonValue {
    if (depth > MAX_JSON_DEPTH) this.fail('Nesting too deep');
    const list: JsonValue[] = [];
    this.pos++;
    if (this.skipSpaceAt() === 0x5d) {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value(depth));
      const c = this.skipSpaceAt();
      this.pos++;
      if (c === 0x5d) return list;
      if (c !== 0x2c) this.fail("Expected ',' or ']'", this.pos - 1);
      this.skipSpaceAt();
    }
  }

  private string(): string {
    const text = this.text;
    const start = ++this.pos;
    let pos = start;
    // Fast path: no escapes.
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) break;
      // NaN (past the end) fails both comparisons, hence the second test.
      if (c < SPACE || c !== c) {
        this.fail(c !== c ? 'Unterminated string' : 'Control character in string', pos);
      }
      pos++;
    }
    let out = text.slice(start, pos);
    let chunk = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(chunk, pos);
      }
      if (Number.isNaN(c)) this.fail('Unterminated string', pos);
      if (c < SPACE) this.fail('Control character in string', pos);
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      out += text.slice(chunk, pos);
      const e = text.charCodeAt(pos + 1);
      if (e === 0x75) {
        let code = 0;
        for (let i = 2; i < 6; i++) {
          const h = hexValue(text.charCodeAt(pos + i));
          if (h < 0) this.fail('Bad unicode escape', pos);
          code = code * 16 + h;
        }
        out += String.fromCharCode(code);
        pos += 6;
      } else {
        const escaped = ESCAPES[e];
        if (escaped === undefined) this.fail('Bad escape', pos);
        out += escaped;
        pos += 2;
      }
      chunk = pos;
    }
  }

  private number(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    const negative = text.charCodeAt(pos) === MINUS;
    if (negative) pos++;
    let c = text.charCodeAt(pos);
    // Integers of up to 15 digits are exact in a double, so they are summed while scanned.
    let digits = 0;
    if (c === ZERO) {
      pos++;
    } else if (isDigit(c)) {
      do {
        digits = digits * 10 + (c - ZERO);
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
    } else {
      this.fail('Expected a digit', pos);
    }
    c = text.charCodeAt(pos);
    let isInteger = true;
    if (c === 0x2e) {
      isInteger = false;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) this.fail('Expected a digit after the point', pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
      c = text.charCodeAt(pos);
    }
    if (c === 0x65 || c === 0x45) {
      isInteger = false;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 0x2b || sign === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) this.fail('Expected a digit in the exponent', pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    this.pos = pos;
    if (isInteger && pos - start - (negative ? 1 : 0) <= 15)
      return new JsonNumber(negative ? -digits : digits, true);
    const written = text.slice(start, pos);
    const value = Number(written);
    // A double cannot hold every digit of a large integer: keep them for printing.
    return isInteger && !Number.isSafeInteger(value)
      ? new JsonNumber(value, true, written)
      : new JsonNumber(value, isInteger);
  }
}

/** Parses one JSON document; throws `JsonSyntaxError` with the offset of the first fault. */
export function parseJson(text: string): JsonValue {
  return new Reader(text).read();
}
