import type { Subscription } from './event_bus';

export type ConnectionKind =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** The platform's connectivity monitor: a one-shot query and change events. */
export interface ConnectivityMonitor {
  check(): Promise<ConnectionKind>;
  onChange(listener: (kind: ConnectionKind) => void): Subscription;
}

/** A monitor whose connection is set by hand: tests and Node tools. */
export class MemoryConnectivityMonitor implements ConnectivityMonitor {
  private listeners: ((kind: ConnectionKind) => void)[] = [];
  /** When set, the next queries fail with it. */
  queryError: Error | null = null;

  constructor(private kind: ConnectionKind = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  async check(): Promise<ConnectionKind> {
    if (this.queryError !== null) throw this.queryError;
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): Subscription {
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

/** The process-wide connectivity flag; calls are allowed until the platform reports otherwise. */
export class ConnectivityHelper {
  connected = true;
  private subscription: Subscription | null = null;
  private reconnectListeners: (() => void)[] = [];

  constructor(private readonly monitor: ConnectivityMonitor) {}

  initialize(): void {
    if (this.subscription !== null) this.dispose();
    this.monitor.check().then(
      (kind) => this._onConnectivityChange(kind),
      // A failed query tells nothing about the connection: the flag keeps its value.
      () => undefined,
    );
    this.subscription = this.monitor.onChange((kind) => this._onConnectivityChange(kind));
  }

  _onConnectivityChange(kind: ConnectionKind): void {
    const wasConnected = this.connected;
    this.connected = kind !== 'none';
    if (this.connected && !wasConnected) {
      for (const listener of [...this.reconnectListeners]) listener();
    }
  }

  /** Tells `listener` each time the flag turns from no connection back to connected. */
  onReconnect(listener: () => void): Subscription {
    this.reconnectListeners.push(listener);
    return {
      cancel: () => {
        this.reconnectListeners = this.reconnectListeners.filter((l) => l !== listener);
      },
    };
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}
