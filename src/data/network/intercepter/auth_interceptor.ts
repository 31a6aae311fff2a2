import type { HttpRequestConfig, Interceptor } from '../http_client';

/** Holds the chain's place for authorization: the bearer header is a client default. */
export class AuthInterceptor implements Interceptor {
  onRequest(request: HttpRequestConfig): HttpRequestConfig {
    return request;
  }
}
