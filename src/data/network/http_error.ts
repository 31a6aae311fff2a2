import type { JsonValue } from '@/data/json/json_value';

export type HttpErrorKind =
  'badStatus' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'other';

export type TimeoutKind = Extract<HttpErrorKind, `${string}Timeout`>;

/** Every failure of a call through the HTTP client, typed by kind. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly requestUrl: string,
    /** Bad status only: the status code and the body (parsed only when the answer declared JSON). */
    readonly statusCode?: number,
    readonly body?: JsonValue | string,
  ) {
    super(message);
  }
}
