import { parseJson } from '@/data/json/json_reader';
import type { JsonValue } from '@/data/json/json_value';

import { HttpClientError } from '../http_error';
import { requestUrlOf, type HttpResponse, type Interceptor } from '../http_client';

/**
 * Turns the body text of a successful answer into JSON; an empty or invalid body fails the call.
 * A text whose caller says it keeps what it made of it is not read again (see `keepsText`).
 */
export class JsonResponseConverter implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    const fail = (reason: string) =>
      new HttpClientError('other', reason, requestUrlOf(response.config));
    if (typeof body !== 'string') throw fail('The response body is not text');
    if (response.config.keepsText?.(body) === true) return response;
    let json: JsonValue;
    try {
      json = parseJson(body, response.bytes);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw fail(`The response body is not JSON: ${reason}`);
    }
    return { ...response, data: json };
  }
}
