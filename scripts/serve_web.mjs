// npm run serve:web [-- --port N --host H]: serves dist/ as a single-page app's host must.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { root } from './lib/processes.mjs';
import { serveStatic } from './lib/static_server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
  },
});
const dir = path.join(root, 'dist');
// Looks for index.html and not just the directory, since the server answers the app's routes with
// that file.
if (!existsSync(path.join(dir, 'index.html'))) {
  console.error('serve:web: dist/ holds no build; run npm run build:web first.');
  process.exit(1);
}
const port = Number(values.port);
// `abc` becomes NaN and `80.5` a fraction, both refused as non-integers; 65536 fails the range
// check.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`serve:web: ${values.port} is not a port`);
  process.exit(1);
}
const web = await serveStatic(dir, port, { host: values.host, cache: true });
console.log(`Serving dist/ on ${web.url} (Ctrl+C stops it).`);
// Listens once, so a second Ctrl+C ends the process at once if close is still waiting for open
// connections.
process.once('SIGINT', () => web.close().then(() => process.exit(0)));
process.once('SIGTERM', () => web.close().then(() => process.exit(0)));
