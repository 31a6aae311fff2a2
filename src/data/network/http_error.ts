import { isJsonObject, printJson, type JsonValue } from '@/data/json/json_value';

/** `cancel`: the caller aborted the request; it is no failure of the service. */
export type HttpErrorKind =
  'badStatus' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'other';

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

/** The device reports no network connection. */
export class NoInternetException extends Error {
  override readonly name = 'NoInternetException';

  constructor() {
    super('No network connection');
  }
}

/** A socket failure that reached us without the HTTP client's wrapping (a Node system error). */
export function isSocketError(error: unknown): error is Error & { syscall: string } {
  return error instanceof Error && typeof (error as { syscall?: unknown }).syscall === 'string';
}

/**
 * What a failed call means to the user. `badStatus` is kept apart from the kind because every bad
 * status lowers the blocking loader, including the ones that show nothing.
 */
export type Failure = (
  | { readonly kind: 'message' | 'dialog'; readonly text: string }
  | { readonly kind: 'generic' | 'offline' | 'silent' }
) & { readonly badStatus: boolean };

const MESSAGE_STATUSES: ReadonlySet<number> = new Set([400, 402, 403, 404, 409, 423, 500]);
const SILENT_STATUSES: ReadonlySet<number> = new Set([401, 426]);

const SILENT: Failure = { kind: 'silent', badStatus: false };
const SILENT_STATUS: Failure = { kind: 'silent', badStatus: true };
const GENERIC: Failure = { kind: 'generic', badStatus: true };
const OFFLINE: Failure = { kind: 'offline', badStatus: false };

function statusFailure(status: number, body: JsonValue | string | undefined): Failure {
  const fields = isJsonObject(body) ? body : null;
  if (MESSAGE_STATUSES.has(status)) {
    const message = fields?.get('message');
    return typeof message === 'string'
      ? { kind: 'message', text: message, badStatus: true }
      : SILENT_STATUS;
  }
  if (status === 422) {
    const errors = fields?.get('errors');
    if (!isJsonObject(errors)) return SILENT_STATUS;
    let text = '';
    for (const value of errors.values()) text += `• ${printJson(value)}\n`;
    return { kind: 'dialog', text, badStatus: true };
  }
  return SILENT_STATUSES.has(status) ? SILENT_STATUS : GENERIC;
}

/** Classifies the error a failed call ended with; null (no known kind, a decoding failure) is silent. */
export function failureOf(error: unknown): Failure {
  if (error instanceof HttpClientError) {
    return error.kind === 'badStatus' ? statusFailure(error.statusCode ?? 0, error.body) : SILENT;
  }
  return error instanceof NoInternetException || isSocketError(error) ? OFFLINE : SILENT;
}
