import { memo, type ComponentType, type ReactNode } from 'react';

import type { Cubit } from '@/base/src/state_holder';

import { useCubit, useCubitSelector } from './cubit_provider';
import { TabRenderLayout } from './src/common_tab_render_layout';

/**
 * A tab page that reads only its own record from the screen's holder, so it redraws only when that
 * record changes; the loading placeholder stands in while there is none.
 */
export function recordPage<S, T>(
  holder: abstract new (...args: never[]) => Cubit<S>,
  record: (state: S) => T | null,
  draw: (record: T) => ReactNode,
) {
  return memo(function RecordPage() {
    const value = useCubitSelector(useCubit(holder), record);
    return value === null ? <TabRenderLayout /> : draw(value);
  });
}

/** Draws tab `tab` of a screen's page table; a tab past its end draws nothing. */
export function pageRenderer(pages: readonly ComponentType[]): (tab: number) => ReactNode {
  return function renderPage(tab) {
    const Page = pages[tab];
    return Page === undefined ? null : <Page />;
  };
}
