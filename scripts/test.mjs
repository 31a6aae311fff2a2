// Every check of the project, in order; prints one summary line per step.
import { findChromium } from './lib/chromium.mjs';
import { bin, run } from './lib/processes.mjs';

/**
 * Also hands Jest its --ci flag, under which new snapshots are not written.
 */
const ci = process.env.CI === 'true';

const steps = [
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  [
    'layers',
    bin('depcruise'),
    ['index.ts', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long'],
  ],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['unit', bin('jest'), ci ? ['--ci'] : []],
  ['native', process.execPath, ['scripts/native_bundles.mjs']],
];

const results = [];
// Steps run one after another and a failure does not stop the loop, so one run reports every
// broken step.
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  results.push([name, (await run(command, args)) === 0 ? 'passed' : 'FAILED']);
}

console.log('\n== e2e');
// Under CI the script is started even without Chromium: it then exits with 1, which records a
// failure where a skip would hide the gap.
if (findChromium() || ci) {
  results.push([
    'e2e',
    (await run(process.execPath, ['scripts/e2e.mjs'])) === 0 ? 'passed' : 'FAILED',
  ]);
} else {
  console.log('No Chromium on PATH or in CHROMIUM_PATH: the end-to-end tests are skipped.');
  results.push(['e2e', 'skipped (no Chromium)']);
}

console.log('\nSummary');
for (const [name, outcome] of results) console.log(`  ${name.padEnd(10)} ${outcome}`);
// Only FAILED counts, so a skipped e2e step still lets the whole run exit with 0.
process.exit(results.some(([, outcome]) => outcome === 'FAILED') ? 1 : 0);
