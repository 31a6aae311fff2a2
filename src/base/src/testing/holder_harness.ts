import { S } from '@/generated/l10n';
import { EventBus } from '@/helper/src/event_bus';
import { registry, type ServiceType } from '@/helper/src/registry';

import {
  recordingViewContext,
  registerPendingRepository,
  type PendingCalls,
  type RecordingViewContext,
} from './pending_repository';

export { flush, noInternet, success, type RecordingViewContext } from './pending_repository';

export interface HolderHarness<Op extends string> {
  /** The running test's stand-in repository; no calls are recorded without one. */
  readonly repository: PendingCalls<Op>;
  readonly context: RecordingViewContext;
  readonly bus: EventBus;
  /** Starts the holder and closes it once the test is over, pass or fail. */
  start<H extends { start(): void; close(): void }>(holder: H): H;
}

/**
 * Installs the hooks a holder test needs: the English texts, fake timers, a fresh event bus,
 * a recording view context and, given a repository, a stand-in whose `operations` stay pending.
 * Each test gets fresh ones, so read them through the returned harness inside the test.
 */
export function useHolderHarness<R = never, Op extends keyof R & string = never>(
  repository?: ServiceType<R>,
  operations: readonly Op[] = [],
): HolderHarness<Op> {
  let calls: PendingCalls<Op> | undefined;
  let context: RecordingViewContext | undefined;
  let bus: EventBus | undefined;
  const started: { close(): void }[] = [];

  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  beforeEach(() => {
    jest.useFakeTimers();
    if (repository !== undefined) calls = registerPendingRepository(repository, operations);
    bus = new EventBus();
    registry.registerSingleton(EventBus, bus);
    context = recordingViewContext();
  });

  afterEach(() => {
    for (const holder of started.splice(0)) holder.close();
    jest.useRealTimers();
  });

  const during = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`no ${name} yet: read the harness inside a test`);
    return value;
  };

  return {
    get repository() {
      return during(calls, 'repository');
    },
    get context() {
      return during(context, 'context');
    },
    get bus() {
      return during(bus, 'bus');
    },
    start(holder) {
      holder.start();
      started.push(holder);
      return holder;
    },
  };
}
