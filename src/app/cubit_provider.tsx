import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from '@/base/src/state_holder';
import type { ViewContext } from '@/base/src/view_context';
import { useViewContext } from '@/helper/src/extensions/context_extensions';

/** What a scope needs of a holder; `Cubit<S>` is invariant in its snapshot type. */
interface AnyCubit {
  close(): void;
}

interface Scope {
  readonly cubit: AnyCubit;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

interface ScopeProps<C extends AnyCubit> {
  /** Called once, on the first render; the holder is closed when the scope unmounts. */
  create: () => C;
  children: ReactNode;
}

/** Creates a state holder on first render, provides it to the views below and closes it on unmount. */
export function CubitScope<C extends AnyCubit>({ create, children }: ScopeProps<C>) {
  const parent = useContext(ScopeContext);
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  const scope = useMemo(() => ({ cubit, parent }), [cubit, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided holder of the given class. */
export function useCubit<C extends AnyCubit>(type: abstract new (...args: never[]) => C): C {
  for (let scope = useContext(ScopeContext); scope !== null; scope = scope.parent) {
    if (scope.cubit instanceof type) return scope.cubit;
  }
  throw new Error(`No ${type.name} is provided above this view`);
}

/** The holder's current snapshot; the view redraws on every published snapshot. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = useCallback(() => cubit.state, [cubit]);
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
