import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { BackHandler, Text, type HardwareBackPressEvent } from 'react-native';

import type { RouteParamList } from '@/app/routes';
import {
  registerPendingRepository,
  type PendingCalls,
} from '@/base/src/testing/pending_repository';
import { decode } from '@/data/models/fixtures/load_fixture';
import { LiveMatch } from '@/data/models/live_matches';
import { HomeRepository } from '@/data/repository/home_repository';

/** Every list and sheet request the main screen's pages and sheets make. */
const OPERATIONS = [
  'getDashBoardData',
  'getSeriesData',
  'getNews',
  'getLiveMatchData',
  'getUpComing',
  'getRecentMatch',
  'getFixtureData',
  'getPointTable',
  'getNewsDetail',
] as const;

export type HomeOperation = (typeof OPERATIONS)[number];

export const registerHomeRepository = (): PendingCalls<HomeOperation> =>
  registerPendingRepository(HomeRepository, OPERATIONS);

/** A match of the lists, live unless told otherwise. */
export function liveMatch(fields: object = {}): LiveMatch {
  // The overrides are spread last, so a given field replaces the default, and passing null blanks
  // it.
  return decode(LiveMatch.fromJson, {
    match_id: 7,
    series_id: 88,
    series: 'Coastal Cup',
    matchs: 'Herons vs Kites',
    match_status: 'Live',
    team_a_short: 'HER',
    team_b_short: 'KIT',
    team_a_score: { '1': { score: 178, wicket: 6, over: '20.0' } },
    ...fields,
  });
}

/** Stands in for the screens the pages open. */
export function Opened() {
  return <Text>opened</Text>;
}

export const currentRoute = (navigation: NavigationContainerRefWithCurrent<RouteParamList>) => {
  const route = navigation.getCurrentRoute();
  // Name and params come as a pair to compare in one assertion; both are undefined while there is
  // no current route.
  return [route?.name, route?.params];
};

/**
 * The hardware back button: the newest listener first, until one takes the press, as Android
 * does. Returns whether a listener took it.
 */
export function hardwareBack(): { press: () => Promise<boolean>; exits: jest.SpyInstance } {
  const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    // Kept in order of registration, which is what lets a press find the newest listener.
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // Leaving the app becomes a recorded call that does nothing.
  const exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const press = async () => {
    let taken = false;
    const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    await act(async () => {
      // The copy keeps reverse() from reordering the stored listeners, and a listener that
      // unsubscribes during the press cannot disturb the loop. Only a strict true takes the press;
      // null, undefined and false pass it on to the next older listener.
      taken = [...listeners].reverse().some((listener) => listener(event) === true);
    });
    return taken;
  };
  return { press, exits };
}

/**
 * A push adds a new screen even when the same route is already on the stack.
 */
export const push = (
  navigation: NavigationContainerRefWithCurrent<RouteParamList>,
  route: keyof RouteParamList,
  params?: object,
) => act(() => navigation.dispatch(StackActions.push(route, params)));
