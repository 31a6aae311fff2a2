// End-to-end journeys: web export + reference service on loopback, driven in headless Chromium.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { root, run } from './lib/processes.mjs';
import { startWebStack } from './lib/web_stack.mjs';

const ci = process.env.CI === 'true';
const chromium = findChromium();
if (!chromium) {
  const message = 'No Chromium found on PATH or in CHROMIUM_PATH';
  // Under CI a missing browser fails the run; elsewhere exit code 0 lets it count as a skip.
  if (ci) {
    console.error(`${message}: end-to-end tests cannot run under CI=true.`);
    process.exit(1);
  }
  console.log(`${message}: end-to-end tests skipped (install chromium to run them).`);
  process.exit(0);
}

const e2eDir = path.join(root, 'e2e');
const only = process.argv.slice(2);
/**
 * Arguments are substrings of file names, so `live` keeps live_line.e2e.ts; with no arguments
 * nothing is filtered out.
 */
const journeys = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
  .sort()
  .map((name) => path.join('e2e', name));

/**
 * Stays 1 unless the test run reports its own code, so a stack that fails to start fails the
 * script.
 */
let code = 1;
let stack;
try {
  stack = await startWebStack(chromium);
  console.log(`${journeys.length} journey file(s)`);
  code = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency', '1', ...journeys],
    { env: stack.env },
  );
} catch (error) {
  console.error(`e2e: ${error.message}`);
} finally {
  // Awaited before process.exit, which would cut the cleanup short and leave the service and the
  // temporary build behind.
  await stack?.stop();
}
process.exit(code);
