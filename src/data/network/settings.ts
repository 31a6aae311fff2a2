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

// A regular expression, not `URL`: React Native's URL lacks `hostname` and `protocol`.
const ABSOLUTE_URL =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::\d*)?(?:[/?#]|$)/i;

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/** Refuses a base URL that would send the token in clear text to another machine. */
export function checkBaseUrl(url: string): string {
  const match = ABSOLUTE_URL.exec(url);
  if (match === null) throw new Error(`The service base URL "${url}" is not an absolute URL`);
  const scheme = (match[1] ?? '').toLowerCase();
  const host = match[2] ?? '';
  if (scheme !== 'https' && !(scheme === 'http' && isLoopback(host))) {
    throw new Error(
      `The service base URL "${url}" must use https: (plain http is allowed only on loopback)`,
    );
  }
  if (!url.endsWith('/')) throw new Error(`The service base URL "${url}" must end with "/"`);
  return url;
}
