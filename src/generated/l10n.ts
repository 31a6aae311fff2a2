// Written by hand, as is all of this folder: no tool generates it, so edit it directly.

import { MessageLookup, messages, type MessageKey, type Messages } from './intl/messages_en';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** Keys kept in the table that no screen shows: the catalogue offers no accessor for them. */
const UNSHOWN_KEYS = [
  'crrValue',
  'errorTimeout',
  'featuredVideo',
  'match',
  'matchScore',
  'n',
  'overByOver',
  'overs',
  'requiredRun',
  'teamCurrentScore',
  'upcomingMatch',
] as const satisfies readonly MessageKey[];

export type CatalogueKey = Exclude<MessageKey, (typeof UNSHOWN_KEYS)[number]>;

type Catalogue = {
  readonly [K in CatalogueKey]: Messages[K] extends string ? string : Messages[K];
};

const SUPPORTED_LOCALES: readonly AppLocale[] = [{ languageCode: 'en' }];

/** Retired ISO 639 codes that older devices still report (Android long sent "iw" for Hebrew). */
const OUTDATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return OUTDATED_LANGUAGE_CODES[lower] ?? lower;
}

/** Reads a BCP 47 tag such as "en-US" or "zh-Hans-CN" into language and region. */
export function localeFromTag(tag: string): AppLocale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode, countryCode: countryCode?.toUpperCase() };
}

/** The language alone when the country is absent or empty, else "language_COUNTRY". */
function localeName(locale: AppLocale): string {
  const { languageCode, countryCode } = locale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** "en-us" and "en_US" both become "en_US". */
function canonicalLocaleName(name: string): string {
  const [language = '', region, ...rest] = name.split(/[-_]/);
  if (region === undefined) return language.toLowerCase();
  const canonicalRegion = region.length <= 3 ? region.toUpperCase() : region;
  return [language.toLowerCase(), canonicalRegion, ...rest].join('_');
}

// The localisation runtime: tables that exist, the lookups registered with it and the default locale.
const tables = new Map<string, MessageLookup>([['en', new MessageLookup()]]);
const registered = new Map<string, MessageLookup>();
let defaultLocaleName = 'en';

function availableLocale(name: string): string | undefined {
  if (tables.has(name)) return name;
  const language = name.split('_')[0] ?? '';
  return tables.has(language) ? language : undefined;
}

function lookupTable(name: string): MessageLookup | undefined {
  const available = availableLocale(name);
  return available === undefined ? undefined : registered.get(available);
}

/** Registers the table for a locale name (or its language part); false when none exists. */
export async function initializeMessages(name: string): Promise<boolean> {
  const available = availableLocale(name);
  if (available === undefined) return false;
  const table = tables.get(available);
  if (table !== undefined) registered.set(available, table);
  return true;
}

function message<K extends CatalogueKey>(key: K): Messages[K] {
  // The English table doubles as every accessor's fallback text.
  return (lookupTable(defaultLocaleName)?.messages ?? messages)[key];
}

export class S {
  private static loaded: S | undefined;

  private constructor() {}

  /** The catalogue of the latest load; for code that has no view to ask. */
  static get current(): S {
    if (S.loaded === undefined) throw new Error('S.current was read before S.load completed');
    return S.loaded;
  }

  static async load(locale: AppLocale): Promise<S> {
    const name = canonicalLocaleName(localeName(locale));
    await initializeMessages(name);
    defaultLocaleName = name;
    S.loaded = new S();
    return S.loaded;
  }

  /** The catalogue a view was given; views below the root always have one. */
  static of(provided: S | undefined): S {
    if (provided === undefined) throw new Error('No catalogue is provided above this view');
    return provided;
  }

  static maybeOf(provided: S | undefined): S | undefined {
    return provided;
  }

  /** The locale name the latest load made the default, e.g. "en_US". */
  static get localeName(): string {
    return defaultLocaleName;
  }
}

// Accessors are defined once from the table so the two cannot drift apart.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the accessors into S
export interface S extends Catalogue {}

const unshown: ReadonlySet<string> = new Set(UNSHOWN_KEYS);
for (const key of Object.keys(messages) as MessageKey[]) {
  if (unshown.has(key)) continue;
  Object.defineProperty(S.prototype, key, {
    get: () => message(key as CatalogueKey),
    enumerable: true,
  });
}

export const AppLocalizationDelegate = {
  supportedLocales: SUPPORTED_LOCALES,

  isSupported(locale: AppLocale): boolean {
    const language = canonicalLanguageCode(locale.languageCode);
    return SUPPORTED_LOCALES.some(
      (supported) => canonicalLanguageCode(supported.languageCode) === language,
    );
  },

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
};
