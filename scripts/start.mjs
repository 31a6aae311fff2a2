// npm start: install on a fresh clone, then the reference service and the web app against it.
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import {
  bin,
  freePort,
  projectEnv,
  root,
  run,
  serviceEntry,
  start,
  startService,
} from './lib/processes.mjs';

const WEB_PORT = 8081;
const verbose = process.argv.includes('--verbose') || process.env.VERBOSE === '1';
// The app's debug lines (every request and answer of every poll) are drawn in this colour; the
// development server forwards the browser's console here, where they would bury everything else.
const APP_DEBUG_LINE = '\u001b[38;5;208m';

/** Asks the development server for the page and its bundle, so the first visit finds it built. */
async function buildFirstBundle(origin) {
  const page = await (await fetch(origin)).text();
  const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
  if (script === undefined) return;
  const bundle = await fetch(new URL(script, origin));
  await bundle.arrayBuffer();
  if (!bundle.ok) throw new Error(`the first bundle answered ${bundle.status}`);
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

if (!existsSync(path.join(root, 'node_modules'))) {
  console.log('node_modules is missing: running npm ci');
  if ((await run('npm', ['ci'])) !== 0) process.exit(1);
}

const env = projectEnv();
const running = [];

let stopping;
/** Stops the web app, then the service; a signal and a child's exit may both ask, once is enough. */
function stopAll(code) {
  stopping ??= (async () => {
    for (const child of [...running].reverse()) await child.stop();
    process.exit(code);
  })();
  return stopping;
}
process.once('SIGINT', () => stopAll(0));
process.once('SIGTERM', () => stopAll(0));

try {
  if (existsSync(serviceEntry)) {
    const apiUrl = new URL(env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/api/');
    const service = await startService(['--port', apiUrl.port || '80'], env);
    running.push(service);
    console.log(`Reference service on ${service.baseUrl}`);
  } else {
    console.log('No reference service yet (server/main.ts): starting the web app alone.');
  }

  const port = (await portIsFree(WEB_PORT)) ? WEB_PORT : await freePort();
  const web = start('web', bin('expo'), ['start', '--web', '--port', String(port)], {
    env: { ...env, BROWSER: 'none' },
    hide: (line) => !verbose && line.includes(APP_DEBUG_LINE),
  });
  running.push(web);
  await web.waitFor(/Waiting on http:\/\/localhost:\d+/, 120_000);
  console.log('Building the first bundle (15 to 60 s on a cold cache)...');
  const building = Date.now();
  await buildFirstBundle(`http://localhost:${port}/`);
  console.log(`First bundle ready in ${Math.round((Date.now() - building) / 1000)} s.`);
  console.log(
    `\nOpen http://localhost:${port} (a phone-sized window fits best). Ctrl+C stops everything.\n`,
  );

  const code = await Promise.race(running.map((child) => child.exited));
  await stopAll(code);
} catch (error) {
  console.error(`start: ${error.message}`);
  await stopAll(1);
}
