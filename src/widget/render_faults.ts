import { useSyncExternalStore } from 'react';

/**
 * Lets the containment journey break a part on purpose, in its own build only: a build made with
 * EXPO_PUBLIC_RENDER_FAULTS=1 installs `window.__renderFaults`, and every contained part whose
 * name is on its list throws while drawn. Other builds do not bundle this module.
 */
export interface RenderFaultControl {
  /** The parts that fail from now on; an empty list heals them all (once their data changes). */
  fail(parts: readonly string[]): void;
}

let failing: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

const control: RenderFaultControl = {
  fail(parts) {
    failing = new Set(parts);
    for (const listener of [...listeners]) listener();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function installRenderFaults(): void {
  (globalThis as { __renderFaults?: RenderFaultControl }).__renderFaults = control;
}

/** Throws while the part is on the list; drawn first inside the part's boundary. */
export function RenderFault({ part }: { part: string | undefined }): null {
  const broken = useSyncExternalStore(subscribe, () => part !== undefined && failing.has(part));
  if (broken) throw new Error(`Render error forced in ${part}`);
  return null;
}
