// End-to-end journeys: web export + reference service on loopback, driven in headless Chromium.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import {
  bin,
  freePort,
  projectEnv,
  root,
  run,
  serviceEntry,
  startService,
} from './lib/processes.mjs';
import { serveStatic } from './lib/static_server.mjs';

const ci = process.env.CI === 'true';
const chromium = findChromium();
if (!chromium) {
  const message = 'No Chromium found on PATH or in CHROMIUM_PATH';
  if (ci) {
    console.error(`${message}: end-to-end tests cannot run under CI=true.`);
    process.exit(1);
  }
  console.log(`${message}: end-to-end tests skipped (install chromium to run them).`);
  process.exit(0);
}

const e2eDir = path.join(root, 'e2e');
const only = process.argv.slice(2);
const journeys = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
  .sort()
  .map((name) => path.join('e2e', name));

const apiPort = await freePort();
const apiBaseUrl = `http://127.0.0.1:${apiPort}/api/`;
const env = projectEnv({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });

const cleanups = [];
let code = 1;
try {
  console.log(`Building the web export against ${apiBaseUrl}`);
  if (
    // --clear: Metro's cache would otherwise keep the base URL inlined by an earlier build.
    (await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      env,
    })) !== 0
  ) {
    throw new Error('web export failed');
  }

  const extra = { CHROMIUM_PATH: chromium, E2E_API_BASE_URL: apiBaseUrl };
  if (existsSync(serviceEntry)) {
    const service = await startService(
      ['--port', String(apiPort), '--clock', 'manual', '--control'],
      env,
    );
    cleanups.push(() => service.stop());
    extra.E2E_SERVICE = '1';
  } else {
    console.log('No reference service yet (server/main.ts): journeys run without it.');
  }

  const web = await serveStatic(path.join(root, 'dist'), await freePort());
  cleanups.push(() => web.close());
  extra.E2E_APP_URL = web.url;
  console.log(`Web app on ${web.url}; ${journeys.length} journey file(s)`);

  code = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency', '1', ...journeys],
    { env: { ...env, ...extra } },
  );
} catch (error) {
  console.error(`e2e: ${error.message}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
process.exit(code);
