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

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  return printJson(body as JsonValue | undefined);
}

/** Prints every request, answer and failure on the debug console; the token never appears. */
export class LoggingInterceptor implements Interceptor {
  constructor(private readonly limits: TimeLimits) {}

  onRequest(request: HttpRequestConfig): HttpRequestConfig {
    const method = (request.method ?? 'get').toUpperCase();
    const lines = [`╔ Request ║ ${method} ${requestUrlOf(request)}`];
    lines.push(`║ query: ${JSON.stringify(request.params ?? {})}`);
    for (const [name, value] of Object.entries(request.headers.toJSON())) {
      lines.push(`║ ${name}: ${name.toLowerCase() === 'authorization' ? MASK : String(value)}`);
    }
    const { connectMs, sendMs, receiveMs } = this.limits;
    lines.push(`║ limits: connect ${connectMs} ms, send ${sendMs} ms, receive ${receiveMs} ms`);
    lines.push(`║ responseType: ${request.responseType ?? 'json'}`);
    if (method !== 'GET') lines.push(`║ body: ${bodyText(request.data)}`);
    lines.push('╚');
    Log.debug(lines.join('\n'));
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const method = (response.config.method ?? 'get').toUpperCase();
    Log.debug(
      [
        `╔ Response ║ ${method} ${requestUrlOf(response.config)}`,
        `║ status: ${response.status} ${response.statusText}`.trimEnd(),
        `║ ${bodyText(response.data)}`,
        '╚',
      ].join('\n'),
    );
    return response;
  }

  onError(error: HttpClientError): void {
    const lines = [`╔ Error ║ ${error.kind} ${error.requestUrl}`, `║ ${error.message}`];
    if (error.kind === 'badStatus') {
      lines.push(`║ status: ${error.statusCode}`, `║ ${bodyText(error.body)}`);
    }
    lines.push('╚');
    Log.debug(lines.join('\n'));
  }
}
