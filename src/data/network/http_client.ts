import { parseJson } from '@/data/json/json_reader';
import type { JsonValue } from '@/data/json/json_value';

import { HttpClientError } from './http_error';
import { nodeDispatcherFor } from './node_phases';
import { MAX_BODY_BYTES, RequestWatch, type TimeLimits } from './request_watch';

/** One request as the chain sees it: the caller's request with the client's headers. */
export interface HttpRequestConfig {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly params?: Readonly<Record<string, number>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: string;
  readonly signal?: AbortSignal;
  readonly keepsText?: HttpRequest['keepsText'];
}

export interface HttpResponse {
  readonly config: HttpRequestConfig;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  /** The body text, until the converter puts its JSON value in its place (see `keepsText`). */
  readonly data: unknown;
  /**
   * The body as it came, when its UTF-8 is exactly the text's: the JSON reader then reads these
   * bytes instead of encoding the text again, which costs a browser more than the parse itself.
   */
  readonly bytes?: Uint8Array;
}

/** One link of the chain; each hook passes its value on (or throws to end the call). */
export interface Interceptor {
  onRequest?(request: HttpRequestConfig): HttpRequestConfig;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: HttpClientError): void;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly params?: Readonly<Record<string, number>>;
  readonly data?: string;
  /** Aborting it ends the call at once with an error of kind cancel. */
  readonly signal?: AbortSignal;
  /**
   * Sees the text of a successful answer before the converter reads it. True means the caller
   * still holds what it made of this very text, so the text is passed on unread.
   */
  readonly keepsText?: (text: string) => boolean;
}

export function requestUrlOf(config: Pick<HttpRequestConfig, 'url' | 'params'>): string {
  let query = '';
  for (const [name, value] of Object.entries(config.params ?? {})) {
    query += `${query === '' ? '' : '&'}${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
  }
  if (query === '') return config.url;
  return `${config.url}${config.url.includes('?') ? '&' : '?'}${query}`;
}

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The body a bad-status error carries: parsed only when the answer declared JSON. */
function errorBody(text: string, headers: Headers): JsonValue | string {
  if (text === '' || !isJsonContentType(headers.get('content-type'))) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function messageOf(error: unknown): string {
  // Node's fetch says only "fetch failed"; what failed is its cause.
  const { message, cause } = (error ?? {}) as { message?: unknown; cause?: { message?: unknown } };
  if (typeof message !== 'string') return String(error);
  return typeof cause?.message === 'string' ? `${message}: ${cause.message}` : message;
}

function cancelled(url: string): HttpClientError {
  return new HttpClientError('cancel', 'The request was aborted', url);
}

function toHttpClientError(error: unknown, url: string, watch: RequestWatch): HttpClientError {
  const ended = watch.expired;
  if (ended === 'cancel') return cancelled(url);
  if (ended === 'tooLarge') {
    return new HttpClientError('other', `The response body is over ${MAX_BODY_BYTES} bytes`, url);
  }
  if (ended !== null) {
    return new HttpClientError(ended, `${ended} after ${watch.limitOf(ended)} ms`, url);
  }
  return error instanceof HttpClientError
    ? error
    : new HttpClientError('other', messageOf(error), url);
}

interface Body {
  readonly text: string;
  readonly bytes?: Uint8Array;
}

const BOM = 0xef;
const REPLACEMENT = '\uFFFD';

/** The chunks as one array; a body in one chunk, the usual case, is not copied. */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

/** Reads the body chunk by chunk, so that every chunk restarts the receive limit and counts to the size limit. */
async function bodyOf(response: Response, watch: RequestWatch): Promise<Body> {
  const reader = response.body?.getReader?.();
  // A fetch without body streams: only an announced length can be refused before reading.
  if (reader === undefined) return { text: await response.text() };
  // Malformed UTF-8 is replaced, not refused.
  const decoder = new TextDecoder();
  const chunks: Uint8Array[] = [];
  let text = '';
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watch.received((length += value.byteLength));
    chunks.push(value);
    text += decoder.decode(value, { stream: true });
  }
  text += decoder.decode();
  const bytes = joined(chunks, length);
  // The decoder drops a byte order mark and replaces malformed bytes: then only the text is true.
  const exact = bytes[0] !== BOM && !text.includes(REPLACEMENT);
  return exact ? { text, bytes } : { text };
}

/*
 * Time limits. `fetch` has none of its own, so a watch per request enforces the three (an abort
 * signal with a timer per phase):
 * - Node: a dispatcher of ours sees the socket, so connect ends when it opens, send when the
 *   request is written, and receive is the longest silence after that (headers, each chunk).
 * - Browsers and React Native: neither the connection nor the upload can be seen, so connect and
 *   send end at once and the receive limit runs from the start. The platform's own connect
 *   failures arrive as kind other.
 */
async function transport(config: HttpRequestConfig, limits: TimeLimits): Promise<HttpResponse> {
  const url = requestUrlOf(config);
  const watch = new RequestWatch(limits, config.signal);
  const dispatcher = nodeDispatcherFor(watch, config.headers, url);
  if (dispatcher === null) {
    watch.connected();
    watch.sent();
  }
  try {
    const response = await fetch(url, {
      method: config.method,
      headers: config.headers,
      body: config.data,
      signal: watch.signal,
      redirect: 'follow',
      ...(dispatcher !== null && { dispatcher }),
    });
    watch.received(Number(response.headers.get('content-length')) || 0);
    const { text, bytes } = await bodyOf(response, watch);
    const { status, statusText, headers } = response;
    if (status < 200 || status > 299) {
      const reason = `status ${status} ${statusText}`.trimEnd();
      throw new HttpClientError('badStatus', reason, url, status, errorBody(text, headers));
    }
    return { config, status, statusText, headers, data: text, ...(bytes && { bytes }) };
  } catch (error) {
    throw toHttpClientError(error, url, watch);
  } finally {
    watch.stop();
  }
}

/** The one HTTP client of the process: `fetch` with our time limits, body rules and interceptors. */
export class HttpClient {
  private readonly chain: Interceptor[] = [];
  private readonly headers: Readonly<Record<string, string>>;

  constructor(
    headers: Readonly<Record<string, string>>,
    private readonly limits: TimeLimits,
  ) {
    this.headers = { ...headers };
  }

  add(interceptor: Interceptor): void {
    this.chain.push(interceptor);
  }

  /** Completes with the response (body parsed by the chain) or fails with an `HttpClientError`. */
  async request(request: HttpRequest): Promise<HttpResponse> {
    try {
      let config: HttpRequestConfig = { ...request, headers: this.headers };
      for (const link of this.chain) config = link.onRequest?.(config) ?? config;
      let response = await transport(config, this.limits);
      for (const link of this.chain) response = link.onResponse?.(response) ?? response;
      return response;
    } catch (error) {
      // A failure raised by a response hook (the converter's) reaches the chain too.
      const url = requestUrlOf(request);
      const failure = request.signal?.aborted
        ? cancelled(url)
        : error instanceof HttpClientError
          ? error
          : new HttpClientError('other', messageOf(error), url);
      for (const link of this.chain) link.onError?.(failure);
      throw failure;
    }
  }
}
