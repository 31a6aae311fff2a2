import type { ReactElement } from 'react';

import { BaseUrlRefused } from '@/data/network/settings';

export type RootBuilder = () => ReactElement | Promise<ReactElement>;

/**
 * The platform work of start-up, one step each. The caller hands it in, so the sequence imports
 * none of the wiring that builds on it and runs against fakes.
 */
export interface Startup {
  installErrorHooks(): void;
  /** Window requests; answered (or refused) later, never awaited. */
  requestSystemUi(): void;
  initDependencies(): Promise<unknown>;
  installObserver(): void;
  /** Wraps the root so the application-wide holder exists above it. */
  wrapRoot(root: ReactElement): ReactElement;
  runApp(root: ReactElement): void;
  /** The screen that says why the build's service address is refused. */
  refusedRoot(reason: string): ReactElement;
  developerLog(error: unknown): void;
}

/**
 * Brings the process up. A failure anywhere in it (the preference store not opening, say) goes to
 * the developer log and the root is not started; the process stays up. A refused service address
 * also puts its reason on screen, which would otherwise stay blank with the cause in a console.
 */
export async function bootstrap(builder: RootBuilder, startup: Startup): Promise<void> {
  startup.installErrorHooks();
  startup.requestSystemUi();
  try {
    await startup.initDependencies();
    startup.installObserver();
    startup.runApp(startup.wrapRoot(await builder()));
  } catch (error) {
    startup.developerLog(error);
    if (error instanceof BaseUrlRefused) startup.runApp(startup.refusedRoot(error.message));
  }
}
