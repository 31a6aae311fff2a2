import type { CommonResponse } from '@/data/models/common_response';
import {
  failureOf,
  HttpClientError,
  isSocketError,
  NoInternetException,
  OFFLINE_FAILURE,
} from '@/data/network/http_error';
import type { ConnectivityHelper } from '@/helper/src/connectivity_helper';
import { Log } from '@/helper/src/logger';

import { DataEvent } from './data_event';

/** The frames only: the engine's stack begins with the error's text, which the line before shows. */
function stackTraceOf(error: unknown): string {
  if (!(error instanceof Error) || error.stack === undefined) return '';
  const header = `${String(error)}\n`;
  return error.stack.startsWith(header) ? error.stack.slice(header.length) : error.stack;
}

/** A call its caller aborted is no failure of the service, so it is not logged. */
function logFailure(error: unknown): void {
  if (error instanceof HttpClientError) {
    if (error.kind === 'cancel') return;
    Log.error(`processApi => ${error.name} :: request -> ${error.requestUrl}`);
    Log.error(`'processApi => ${error.name} :: ${error.kind} -> ${error.message}`);
  } else if (isSocketError(error)) {
    Log.error(`processApi => ${error.name} :: ${String(error)}`);
  } else {
    Log.error(`processApi :: ${String(error)}`);
    Log.error(`processApi :: ${stackTraceOf(error)}`);
  }
}

/**
 * Runs endpoints so that they never fail: every outcome becomes a `DataEvent`, and a failure is
 * classified here, once, into what it means to the user.
 */
export abstract class BaseRepository {
  constructor(protected readonly connectivity: ConnectivityHelper) {}

  async processApi<T>(call: () => Promise<CommonResponse<T>>): Promise<DataEvent<T>> {
    if (!this.connectivity.connected) {
      return DataEvent.failure(OFFLINE_FAILURE, new NoInternetException());
    }
    try {
      return DataEvent.success(await call());
    } catch (error) {
      logFailure(error);
      // An error of no known kind (a decoding failure, say) is logged above and kept no further.
      const known = error instanceof HttpClientError || isSocketError(error) ? error : null;
      return DataEvent.failure(failureOf(error), known);
    }
  }
}
