import { printJson, type JsonValue } from '@/data/json/json_value';
import { Log } from '@/helper/src/logger';

import type { HttpClientError } from '../http_error';
import {
  requestUrlOf,
  type HttpRequestConfig,
  type HttpResponse,
  type Interceptor,
} from '../http_client';
import type { TimeLimits } from '../request_watch';

const MASK = '********';
/** The console gets the start of a body only: a big answer would flood it and stall the app. */
export const LOGGED_BODY_CHARS = 2048;

function bodyText(body: unknown): string {
  const text = typeof body === 'string' ? body : printJson(body as JsonValue | undefined);
  if (text.length <= LOGGED_BODY_CHARS) return text;
  const left = text.length - LOGGED_BODY_CHARS;
  return `${text.slice(0, LOGGED_BODY_CHARS)}… (${left} more characters left out)`;
}

function requestText(request: HttpRequestConfig, limits: TimeLimits): string {
  const method = (request.method ?? 'get').toUpperCase();
  const lines = [`╔ Request ║ ${method} ${requestUrlOf(request)}`];
  lines.push(`║ query: ${JSON.stringify(request.params ?? {})}`);
  for (const [name, value] of Object.entries(request.headers)) {
    lines.push(`║ ${name}: ${name.toLowerCase() === 'authorization' ? MASK : String(value)}`);
  }
  const { connectMs, sendMs, receiveMs } = limits;
  lines.push(`║ limits: connect ${connectMs} ms, send ${sendMs} ms, receive ${receiveMs} ms`);
  // Every body is read as text and parsed once, by the converter.
  lines.push('║ responseType: text');
  if (method !== 'GET') lines.push(`║ body: ${bodyText(request.data)}`);
  lines.push('╚');
  return lines.join('\n');
}

function responseText(response: HttpResponse): string {
  const method = (response.config.method ?? 'get').toUpperCase();
  return [
    `╔ Response ║ ${method} ${requestUrlOf(response.config)}`,
    `║ status: ${response.status} ${response.statusText}`.trimEnd(),
    `║ ${bodyText(response.data)}`,
    '╚',
  ].join('\n');
}

function errorText(error: HttpClientError): string {
  const lines = [`╔ Error ║ ${error.kind} ${error.requestUrl}`, `║ ${error.message}`];
  if (error.kind === 'badStatus') {
    lines.push(`║ status: ${error.statusCode}`, `║ ${bodyText(error.body)}`);
  }
  lines.push('╚');
  return lines.join('\n');
}

/**
 * Prints every request, answer and failure on the debug console; the token never appears. The
 * texts are built only when debug lines are on, so production builds pay nothing per call.
 */
export class LoggingInterceptor implements Interceptor {
  constructor(private readonly limits: TimeLimits) {}

  onRequest(request: HttpRequestConfig): HttpRequestConfig {
    Log.debug(() => requestText(request, this.limits));
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    Log.debug(() => responseText(response));
    return response;
  }

  onError(error: HttpClientError): void {
    Log.debug(() => errorText(error));
  }
}
