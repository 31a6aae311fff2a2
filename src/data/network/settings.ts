/** The two settings fixed when the client is built: the service's base URL and the bearer token. */
export interface ApiSettings {
  readonly baseUrl: string;
  readonly token: string;
}

type SettingName = 'EXPO_PUBLIC_API_BASE_URL' | 'EXPO_PUBLIC_API_TOKEN';

// Node tools and tests run without Expo's inlining, so they read the committed development file.
// The file module is fetched at run time so that nothing here is resolved into the app bundle.
function fromDotEnv(name: SettingName): string | undefined {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') {
    return undefined;
  }
  let text: string;
  try {
    text = process.getBuiltinModule('node:fs').readFileSync(`${__dirname}/../../../.env`, 'utf8');
  } catch {
    return undefined;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] === name) return match[2];
  }
  return undefined;
}

/** Reads both settings; the literal `process.env.EXPO_PUBLIC_*` accesses are what Expo inlines. */
export function apiSettings(): ApiSettings {
  const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? fromDotEnv('EXPO_PUBLIC_API_BASE_URL');
  const token = process.env.EXPO_PUBLIC_API_TOKEN ?? fromDotEnv('EXPO_PUBLIC_API_TOKEN');
  if (!baseUrl) throw new Error('EXPO_PUBLIC_API_BASE_URL is not set');
  if (!token) throw new Error('EXPO_PUBLIC_API_TOKEN is not set');
  return { baseUrl, token };
}

/** A base URL that would send the token somewhere it must not go; the message says why. */
export class BaseUrlRefused extends Error {
  override readonly name = 'BaseUrlRefused';
}

// Written out by hand: React Native's `URL` lacks `hostname` and `protocol`, and a lenient parser is
// the danger here. Browsers and `fetch` read `\` as `/`, drop user info and decode `%`, so an
// authority holding any of them could name another host than the one checked; only a plain host
// and an optional port pass.
const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const DECIMAL_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_IPV4 = new RegExp(`^127(?:\\.${DECIMAL_OCTET}){3}$`);

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || LOOPBACK_IPV4.test(name);
}

function refuse(url: string, why: string): never {
  throw new BaseUrlRefused(`The service base URL "${url}" ${why}`);
}

/**
 * Refuses a base URL that would send the token in clear text to another machine: `https:` goes
 * anywhere, plain `http:` only to 127.0.0.0/8, `[::1]` and `localhost`.
 */
export function checkBaseUrl(url: string): string {
  // Browsers strip tabs and line breaks anywhere in a URL, which could join two hosts into one.
  if (/[\u0000-\u0020\u007f\\]/.test(url)) {
    refuse(url, 'holds a space, a control character or a backslash');
  }
  const match = ABSOLUTE_URL.exec(url);
  if (match === null) refuse(url, 'is not an absolute URL');
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = AUTHORITY.exec(match[2] ?? '');
  if (authority === null) {
    refuse(url, 'must name a plain host and an optional port (no user, "@" or "%" in it)');
  }
  const host = authority[1] ?? '';
  // URL parsers, resolvers and certificate checks each read `a..b`, `.a` and `a.` their own way.
  if (!host.startsWith('[') && host.split('.').includes('')) {
    refuse(url, 'has an empty label in its host (a dot at its start or end, or two in a row)');
  }
  if (Number(authority[2] ?? 0) > 65535) refuse(url, 'has a port above 65535');
  const path = match[3] ?? '';
  if (/[?#]/.test(path)) refuse(url, 'must not carry a query or a fragment');
  if (scheme !== 'https' && !(scheme === 'http' && isLoopback(host))) {
    refuse(url, 'must use https: (plain http is allowed only on loopback)');
  }
  if (!url.endsWith('/')) refuse(url, 'must end with "/"');
  return url;
}
