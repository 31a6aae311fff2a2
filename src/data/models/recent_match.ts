/*
 * Decodes one JSON object into an immutable record, with `fromJson` checking the outer shape and
 * the constructor the fields. Some fields are read for their type alone and not kept.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { optionalText, recordObject, requiredInt } from './model';

const R = 'RecentMatch';

/** One finished match of the recent list. */
export class RecentMatch {
  readonly match_id: number;
  readonly series: string | null;
  readonly match_type: string | null;
  readonly result: string | null;
  readonly team_a_short: string | null;
  readonly team_a_img: string | null;
  readonly team_b_short: string | null;
  readonly team_b_img: string | null;

  private constructor(json: JsonObject) {
    // The one field that must be there: a list such as `[{"match_id":1},{}]` fails as a whole on
    // its second element.
    this.match_id = requiredInt(json, R, 'match_id');
    this.series = optionalText(json, R, 'series');
    // Calls without an assignment are checks: an absent value passes, but one that is not text
    // makes the record fail.
    optionalText(json, R, 'date_wise');
    optionalText(json, R, 'match_date');
    optionalText(json, R, 'match_time');
    optionalText(json, R, 'matchs');
    optionalText(json, R, 'venue');
    this.match_type = optionalText(json, R, 'match_type');
    this.result = optionalText(json, R, 'result');
    optionalText(json, R, 'team_a');
    this.team_a_short = optionalText(json, R, 'team_a_short');
    this.team_a_img = optionalText(json, R, 'team_a_img');
    optionalText(json, R, 'team_a_scores');
    optionalText(json, R, 'team_a_over');
    optionalText(json, R, 'team_b');
    this.team_b_short = optionalText(json, R, 'team_b_short');
    this.team_b_img = optionalText(json, R, 'team_b_img');
    optionalText(json, R, 'team_b_scores');
    optionalText(json, R, 'team_b_over');
  }

  static fromJson(json: JsonValue): RecentMatch {
    return new RecentMatch(recordObject(json, R));
  }
}
