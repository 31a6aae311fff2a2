interface NativeErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** The native engine's promise rejection tracker; the toolkit only installs one in debug builds. */
interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

interface ErrorTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

export type DeveloperLog = (message: string) => void;

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${String(error)}\n${error.stack ?? ''}`.trimEnd();
  return String(error);
}

/**
 * Sends every error the view toolkit reports and every uncaught asynchronous error to the
 * developer log. The handlers replace the default ones, which would end the process on a fatal error.
 */
export function installErrorHooks(
  log: DeveloperLog = (message) => console.error(message),
  nativeErrorUtils: NativeErrorUtils | null = (globalThis as { ErrorUtils?: NativeErrorUtils })
    .ErrorUtils ?? null,
  webTarget: ErrorTarget | null = typeof window === 'undefined' ? null : window,
  rejectionTracker: RejectionTracker | null = (globalThis as { HermesInternal?: RejectionTracker })
    .HermesInternal ?? null,
): void {
  if (nativeErrorUtils) {
    nativeErrorUtils.setGlobalHandler((error) => log(describeError(error)));
    rejectionTracker?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => log(describeError(rejection)),
      onHandled: () => undefined,
    });
    return;
  }
  if (!webTarget?.addEventListener) return;
  webTarget.addEventListener('error', (event) => {
    log(describeError((event as ErrorEvent).error ?? (event as ErrorEvent).message));
    event.preventDefault();
  });
  webTarget.addEventListener('unhandledrejection', (event) => {
    log(describeError((event as PromiseRejectionEvent).reason));
    event.preventDefault();
  });
}
