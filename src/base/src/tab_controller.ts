import type { Subscription } from '@/helper/src/event_bus';

/** What a holder needs of a screen's tab controller; the screen adapts its tab view to it. */
export interface TabController {
  readonly index: number;
  /** The listener runs after every change of `index`. */
  addListener(listener: () => void): Subscription;
}
