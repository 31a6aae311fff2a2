import type { HttpRequestConfig, Interceptor } from '../http_client';

/** Passes requests on unchanged: the authorization header is one of the client defaults. */
export class AuthInterceptor implements Interceptor {
  onRequest(request: HttpRequestConfig): HttpRequestConfig {
    return request;
  }
}
