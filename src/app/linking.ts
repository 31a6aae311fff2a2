import type { LinkingOptions, PathConfig } from '@react-navigation/native';

import type { RouteName, RouteParamList } from './routes';

/** The number fields of each route's argument record; query values arrive as text. */
const NUMBER_ARGUMENTS: { readonly [R in RouteName]: readonly string[] } = {
  '/': [],
  '/main_view': [],
  '/recent_detail_view': ['matchId'],
  '/live_match_view': [],
  '/live_line_view': ['matchId', 'selectedIndex'],
  '/setting': [],
  '/submit_poll': [],
  '/upcoming_detail_view': ['matchId'],
};

function pathConfig(route: RouteName): PathConfig<object> {
  const names = NUMBER_ARGUMENTS[route];
  const parse = Object.fromEntries(names.map((name) => [name, Number]));
  return { path: route.slice(1), ...(names.length > 0 ? { parse } : {}) };
}

const routes = Object.keys(NUMBER_ARGUMENTS) as RouteName[];

/**
 * Every route opens by its own path, its argument record as query parameters
 * (`/live_line_view?matchId=7&selectedIndex=1`). A route opened this way is the only one on the
 * stack: with the splash beneath it, the splash's hand-over would replace it.
 */
export const linking: LinkingOptions<RouteParamList> = {
  prefixes: ['cricketlive://'],
  config: {
    screens: Object.fromEntries(routes.map((route) => [route, pathConfig(route)])),
  },
};
