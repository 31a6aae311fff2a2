import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { anyValue, objectIfPresent, optionalInt, optionalText, recordObject } from './model';

const R = 'LiveMatch';

/** One innings of a side in the match lists. */
export class TeamScore {
  readonly score: number | null;
  readonly wicket: number | null;
  readonly over: string | null;

  private constructor(json: JsonObject) {
    this.score = optionalInt(json, 'TeamScore', 'score');
    this.wicket = optionalInt(json, 'TeamScore', 'wicket');
    this.over = optionalText(json, 'TeamScore', 'over');
  }

  static fromJson(json: JsonValue): TeamScore {
    return new TeamScore(recordObject(json, 'TeamScore'));
  }
}

/** Innings number (as text) to score, in the order the service lists them. */
function inningsMap(json: JsonValue): ReadonlyMap<string, TeamScore> {
  const innings = new Map<string, TeamScore>();
  for (const [inning, score] of json as JsonObject) innings.set(inning, TeamScore.fromJson(score));
  return innings;
}

/** One match of the live list and of the dashboard carousel. */
export class LiveMatch {
  /** An absent identifier opens as 0. */
  readonly match_id: number | null;
  /** Must be an integer or null when the series is opened. */
  readonly series_id: JsonValue;
  readonly series: string | null;
  readonly matchs: string | null;
  /** "Live", "Finished" or another status; decides which screen opens. */
  readonly match_status: string | null;
  readonly team_a_short: string | null;
  readonly team_a_img: string | null;
  readonly team_a_score: ReadonlyMap<string, TeamScore> | null;
  readonly team_b_short: string | null;
  readonly team_b_img: string | null;
  readonly team_b_score: ReadonlyMap<string, TeamScore> | null;

  private constructor(json: JsonObject) {
    this.match_id = optionalInt(json, R, 'match_id');
    this.series_id = anyValue(json, 'series_id');
    this.series = optionalText(json, R, 'series');
    optionalText(json, R, 'match_date');
    optionalText(json, R, 'match_time');
    this.matchs = optionalText(json, R, 'matchs');
    optionalText(json, R, 'venue');
    optionalText(json, R, 'match_type');
    this.match_status = optionalText(json, R, 'match_status');
    optionalText(json, R, 'fav_team');
    optionalText(json, R, 's_ovr');
    optionalText(json, R, 's_min');
    optionalText(json, R, 's_max');
    optionalText(json, R, 'team_a');
    this.team_a_short = optionalText(json, R, 'team_a_short');
    this.team_a_img = optionalText(json, R, 'team_a_img');
    this.team_a_score = objectIfPresent(json, R, 'team_a_score', inningsMap);
    optionalText(json, R, 'team_b');
    this.team_b_short = optionalText(json, R, 'team_b_short');
    this.team_b_img = optionalText(json, R, 'team_b_img');
    this.team_b_score = objectIfPresent(json, R, 'team_b_score', inningsMap);
  }

  static fromJson(json: JsonValue): LiveMatch {
    return new LiveMatch(recordObject(json, R));
  }
}
