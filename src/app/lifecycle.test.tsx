/*
 * Drives the lifecycle hook with a hand-operated source and checks what reaches the bus. `mount`
 * renders a root that only runs the hook and records the name of each fired event. Since the hook
 * subscribes after the first frame, a test has to call `settle` once before an emitted state can
 * be heard.
 */
import { act, render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { EventBus } from '@/helper/src/event_bus';

import { useLifecycleEvents, type LifecycleSource } from './lifecycle';

class FakeLifecycle implements LifecycleSource {
  listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Delivers each state to every listener before moving to the next state. The set is copied
   * first, so a listener that removes itself does not disturb the loop.
   */
  emit(...states: AppStateStatus[]) {
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }
}

function Root({ bus, source }: { bus: EventBus; source: LifecycleSource }) {
  useLifecycleEvents(bus, source);
  return null;
}

describe('lifecycle events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mount() {
    const bus = new EventBus();
    const source = new FakeLifecycle();
    const fired: string[] = [];
    bus.listen((event) => fired.push(event.name));
    const view = await render(<Root bus={bus} source={source} />);
    const settle = () => act(() => jest.runOnlyPendingTimers());
    return { source, fired, view, settle };
  }

  // The change is emitted before `settle`, while no listener is registered. It is lost rather than
  // queued, so nothing fires even after the frame ends.
  it('fires nothing for a change before the first frame', async () => {
    const { source, fired, settle } = await mount();
    source.emit('background');
    await settle();
    expect(fired).toEqual([]);
  });

  // Repeats are not merged: `inactive` followed by `background` fires the background event twice.
  // States without an event name fire nothing.
  it.each([
    [
      ['background', 'active'],
      ['app_in_background', 'app_in_foreground'],
    ],
    [
      ['inactive', 'background'],
      ['app_in_background', 'app_in_background'],
    ],
    [['unknown', 'extension'], []],
  ] as const)('maps %j to %j', async (states, expected) => {
    const { source, fired, settle } = await mount();
    await settle();
    source.emit(...states);
    await settle();
    expect(fired).toEqual(expected);
  });

  it('stops listening when the root goes away', async () => {
    const { source, view, settle } = await mount();
    await settle();
    // Checked before unmounting, so that the zero below proves a removal and not a subscription
    // that never happened.
    expect(source.listeners.size).toBe(1);
    await view.unmount();
    expect(source.listeners.size).toBe(0);
  });
});
