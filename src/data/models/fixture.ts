/*
 * Turns one JSON object into a match record that keeps six texts and checks further keys without
 * keeping them. fromJson passes the value through recordObject, then the private constructor reads
 * the keys in order and stops at the first that throws.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { optionalInt, optionalText, recordObject } from './model';

const R = 'Fixture';

/** One match of a series' fixtures. */
export class Fixture {
  readonly date_wise: string | null;
  readonly matchs: string | null;
  readonly team_a_short: string | null;
  readonly team_a_img: string | null;
  readonly team_b_short: string | null;
  readonly team_b_img: string | null;

  private constructor(json: JsonObject) {
    // Reads with a dropped result are checks: without this one, a match_id of the wrong kind would
    // no longer fail the record.
    optionalInt(json, R, 'match_id');
    this.date_wise = optionalText(json, R, 'date_wise');
    optionalText(json, R, 'match_date');
    optionalText(json, R, 'match_time');
    this.matchs = optionalText(json, R, 'matchs');
    optionalText(json, R, 'venue');
    optionalText(json, R, 'match_type');
    optionalText(json, R, 'min_rate');
    optionalText(json, R, 'max_rate');
    optionalText(json, R, 'fav_team');
    optionalText(json, R, 'team_a');
    this.team_a_short = optionalText(json, R, 'team_a_short');
    this.team_a_img = optionalText(json, R, 'team_a_img');
    optionalText(json, R, 'team_b');
    this.team_b_short = optionalText(json, R, 'team_b_short');
    this.team_b_img = optionalText(json, R, 'team_b_img');
  }

  static fromJson(json: JsonValue): Fixture {
    return new Fixture(recordObject(json, R));
  }
}
