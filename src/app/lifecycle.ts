/*
 * Turns app state changes into named events on the bus. The hook subscribes once the first layout
 * is done, translates each state to a name and fires it; the subscription is kept in a ref for the
 * unmount cleanup.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { EventBus } from '@/helper/src/event_bus';
import { useAfterLayoutMixin } from '@/helper/src/after_layout_mixin';

export const APP_IN_FOREGROUND = 'app_in_foreground';
export const APP_IN_BACKGROUND = 'app_in_background';

export interface LifecycleSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export function lifecycleEventName(state: AppStateStatus): string | undefined {
  switch (state) {
    case 'active':
      return APP_IN_FOREGROUND;
    case 'inactive':
    case 'background':
      return APP_IN_BACKGROUND;
    // Any other state, such as `unknown` or `extension`, has no event, and the hook skips it.
    default:
      return undefined;
  }
}

/** Fires the bus event of every lifecycle change from the end of the first frame until unmount. */
export function useLifecycleEvents(bus: EventBus, source: LifecycleSource = AppState): void {
  // Shared by two callbacks that run at different times: the after-layout one fills it, the
  // unmount cleanup empties it. It stays undefined until the first layout, hence the optional call
  // in the cleanup.
  const subscription = useRef<{ remove(): void } | undefined>(undefined);
  useAfterLayoutMixin(() => {
    subscription.current = source.addEventListener('change', (state) => {
      const name = lifecycleEventName(state);
      if (name !== undefined) bus.fire(name);
    });
  });
  useEffect(
    () => () => {
      subscription.current?.remove();
      subscription.current = undefined;
    },
    [],
  );
}
