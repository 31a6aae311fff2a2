import type { CommonResponse } from '@/data/models/common_response';
import { HttpClientError, isSocketError, NoInternetException } from '@/data/network/http_error';
import type { ConnectivityHelper } from '@/helper/src/connectivity_helper';
import { Log } from '@/helper/src/logger';

import { DataEvent } from './data_event';

/** The frames only: the engine's stack begins with the error's text, which the line before shows. */
function stackTraceOf(error: unknown): string {
  if (!(error instanceof Error) || error.stack === undefined) return '';
  const header = `${String(error)}\n`;
  return error.stack.startsWith(header) ? error.stack.slice(header.length) : error.stack;
}

/**
 * Runs endpoints so that they never fail: every outcome becomes a `DataEvent`. A call its caller
 * aborted is no failure of the service, so it is not logged.
 */
export abstract class BaseRepository {
  constructor(protected readonly connectivity: ConnectivityHelper) {}

  async processApi<T>(call: () => Promise<CommonResponse<T>>): Promise<DataEvent<T>> {
    if (!this.connectivity.connected) return DataEvent.failure(new NoInternetException());
    try {
      return DataEvent.success(await call());
    } catch (error) {
      if (error instanceof HttpClientError && error.kind === 'cancel') {
        return DataEvent.failure(error);
      }
      if (error instanceof HttpClientError) {
        Log.error(`processApi => ${error.name} :: request -> ${error.requestUrl}`);
        Log.error(`'processApi => ${error.name} :: ${error.kind} -> ${error.message}`);
        return DataEvent.failure(error);
      }
      if (isSocketError(error)) {
        Log.error(`processApi => ${error.name} :: ${String(error)}`);
        return DataEvent.failure(error);
      }
      Log.error(`processApi :: ${String(error)}`);
      Log.error(`processApi :: ${stackTraceOf(error)}`);
      return DataEvent.failure();
    }
  }
}
