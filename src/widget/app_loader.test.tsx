/*
 * Checks that the loader stays up while requests overlap: after two raises it takes two lowers
 * until `AppLoader` is dismissed and its modal leaves the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoaderHost } from '@/base/src/loader_host';
import type { ViewContext } from '@/base/src/view_context';

import { AppLoader, AppLoaderHost } from './app_loader';

const context = {} as ViewContext;

describe('AppLoader', () => {
  it('is closed by the request pipeline once its last open request ends', async () => {
    await render(<AppLoaderHost />);
    await act(() => {
      AppLoader.show();
      LoaderHost.raise();
      LoaderHost.raise();
    });
    expect(screen.getByTestId('app_loader')).toBeOnTheScreen();

    await act(() => LoaderHost.lower(context));
    // One of the two requests is still open, so the loader has to stay.
    expect(AppLoader.isShowing).toBe(true);
    await act(() => LoaderHost.lower(context));
    expect(AppLoader.isShowing).toBe(false);
    expect(screen.queryByTestId('app_loader')).not.toBeOnTheScreen();
  });
});
