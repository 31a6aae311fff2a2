export class BusEvent<T = unknown> {
  constructor(
    readonly name: string,
    readonly data?: T,
  ) {}

  toString(): string {
    return `${this.name} -> ${this.data === undefined ? 'null' : String(this.data)}`;
  }
}

export interface Subscription {
  cancel(): void;
}

type Listener = (event: BusEvent) => void;

/** Broadcast bus: an event fired while nobody listens is lost; delivery is always asynchronous. */
export class EventBus {
  private listeners: Listener[] = [];

  fire(name: string): void {
    const event = new BusEvent(name);
    // Snapshot now: a listener that subscribes after the fire must not see this event.
    for (const listener of [...this.listeners]) {
      setTimeout(() => {
        if (this.listeners.includes(listener)) listener(event);
      }, 0);
    }
  }

  listen(callback: Listener): Subscription {
    const listener: Listener = (event) => callback(event);
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}
