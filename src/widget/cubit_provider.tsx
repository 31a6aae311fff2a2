import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from '@/base/src/state_holder';
import type { ViewContext } from '@/base/src/view_context';
import { useViewContext } from '@/helper/src/extensions/context_extensions';

import { HolderBoundary } from './error_boundary';
import { useHeldSubscribe } from './held_updates';

/** What a scope needs of a holder; `Cubit<S>` is invariant in its snapshot type. */
interface AnyCubit {
  start(): void;
  close(): void;
  readonly isClosed: boolean;
  subscribe(listener: () => void): () => void;
}

interface Scope {
  readonly cubit: AnyCubit;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

interface ScopeProps<C extends AnyCubit> {
  /** Called on the first render; the holder is started once mounted and closed on unmount. */
  create: () => C;
  children: ReactNode;
}

/**
 * Creates a state holder on first render, provides it to the views below, starts it once mounted
 * and closes it on unmount. React may unmount and mount a scope again without a new render
 * (StrictMode does so on purpose): the closed holder is then replaced by a fresh one, never reused.
 */
export function CubitScope<C extends AnyCubit>({ create, children }: ScopeProps<C>) {
  const parent = useContext(ScopeContext);
  const [cubit, setCubit] = useState(create);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(latestCreate.current());
      return;
    }
    cubit.start();
    return () => cubit.close();
  }, [cubit]);
  const scope = useMemo(() => ({ cubit, parent }), [cubit, parent]);
  // A view of this holder that fails to draw fails alone, and tries again on its next snapshot.
  return (
    <ScopeContext.Provider value={scope}>
      <HolderBoundary holder={cubit}>{children}</HolderBoundary>
    </ScopeContext.Provider>
  );
}

/** The nearest provided holder of the given class. */
export function useCubit<C extends AnyCubit>(type: abstract new (...args: never[]) => C): C {
  for (let scope = useContext(ScopeContext); scope !== null; scope = scope.parent) {
    if (scope.cubit instanceof type) return scope.cubit;
  }
  throw new Error(`No ${type.name} is provided above this view`);
}

/**
 * The holder's current snapshot; the view redraws on every published snapshot (in a frozen part,
 * once it thaws).
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useHeldSubscribe(
    useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]),
  );
  const snapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * One value read from the holder's snapshots; the view redraws only when that value changes
 * (by `Object.is` unless `equals` is given).
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const latest = useRef<{ state: S; value: T } | null>(null);
  const subscribe = useHeldSubscribe(
    useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]),
  );
  // The snapshot function must return the same value while nothing it reads changed.
  const snapshot = () => {
    const state = cubit.state;
    const previous = latest.current;
    if (previous !== null && previous.state === state) return previous.value;
    const value = select(state);
    const kept = previous !== null && equals(previous.value, value) ? previous.value : value;
    latest.current = { state, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

interface ProviderProps<C extends AnyCubit> {
  /** Called once, on the first render, with the view context of the screen. */
  create: (context: ViewContext) => C;
  children: ReactNode;
}

/** A screen's holder: created lazily with the screen's view context, closed with the screen. */
export function CubitProvider<C extends AnyCubit>({ create, children }: ProviderProps<C>) {
  const context = useViewContext();
  return <CubitScope create={() => create(context)}>{children}</CubitScope>;
}
