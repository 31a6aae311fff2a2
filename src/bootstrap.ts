import type { ReactElement } from 'react';

import { describeError } from '@/app/platform/error_hooks';
import { expoStartup } from '@/app/platform/startup';

export type RootBuilder = () => ReactElement | Promise<ReactElement>;

/** The platform work of start-up, one step each, so the sequence can run against fakes. */
export interface Startup {
  installErrorHooks(): void;
  /** Window requests; answered (or refused) later, never awaited. */
  requestSystemUi(): void;
  initDependencies(): Promise<unknown>;
  installObserver(): void;
  /** Wraps the root so the application-wide holder exists above it. */
  wrapRoot(root: ReactElement): ReactElement;
  runApp(root: ReactElement): void;
  developerLog(message: string): void;
}

/**
 * Brings the process up. A failure anywhere in it (the preference store not opening, say) goes to
 * the developer log and the root is not started; the process stays up.
 */
export async function bootstrap(
  builder: RootBuilder,
  startup: Startup = expoStartup,
): Promise<void> {
  startup.installErrorHooks();
  startup.requestSystemUi();
  try {
    await startup.initDependencies();
    startup.installObserver();
    startup.runApp(startup.wrapRoot(await builder()));
  } catch (error) {
    startup.developerLog(describeError(error));
  }
}
