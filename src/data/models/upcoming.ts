/*
 * Decodes one JSON object into an immutable record. Since no field is required, even `{}` gives a
 * valid instance, and code that opens a match has to look at `match_id` itself.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { anyValue, optionalText, recordObject } from './model';

const R = 'Upcoming';

/** One match of the upcoming list. */
export class Upcoming {
  /** Must be an integer when the match is opened. */
  readonly match_id: JsonValue;
  readonly series: string | null;
  readonly match_date: string | null;
  readonly match_time: string | null;
  readonly match_type: string | null;
  readonly team_a_short: string | null;
  readonly team_a_img: string | null;
  readonly team_b_short: string | null;
  readonly team_b_img: string | null;

  private constructor(json: JsonObject) {
    // Taken as sent, so a missing or odd identifier does not fail the list, unlike in
    // `RecentMatch`, where it must be an integer.
    this.match_id = anyValue(json, 'match_id');
    this.series = optionalText(json, R, 'series');
    // Read for the type check alone, like the other calls without an assignment: a number here
    // makes the record fail although the value is not kept.
    optionalText(json, R, 'date_wise');
    this.match_date = optionalText(json, R, 'match_date');
    this.match_time = optionalText(json, R, 'match_time');
    optionalText(json, R, 'matchs');
    optionalText(json, R, 'venue');
    this.match_type = optionalText(json, R, 'match_type');
    optionalText(json, R, 'fav_team');
    optionalText(json, R, 'team_a');
    this.team_a_short = optionalText(json, R, 'team_a_short');
    this.team_a_img = optionalText(json, R, 'team_a_img');
    optionalText(json, R, 'team_b');
    this.team_b_short = optionalText(json, R, 'team_b_short');
    this.team_b_img = optionalText(json, R, 'team_b_img');
  }

  static fromJson(json: JsonValue): Upcoming {
    return new Upcoming(recordObject(json, R));
  }
}
