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
 * What a failed call means to the user, decided once by the repository that ran it:
 * - `message`: a bad status whose body gives a text for the message bar;
 * - `dialog`: a 422 whose errors are listed, one bullet line each, in the error dialog;
 * - `generic`: a bad status with nothing of its own to say, "Something went wrong!";
 * - `offline`: no network, or a socket failure: the no-network bar, and a one-shot load runs
 *   again once the connection returns;
 * - `silent`: shows nothing: the time limits, bodies that are not an envelope, decoding
 *   failures, an aborted call, and the bad statuses that show nothing.
 * `badStatus` is kept apart from the kind because every bad status lowers the blocking loader,
 * including the silent ones.
 */
export type Failure =
  | { readonly kind: 'message'; readonly text: string; readonly badStatus: true }
  | { readonly kind: 'dialog'; readonly text: string; readonly badStatus: true }
  | { readonly kind: 'generic'; readonly badStatus: true }
  | { readonly kind: 'offline'; readonly badStatus: false }
  | { readonly kind: 'silent'; readonly badStatus: boolean };

const MESSAGE_STATUSES: ReadonlySet<number> = new Set([400, 402, 403, 404, 409, 423, 500]);
const SILENT_STATUSES: ReadonlySet<number> = new Set([401, 426]);

export const SILENT_FAILURE: Failure = { kind: 'silent', badStatus: false };
export const OFFLINE_FAILURE: Failure = { kind: 'offline', badStatus: false };
const SILENT_STATUS: Failure = { kind: 'silent', badStatus: true };
const GENERIC: Failure = { kind: 'generic', badStatus: true };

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

/** Classifies the error a failed call ended with; one of no known kind (a decoding failure) is silent. */
export function failureOf(error: unknown): Failure {
  if (error instanceof HttpClientError) {
    return error.kind === 'badStatus'
      ? statusFailure(error.statusCode ?? 0, error.body)
      : SILENT_FAILURE;
  }
  return error instanceof NoInternetException || isSocketError(error)
    ? OFFLINE_FAILURE
    : SILENT_FAILURE;
}
