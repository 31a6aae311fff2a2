import { parseJson } from '@/data/json/json_reader';
import type { JsonValue } from '@/data/json/json_value';

import { HttpClientError } from '../http_error';
import { requestUrlOf, type HttpResponse, type Interceptor } from '../http_client';

/** Addresses (path and query) whose last body is remembered; a screen polls a handful at most. */
export const REMEMBERED_ADDRESSES = 16;

/**
 * Turns the body text of a successful answer into JSON; an empty or invalid body fails the call.
 * An address that sends the very text it sent last gets the same JSON value back, so everything
 * decoded from it can be reused by identity (the live line's polls repeat their answers until a
 * ball is bowled).
 */
export class JsonResponseConverter implements Interceptor {
  private readonly last = new Map<string, { readonly text: string; readonly json: JsonValue }>();

  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    const url = requestUrlOf(response.config);
    if (typeof body !== 'string') {
      throw new HttpClientError('other', 'The response body is not text', url);
    }
    const seen = this.last.get(url);
    this.last.delete(url);
    if (seen?.text === body) {
      this.last.set(url, seen);
      return { ...response, data: seen.json };
    }
    let json: JsonValue;
    try {
      json = parseJson(body);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new HttpClientError('other', `The response body is not JSON: ${reason}`, url);
    }
    this.last.set(url, { text: body, json });
    // A map iterates in insertion order and each use moves its address to the end: drop the first.
    const [oldest] = this.last.keys();
    if (this.last.size > REMEMBERED_ADDRESSES && oldest !== undefined) this.last.delete(oldest);
    return { ...response, data: json };
  }
}
