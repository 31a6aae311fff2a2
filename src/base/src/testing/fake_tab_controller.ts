import type { Subscription } from '@/helper/src/event_bus';

import type { TabController } from '../tab_controller';

/** A tab controller moved by the test, as a tap or a swipe would move it. */
export class FakeTabController implements TabController {
  private listeners: (() => void)[] = [];

  constructor(public index = 0) {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: () => void): Subscription {
    this.listeners.push(listener);
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  moveTo(index: number): void {
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }
}
