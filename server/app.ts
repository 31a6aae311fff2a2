/*
 * Builds the HTTP server that answers the API and draws its pictures from the current world. An
 * API request passes the token check, may pick up a fault, has its query checked, and then has the
 * endpoint's data wrapped in an envelope; a fault can answer instead, or cut the connection.
 * Faults, holds and the compression setting are created once per app and shared with the control
 * routes when those are enabled. Registration order matters, because the compression plugin has to
 * be in place before the routes it acts on.
 */
import { timingSafeEqual } from 'node:crypto';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import {
  Compression,
  registerControl,
  type ContentKind,
  type Fault,
  Faults,
  Holds,
} from './control';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { flagPng, newsPng, portraitPng } from './media';
import { Media } from './payloads/format';
import type { World } from './world/world';

/**
 * The slash at the end belongs here because endpoint paths come without one: "news" becomes
 * "/api/news".
 */
export const API_PREFIX = '/api/';

const CONTENT_TYPES: Record<ContentKind, string> = {
  json: 'application/json; charset=utf-8',
  html: 'text/html; charset=UTF-8',
};

export interface AppOptions {
  readonly token: string;
  readonly contentType: ContentKind;
  readonly control: boolean;
  readonly clock: Clock;
  /**
   * Called anew for each request, so a reset that swaps the world takes effect at once.
   */
  readonly world: () => World;
  readonly resetWorld: () => void;
}

export interface App {
  readonly fastify: FastifyInstance;
  readonly faults: Faults;
  /** Lets go of every request a fault is holding, so the server can close. */
  readonly releaseHeld: () => void;
}

function tokenMatches(header: string | undefined, token: string): boolean {
  const expected = Buffer.from(`Bearer ${token}`);
  const given = Buffer.from(header ?? '');
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first. A
  // missing header becomes an empty buffer and fails there.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function envelope(msg: string, status: boolean, data: unknown): string {
  // JSON.stringify drops undefined properties, so null is put in to keep the `data` key in the
  // answer.
  return JSON.stringify({ msg, status, data: data ?? null });
}

function failure(message: string, extra: Record<string, unknown> = {}): string {
  // The text goes out as both `msg` and `message`. `extra` is spread last, so a key in it replaces
  // one of the same name.
  return JSON.stringify({ msg: message, status: false, data: null, message, ...extra });
}

/** The origin the client used, so picture addresses work from a phone on the network too. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

export function buildApp(options: AppOptions): App {
  // Makes `close` destroy connections that are still open instead of waiting for clients to let go
  // of them.
  const fastify = Fastify({ logger: false, forceCloseConnections: true });
  const faults = new Faults();
  const holds = new Holds();
  const compression = new Compression();

  // Gzip only, whatever else the request accepts, so that what a browser is sent does not depend
  // on the Node version serving it. Registered before the routes, whose send hooks it adds.
  // Pictures are left alone: PNG is compressed already.
  fastify.register(compress, { encodings: ['gzip'], globalDecompression: false });
  // The plugin's own opt-out: a request that carries this header is answered plain.
  fastify.addHook('onRequest', async (request) => {
    if (!compression.gzip) request.headers['x-no-compression'] = 'off';
  });

  // The body of every request is ignored; accept whatever arrives (the client posts "{}").
  fastify.removeAllContentTypeParsers();
  fastify.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  // Being a hook, this also covers refusals and errors, so a browser can read those too.
  fastify.addHook('onSend', async (_request, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    return payload;
  });
  fastify.options('*', async (_request, reply) => {
    await reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
      .header('access-control-allow-private-network', 'true')
      .header('access-control-max-age', '600')
      .send();
  });

  const picture =
    (draw: (id: string, world: World) => Buffer | undefined) =>
    async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      // Accepts digits and ".png" only: "12.png" gives "12", while "12.jpg" gives undefined and
      // ends in the 404 below.
      const id = /^(\d+)\.png$/.exec(request.params.file)?.[1];
      const png = id === undefined ? undefined : draw(id, options.world());
      if (!png) return reply.code(404).type(CONTENT_TYPES.json).send(failure('Picture not found'));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    };
  // Keys carry the kind as well as the id, so a flag and a news picture with the same number stay
  // apart. The routes look the id up in the world before they come here, so an id the world lacks
  // is a 404 even if it was drawn earlier.
  const pictures = new Map<string, Buffer>();
  const cached = (key: string, make: () => Buffer | undefined): Buffer | undefined => {
    const hit = pictures.get(key);
    if (hit) return hit;
    const made = make();
    if (made) pictures.set(key, made);
    return made;
  };
  // Declared once the plugin has loaded, so that its send hook is added to every route.
  fastify.register(async (routes) => {
    routes.get(
      '/media/flag/:file',
      picture((id, world) => {
        const team = world.teams.find((t) => String(t.id) === id);
        return team && cached(`flag/${id}`, () => flagPng(team));
      }),
    );
    routes.get(
      '/media/player/:file',
      picture((id, world) => {
        const team = world.teams.find((t) => t.players.some((p) => p.id === id));
        return team && cached(`player/${id}`, () => portraitPng(id, team));
      }),
    );
    routes.get(
      '/media/news/:file',
      picture((id, world) =>
        world.news.some((n) => String(n.id) === id)
          ? cached(`news/${id}`, () => newsPng(Number(id)))
          : undefined,
      ),
    );

    for (const endpoint of ENDPOINTS) {
      routes.route({
        method: endpoint.method,
        url: `${API_PREFIX}${endpoint.path}`,
        handler: (request, reply) => answer(endpoint, request, reply),
      });
    }
  });

  async function answer(
    endpoint: Endpoint,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<unknown> {
    const send = (
      status: number,
      body: string,
      kind: ContentKind = options.contentType,
    ): FastifyReply => reply.code(status).type(CONTENT_TYPES[kind]).send(body);
    // Checked before a fault is taken, so a request without the right token never uses up one of
    // its turns.
    if (!tokenMatches(request.headers.authorization, options.token))
      return send(401, failure('Unauthenticated.'));

    const fault = faults.take(endpoint.path);
    if (fault) {
      const outcome = await applyFault(fault, request, reply);
      // Returning the reply tells Fastify that it has been sent or hijacked, so it does not send
      // another.
      if (outcome === 'handled') return reply;
    }
    let id = 0;
    if (endpoint.query) {
      const text = (request.query as Record<string, unknown>)[endpoint.query];
      // A repeated parameter arrives as an array and is refused by the type check. Fifteen digits
      // stay below 2^53, so `Number` is exact; "-5" passes, "1.5" and an empty text do not.
      if (typeof text !== 'string' || !/^-?\d{1,15}$/.test(text)) {
        return send(
          422,
          failure('The given data was invalid.', {
            errors: { [endpoint.query]: `The ${endpoint.query} field must be an integer.` },
          }),
        );
      }
      id = Number(text);
    }
    const data = endpoint.answer(options.world(), new Media(originOf(request)), id);
    if (data === undefined)
      return send(404, failure(endpoint.query === 'sid' ? 'Series not found' : 'Not found'));
    if (fault?.envelopeStatus === false)
      return send(200, envelope('Data could not be verified', false, data), fault.contentType);
    // When the fault sets no type, undefined is passed and `send` falls back to the configured
    // one.
    return send(200, envelope('Success', true, data), fault?.contentType);
  }

  /** Plays a fault; 'handled' when it answered (or refused to), 'continue' when the usual answer follows. */
  async function applyFault(
    fault: Fault,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<'handled' | 'continue'> {
    const cut = (): 'handled' => {
      // Hijacking comes first so that Fastify stops expecting a reply from this handler once the
      // socket is gone.
      reply.hijack();
      request.raw.socket.destroy();
      return 'handled';
    };
    // A delay that runs out goes on to the checks below, so 150 ms with status 500 waits and then
    // answers 500. A hold that reports false cuts the connection instead.
    if (fault.delayMs !== undefined && !(await holds.hold(fault.delayMs))) return cut();
    if (fault.noAnswer) {
      await holds.hold(undefined);
      return cut();
    }
    if (fault.drop) return cut();
    const kind = fault.contentType ?? options.contentType;
    // The order decides which setting wins: raw over body, body over a bare status. Comparing with
    // undefined lets an empty raw string count as an answer.
    if (fault.raw !== undefined) {
      await reply
        .code(fault.status ?? 200)
        .type(CONTENT_TYPES[kind])
        .send(fault.raw);
      return 'handled';
    }
    if (fault.body !== undefined) {
      await reply
        .code(fault.status ?? 200)
        .type(CONTENT_TYPES[kind])
        .send(JSON.stringify(fault.body));
      return 'handled';
    }
    if (fault.status !== undefined) {
      await reply
        .code(fault.status)
        .type(CONTENT_TYPES[kind])
        .send(failure(`Answered with ${fault.status}`));
      return 'handled';
    }
    // Reached when the fault sets at most a delay, a content type or the envelope status; `answer`
    // applies the last two to the usual data.
    return 'continue';
  }

  if (options.control) {
    registerControl(fastify, {
      faults,
      holds,
      compression,
      clock: options.clock,
      world: options.world,
      resetWorld: options.resetWorld,
      endpoints: ENDPOINTS.map((e) => e.path),
    });
  }

  return { fastify, faults, releaseHeld: () => holds.releaseAll() };
}
