/*
 * Exercises Cubit through small subclasses that expose the protected emit as set: which snapshots
 * reach listeners, what unsubscribe and close cut off, and which observer hooks fire. Two tests
 * use a snapshot with its own equals, the last a bare array.
 */
import { fieldEquals } from './equality';
import { Cubit, type CubitObserver } from './state_holder';

class Snapshot {
  constructor(
    readonly items: readonly object[],
    readonly loading: boolean,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof Snapshot &&
      fieldEquals(this.items, other.items) &&
      this.loading === other.loading
    );
  }
}

class Holder extends Cubit<Snapshot> {
  set(next: Snapshot): void {
    this.emit(next);
  }
}

describe('Cubit', () => {
  const record = {};

  it('publishes a snapshot only when it differs: lists by element, records by identity', () => {
    const holder = new Holder(new Snapshot([record], false));
    const seen: Snapshot[] = [];
    holder.subscribe((state) => seen.push(state));
    // The same record in a new array counts as equal, so this one is dropped; each later {} is a
    // new object, so both are published.
    holder.set(new Snapshot([record], false));
    holder.set(new Snapshot([{}], false));
    holder.set(new Snapshot([{}], false));
    expect(seen).toHaveLength(2);
    expect(holder.state).toBe(seen[1]);
  });

  it('stops publishing after an unsubscribe and after close; close runs once', () => {
    const observer: CubitObserver = {
      onCreate: jest.fn(),
      onChange: jest.fn(),
      onClose: jest.fn(),
    };
    // The observer is static and the constructor calls onCreate, so it must be set before the
    // holder is built; the finally block clears it for later tests.
    Cubit.observer = observer;
    try {
      const holder = new Holder(new Snapshot([], false));
      const first = jest.fn();
      const unsubscribe = holder.subscribe(first);
      const second = jest.fn();
      holder.subscribe(second);
      unsubscribe();
      holder.set(new Snapshot([], true));
      holder.close();
      holder.close();
      // Dropped because the holder is closed, so loading stays true and onChange stays at one
      // call.
      holder.set(new Snapshot([], false));
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(holder.isClosed).toBe(true);
      expect(holder.state.loading).toBe(true);
      expect(observer.onCreate).toHaveBeenCalledWith(holder);
      expect(observer.onChange).toHaveBeenCalledTimes(1);
      expect(observer.onClose).toHaveBeenCalledTimes(1);
    } finally {
      Cubit.observer = null;
    }
  });

  it('compares plain snapshots without equals field by field', () => {
    const holder = new (class extends Cubit<readonly number[]> {
      set(next: readonly number[]): void {
        this.emit(next);
      }
    })([1, 2]);
    const seen = jest.fn();
    holder.subscribe(seen);
    // Arrays have no equals method, so elements are compared: [1, 2] matches the initial state and
    // is not published.
    holder.set([1, 2]);
    holder.set([1, 3]);
    expect(seen.mock.calls).toEqual([[[1, 3]]]);
  });
});
