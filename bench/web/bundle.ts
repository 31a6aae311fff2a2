import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipBytes = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a source belongs to: the last `node_modules/<name>` of its path, else the app. */
function packageOf(source: string | undefined): string {
  if (source === undefined) return '(unmapped)';
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1] as string;
  return /(^|\/)src\//.test(source) ? '(the app: src/)' : '(other: runtime, polyfills, entry)';
}

/** Bytes of the generated code, by package, through the source map's mappings. */
function bytesByPackage(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const owner = new Map<string, [number, number][]>();
  let source = 0;
  let offset = 0;
  map.mappings.split(';').forEach((mapped, line) => {
    const text = lines[line] ?? '';
    const starts: [number, string][] = [];
    let column = 0;
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const [dColumn = 0, dSource] = decodeSegment(segment);
      column += dColumn;
      if (dSource !== undefined) source += dSource;
      starts.push([column, packageOf(dSource === undefined ? undefined : map.sources[source])]);
    }
    starts.forEach(([from, name], i) => {
      const to = starts[i + 1]?.[0] ?? text.length;
      let ranges = owner.get(name);
      if (!ranges) owner.set(name, (ranges = []));
      ranges.push([offset + from, offset + to]);
    });
    offset += text.length + 1;
  });
  return owner;
}

function without(code: string, ranges: readonly [number, number][]): string {
  let kept = '';
  let at = 0;
  for (const [from, to] of [...ranges].sort((a, b) => a[0] - b[0])) {
    kept += code.slice(at, from);
    at = to;
  }
  return kept + code.slice(at);
}

export interface BundleFigures {
  readonly files: number;
  readonly bytes: number;
  readonly gzip: number;
  /** the largest packages: raw bytes, and what gzip -9 of the bundle saves without them */
  readonly packages: readonly { name: string; bytes: number; gzip: number }[];
}

/** The web export's JavaScript: its size, gzip -9, and its heaviest packages. */
export function weighBundle(dist: string, top: number): BundleFigures {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let bytes = 0;
  let gzip = 0;
  const packages: { name: string; bytes: number; gzip: number }[] = [];
  for (const name of scripts) {
    const code = readFileSync(path.join(dir, name), 'utf8');
    const whole = Buffer.from(code);
    const total = gzipBytes(whole);
    bytes += whole.length;
    gzip += total;
    let map: { sources: string[]; mappings: string };
    try {
      map = JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8'));
    } catch {
      continue;
    }
    const owners = [...bytesByPackage(code, map)].map(([pkg, ranges]) => ({
      pkg,
      ranges,
      bytes: ranges.reduce((sum, [from, to]) => sum + to - from, 0),
    }));
    owners.sort((a, b) => b.bytes - a.bytes);
    for (const { pkg, ranges, bytes: own } of owners.slice(0, top)) {
      // The gzip cost of a package is what the bundle saves without it: gzip shares a window
      // across neighbours, so its own code gzipped alone would overstate it.
      packages.push({ name: pkg, bytes: own, gzip: total - gzipBytes(without(code, ranges)) });
    }
  }
  packages.sort((a, b) => b.bytes - a.bytes);
  return { files: scripts.length, bytes, gzip, packages: packages.slice(0, top) };
}
