// The browser benchmark: the web export and the reference service on loopback, measured in headless Chromium.
import { findChromium } from './lib/chromium.mjs';
import { bin, run } from './lib/processes.mjs';
import { startWebStack } from './lib/web_stack.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log('No Chromium on PATH or in CHROMIUM_PATH: the browser benchmark is skipped.');
  process.exit(0);
}

let code = 1;
let stack;
try {
  stack = await startWebStack(chromium, { sourceMaps: true });
  code = await run(bin('tsx'), ['bench/web/live_line.ts'], {
    env: { ...stack.env, BENCH_DIST: stack.dist },
  });
} catch (error) {
  console.error(`bench:web: ${error.message}`);
} finally {
  await stack?.stop();
}
process.exit(code);
