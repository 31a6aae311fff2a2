/*
 * Opens the news and series sheets from a real route and follows each through its life: request,
 * failed answer, message bar, close. A tiny screen hands its view context to the test through
 * `opener`, and a pending repository holds the requests until the test answers them. Time moves
 * only when the test advances the fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { ViewContext } from '@/base/src/view_context';
import {
  flush,
  noInternet,
  registerPendingRepository,
  type PendingCalls,
} from '@/base/src/testing/pending_repository';
import { HomeRepository } from '@/data/repository/home_repository';
import { EventBus } from '@/helper/src/event_bus';
import { useViewContext } from '@/helper/src/extensions/context_extensions';
import { registry } from '@/helper/src/registry';
import { NewsDetailCubit } from '@/ui/newsdetail/news_detail_cubit';
import { SeriesDetailCubit } from '@/ui/seriesdetail/series_detail_cubit';

import { renderRoutes } from './testing/render_routes';

let opener: ViewContext;

function Opener() {
  const context = useViewContext();
  // Without a dependency list the effect runs after each render, so `opener` holds the context of
  // the latest one.
  useEffect(() => {
    opener = context;
  });
  return null;
}

type Operation = 'getNewsDetail' | 'getFixtureData' | 'getPointTable';
let repository: PendingCalls<Operation>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Registered anew for each test, so recorded calls do not carry over from the previous sheet.
  repository = registerPendingRepository(HomeRepository, [
    'getNewsDetail',
    'getFixtureData',
    'getPointTable',
  ]);
  registry.registerSingleton(EventBus, new EventBus());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sheetTable', () => {
  // `open` is wrapped in a function because `opener` is still unset when this table is built.
  it.each([
    ['news', NewsDetailCubit, () => opener.openBottomSheet('news_detail', { newsId: 5 })],
    [
      'series',
      SeriesDetailCubit,
      () =>
        opener.openBottomSheet('series_detail', {
          seriesId: 5,
          seriesName: 'Harbour Cup',
          initialIndex: 0,
        }),
    ],
  ])(
    'the %s sheet fetches its record, reports a failure with a message bar, and closes its holder with it',
    async (_sheet, holder, open) => {
      // The sheet creates its own holder, which the test cannot reach, so the spy sits on the
      // prototype and must be in place before the sheet opens.
      const close = jest.spyOn(holder.prototype, 'close');
      await renderRoutes({ '/main_view': Opener });

      await act(open);
      await act(() => jest.advanceTimersByTime(300));
      expect(repository.calls.map((call) => call.id)).toContain(5);

      await act(async () => {
        repository.calls[0]?.answer(noInternet());
        await flush();
      });
      expect(screen.getByText(/Unable to connect to network!/)).toBeOnTheScreen();

      // A failed request leaves the holder open; closing it is tied to the sheet going away.
      expect(close).not.toHaveBeenCalled();
      await fireEvent(screen.getByTestId('bottom_sheet_modal'), 'requestClose');
      // The sheet is expected to be gone once these 300 ms of timers have run, not right after the
      // close request.
      await act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('bottom_sheet_modal')).not.toBeOnTheScreen();
      expect(close).toHaveBeenCalled();
    },
  );
});
