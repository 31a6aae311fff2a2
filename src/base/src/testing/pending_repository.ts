import type { RouteName, SheetName, SheetParamList } from '@/app/routes';
import { JsonObject } from '@/data/json/json_value';
import { CommonResponse } from '@/data/models/common_response';
import { registry, type ServiceType } from '@/helper/src/registry';

import { DataEvent, NoInternetException, OFFLINE_FAILURE } from '../data_event';
import type { ViewContext } from '../view_context';

export interface PendingCall<Op extends string = string> {
  readonly operation: Op;
  /** The identifier the operation was given; undefined for operations that take none. */
  readonly id: number | undefined;
  /** The signal the holder can abort the call with, if it passed one. */
  readonly signal: AbortSignal | undefined;
  answer(event: DataEvent<unknown>): void;
}

/** Calls made to a stand-in repository: each stays pending until the test answers it, in any order. */
export class PendingCalls<Op extends string> {
  readonly calls: PendingCall<Op>[] = [];

  pending(operation: Op): PendingCall<Op>[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  call(operation: Op, id?: number, signal?: AbortSignal): Promise<DataEvent<never>> {
    return new Promise((resolve) =>
      this.calls.push({
        operation,
        id,
        signal,
        answer: (event) => resolve(event as DataEvent<never>),
      }),
    );
  }
}

/** Registers, in place of the repository `type`, a stand-in whose listed operations stay pending. */
export function registerPendingRepository<R, Op extends keyof R & string>(
  type: ServiceType<R>,
  operations: readonly Op[],
): PendingCalls<Op> {
  const calls = new PendingCalls<Op>();
  const standIn = Object.fromEntries(
    operations.map((operation) => [
      operation,
      // The signal comes last, after the identifier of the operations that take one.
      (...args: unknown[]) =>
        calls.call(
          operation,
          args.find((arg) => typeof arg === 'number'),
          args.find((arg) => arg instanceof AbortSignal),
        ),
    ]),
  );
  registry.registerSingleton(type, standIn as unknown as R);
  return calls;
}

export function success<T>(data: T): DataEvent<T> {
  return DataEvent.success(
    CommonResponse.fromJson(JsonObject.from([['data', JsonObject.from([])]]), () => data),
  );
}

/** The failure every holder reports with a message bar. */
export function noInternet<T>(): DataEvent<T> {
  return DataEvent.failure(OFFLINE_FAILURE, new NoInternetException());
}

/** Lets answered calls run through the pipeline and into the snapshot. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface RecordingViewContext extends ViewContext {
  /** Each push as its route name followed by its argument record. */
  readonly pushed: [RouteName, ...unknown[]][];
  readonly sheets: [SheetName, unknown][];
  readonly messages: string[];
  openBottomSheet<K extends SheetName>(sheet: K, args: SheetParamList[K]): void;
}

export function recordingViewContext(): RecordingViewContext {
  const pushed: [RouteName, ...unknown[]][] = [];
  const sheets: [SheetName, unknown][] = [];
  const messages: string[] = [];
  return {
    pushed,
    sheets,
    messages,
    push: (route, ...args) => pushed.push([route, ...args]),
    openBottomSheet: (sheet, args) => sheets.push([sheet, args]),
    replace: () => undefined,
    pop: () => undefined,
    showMessageBar: (message) => messages.push(message),
    showDialog: async () => undefined,
    width: 390,
    height: 844,
  };
}
