import { useEffect, useLayoutEffect } from 'react';

import type { TabController } from '@/base/src/tab_controller';

/** What a tabbed screen's holder is told about its tabs. */
export interface TabsHolder {
  setTabBarController(controller: TabController): void;
  setTabList(list: readonly string[]): void;
}

/**
 * Hands the holder the screen's tab controller before the first paint and the tab titles on the
 * next turn, as the holders expect; `titles` must keep its identity while the texts stay the same.
 */
export function useHolderTabs(
  holder: TabsHolder,
  controller: TabController,
  titles: readonly string[],
): void {
  useLayoutEffect(() => holder.setTabBarController(controller), [holder, controller]);
  useEffect(() => {
    const next = setTimeout(() => holder.setTabList(titles));
    return () => clearTimeout(next);
  }, [holder, titles]);
}
