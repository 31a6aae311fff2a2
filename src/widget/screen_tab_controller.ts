import { useState, useSyncExternalStore } from 'react';

import type { TabController } from '@/base/src/tab_controller';
import type { Subscription } from '@/helper/src/event_bus';

/** A screen's selected tab: the pills and the pages both move it, the holder follows it. */
export class ScreenTabController implements TabController {
  private current: number;
  private pages: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    initialIndex: number,
    readonly count: number,
  ) {
    this.current = this.inRange(initialIndex) ? initialIndex : 0;
    this.pages = this.current;
  }

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.count;
  }

  get index(): number {
    return this.current;
  }

  /** The tab the pages were last sent to; a swipe selects ahead of it while the finger is down. */
  get pageIndex(): number {
    return this.pages;
  }

  /** Selects a tab and sends the pages to it; one out of range changes nothing. */
  animateTo(index: number): void {
    if (!this.inRange(index) || (index === this.current && index === this.pages)) return;
    this.current = index;
    this.pages = index;
    this.notify();
  }

  /** Selects the tab a finger is dragging the pages to, without sending them anywhere. */
  selectAhead(index: number): void {
    if (index === this.current || !this.inRange(index)) return;
    this.current = index;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): Subscription {
    // A wrapper, so that the same function added twice is two listeners, each cancelled alone.
    const entry = () => listener();
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.addListener(listener);
    return () => subscription.cancel();
  };

  readonly getIndex = (): number => this.current;

  readonly getPageIndex = (): number => this.pages;
}

/** The controller's selected tab; the view redraws when it changes. */
export function useTabIndex(controller: ScreenTabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
}

/** A controller made once for the screen's lifetime, and its selected tab. */
export function useTabController(
  initialIndex: number,
  count: number,
): { controller: ScreenTabController; index: number } {
  const [controller] = useState(() => new ScreenTabController(initialIndex, count));
  return { controller, index: useTabIndex(controller) };
}
