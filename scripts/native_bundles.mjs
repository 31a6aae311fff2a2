// The Android and iOS JavaScript bundles (Hermes bytecode), built to prove they still compile and
// thrown away; each run has its own Metro cache so that no other build's settings leak in.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, projectEnv, run } from './lib/processes.mjs';

const dir = mkdtempSync(path.join(os.tmpdir(), 'cricket-native-'));
const tmp = path.join(dir, 'tmp');
mkdirSync(tmp);
const started = Date.now();
let code = 1;
try {
  code = await run(
    bin('expo'),
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      path.join(dir, 'dist'),
    ],
    { env: { ...projectEnv(), TMPDIR: tmp } },
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log(
  `native bundles ${code === 0 ? 'built' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(code);
