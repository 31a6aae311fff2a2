import { createContext, useContext, useMemo } from 'react';

type Subscribe = (onChange: () => void) => () => void;

/**
 * Whether a frozen part of the screen holds its views' updates back. A frozen part still renders
 * an update given to it, only later and hidden: every snapshot a holder publishes would cost a
 * render and a commit nobody sees. So a view below holds its changes until the part thaws, then
 * takes the latest at once. A part inside a frozen part is frozen too.
 */
export class HeldUpdates {
  private own = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly parent: HeldUpdates | null) {}

  get frozen(): boolean {
    return this.own || (this.parent?.frozen ?? false);
  }

  setFrozen(frozen: boolean): void {
    if (frozen === this.own) return;
    this.own = frozen;
    this.notify();
  }

  readonly subscribe: Subscribe = (listener) => {
    const fromParent = this.parent?.subscribe(listener);
    this.listeners.add(listener);
    return () => {
      fromParent?.();
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const HeldUpdatesContext = createContext<HeldUpdates | null>(null);

/**
 * The store's subscription as a view below a frozen part takes it: a change while frozen is told
 * once the part thaws; outside any frozen part, the subscription itself.
 */
export function useHeldSubscribe(subscribe: Subscribe): Subscribe {
  const held = useContext(HeldUpdatesContext);
  return useMemo(() => {
    if (held === null) return subscribe;
    return (onChange) => {
      let missed = false;
      const fromStore = subscribe(() => {
        if (held.frozen) missed = true;
        else onChange();
      });
      const fromThaw = held.subscribe(() => {
        if (!missed || held.frozen) return;
        missed = false;
        onChange();
      });
      return () => {
        fromStore();
        fromThaw();
      };
    };
  }, [held, subscribe]);
}
