import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { parseEnv } from 'node:util';

export const root = path.resolve(import.meta.dirname, '..', '..');

export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** The project's .env under whatever the caller's environment already sets (the caller wins, as with Expo). */
export function projectEnv(extra = {}) {
  const file = path.join(root, '.env');
  const defaults = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
  return {
    ...defaults,
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Otherwise the development server rewrites tsconfig.json for a router this app does not use.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    // .env is read above; the CLI reading it again only prints "env: load .env" into its output.
    EXPO_NO_DOTENV: '1',
    ...extra,
  };
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// Enough of the output for a waiter that starts late; a child that runs for hours keeps no more.
const KEPT_LINES = 500;

/**
 * Starts a long-running child in its own process group (so stop() also ends what it spawned),
 * echoing its output with a prefix, except the lines `hide` picks (waiters still see them).
 */
export function start(name, command, args, { hide = () => false, ...options } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    ...options,
  });
  const lines = [];
  const waiters = [];
  const onData = (stream) => (chunk) => {
    for (const line of chunk.toString().split('\n')) {
      if (line.trim() === '') continue;
      if (!hide(line)) stream.write(`[${name}] ${line}\n`);
      lines.push(line);
      if (lines.length > KEPT_LINES) lines.shift();
      for (const waiter of [...waiters]) waiter(line);
    }
  };
  child.stdout.on('data', onData(process.stdout));
  child.stderr.on('data', onData(process.stderr));
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));

  return {
    child,
    exited,
    /** Resolves with the first match of pattern in the output; rejects if the child exits first or time runs out. */
    waitFor(pattern, timeoutMs) {
      return new Promise((resolve, reject) => {
        const done = (fn, value) => {
          clearTimeout(timer);
          waiters.splice(waiters.indexOf(check), 1);
          fn(value);
        };
        const check = (line) => {
          const match = line.match(pattern);
          if (match) done(resolve, match);
        };
        const timer = setTimeout(
          () => done(reject, new Error(`${name}: no ${pattern} within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.push(check);
        for (const line of lines) check(line);
        exited.then((code) => done(reject, new Error(`${name} exited with ${code}`)));
      });
    },
    stop() {
      if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return Promise.resolve();
      }
      const force = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      return exited.then(() => clearTimeout(force));
    },
  };
}

export const serviceEntry = path.join(root, 'server', 'main.ts');

/** Starts the reference service; resolves once it has printed its base URL. */
export async function startService(args, env) {
  const service = start('service', bin('tsx'), [serviceEntry, ...args], { env });
  const [baseUrl] = await service.waitFor(/https?:\/\/\S+/, 60_000);
  return { ...service, baseUrl };
}
