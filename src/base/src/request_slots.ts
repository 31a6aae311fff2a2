interface Slot {
  readonly controller: AbortController;
  readonly done: Promise<unknown>;
  /** The start that fell due while this one waited, run as soon as it ends. */
  next: (() => void) | null;
}

/**
 * One request per key at a time. A start while the key's request still waits starts nothing: it
 * waits for that answer, and the key's next request starts as soon as it lands (or fails). So a
 * service slower than the poll is read as often as it answers, a stalled one holds one connection
 * until its time limit ends it, and nothing is cancelled for being slow. `abortAll` ends
 * everything, for good.
 */
export class RequestSlots {
  private readonly slots = new Map<string, Slot>();
  private closed = false;

  /** `task` must not fail; a start that joins a waiting one resolves with that one's result. */
  run<R>(key: string, task: (signal: AbortSignal) => Promise<R>): Promise<R> {
    const waiting = this.slots.get(key);
    if (waiting !== undefined) {
      waiting.next = () => void this.run(key, task);
      return waiting.done as Promise<R>;
    }
    const controller = new AbortController();
    // Started after close: the request ends at once as cancelled.
    if (this.closed) controller.abort();
    const done = task(controller.signal).finally(() => {
      this.slots.delete(key);
      if (!this.closed) slot.next?.();
    });
    const slot: Slot = { controller, done, next: null };
    this.slots.set(key, slot);
    return done;
  }

  abortAll(): void {
    this.closed = true;
    for (const slot of this.slots.values()) slot.controller.abort();
  }
}
