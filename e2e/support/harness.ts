import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bin, freePort, projectEnv, root, run } from '../../scripts/lib/processes.mjs';
import { serveStatic } from '../../scripts/lib/static_server.mjs';

import { artifactsDir } from './phone';

const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
</head><body><div id="root"></div><script src="/bundle.js"></script></body></html>`;

/**
 * Bundles one entry of `e2e/harness/` for the web with the app's own bundler settings and serves
 * it on loopback, so pieces that no screen of the app uses yet can be driven in the browser.
 */
export async function serveHarness(
  entry: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = path.join(artifactsDir, 'harness', entry);
  mkdirSync(dir, { recursive: true });
  const code = await run(
    bin('expo'),
    [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      path.join('e2e', 'harness', `${entry}.tsx`),
      '--bundle-output',
      path.join(dir, 'bundle.js'),
      '--assets-dest',
      dir,
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: root, env: projectEnv() },
  );
  if (code !== 0) throw new Error(`the ${entry} harness did not bundle`);
  writeFileSync(path.join(dir, 'index.html'), page);
  return serveStatic(dir, await freePort());
}
