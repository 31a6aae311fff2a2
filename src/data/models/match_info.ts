import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { recordObject, requiredText } from './model';

const R = 'MatchInfo';

/** The facts of one match; every text is required, kept or not. */
export class MatchInfo {
  readonly series: string;
  readonly match_date: string;
  readonly match_time: string;
  readonly venue: string;
  readonly toss: string;
  readonly match_type: string;

  // team_a_id and team_b_id accept every value and are not kept, so they are not read.
  private constructor(json: JsonObject) {
    this.series = requiredText(json, R, 'series');
    requiredText(json, R, 'matchs');
    this.match_date = requiredText(json, R, 'match_date');
    this.match_time = requiredText(json, R, 'match_time');
    this.venue = requiredText(json, R, 'venue');
    this.toss = requiredText(json, R, 'toss');
    requiredText(json, R, 'umpire');
    requiredText(json, R, 'third_umpire');
    requiredText(json, R, 'referee');
    requiredText(json, R, 'man_of_match');
    this.match_type = requiredText(json, R, 'match_type');
    requiredText(json, R, 'team_a');
    requiredText(json, R, 'team_a_short');
    requiredText(json, R, 'team_a_img');
    requiredText(json, R, 'team_b');
    requiredText(json, R, 'team_b_short');
    requiredText(json, R, 'team_b_img');
  }

  static fromJson(json: JsonValue): MatchInfo {
    return new MatchInfo(recordObject(json, R));
  }
}
