import type { CommonResponse } from '@/data/models/common_response';
import type { Failure } from '@/data/network/http_error';

// Repositories and their fakes build their failures from this module.
export {
  NoInternetException,
  OFFLINE_FAILURE,
  SILENT_FAILURE,
  type Failure,
} from '@/data/network/http_error';

/** The outcome of one repository call: the envelope, or what the failure means to the user. */
export type DataEvent<T> = SuccessEvent<T> | FailureEvent<T>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its builders share a name
export const DataEvent = {
  success<T>(data: CommonResponse<T>): SuccessEvent<T> {
    return new SuccessEvent(data);
  },

  failure<T>(failure: Failure, exception: Error | null = null): FailureEvent<T> {
    return new FailureEvent<T>(failure, exception);
  },
};

export class SuccessEvent<T> {
  constructor(readonly data: CommonResponse<T>) {}

  isSuccess(): this is SuccessEvent<T> {
    return true;
  }
}

export class FailureEvent<T> {
  constructor(
    /** Classified once, by the repository; holders act on this alone. */
    readonly failure: Failure,
    /** The error that ended the call, for diagnosis; null when it was of no known kind. */
    readonly exception: Error | null,
  ) {}

  isSuccess(): this is SuccessEvent<T> {
    return false;
  }
}
