import type { ClientRequest } from 'node:http';

import type { RequestWatch } from './request_watch';

/** What `fetch` in Node hands its dispatcher: the request of one hop (it follows redirects itself). */
interface DispatchOptions {
  readonly origin: string;
  readonly path: string;
  readonly method: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: AsyncIterable<Uint8Array> | null;
}

/** The callbacks `fetch` gives its dispatcher, by which it learns of the answer. */
interface DispatchHandler {
  onConnect(abort: (reason?: unknown) => void): void;
  onHeaders(status: number, rawHeaders: Buffer[], resume: () => void, statusText: string): unknown;
  onData(chunk: Buffer): unknown;
  onComplete(trailers: string[] | null): void;
  onError(error: unknown): void;
}

export interface NodeDispatcher {
  dispatch(options: DispatchOptions, handler: DispatchHandler): boolean;
}

function observe(request: ClientRequest, watch: RequestWatch): void {
  request.once('socket', (socket) => {
    if (!socket.connecting) watch.connected();
    else socket.once('encrypted' in socket ? 'secureConnect' : 'connect', () => watch.connected());
  });
  request.once('finish', () => watch.sent());
}

async function writeBody(
  request: ClientRequest,
  body: AsyncIterable<Uint8Array> | null | undefined,
): Promise<void> {
  if (body) {
    for await (const chunk of body) {
      if (request.write(chunk)) continue;
      await new Promise((resolve) => {
        request.once('drain', resolve);
        request.once('close', resolve);
      });
    }
  }
  request.end();
}

/**
 * In Node, `fetch` sends each hop through this dispatcher, which writes it with `node:http` on a
 * socket of its own, so connect and send are told apart exactly, and only the client's headers
 * go out: `fetch` adds its own user-agent, language, fetch mode and encodings, which are dropped
 * here. The modules are fetched at run time so that nothing here is resolved into the app bundle.
 * `url` is the request's own address, before any redirect.
 */
export function nodeDispatcherFor(
  watch: RequestWatch,
  headers: Readonly<Record<string, string>>,
  url: string,
): NodeDispatcher | null {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') {
    return null;
  }
  const http = process.getBuiltinModule('node:http');
  const https = process.getBuiltinModule('node:https');
  // An address fetch refuses never reaches a hop; failing here would only leave the watch running.
  const origin = URL.canParse(url) ? new URL(url).origin : null;
  // As in a browser, the token stays with its origin: once a redirect leaves it, no later hop
  // carries it, not even one that comes back.
  let leftOrigin = false;
  return {
    dispatch(options, handler) {
      leftOrigin ||= new URL(options.origin).origin !== origin;
      const length = options.headers?.['content-length'];
      const sent: Record<string, string> = {};
      for (const [name, value] of Object.entries(headers)) {
        if (!leftOrigin || name.toLowerCase() !== 'authorization') sent[name] = value;
      }
      if (length !== undefined) sent['content-length'] = length;
      const request = (options.origin.startsWith('https:') ? https : http).request(
        options.origin + options.path,
        { method: options.method, headers: sent, agent: false },
      );
      let ended = false;
      const fail = (error: unknown) => {
        if (ended) return;
        ended = true;
        request.destroy();
        handler.onError(error);
      };
      handler.onConnect(fail);
      observe(request, watch);
      request.once('error', fail);
      request.once('response', (response) => {
        const raw = response.rawHeaders.map((value) => Buffer.from(value, 'latin1'));
        handler.onHeaders(
          response.statusCode ?? 0,
          raw,
          () => response.resume(),
          response.statusMessage ?? '',
        );
        response.on('data', (chunk: Buffer) => {
          if (handler.onData(chunk) === false) response.pause();
        });
        response.once('error', fail);
        response.once('end', () => {
          if (ended) return;
          ended = true;
          handler.onComplete([]);
        });
      });
      writeBody(request, options.body).catch(fail);
      return true;
    },
  };
}
