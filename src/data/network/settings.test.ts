/*
 * Runs `checkBaseUrl` over tables of addresses: accepted ones must come back unchanged, refused
 * ones must throw `BaseUrlRefused`. The big refusal table checks only the error class, while the
 * last two tests match the message and so also fix which rule answers first.
 */
import { BaseUrlRefused, checkBaseUrl } from './settings';

describe('checkBaseUrl', () => {
  it.each([
    'https://service.example/api/',
    'HTTPS://Service.EXAMPLE:443/api/',
    'http://127.0.0.1:8787/api/',
    'http://127.255.0.9/',
    'http://localhost/api/',
    'HTTP://LOCALHOST:8787/api/',
    'http://[::1]:80/',
    'https://[2001:db8::7]/api/',
  ])('accepts %s', (url) => {
    // Lower-casing serves only the comparisons inside, so capitals and an explicit `:443` survive
    // in the result.
    expect(checkBaseUrl(url)).toBe(url);
  });

  // A row's label names the trick, not the rule that stops it: `localhost.` falls to the
  // empty-label check, while `0x7f.0.0.1` passes as a plain host and fails only because plain http
  // needs a loopback name. The query row ends in `/`, so the closing-slash rule alone would let it
  // through.
  it.each([
    ['backslash before user info', 'http://evil.example\\@127.0.0.1/api/'],
    ['backslash as a path', 'http://127.0.0.1\\evil.example/api/'],
    ['backslash in the path', 'https://service.example/api\\/'],
    ['user info', 'http://user@127.0.0.1/api/'],
    ['user and password', 'http://a:b@localhost/api/'],
    ['user info naming loopback', 'http://127.0.0.1@evil.example/api/'],
    ['empty user info', 'https://@service.example/api/'],
    ['loopback as a subdomain', 'http://127.0.0.1.evil.example/api/'],
    ['localhost as a subdomain', 'http://localhost.evil.example/api/'],
    ['trailing dot', 'http://localhost./api/'],
    ['encoded host', 'http://%31%32%37.0.0.1/api/'],
    ['encoded at sign', 'http://evil.example%40127.0.0.1/api/'],
    ['encoded IPv6 zone', 'http://[::1%25eth0]/api/'],
    ['hex loopback', 'http://0x7f.0.0.1/api/'],
    ['short loopback', 'http://127.1/api/'],
    ['integer loopback', 'http://2130706433/api/'],
    ['octet above 255', 'http://127.0.0.256/api/'],
    ['leading zero', 'http://127.0.0.01/api/'],
    ['mapped IPv4 in IPv6', 'http://[::ffff:127.0.0.1]/api/'],
    ['unbracketed IPv6', 'http://::1/api/'],
    ['plain http elsewhere', 'http://service.example/api/'],
    ['plain http on a private address', 'http://192.168.1.2:8787/api/'],
    ['tab inside the host', 'http://127.0.0.1\t.evil.example/api/'],
    ['line break', 'http://local\nhost/api/'],
    ['leading space', ' http://127.0.0.1/api/'],
    ['non-ASCII host', 'http://lоcalhost/api/'],
    ['empty port', 'http://127.0.0.1:/api/'],
    ['port out of range', 'http://127.0.0.1:65536/api/'],
    ['query', 'https://service.example/api/?x=/'],
    ['fragment hiding a host', 'http://127.0.0.1#@evil.example/'],
    ['other scheme', 'ftp://127.0.0.1/api/'],
    ['scheme-relative', '//127.0.0.1/api/'],
    ['no scheme', 'service.example/api/'],
    ['no closing slash', 'https://service.example/api'],
    ['empty host', 'https:///api/'],
  ])('refuses %s', (_, url) => {
    expect(() => checkBaseUrl(url)).toThrow(BaseUrlRefused);
  });

  // The https rows break no other rule, so without the label check they would be accepted. The
  // http rows would still fail later, for their scheme; matching the message proves the label
  // check runs before that.
  it.each([
    'https://api..example/',
    'https://./',
    'https://.../api/',
    'https://.service.example/',
    'https://service.example./',
    'http://api..x/',
    'http://127.0.0..1/',
  ])('refuses %s for its empty host label', (url) => {
    expect(() => checkBaseUrl(url)).toThrow(/empty label/);
  });

  it('says which rule the address broke', () => {
    // This address passes each earlier check and ends in `/`, leaving the scheme as its one fault.
    expect(() => checkBaseUrl('http://service.example/api/')).toThrow(
      'The service base URL "http://service.example/api/" must use https: (plain http is allowed only on loopback)',
    );
  });
});
