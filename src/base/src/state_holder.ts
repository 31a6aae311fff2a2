import { snapshotEquals } from './equality';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** What the observer may read of a holder. */
export interface ObservedCubit {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** The process-wide observer of every state holder. */
export interface CubitObserver {
  onCreate?(cubit: ObservedCubit): void;
  onChange?(cubit: ObservedCubit, change: Change<unknown>): void;
  onError?(cubit: ObservedCubit, error: unknown): void;
  onClose?(cubit: ObservedCubit): void;
}

/** Owns the current snapshot and publishes a new one only when it differs from the current one. */
export class Cubit<S> {
  static observer: CubitObserver | null = null;

  private current: S;
  private listeners: ((state: S) => void)[] = [];
  private closed = false;
  private started = false;

  constructor(initialState: S) {
    this.current = initialState;
    Cubit.observer?.onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Called by the holder's scope once it has mounted; runs `onStart` once. A render that React
   * throws away may construct a holder that never mounts, so nothing may be scheduled before this.
   */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.onStart();
  }

  /** Where a holder starts its timers, first load and subscriptions. */
  protected onStart(): void {}

  /** Returns the unsubscribe function (the shape `useSyncExternalStore` expects). */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** A snapshot offered after close is dropped: answers may land after their screen is gone. */
  protected emit(next: S): void {
    if (this.closed || snapshotEquals(this.current, next)) return;
    Cubit.observer?.onChange?.(this, { currentState: this.current, nextState: next });
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  protected addError(error: unknown): void {
    Cubit.observer?.onError?.(this, error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners = [];
    Cubit.observer?.onClose?.(this);
  }
}
