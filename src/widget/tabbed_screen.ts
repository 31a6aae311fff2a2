import { useEffect, useLayoutEffect } from 'react';

import type { TabbedCubit } from '@/base/src/tabbed_cubit';
import type { TabbedSnapshot } from '@/base/src/tabbed_snapshot';

import { useCubitSelector } from './cubit_provider';
import { useTabController, type ScreenTabController } from './screen_tab_controller';

/** What a tabbed screen hands its pill pages: the holder's titles and index, and the controller. */
export interface TabbedScreen {
  readonly titles: readonly string[];
  readonly selectedIndex: number;
  readonly controller: ScreenTabController;
}

/**
 * A tabbed screen's side of its holder: the holder gets the screen's tab controller before the
 * first paint and the titles on the next turn, as the holders expect; the pills show the titles
 * and the index the holder keeps. `titles` must keep its identity while the texts stay the same.
 */
export function useTabbedScreen<St extends TabbedSnapshot<St>>(
  holder: TabbedCubit<St>,
  initialIndex: number,
  titles: readonly string[],
): TabbedScreen {
  const { controller } = useTabController(initialIndex, titles.length);
  useLayoutEffect(() => holder.setTabBarController(controller), [holder, controller]);
  useEffect(() => {
    const next = setTimeout(() => holder.setTabList(titles));
    return () => clearTimeout(next);
  }, [holder, titles]);
  return {
    titles: useCubitSelector(holder, (state) => state.list),
    selectedIndex: useCubitSelector(holder, (state) => state.selectedTabIndex),
    controller,
  };
}
