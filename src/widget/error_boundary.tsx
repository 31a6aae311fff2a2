import {
  Component,
  createContext,
  isValidElement,
  useMemo,
  type ContextType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { TabRenderLayout } from './src/common_tab_render_layout';

// The variable is inlined at build time: every build but the containment journey's folds this to
// null before the bundler looks for modules, so the forced faults are not even bundled.
const renderFaults: typeof import('./render_faults') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import is always bundled
  process.env.EXPO_PUBLIC_RENDER_FAULTS === '1' ? require('./render_faults') : null;
renderFaults?.installRenderFaults();

type Subscribe = (listener: () => void) => () => void;

/** The snapshots of the nearest holder: what the parts below it draw comes from there. */
const HolderSnapshots = createContext<Subscribe | null>(null);

interface Props {
  children: ReactNode;
  /** The data the part draws (its record, its row): a failed part tries again once it changes. */
  resetKey?: unknown;
  /** What the journeys' build calls the part; the name of the component it wraps by default. */
  name?: string;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a render error inside the part that threw it: the part shows the tab placeholder until its
 * data changes, when it tries again (a new reset key, or the next snapshot of the holder above),
 * and everything around it goes on working. React reports each error it hands to a boundary to
 * the platform's error log already; reporting it here too would log it twice.
 */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = HolderSnapshots;

  override state: State = { failed: false, resetKey: this.props.resetKey };
  private stopWaiting: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey)
      ? null
      : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(): void {
    this.waitForData();
  }

  // StrictMode unmounts and mounts a boundary again, failed or not.
  override componentDidMount(): void {
    if (this.state.failed) this.waitForData();
  }

  override componentDidUpdate(): void {
    if (!this.state.failed) this.stopWaitingForData();
  }

  override componentWillUnmount(): void {
    this.stopWaitingForData();
  }

  private readonly retry = (): void => {
    this.stopWaitingForData();
    this.setState({ failed: false });
  };

  private waitForData(): void {
    const snapshots = this.context as ContextType<typeof HolderSnapshots>;
    this.stopWaiting ??= snapshots?.(this.retry) ?? null;
  }

  private stopWaitingForData(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  override render(): ReactNode {
    const { children, name } = this.props;
    if (this.state.failed) {
      return (
        <View testID="failed_part" style={styles.failed}>
          <TabRenderLayout />
        </View>
      );
    }
    if (renderFaults === null) return children;
    const { RenderFault } = renderFaults;
    return (
      <>
        <RenderFault part={name ?? componentName(children)} />
        {children}
      </>
    );
  }
}

interface Holder {
  subscribe(listener: () => void): () => void;
}

/** Contains everything drawn from one holder, which tries again on the holder's next snapshot. */
export function HolderBoundary({ holder, children }: { holder: Holder; children: ReactNode }) {
  const snapshots = useMemo<Subscribe>(() => (listener) => holder.subscribe(listener), [holder]);
  return (
    <HolderSnapshots.Provider value={snapshots}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </HolderSnapshots.Provider>
  );
}

interface ComponentType {
  displayName?: string;
  name?: string;
  /** What `memo` wraps. */
  type?: ComponentType;
}

function componentName(children: ReactNode): string | undefined {
  if (!isValidElement(children)) return undefined;
  const type = children.type as string | ComponentType;
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? type.type?.name;
}

const styles = StyleSheet.create({
  failed: { padding: 8 },
});
