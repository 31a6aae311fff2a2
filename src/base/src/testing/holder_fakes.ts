import type { RouteArgs, RouteName, SheetName, SheetParamList } from '@/app/routes';
import { DataEvent } from '@/base/src/data_event';
import type { AppDialogRequest, ViewContext } from '@/base/src/view_context';
import { CommonResponse } from '@/data/models/common_response';

export interface PendingCall<Operation extends string> {
  readonly operation: Operation;
  /** The identifier the operation was called with, if it takes one. */
  readonly id: number | undefined;
  answer(event: DataEvent<unknown>): void;
}

/**
 * Base of a repository stand-in: every call stays pending until the test answers it, so order and
 * overlap are in the test's hands.
 */
export class FakeRepository<Operation extends string> {
  readonly calls: PendingCall<Operation>[] = [];

  protected call(operation: Operation, id?: number): Promise<DataEvent<never>> {
    return new Promise((resolve) =>
      this.calls.push({ operation, id, answer: (event) => resolve(event as DataEvent<never>) }),
    );
  }

  pending(operation: Operation): PendingCall<Operation>[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  get operations(): Operation[] {
    return this.calls.map((call) => call.operation);
  }
}

/** A success whose envelope carries `data`; null gives an envelope without data. */
export function success<T>(data: T | null): DataEvent<T> {
  const envelope = data === null ? new Map() : new Map([['data', new Map()]]);
  return DataEvent.success(CommonResponse.fromJson(envelope, () => data as T));
}

/** Lets every answered call run through the pipeline and into the snapshot. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export type Navigation =
  | { readonly route: RouteName; readonly args: unknown }
  | { readonly sheet: SheetName; readonly args: unknown };

/** Records what a holder asks of its screen: routes, sheets and message bars, in order. */
export class RecordingViewContext implements ViewContext {
  readonly navigations: Navigation[] = [];
  readonly messages: string[] = [];
  readonly width = 390;
  readonly height = 844;

  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    this.navigations.push({ route, args: args[0] });
  }

  replace(): void {}

  pop(): void {}

  openBottomSheet<K extends SheetName>(sheet: K, args: SheetParamList[K]): void {
    this.navigations.push({ sheet, args });
  }

  showMessageBar(message: string): void {
    this.messages.push(message);
  }

  async showDialog(_request: AppDialogRequest): Promise<boolean | undefined> {
    return undefined;
  }
}
