/*
 * Mounts the whole app and calls the root view context from outside React, as code above the
 * screens would. The calls reach the screen only through the hosts bound by the mounted root, so
 * the order is mount, show, unmount, call again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { registerPendingRepository } from '@/base/src/testing/pending_repository';
import { HomeRepository } from '@/data/repository/home_repository';
import { ConnectivityHelper, MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { CricketBaseApp } from './app';
import { rootViewContext } from './root_view_context';

// The factory returns the default export of the library's Jest mock, because that object carries
// the replacements for the module's named exports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('rootViewContext', () => {
  beforeAll(() => {
    registry.registerSingleton(
      ConnectivityHelper,
      new ConnectivityHelper(new MemoryConnectivityMonitor()),
    );
    registry.registerSingleton(EventBus, new EventBus());
    // The news request is left unanswered here; the test needs the sheet to appear, not its
    // content.
    registerPendingRepository(HomeRepository, ['getNewsDetail']);
  });

  it('shows bars and sheets through the hosts of the mounted root, and nothing once it is gone', async () => {
    const view = await render(<CricketBaseApp />);
    await act(async () => undefined);

    await act(() => rootViewContext.showMessageBar('Something went wrong!'));
    await act(() => rootViewContext.openBottomSheet('news_detail', { newsId: 4 }));
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom_sheet_modal').props['aria-label']).toBe('News');
    expect(screen.getByTestId('news_detail_view')).toBeOnTheScreen();

    await view.unmount();
    // `rootViewContext` outlives the view, so a late call has to be harmless: without bound hosts
    // it does nothing.
    expect(() => rootViewContext.openBottomSheet('news_detail', { newsId: 4 })).not.toThrow();
  });
});
