import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, freePort, projectEnv, run, serviceEntry, startService } from './processes.mjs';
import { serveStatic } from './static_server.mjs';

/**
 * Builds the web export (tree-shaken, as the benchmark weighs it) into `outDir`, or into a fresh
 * directory of its own; `remove()` deletes what this build made. Metro keeps its transform cache
 * under the system temp directory, shared by every build on the machine, and a build beside
 * another once inlined the other's base URL even with --clear: each export gets its own temp
 * directory, so its cache (and its output) cannot mix with another's.
 */
export async function exportWeb(env, { sourceMaps = false, outDir, minify = true } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'cricket-web-'));
  const tmp = path.join(dir, 'tmp');
  const out = outDir ?? path.join(dir, 'dist');
  mkdirSync(tmp);
  const removeTmp = () => rmSync(dir, { recursive: true, force: true });
  const remove = () => {
    removeTmp();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
  const args = ['export', '--platform', 'web', '--output-dir', out];
  if (sourceMaps) args.push('--source-maps');
  if (!minify) args.push('--no-minify');
  // Leaves out the modules and exports that nothing uses, which only an export that sees the whole
  // graph can tell; the development server is untouched.
  const shaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  const code = await run(bin('expo'), args, { env: { ...env, ...shaking, TMPDIR: tmp } });
  if (outDir) removeTmp();
  if (code !== 0) {
    remove();
    throw new Error('web export failed');
  }
  return { dir: out, remove };
}

/**
 * The web export served on loopback beside the reference service with its manual clock and
 * control route. `env` is what a driving process needs (E2E_* addresses, CHROMIUM_PATH, the
 * project's settings); `stop()` ends everything that was started, also after a failure halfway.
 */
export async function startWebStack(chromium, { sourceMaps = false } = {}) {
  const apiPort = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${apiPort}/api/`;
  const base = projectEnv({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  const cleanups = [];
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  };
  try {
    console.log(`Building the web export against ${apiBaseUrl}`);
    const build = await exportWeb(base, { sourceMaps });
    cleanups.push(build.remove);

    const env = { ...base, CHROMIUM_PATH: chromium, E2E_API_BASE_URL: apiBaseUrl };
    if (existsSync(serviceEntry)) {
      const service = await startService(
        ['--port', String(apiPort), '--clock', 'manual', '--control'],
        base,
      );
      cleanups.push(() => service.stop());
      env.E2E_SERVICE = '1';
    } else {
      console.log('No reference service yet (server/main.ts): running without it.');
    }

    const web = await serveStatic(build.dir, await freePort());
    cleanups.push(() => web.close());
    env.E2E_APP_URL = web.url;
    console.log(`Web app on ${web.url}`);
    return { env, dist: build.dir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
