/*
 * Maps endpoint paths to functions that build their payloads from the world. List endpoints walk a
 * collection and hand each element to a payload builder, ignoring the id; the others first find
 * one record by id. The match and series wrappers do that lookup, so a builder receives a record
 * that exists, and an unknown id comes back as undefined instead of a payload. Nothing is cached
 * here: each call reads the world it is given.
 */
import { fancyJson, matchInfoJson, oddsHistoryJson, squadJson } from './payloads/match_detail';
import {
  fixtureJson,
  liveMatchJson,
  newsJson,
  recentJson,
  seriesJson,
  upcomingJson,
} from './payloads/lists';
import { liveLineJson } from './payloads/live_line';
import { pointsTableJson } from './payloads/points';
import { scorecardJson } from './payloads/scorecard';
import type { Media } from './payloads/format';
import type { Match, Series, World } from './world/world';

/**
 * Applies to finished and coming matches separately; live matches on the home list are not limited
 * by it.
 */
const HOME_EXTRAS = 2;

export interface Endpoint {
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /**
   * Which identifier the endpoint needs: id for a match or news item, sid for a series. Absent on
   * the list endpoints, whose answers ignore the id.
   */
  readonly query?: 'id' | 'sid';
  /** The payload, or undefined when the identifier names nothing. */
  readonly answer: (world: World, media: Media, id: number) => unknown;
}

const match =
  (build: (m: Match, media: Media) => unknown) =>
  (world: World, media: Media, id: number): unknown => {
    const found = world.matches.get(id);
    return found ? build(found, media) : undefined;
  };

/**
 * Same contract as the match wrapper, but series are kept in an array, so this scans for the first
 * one with that id.
 */
const series =
  (build: (s: Series, media: Media) => unknown) =>
  (world: World, media: Media, id: number): unknown => {
    const found = world.series.find((s) => s.id === id);
    return found ? build(found, media) : undefined;
  };

export const ENDPOINTS: readonly Endpoint[] = [
  {
    path: 'upcomingMatches',
    method: 'GET',
    answer: (w, m) => w.upcoming().map((x) => upcomingJson(x, m)),
  },
  {
    path: 'recentMatches',
    method: 'GET',
    answer: (w, m) => w.recent().map((x) => recentJson(x, m)),
  },
  {
    path: 'liveMatchList',
    method: 'GET',
    answer: (w, m) => w.live().map((x) => liveMatchJson(x, m)),
  },
  { path: 'news', method: 'GET', answer: (w, m) => w.news.map((x) => newsJson(x, m)) },
  {
    path: 'homeList',
    method: 'GET',
    // Live first, then a few finished and coming matches, so each kind of card opens its own screen.
    answer: (w, m) =>
      [...w.live(), ...w.recent(HOME_EXTRAS), ...w.upcoming().slice(0, HOME_EXTRAS)].map((x) =>
        liveMatchJson(x, m),
      ),
  },
  { path: 'seriesList', method: 'GET', answer: (w, m) => w.series.map((x) => seriesJson(x, m)) },
  { path: 'matchInfo', method: 'POST', query: 'id', answer: match(matchInfoJson) },
  { path: 'matchFancy', method: 'POST', query: 'id', answer: match(fancyJson) },
  { path: 'matchOddHistory', method: 'POST', query: 'id', answer: match(oddsHistoryJson) },
  { path: 'scorecardByMatchId', method: 'POST', query: 'id', answer: match(scorecardJson) },
  { path: 'liveMatch', method: 'POST', query: 'id', answer: match(liveLineJson) },
  { path: 'squadByMatchId', method: 'POST', query: 'id', answer: match(squadJson) },
  {
    path: 'newsDetail',
    method: 'POST',
    query: 'id',
    // News items are neither matches nor series, so the lookup is written out here with the same
    // undefined result. The builder is the one the news list uses, so both give an item the same
    // fields.
    answer: (w, m, id) => {
      const item = w.news.find((n) => n.id === id);
      return item ? newsJson(item, m) : undefined;
    },
  },
  { path: 'pointsTable', method: 'POST', query: 'sid', answer: series((s) => pointsTableJson(s)) },
  {
    path: 'matchesBySeriesId',
    method: 'POST',
    query: 'sid',
    answer: series((s, m) => s.matches.map((x) => fixtureJson(x, m))),
  },
];
