/*
 * Wires the network layer together from settings, time limits and a connectivity monitor. The
 * caller gets an HTTP client from `getHttpClient` and passes it to `getApiClient`, which adds the
 * base URL; the token is already in the client's headers by then. Nothing is cached, so a caller
 * who wants to share a client must hold on to it.
 */
import { ConnectivityHelper, type ConnectivityMonitor } from '@/helper/src/connectivity_helper';

import { ApiClient } from '../network/api_client';
import { HttpClient } from '../network/http_client';
import { AuthInterceptor } from '../network/intercepter/auth_interceptor';
import { LoggingInterceptor } from '../network/intercepter/interceptors';
import { JsonResponseConverter } from '../network/intercepter/json_response_convert';
import { DEFAULT_TIME_LIMITS, type TimeLimits } from '../network/request_watch';
import { apiSettings, type ApiSettings } from '../network/settings';

export interface NetworkModuleOptions {
  readonly settings?: ApiSettings;
  readonly timeLimits?: TimeLimits;
}

/** Stateless factory of the HTTP client, the `ApiClient` and the connectivity flag. */
export class NetworkModule {
  private readonly settings: ApiSettings;
  private readonly timeLimits: TimeLimits;

  constructor(
    private readonly monitor: ConnectivityMonitor,
    options: NetworkModuleOptions = {},
  ) {
    // `apiSettings()` runs only when no settings are passed, so tests can do without the
    // environment.
    this.settings = options.settings ?? apiSettings();
    this.timeLimits = options.timeLimits ?? DEFAULT_TIME_LIMITS;
  }

  getHttpClient(): HttpClient {
    const client = new HttpClient(
      {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${this.settings.token}`,
      },
      this.timeLimits,
    );
    client.add(new AuthInterceptor());
    // Gets the same limits as the client itself, so the two cannot disagree.
    client.add(new LoggingInterceptor(this.timeLimits));
    client.add(new JsonResponseConverter());
    return client;
  }

  /**
   * Throws when the base URL is refused, for example plain http to a host that is not loopback.
   */
  getApiClient(client: HttpClient): ApiClient {
    return new ApiClient(client, this.settings.baseUrl);
  }

  getConnectivityHelper(): ConnectivityHelper {
    return new ConnectivityHelper(this.monitor);
  }
}
