/*
 * Starts the service: it finds the token, builds the world, its clock and the HTTP app around it,
 * listens, and hands back the addresses and a way to close. The world can be replaced while the
 * service runs, so the clock, the app and the caller reach it through a function and not through a
 * stored reference.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_PREFIX, buildApp } from './app';
import { Clock, type ClockMode } from './clock';
import type { ContentKind } from './control';
import { World } from './world/world';

export interface ServiceOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  readonly seed?: number;
  readonly clock?: ClockMode;
  readonly ballMs?: number;
  readonly contentType?: ContentKind;
  readonly control?: boolean;
  /** Defaults to EXPO_PUBLIC_API_TOKEN from the environment, then from the project's .env. */
  readonly token?: string;
  /** Moment the world is built around; defaults to now. */
  readonly epoch?: number;
}

export interface RunningService {
  readonly baseUrl: string;
  readonly origin: string;
  readonly port: number;
  readonly clock: Clock;
  /**
   * Returns the world of the moment; one kept from before a reset is no longer the one being
   * served.
   */
  world(): World;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_SEED = 2026;

/** The development token the app is built with. */
export function developmentToken(): string | undefined {
  const fromEnvironment = process.env.EXPO_PUBLIC_API_TOKEN;
  // An empty variable counts as unset and falls through to the .env file.
  if (fromEnvironment) return fromEnvironment;
  try {
    const text = readFileSync(join(__dirname, '..', '.env'), 'utf8');
    // The first match wins, and quotes around the value would stay part of the token.
    return /^\s*EXPO_PUBLIC_API_TOKEN\s*=\s*(\S+)\s*$/m.exec(text)?.[1];
  } catch {
    // An unreadable or absent .env is no error here; startService reports the lacking token.
    return undefined;
  }
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const token = options.token ?? developmentToken();
  if (!token) throw new Error('No access token: set EXPO_PUBLIC_API_TOKEN or add it to .env');
  const seed = options.seed ?? DEFAULT_SEED;
  const epoch = options.epoch ?? Date.now();
  let world = new World(seed, epoch);
  const clock = new Clock(() => world, options.clock ?? 'realtime', options.ballMs);
  const app = buildApp({
    token,
    contentType: options.contentType ?? 'json',
    control: options.control ?? false,
    clock,
    world: () => world,
    resetWorld: () => {
      // Seed and epoch are fixed at the start, so a reset rebuilds from the same inputs even when
      // the epoch came from the current time.
      world = new World(seed, epoch);
    },
  });
  const host = options.host ?? '127.0.0.1';
  try {
    await app.fastify.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    // The clock is created before listening, so a failed start, such as a port in use, has to stop
    // it before passing the error on.
    clock.stop();
    throw error;
  }
  const address = app.fastify.server.address();
  // The port is read back from the socket because a requested port of 0 is replaced by a free one.
  const port =
    typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  // A wildcard host is for listening, not for connecting, so the loopback address is shown. An
  // IPv6 host then needs brackets to keep its colons apart from the port.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const origin = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  return {
    baseUrl: `${origin}${API_PREFIX}`,
    origin,
    port,
    clock,
    world: () => world,
    close: async () => {
      // Stop the clock first, then let held answers go, and close last: closing waits for requests
      // still in progress.
      clock.stop();
      app.releaseHeld();
      await app.fastify.close();
    },
  };
}
