import { parseJson } from '@/data/json/json_reader';

import { HttpClientError } from '../http_error';
import { requestUrlOf, type HttpResponse, type Interceptor } from '../http_client';

/** Turns the body text of a successful answer into JSON; an empty or invalid body fails the call. */
export class JsonResponseConverter implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    const url = requestUrlOf(response.config);
    if (typeof body !== 'string') {
      throw new HttpClientError('other', 'The response body is not text', url);
    }
    try {
      return { ...response, data: parseJson(body) };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new HttpClientError('other', `The response body is not JSON: ${reason}`, url);
    }
  }
}
