/*
 * Checks the JSON reader against a public suite, against `JSON.parse` on generated and damaged
 * documents, and against hand-written cases for printing, key order and error offsets. The
 * generator builds each text together with the model it must read as, so key order and the integer
 * flag, which `JSON.parse` does not report, can be compared too. The reader keeps its buffer and
 * key cache between calls, so several tests parse one document to prepare the state for the next.
 * The last group loads a second copy of the reader without `TextEncoder` and expects the same
 * results.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { JsonSyntaxError, parseJson } from './json_reader';
import { JsonNumber, JsonObject, printJson, type JsonValue } from './json_value';

const SUITE = resolve(__dirname, '../../..', '../shared/conformance/JSONTestSuite/test_parsing');

/** Invalid UTF-8 is not JSON text, so it counts as a rejection. */
function accepts(bytes: Uint8Array): boolean {
  let text: string;
  try {
    // `fatal` makes malformed bytes throw instead of turning into replacement characters, and
    // `ignoreBOM` leaves a byte order mark in the text for the parser to judge.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return false;
  }
  try {
    parseJson(text);
    return true;
  } catch (error) {
    // A crash of another kind, such as a stack overflow, must fail the test and not pass for a
    // rejection.
    if (!(error instanceof JsonSyntaxError)) throw error;
    return false;
  }
}

describe('the public JSON parsing suite', () => {
  // Listed while the tests are being declared, because the branch below decides which of them
  // exist. Without the folder, one passing test leaves a warning in their place.
  const files = existsSync(SUITE) ? readdirSync(SUITE) : [];
  if (files.length === 0) {
    it('is skipped: the suite folder is absent', () => {
      console.warn(`Skipped the JSON parsing suite: ${SUITE} is absent`);
    });
    return;
  }
  // Files with a prefix other than y_ or n_ get no verdict here; they take part in the comparison
  // of bytes and text below.
  const verdicts = (prefix: string) =>
    files
      .filter((name) => name.startsWith(prefix))
      .map((name) => [name, accepts(readFileSync(join(SUITE, name)))] as const);

  it('accepts every y_ file', () => {
    const refused = verdicts('y_').filter(([, accepted]) => !accepted);
    expect(refused).toEqual([]);
  });

  it('rejects every n_ file', () => {
    const accepted = verdicts('n_').filter(([, ok]) => ok);
    expect(accepted).toEqual([]);
  });

  // What a body's own bytes yield must be what its text yields, value or fault and offset alike.
  it('reads every file from its UTF-8 bytes as from its text', () => {
    // Turns either result into a string: the printed tree, or the message, which includes the
    // offset.
    const outcome = (read: () => JsonValue) => {
      try {
        return printJson(read());
      } catch (error) {
        return error instanceof JsonSyntaxError ? error.message : String(error);
      }
    };
    const differing = files.flatMap((name) => {
      const bytes = readFileSync(join(SUITE, name));
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        return [];
      }
      // 0xef is the first byte of a UTF-8 byte order mark; files that start with it are left out
      // of the comparison.
      if (bytes[0] === 0xef) return [];
      const fromText = outcome(() => parseJson(text));
      const fromBytes = outcome(() => parseJson(text, new Uint8Array(bytes)));
      // `flatMap` drops the empty arrays, so what remains is a list of the names that differ with
      // both outcomes.
      return fromText === fromBytes ? [] : [[name, fromText, fromBytes]];
    });
    expect(differing).toEqual([]);
  });
});

// A small seeded generator, so a failure reproduces.
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // `| 0` keeps the state a 32-bit integer, so the sequence repeats exactly for a given seed.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2^32 puts it in the range from 0 up to
    // but not including 1, which `pick` needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;
const digits = (random: Random, n: number) =>
  Array.from({ length: n }, () => pick(random, '0123456789'.split(''))).join('');

/**
 * A valid JSON number: the integer part is 0 or starts with a nonzero digit, since leading zeros
 * are not allowed. With at most 12 integer digits and a two-digit exponent, a value stays below
 * 1e111 and cannot overflow to infinity.
 */
function numberText(random: Random): string {
  const sign = random() < 0.3 ? '-' : '';
  const int =
    random() < 0.2
      ? '0'
      : pick(random, '123456789'.split('')) + digits(random, Math.floor(random() * 12));
  const fraction = random() < 0.4 ? `.${digits(random, 1 + Math.floor(random() * 6))}` : '';
  const exponent =
    random() < 0.2
      ? `${pick(random, ['e', 'E'])}${pick(random, ['', '+', '-'])}${digits(random, 1 + Math.floor(random() * 2))}`
      : '';
  return sign + int + fraction + exponent;
}

/**
 * Pieces of JSON source, so a doubled backslash here is a single one in the document. They mix
 * characters of one to four UTF-8 bytes with short escapes, an escaped surrogate pair and a lone
 * surrogate.
 */
const STRING_PIECES = [
  'a',
  'Z',
  ' ',
  'é',
  '€',
  '😀',
  '\\n',
  '\\"',
  '\\\\',
  '\\/',
  '\\t',
  '\\u0041',
  '\\ud83d\\ude00',
  '\\udc00',
  '\\u00e9',
];

function stringText(random: Random): string {
  return `"${Array.from({ length: Math.floor(random() * 6) }, () => pick(random, STRING_PIECES)).join('')}"`;
}

const SPACE = ['', '', ' ', '\n', '\t ', '\r\n'];

/**
 * Twenty possible small integers make repeated keys likely. The fixed choices look like array
 * indices but are not: 4294967295, for one, is just past the largest index.
 */
function keyText(random: Random): string {
  const r = random();
  if (r < 0.3) return `"${Math.floor(random() * 20)}"`;
  if (r < 0.4) return pick(random, ['"-1"', '"01"', '"4294967295"', '""']);
  return stringText(random);
}

/** What a document must read as: objects as entry lists in first-written key order. */
type Model =
  | null
  | boolean
  | string
  | { readonly number: number; readonly isInteger: boolean }
  | readonly Model[]
  | { readonly entries: readonly (readonly [string, Model])[] };

/**
 * Returns a document's text and the model it must read as, built side by side. From depth 4 on, a
 * draw under 0.45 falls through to the number branch, so at most four containers nest.
 */
function generate(random: Random, depth = 0): [string, Model] {
  const space = () => pick(random, SPACE);
  const r = random();
  if (depth < 4 && r < 0.25) {
    const entries: [string, Model][] = [];
    const members = Array.from({ length: Math.floor(random() * 5) }, () => {
      const key = keyText(random);
      const [text, model] = generate(random, depth + 1);
      const name = JSON.parse(key) as string;
      const existing = entries.find(([k]) => k === name);
      // A repeated key keeps its first place and takes the last value.
      if (existing !== undefined) existing[1] = model;
      else entries.push([name, model]);
      return `${space()}${key}${space()}:${space()}${text}${space()}`;
    });
    return [`{${members.join(',') || space()}}`, { entries }];
  }
  if (depth < 4 && r < 0.45) {
    const items = Array.from({ length: Math.floor(random() * 5) }, () =>
      generate(random, depth + 1),
    );
    const text = items.map(([item]) => `${space()}${item}${space()}`).join(',');
    return [`[${text || space()}]`, items.map(([, model]) => model)];
  }
  if (r < 0.7) {
    const text = numberText(random);
    // The flag follows the spelling, not the value: 1e2 is 100 but does not count as an integer.
    return [text, { number: JSON.parse(text) as number, isInteger: !/[.eE]/.test(text) }];
  }
  if (r < 0.9) {
    const text = stringText(random);
    return [text, JSON.parse(text) as string];
  }
  const word = pick(random, ['true', 'false', 'null'] as const);
  return [word, JSON.parse(word) as Model];
}

/**
 * Entries become a list because equality on plain objects ignores key order, while on lists it
 * does not.
 */
function modelOf(value: JsonValue): Model {
  if (value instanceof JsonNumber) return { number: value.value, isInteger: value.isInteger };
  if (Array.isArray(value)) return value.map(modelOf);
  if (value instanceof JsonObject) {
    return { entries: [...value].map(([key, item]) => [key, modelOf(item)] as const) };
  }
  return value as null | boolean | string;
}

const MUTATION_CHARS = '{}[]:,"\\ .-+eE0123456789tfnul\u0000\u001f\u2028x'.split('');

/**
 * Deletes, inserts or replaces one character, or cuts the text off. With [1] and position 1,
 * deleting gives [] and cutting gives [. The position may equal the length: deleting then changes
 * nothing, and replacing appends.
 */
function mutate(random: Random, text: string): string {
  const at = Math.floor(random() * (text.length + 1));
  const r = random();
  if (r < 0.3) return text.slice(0, at) + text.slice(at + 1);
  if (r < 0.6) return text.slice(0, at) + pick(random, MUTATION_CHARS) + text.slice(at);
  if (r < 0.9) return text.slice(0, at) + pick(random, MUTATION_CHARS) + text.slice(at + 1);
  return text.slice(0, at);
}

/** JSON.parse's tree in ours, every number an integer. */
function fromPlain(value: unknown): JsonValue {
  if (typeof value === 'number') return new JsonNumber(value, true);
  if (Array.isArray(value)) return value.map(fromPlain);
  if (value !== null && typeof value === 'object') {
    // `JSON.parse` has already moved index-like keys to the front of its object, so the order is
    // the written one just for documents without such keys.
    return JsonObject.from(Object.entries(value).map(([key, item]) => [key, fromPlain(item)]));
  }
  return value as JsonValue;
}

/** Our tree in JSON.parse's shape. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof JsonObject) {
    const object: Record<string, unknown> = {};
    for (const [key, item] of value) object[key] = plain(item);
    return object;
  }
  return value;
}

/**
 * Drops the error itself, since the two parsers word their messages differently; what must agree
 * is whether a read fails and what it yields.
 */
function outcome(read: () => unknown): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: read() };
  } catch {
    return { ok: false };
  }
}

describe('differential check against JSON.parse', () => {
  it.each([1, 2, 3, 4])('valid documents, seed %i', (seed) => {
    const random = mulberry32(seed);
    for (let n = 0; n < 500; n++) {
      const [text, model] = generate(random);
      const ours = parseJson(text);
      // The text sits on both sides so that a failure report shows the document that caused it.
      expect({ text, value: plain(ours) }).toEqual({ text, value: JSON.parse(text) });
      expect({ text, model: modelOf(ours) }).toEqual({ text, model });
    }
  });

  it.each([5, 6, 7, 8])('mutated documents, seed %i', (seed) => {
    const random = mulberry32(seed);
    for (let n = 0; n < 2000; n++) {
      // A damaged document may still be valid, so the check is agreement with `JSON.parse`, not
      // rejection.
      const text = mutate(random, generate(random)[0]);
      const theirs = outcome(() => JSON.parse(text));
      const ours = outcome(() => plain(parseJson(text)));
      expect({ text, ours }).toEqual({ text, ours: theirs });
    }
  });
});

describe('number printing', () => {
  // A number written with a point or exponent keeps a mark of it when printed, so 4.5e1 gives
  // 45.0. Integers too large for a double keep their written digits: 9007199254740993 is 2^53 + 1,
  // which a double would round.
  it.each([
    ['45.0', '45.0'],
    ['45', '45'],
    ['-2.50', '-2.5'],
    ['1e21', '1e+21'],
    ['1E21', '1e+21'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['4.5e1', '45.0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['123456789012345680000.0', '123456789012345680000.0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['-9007199254740993', '-9007199254740993'],
  ])('%s prints as %s', (text, printed) => {
    expect(String(parseJson(text))).toBe(printed);
  });

  it('prints random floats so that they read back, with a point, in exponent form only when far from 1', () => {
    const random = mulberry32(9);
    for (let n = 0; n < 2000; n++) {
      const value = (random() - 0.5) * 10 ** Math.floor(random() * 50 - 25);
      // A whole value below 1e21 is printed by JavaScript without a point and would be read back
      // as an integer, so one is added.
      const text = /[.e]/.test(String(value)) ? String(value) : `${value}.0`;
      const printed = (parseJson(text) as JsonNumber).toString();
      const magnitude = Math.abs(value);
      expect({ printed, back: Number(printed) }).toEqual({ printed, back: value });
      expect(printed).toMatch(magnitude >= 1e21 || magnitude < 1e-6 ? /e[+-]/ : /^-?\d+\.\d+$/);
    }
  });
});

describe('key order', () => {
  it('keeps integer-like keys where they were written and the last value of a duplicate', () => {
    const object = parseJson('{"b":1,"10":2,"a":3,"2":4,"b":5}') as JsonObject;
    // `JSON.parse` would give 2, 10, b, a here, because JavaScript objects list index keys first
    // in ascending order.
    expect([...object.keys()]).toEqual(['b', '10', 'a', '2']);
    expect(object.get('b')).toEqual(new JsonNumber(5, true));
  });
});

describe('a key written twice', () => {
  // Puts the inner object under 20 objects and 20 arrays, so a repeat has to be noticed with many
  // containers open around it.
  const deep = (inner: string) => '{"k":['.repeat(20) + inner + ']}'.repeat(20);
  // JSON.parse keeps a repeated key where it was first written too, for keys that are not indices.
  it.each([
    ['{"a":{"a":1,"b":2},"b":{"a":3},"a":4}'],
    ['{"a_key_longer_than_twelve":1,"b":2,"a_key_longer_than_twelve":3}'],
    ['{"b":1,"a_key_longer_than_twelve":2,"b":3}'],
    ['{"\\u0061":1,"b":2,"a":3}'],
    ['{"é":1,"x":2,"é":3,"x":4}'],
    ['[{"a":1,"b":2},{"b":3,"a":4,"b":5}]'],
    [deep('{"a":1,"b":2,"a":3}')],
  ])('%s keeps its first place and its last value', (text) => {
    expect(modelOf(parseJson(text))).toEqual(modelOf(fromPlain(JSON.parse(text))));
  });
});

describe('repeated keys', () => {
  // Each document follows one whose key "name" sits in the same place, so it is tried first.
  it.each([
    ['{"nam":1}', ['nam']],
    ['{"names":1}', ['names']],
    ['{"na\\u006de":1}', ['name']],
    ['{"name\\"":1}', ['name"']],
    ['{"":1}', ['']],
    ['[{"name":1},{"name":2,"name":3}]', null],
  ])('%s after {"name":0} reads its own key', (text, keys) => {
    // Leaves "name" in the reader's key cache, so the next parse meets a kept key that its own may
    // resemble.
    parseJson('{"name":0}');
    const value = parseJson(text);
    const objects = Array.isArray(value) ? value : [value];
    for (const object of objects) {
      // Null stands for a document in which each object holds just the key "name", whether written
      // once or twice.
      expect([...(object as JsonObject).keys()]).toEqual(keys ?? ['name']);
    }
  });

  // A zero character inside a key is a fault at its own offset, although the reader also ends its
  // buffer with a zero. A text that stops within a key fails at its length, as {"na does at 4.
  it.each([
    ['{"name\u0000":1}', 6],
    ['{"\u0000":1}', 2],
    ['{"name', 6],
    ['{"na', 4],
  ])('%j after {"name":0} fails at offset %i', (text, offset) => {
    parseJson('{"name":0}');
    expect(() => parseJson(text)).toThrow(expect.objectContaining({ offset }));
  });
});

describe('errors', () => {
  // In the 16 case the emoji counts as two units and the written escape as six, which puts the x
  // at 16, though its byte position is higher.
  it.each([
    ['', 0],
    ['[1,]', 3],
    ['{"a" 1}', 5],
    ['"abc', 4],
    ['[1] x', 4],
    // Offsets count UTF-16 units, whatever the characters before.
    ['["é€😀\\ud800\ud800", x]', 16],
    ['{"é":"😀\\u00e9€\\n", "k" 1}', 24],
    ['["€\u0001"]', 3],
    ['["\ud800\udc00é", 1.e]', 10],
    ['["é€', 4],
    ['[é]', 1],
  ])('%j fails at offset %i', (text, offset) => {
    expect(() => parseJson(text)).toThrow(expect.objectContaining({ offset }));
  });

  it('bounds nesting depth', () => {
    // The limit is 512 open containers, so 600 must fail with a syntax error and 500 must pass.
    expect(() => parseJson('['.repeat(600) + ']'.repeat(600))).toThrow(/Nesting too deep/);
    expect(() => parseJson('['.repeat(500) + ']'.repeat(500))).not.toThrow();
  });
});

describe('one document after another', () => {
  it('reads a short document after a long one without any of the long one left over', () => {
    // Long enough to pass the size up to which the reader keeps its buffer, so the short text that
    // follows makes it let go and the last parse makes it grow again.
    const long = JSON.stringify(
      Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `n${i}` })),
    );
    expect(plain(parseJson(long))).toEqual(JSON.parse(long));
    expect(() => parseJson('[{"id":1,')).toThrow('Expected a key at offset 9');
    expect(plain(parseJson('{"id":1}'))).toEqual({ id: 1 });
    // This text is shorter than the one before, so old bytes may still lie beyond its end; the
    // reader has to stop at the zero and not run into them.
    expect(() => parseJson('["n1')).toThrow('Unterminated string');
    expect(plain(parseJson(long))).toEqual(JSON.parse(long));
  });
});

describe('on an engine without TextEncoder', () => {
  // One valid document and three faulty ones, each with characters beyond ASCII ahead of the end
  // or the fault, where bytes and text units drift apart.
  const texts = [
    '{"é":["😀\\u00e9€\\n", -0.5e3, 7, {"a":1,"a":2}], "k":"x"}',
    '["é€😀\\ud800\ud800", x]',
    '{"😀😀":1,"a":2 x}',
    '["\ud800\udc00é", 1.e]',
  ];

  it('reads the same trees and fails at the same offsets', () => {
    const encoder = globalThis.TextEncoder;
    let fresh: { read: typeof parseJson; print: typeof printJson } | undefined;
    try {
      // @ts-expect-error: the global is gone only while a fresh copy of the reader loads.
      delete globalThis.TextEncoder;
      // The reader chooses its encoder once, while its module loads, so removing the global has an
      // effect just on a copy loaded afresh.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        fresh = {
          read: (require('./json_reader') as typeof import('./json_reader')).parseJson,
          print: (require('./json_value') as typeof import('./json_value')).printJson,
        };
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    } finally {
      // Restored even if loading throws, so that later code in this run finds the global again.
      globalThis.TextEncoder = encoder;
    }
    const outcome = (read: typeof parseJson, print: typeof printJson, text: string) => {
      try {
        return print(read(text));
      } catch (error) {
        // The fresh copy has its own error and number classes, so `instanceof` against the
        // imported ones would not match; offsets are compared instead, and each tree is printed by
        // the copy that built it.
        return (error as JsonSyntaxError).offset;
      }
    };
    const { read, print } = fresh as NonNullable<typeof fresh>;
    for (const text of texts) {
      expect(outcome(read, print, text)).toEqual(outcome(parseJson, printJson, text));
    }
  });
});
