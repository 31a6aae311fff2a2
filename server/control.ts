/*
 * Control route: faults, clock and reset for tests. Registered only when the service runs with
 * --control (startService({ control: true })), and answers only requests from loopback (else 403).
 * No bearer token. Bodies are JSON; every answer is JSON.
 *
 *   POST   /control/faults   add a fault (body below); answers { faults: [...] }
 *   GET    /control/faults   list the faults in force
 *   DELETE /control/faults   clear all faults and cut every request held by one
 *   POST   /control/reset    clear faults and turn gzip back on; with { "world": true } also rebuild
 *                            the world from the seed
 *   POST   /control/step     { "balls": 1 } bowls that many balls in every live match (default 1);
 *                            { "runUp": true } shows the bowler running in ("Ball") instead
 *   POST   /control/clock    { "mode": "realtime" | "fast" | "manual", "ballMs": 500 } (ballMs optional)
 *   GET    /control/state    clock, and the live, upcoming and recent match ids with formats and scores
 *   POST   /control/compression
 *                            { "gzip": false } answers uncompressed whatever the request accepts, to
 *                            weigh bytes on the wire without gzip; { "gzip": true } turns it back on
 *                            (the default); answers the setting in force, { "gzip": true | false }
 *
 * A fault: { "endpoint": "liveMatch" | "*", ...what to do, "times": n (optional: only the next n requests) }
 *   "delayMs": 65000                  answer that much later (combines with the rest)
 *   "status": 404                     HTTP status; without a body the answer is { msg, status: false, data: null }
 *   "body": { "message": "Gone" }     this JSON value instead of the envelope ("errors" object for 422, [] for a bare array)
 *   "raw": "{oops"                    this exact text instead of the envelope ("" for an empty body)
 *   "envelopeStatus": false           the usual envelope and data, with "status": false and a "msg"
 *   "contentType": "json" | "html"    content type of this answer
 *   "noAnswer": true                  hold the request and never answer (cut on DELETE /control/faults or reset)
 *   "drop": true                      close the connection without an answer
 * The latest matching fault wins; "*" matches every endpoint.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MIN_BALL_MS, type Clock, type ClockMode } from './clock';
import type { World } from './world/world';

export type ContentKind = 'json' | 'html';

export interface Fault {
  readonly endpoint: string;
  readonly delayMs?: number;
  readonly status?: number;
  readonly body?: unknown;
  readonly raw?: string;
  readonly envelopeStatus?: false;
  readonly contentType?: ContentKind;
  readonly noAnswer?: boolean;
  readonly drop?: boolean;
  times?: number;
}

/** Requests held back by a fault (delays and no-answers), released when faults are cleared or the service closes. */
export class Holds {
  private readonly waiting = new Set<() => void>();

  /** Resolves true when the time is up, false when released early. */
  hold(ms: number | undefined): Promise<boolean> {
    return new Promise((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const release = (): void => {
        if (timer) clearTimeout(timer);
        this.waiting.delete(release);
        resolve(false);
      };
      if (ms !== undefined) {
        timer = setTimeout(() => {
          this.waiting.delete(release);
          resolve(true);
        }, ms);
      }
      this.waiting.add(release);
    });
  }

  releaseAll(): void {
    for (const release of [...this.waiting]) release();
  }
}

/** Whether answers may be gzipped; switched off only to weigh what an uncompressed answer costs. */
export class Compression {
  gzip = true;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  all(): readonly Fault[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for one request of an endpoint, counting it against its `times`. */
  take(endpoint: string): Fault | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const fault = this.list[i] as Fault;
      if (fault.endpoint !== endpoint && fault.endpoint !== '*') continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.list.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}

export interface ControlDeps {
  readonly faults: Faults;
  readonly holds: Holds;
  readonly compression: Compression;
  readonly clock: Clock;
  readonly world: () => World;
  readonly resetWorld: () => void;
  readonly endpoints: readonly string[];
}

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

type Body = Record<string, unknown>;

function parseFault(body: Body, endpoints: readonly string[]): Fault | string {
  const endpoint = body.endpoint;
  if (typeof endpoint !== 'string' || (endpoint !== '*' && !endpoints.includes(endpoint))) {
    return `endpoint must be "*" or one of: ${endpoints.join(', ')}`;
  }
  const number = (key: string, lo: number, hi: number): number | undefined | string => {
    const value = body[key];
    if (value === undefined) return undefined;
    return typeof value === 'number' && Number.isInteger(value) && value >= lo && value <= hi
      ? value
      : `${key} must be an integer from ${lo} to ${hi}`;
  };
  const delayMs = number('delayMs', 0, 600_000);
  const status = number('status', 100, 599);
  const times = number('times', 1, 1_000_000);
  for (const value of [delayMs, status, times]) if (typeof value === 'string') return value;
  if (body.raw !== undefined && typeof body.raw !== 'string') return 'raw must be a string';
  if (
    body.contentType !== undefined &&
    body.contentType !== 'json' &&
    body.contentType !== 'html'
  ) {
    return 'contentType must be "json" or "html"';
  }
  if (body.envelopeStatus !== undefined && body.envelopeStatus !== false)
    return 'envelopeStatus can only be false';
  return {
    endpoint,
    delayMs: delayMs as number | undefined,
    status: status as number | undefined,
    body: body.body,
    raw: body.raw as string | undefined,
    envelopeStatus: body.envelopeStatus as false | undefined,
    contentType: body.contentType as ContentKind | undefined,
    noAnswer: body.noAnswer === true,
    drop: body.drop === true,
    times: times as number | undefined,
  };
}

function stateOf(deps: ControlDeps): Body {
  const world = deps.world();
  return {
    clock: { mode: deps.clock.mode, ballMs: deps.clock.ballMs },
    live: world.live().map((m) => ({
      id: m.id,
      format: m.format,
      seriesId: m.series.id,
      batting: m.play?.current.batting.short,
      score: m.play?.current.scoreText,
      overs: m.play?.current.overs,
      innings: m.play?.current.number,
    })),
    upcoming: world.upcoming().map((m) => ({ id: m.id, format: m.format })),
    recent: world
      .recent()
      .map((m) => ({ id: m.id, format: m.format, result: m.play?.result ?? '' })),
    series: world.series.map((s) => ({ id: s.id, format: s.format, name: s.name })),
    news: world.news.map((n) => n.id),
  };
}

export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const guard = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!isLoopback(request.socket.remoteAddress)) {
      await reply.code(403).send({ message: 'The control route answers loopback only.' });
    }
  };
  const body = (request: FastifyRequest): Body => {
    const raw = request.body;
    if (typeof raw !== 'string' || raw.trim() === '') return {};
    try {
      const parsed: unknown = JSON.parse(raw);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Body)
        : {};
    } catch {
      return {};
    }
  };
  const clearFaults = (): void => {
    deps.faults.clear();
    deps.holds.releaseAll();
  };

  app.register(async (scope) => {
    scope.addHook('onRequest', guard);
    scope.post('/control/faults', async (request, reply) => {
      const fault = parseFault(body(request), deps.endpoints);
      if (typeof fault === 'string') return reply.code(400).send({ message: fault });
      deps.faults.add(fault);
      return { faults: deps.faults.all() };
    });
    scope.get('/control/faults', async () => ({ faults: deps.faults.all() }));
    scope.delete('/control/faults', async () => {
      clearFaults();
      return { faults: [] };
    });
    scope.post('/control/reset', async (request) => {
      clearFaults();
      deps.compression.gzip = true;
      if (body(request).world === true) deps.resetWorld();
      return stateOf(deps);
    });
    scope.post('/control/step', async (request, reply) => {
      const { balls = 1, runUp } = body(request);
      if (runUp === true) {
        deps.clock.runUp();
        return stateOf(deps);
      }
      if (typeof balls !== 'number' || !Number.isInteger(balls) || balls < 0 || balls > 100_000) {
        return reply.code(400).send({ message: 'balls must be an integer from 0 to 100000' });
      }
      deps.clock.step(balls);
      return stateOf(deps);
    });
    scope.post('/control/clock', async (request, reply) => {
      const { mode, ballMs } = body(request);
      if (mode !== 'realtime' && mode !== 'fast' && mode !== 'manual') {
        return reply.code(400).send({ message: 'mode must be "realtime", "fast" or "manual"' });
      }
      if (ballMs !== undefined && (typeof ballMs !== 'number' || !(ballMs >= MIN_BALL_MS))) {
        return reply
          .code(400)
          .send({ message: `ballMs must be a number of at least ${MIN_BALL_MS}` });
      }
      deps.clock.set(mode as ClockMode, ballMs as number | undefined);
      return stateOf(deps);
    });
    scope.get('/control/state', async () => stateOf(deps));
    scope.post('/control/compression', async (request, reply) => {
      const { gzip } = body(request);
      if (gzip !== undefined && typeof gzip !== 'boolean') {
        return reply.code(400).send({ message: 'gzip must be true or false' });
      }
      if (gzip !== undefined) deps.compression.gzip = gzip;
      return { gzip: deps.compression.gzip };
    });
  });
}
