import axios, {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { parseJson } from '@/data/json/json_reader';
import type { JsonValue } from '@/data/json/json_value';

import { HttpClientError } from './http_error';
import { nodeAgentsFor } from './node_phases';
import { MAX_BODY_BYTES, RequestWatch, type TimeLimits } from './request_watch';

export type HttpRequestConfig = InternalAxiosRequestConfig;
export type HttpResponse = AxiosResponse<unknown>;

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
}

export function requestUrlOf(config: HttpRequestConfig): string {
  return axios.getUri(config);
}

function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The body a bad-status error carries: parsed only when the answer declared JSON. */
function errorBody(response: AxiosResponse): JsonValue | string {
  const text = typeof response.data === 'string' ? response.data : '';
  if (text === '' || !isJsonContentType(response.headers['content-type'])) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function cancelled(url: string): HttpClientError {
  return new HttpClientError('cancel', 'The request was aborted', url);
}

function toHttpClientError(
  error: unknown,
  config: HttpRequestConfig,
  watch: RequestWatch,
): HttpClientError {
  const url = requestUrlOf(config);
  const ended = watch.expired;
  if (ended === 'cancel') return cancelled(url);
  if (ended === 'tooLarge') {
    return new HttpClientError('other', `The response body is over ${MAX_BODY_BYTES} bytes`, url);
  }
  if (ended !== null) {
    return new HttpClientError(ended, `${ended} after ${watch.limitOf(ended)} ms`, url);
  }
  if (error instanceof AxiosError && error.response !== undefined) {
    const { status, statusText } = error.response;
    return new HttpClientError(
      'badStatus',
      `status ${status} ${statusText}`.trimEnd(),
      url,
      status,
      errorBody(error.response),
    );
  }
  return new HttpClientError('other', error instanceof Error ? error.message : String(error), url);
}

// axios's Node adapter adds its own user-agent and accept-encoding unless they are set; false
// marks them as set yet leaves them off the wire, so only the client's defaults go out.
function withoutNodeExtras(config: HttpRequestConfig): AxiosHeaders {
  return new AxiosHeaders(config.headers).set({ 'User-Agent': false, 'Accept-Encoding': false });
}

/*
 * Time limits. axios has one overall `timeout`, so the three limits are enforced by a watch per
 * request (an abort signal with a timer per phase):
 * - Node: a per-request agent sees the socket, so connect ends on 'connect' ('secureConnect' for
 *   TLS), send on the request's 'finish', and each chunk read restarts the receive limit.
 * - Browser and React Native (XHR): the connection is not observable, so there is no connect
 *   phase there; the send limit runs until the body has been uploaded (at once for GET) and the
 *   receive limit after that. The platform's own connect failures arrive as kind other.
 */
function watchedAdapter(limits: TimeLimits): AxiosAdapter {
  const inNode = typeof XMLHttpRequest === 'undefined';
  const base = getAdapter(inNode ? 'http' : 'xhr');
  return async (config) => {
    const watch = new RequestWatch(limits, config.signal as AbortSignal | undefined);
    const agents = inNode ? nodeAgentsFor(watch) : null;
    if (agents === null) {
      watch.connected();
      if (config.data === undefined) watch.sent();
    }
    // A copy: axios checks the caller's config for cancellation and would hide our error kind.
    const watched: InternalAxiosRequestConfig =
      agents !== null
        ? { ...config, headers: withoutNodeExtras(config), signal: watch.signal, ...agents }
        : {
            ...config,
            signal: watch.signal,
            onUploadProgress: (event) => {
              if (event.total === undefined || event.loaded >= event.total) watch.sent();
            },
            onDownloadProgress: (event) => watch.received(Math.max(event.loaded, event.total ?? 0)),
          };
    try {
      return await base(watched);
    } catch (error) {
      throw toHttpClientError(error, config, watch);
    } finally {
      watch.stop();
    }
  };
}

/** The one HTTP client of the process: axios with our time limits, body rules and interceptors. */
export class HttpClient {
  private readonly chain: Interceptor[] = [];
  private readonly axios: AxiosInstance;

  constructor(headers: Readonly<Record<string, string>>, limits: TimeLimits) {
    this.axios = create({
      headers: { ...headers },
      // Every body arrives as text and is parsed once, by our reader, whatever its content type.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
      adapter: watchedAdapter(limits),
    });
    // axios runs request interceptors in reverse order of registration: one hook keeps ours in order.
    this.axios.interceptors.request.use((config) =>
      this.chain.reduce((request, link) => link.onRequest?.(request) ?? request, config),
    );
    this.axios.interceptors.response.use((response) =>
      this.chain.reduce((res, link) => link.onResponse?.(res) ?? res, response),
    );
  }

  add(interceptor: Interceptor): void {
    this.chain.push(interceptor);
  }

  /** Completes with the response (body parsed by the chain) or fails with an `HttpClientError`. */
  async request(request: HttpRequest): Promise<HttpResponse> {
    try {
      return await this.axios.request({
        method: request.method,
        url: request.url,
        params: request.params,
        data: request.data,
        signal: request.signal,
      });
    } catch (error) {
      // Notified here, not in an axios error hook: a failure raised by a response hook (the
      // converter's) must reach the chain too.
      const url = axios.getUri({ url: request.url, params: request.params });
      // axios reports an abort in its own words wherever it notices it; the kind is ours.
      const failure = request.signal?.aborted
        ? cancelled(url)
        : error instanceof HttpClientError
          ? error
          : new HttpClientError(
              'other',
              error instanceof Error ? error.message : String(error),
              url,
            );
      for (const link of this.chain) link.onError?.(failure);
      throw failure;
    }
  }
}
