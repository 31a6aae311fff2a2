import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

function fileAt(dir, urlPath) {
  try {
    const file = path.join(dir, path.normalize(decodeURIComponent(urlPath)));
    return file.startsWith(dir + path.sep) && statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a single-page app's host answers for a path: the file when there is one; a missing file
 * (a path whose last segment has an extension) is a 404; any other path is a route of the app and
 * gets index.html, so every screen opens, and reloads, by its own address.
 */
export function answerFor(root, pathname) {
  const file = fileAt(root, pathname);
  if (file !== undefined) return { status: 200, file };
  if (path.extname(pathname) !== '') return { status: 404 };
  return { status: 200, file: path.join(root, 'index.html') };
}

// The export names its scripts and assets by their content, so they can be kept for good;
// index.html must be asked for again, or a new release would never load.
const cacheFor = (root, file) =>
  file.startsWith(path.join(root, '_expo')) || file.startsWith(path.join(root, 'assets'))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

/**
 * Serves a single-page web export; `cache` false sends no-store everywhere (for tests, which
 * rebuild between runs).
 */
export function serveStatic(dir, port, { host = '127.0.0.1', cache = false } = {}) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const answer = answerFor(root, pathname);
    if (answer.status === 404) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': types[path.extname(answer.file)] ?? 'application/octet-stream',
      'cache-control': cache ? cacheFor(root, answer.file) : 'no-store',
    });
    createReadStream(answer.file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
