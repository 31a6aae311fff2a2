/*
 * Checks the English texts and the locale handling of the catalogue. One suite parses a markdown
 * table from a directory beside the project and compares it, row by row, with the message table
 * and with the accessors on S; it is skipped when that table is not found. The other suites use
 * literal expectations and run regardless. S keeps its loaded instance and default locale in
 * module state, so a load in one test stays in force for the tests after it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { messages } from './intl/messages_en';
import { AppLocalizationDelegate, initializeMessages, localeFromTag, S } from './l10n';

/**
 * One parsed table line. The params stand in the order in which the template takes its arguments,
 * and shown is false when the last cell reads "none", which means S must have no accessor for the
 * key.
 */
interface Row {
  key: string;
  params: { name: string; integer: boolean }[];
  text: string;
  shown: boolean;
}

/**
 * Serves both to recognise the right document and to find the line where its table starts, so it
 * must match the document's header character for character.
 */
const TABLE_HEADER = '| Key | Parameters, in order | English text | Used in |';

/** The text table of the shared project documents, when they sit beside the project. */
function readTable(): Row[] | undefined {
  // Three levels up from src/generated is the directory that holds the project, so shared is a
  // sibling of the project root.
  const shared = path.resolve(__dirname, '../../../shared');
  if (!fs.existsSync(shared)) return undefined;
  const document = fs
    .readdirSync(shared)
    .filter((name) => name.endsWith('.md'))
    .map((name) => fs.readFileSync(path.join(shared, name), 'utf8'))
    .find((text) => text.includes(TABLE_HEADER));
  if (document === undefined) return undefined;
  const lines = document.split('\n');
  // Skips the header and the separator line under it: with the header at index 10, the rows start
  // at 12.
  const start = lines.indexOf(TABLE_HEADER) + 2;
  const end = lines.findIndex((line, index) => index >= start && !line.startsWith('|'));
  return lines.slice(start, end).map((line) => {
    // A line that starts and ends with a pipe splits into an empty first and last part, which
    // slice(1, -1) drops before the four cells are read.
    const [key = '', params = '', text = '', used = ''] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    return {
      key: key.replace(/`/g, ''),
      params:
        params === '—'
          ? []
          : params.split(', ').map((param) => ({
              name: param.replace(' (integer)', ''),
              integer: param.endsWith(' (integer)'),
            })),
      text,
      shown: used !== 'none',
    };
  });
}

/** Distinct arguments, and the text the table's pieces compose from them. */
function argumentsAndExpected(row: Row): { args: (string | number)[]; expected: string } {
  // Each position gets its own value, so swapped arguments change the text: a string followed by
  // an integer gives "<arg0>" and 71.
  const args = row.params.map((param, index) => (param.integer ? 70 + index : `<arg${index}>`));
  // This cell is a description, not a list of pieces, so it has to be caught before the pattern
  // below reads its words as parameter names.
  if (row.text === 'the name itself, unchanged') return { args, expected: String(args[0]) };
  // Splits a cell into quoted literals and bare names. A cell such as team " need " run " runs"
  // gives the name team, the literal " need ", the name run and the literal " runs", and whatever
  // stands between the pieces is ignored.
  const pieces = [...row.text.matchAll(/"([^"]*)"|([A-Za-z][A-Za-z ]*[A-Za-z]|[A-Za-z])/g)];
  const expected = pieces
    .map(([, literal, name]) => {
      // Compared with undefined because an empty quoted literal is a valid piece, yet falsy.
      if (literal !== undefined) return literal;
      // A piece may shorten a parameter name at a word boundary: "run" finds "run rate" but not
      // "runs". The first match wins.
      const index = row.params.findIndex(
        (param) => param.name === name || param.name.startsWith(`${name} `),
      );
      // Without this stop, a misspelt piece would put the word "undefined" into the expected text.
      if (index < 0) throw new Error(`${row.key}: unknown piece ${name}`);
      return String(args[index]);
    })
    .join('');
  return { args, expected };
}

type Template = (...args: (string | number)[]) => string;

/** Texts of the client's own, which the shared table does not list. */
const CLIENT_KEYS = [
  'announceBoundariesAndWickets',
  'announceEndOfOver',
  'announceEveryBall',
  'announceLevel',
  'announcementSettings',
  'ballAllOut',
  'ballEndOfOver',
  'ballNoBall',
  'ballNoRun',
  'ballOneOver',
  'ballOvers',
  'ballRunUp',
  'ballRuns',
  'ballScore',
  'ballWide',
  'lastUpdatedMinutes',
  'lastUpdatedSeconds',
  'tvDelay',
  'tvDelayHint',
  'tvDelayOff',
  'tvDelaySeconds',
];

/**
 * Read while the module loads, because Jest needs the rows when it collects the tests, before
 * beforeAll runs.
 */
const table = readTable();
const describeTable = table === undefined ? describe.skip : describe;

beforeAll(async () => {
  await S.load({ languageCode: 'en', countryCode: 'US' });
});

describeTable('the English table', () => {
  // A skipped describe still runs its body, so the rows must be an array even without a table.
  const rows = table ?? [];

  it("holds exactly the 96 keys, in key order, besides the client's own", () => {
    expect(rows).toHaveLength(96);
    const own = Object.keys(messages).filter((key) => !CLIENT_KEYS.includes(key));
    // Compares order as well as content, so a new key has to take the same place in the message
    // table as in the document.
    expect(own).toEqual(rows.map((row) => row.key));
  });

  it.each(rows.map((row) => [row.key, row] as const))('%s reads as written', (_key, row) => {
    const entry: unknown = messages[row.key as keyof typeof messages];
    const catalogue = S.current as unknown as Record<string, unknown>;
    // The accessors live on S.prototype, which the in operator searches as well as the instance.
    expect(row.key in catalogue).toBe(row.shown);
    if (row.params.length === 0) {
      // The cell holds a quoted string, so parsing it resolves escapes and keeps blanks inside the
      // quotes that trimming the cell left alone.
      expect(entry).toBe(JSON.parse(row.text));
      if (row.shown) expect(catalogue[row.key]).toBe(entry);
      return;
    }
    const { args, expected } = argumentsAndExpected(row);
    expect((entry as Template)(...args)).toBe(expected);
    if (row.shown) expect((catalogue[row.key] as Template)(...args)).toBe(expected);
  });
});

describe('the catalogue', () => {
  it('keeps the bullet, the circle and the trailing blanks', () => {
    expect(S.current.currentInning('1st')).toBe('\u2022 1st innings');
    expect(S.current.seriesMatch(12)).toBe('12 Matches \u25CF');
    expect(S.current.overValue).toBe('Over : ');
    expect(S.current.session).toBe('Session : ');
  });

  // Empty strings and zeros must still be joined with the fixed text around them: needRun with ''
  // and 12 keeps its leading blank.
  it.each([
    ['lastUpdatedSeconds', [10], 'Last updated 10 s ago'],
    ['lastUpdatedMinutes', [1], 'Last updated 1 min ago'],
    ['needRun', ['', 12], ' need 12 runs'],
    ['teamVs', ['', ''], ' v '],
    ['scorecardTeamWicketOver', ['', '', ''], '- / ( ov)'],
    ['currentRunOverMatch', [0, 0], '0/0'],
    ['scorecardTeam', [''], ''],
    ['scorecardTeam', ['India'], 'India'],
  ] as const)('%s%j keeps its literal pieces', (key, args, expected) => {
    const template = S.current[key] as Template;
    expect(template(...args)).toBe(expected);
  });

  it('makes the loaded locale the default and stores the new instance as current', async () => {
    const loaded = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(S.localeName).toBe('en_US');
    expect(S.current).toBe(loaded);
    // An empty country counts as absent, so the name is "en" and not "en_".
    await S.load({ languageCode: 'en', countryCode: '' });
    expect(S.localeName).toBe('en');
  });

  it('still answers with the English texts for a locale that has no table', async () => {
    // load does not check whether the locale is supported. The default name becomes "fr_FR", no
    // table is found for it or for "fr", and each accessor falls back to the English messages.
    const french = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(french.home).toBe('Home');
    expect(french.target(150)).toBe('Target: 150');
  });

  it('has no current instance before the first load', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, untouched by the load above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./l10n') = require('./l10n');
      // The getter is read inside the arrow function so that expect can catch what it throws.
      expect(() => fresh.S.current).toThrow();
    });
  });

  it('fails loudly when asked for a catalogue nobody provided', () => {
    expect(() => S.of(undefined)).toThrow();
    expect(S.maybeOf(undefined)).toBeUndefined();
    expect(S.of(S.current)).toBe(S.current);
  });
});

describe('locale support', () => {
  // Only the language decides, whatever its case or country. "iw" is first mapped to "he", which
  // is not supported either.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'IN' }, true],
    [{ languageCode: 'EN' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'fr', countryCode: 'CA' }, false],
    [{ languageCode: 'iw' }, false],
  ])('%j supported: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  // The name "en_GB" has no table of its own and is answered through its language part "en".
  it.each([
    ['en', true],
    ['en_US', true],
    ['en_GB', true],
    ['fr', false],
    ['fr_FR', false],
  ])('initializeMessages(%s) answers %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });

  // The region is the first later part made of two letters or three digits, so "Hans" is passed
  // over and "419" is accepted.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hans-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en', { languageCode: 'en', countryCode: undefined }],
  ])('reads the device tag %s', (tag, locale) => {
    expect(localeFromTag(tag)).toEqual(locale);
  });
});
