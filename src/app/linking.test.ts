/*
 * Checks the deep link configuration in both directions with the navigation library's own
 * functions: a path is parsed into a state, and the same route is written back to a path.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;

describe('linking', () => {
  it.each([
    ['/', '/', undefined],
    ['/main_view', '/main_view', undefined],
    [
      '/live_line_view?matchId=7&selectedIndex=1',
      '/live_line_view',
      { matchId: 7, selectedIndex: 1 },
    ],
    ['/recent_detail_view?matchId=42', '/recent_detail_view', { matchId: 42 }],
    ['/upcoming_detail_view?matchId=3', '/upcoming_detail_view', { matchId: 3 }],
    ['/setting', '/setting', undefined],
    ['/submit_poll', '/submit_poll', undefined],
    ['/live_match_view', '/live_match_view', undefined],
  ])(
    'opens %s as the route %s with %j, alone on the stack, and writes it back',
    (path, name, params) => {
      const state = getStateFromPath(path, config);
      // A second entry would mean another screen had been placed beneath the opened one.
      expect(state?.routes).toHaveLength(1);
      expect(state?.routes[0]?.name).toBe(name);
      // Compares types as well: `matchId=7` has to arrive as the number 7, and the text `'7'`
      // would fail.
      expect(state?.routes[0]?.params).toEqual(params);
      // An exact string match, so the query parameters must also come back in the order of the
      // original path.
      expect(getPathFromState({ routes: [{ name, params }] }, config)).toBe(path);
    },
  );
});
