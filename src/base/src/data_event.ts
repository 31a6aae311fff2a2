import type { CommonResponse } from '@/data/models/common_response';

// Repositories and their fakes build their failures from this module.
export { NoInternetException } from '@/data/network/http_error';

/** The outcome of one repository call: the envelope, or the error that ended the call. */
export abstract class DataEvent<T> {
  static success<T>(data: CommonResponse<T>): SuccessEvent<T> {
    return new SuccessEvent(data);
  }

  static failure<T>(exception?: unknown): FailureEvent<T> {
    return new FailureEvent<T>(exception ?? null);
  }

  abstract isSuccess(): this is SuccessEvent<T>;
}

export class SuccessEvent<T> extends DataEvent<T> {
  constructor(readonly data: CommonResponse<T>) {
    super();
  }

  isSuccess(): this is SuccessEvent<T> {
    return true;
  }
}

export class FailureEvent<T> extends DataEvent<T> {
  /** Null when the error was of no known kind. */
  constructor(readonly exception: unknown) {
    super();
  }

  isSuccess(): this is SuccessEvent<T> {
    return false;
  }
}
