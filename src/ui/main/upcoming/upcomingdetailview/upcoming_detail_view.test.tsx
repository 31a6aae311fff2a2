/*
 * Opens the upcoming match detail through real navigation and follows it from the empty background
 * to the spinner and then to the information or an error message. Going through the route also
 * covers the header title and the passing of the match id from the route's arguments to the
 * request. Time and answers are both controlled by the test, so each phase can be observed on its
 * own.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoutes } from '@/app/testing/render_routes';
import {
  flush,
  noInternet,
  registerPendingRepository,
  success,
  type PendingCalls,
} from '@/base/src/testing/pending_repository';
import { fixtureData } from '@/data/models/fixtures/load_fixture';
import { MatchInfo } from '@/data/models/match_info';
import { RecentRepository } from '@/data/repository/recent_repository';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { LOAD_DELAY_MS } from './upcoming_detail_cubit';
import { UpcomingDetailView } from './upcoming_detail_view';

describe('UpcomingDetailView', () => {
  let repository: PendingCalls<'getMatchInfo'>;

  async function open() {
    const navigation = await renderRoutes({
      '/main_view': () => null,
      '/upcoming_detail_view': UpcomingDetailView.builder,
    });
    // The id given here, 12, is the one expected later in the repository call.
    await act(() => navigation.navigate('/upcoming_detail_view', { matchId: 12 }));
    return navigation;
  }

  // Both flags are compared together, so a spinner left beside the information would fail as well.
  const content = () => ({
    loading: screen.queryByTestId('upcoming_detail_loading') !== null,
    info: screen.queryByTestId('match_info_tab') !== null,
  });

  beforeEach(() => {
    // Fake timers must be in place before the page opens, or its delay would run on the real
    // clock.
    jest.useFakeTimers();
    repository = registerPendingRepository(RecentRepository, ['getMatchInfo']);
    registry.registerSingleton(EventBus, new EventBus());
  });
  afterEach(() => jest.useRealTimers());

  it('is titled "Match Info": nothing on the background, a spinner after 500 ms, then the information', async () => {
    const navigation = await open();
    expect(navigation.getCurrentOptions()).toMatchObject({
      headerShown: true,
      title: 'Match Info',
    });
    // No request has started yet, so the page is neither loading nor filled.
    expect(content()).toEqual({ loading: false, info: false });

    await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    expect(repository.calls.map((call) => call.id)).toEqual([12]);
    expect(content()).toEqual({ loading: true, info: false });

    await act(async () => {
      // A full fixture is decoded here because the information tab really draws it.
      repository.calls[0]?.answer(success(MatchInfo.fromJson(fixtureData('match_info'))));
      await flush();
    });
    expect(content()).toEqual({ loading: false, info: true });
  });

  it('leaves only the background after a failure, and says why', async () => {
    await open();
    await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    await act(async () => {
      repository.calls[0]?.answer(noInternet());
      await flush();
    });
    // With no information stored, the end of the loading brings back the bare background.
    expect(content()).toEqual({ loading: false, info: false });
    expect(screen.getByTestId('message_bar')).toBeOnTheScreen();
  });
});
