/*
 * Turns one decoded JSON object into an immutable `OddsInfo`, or throws if a field does not fit.
 * `fromJson` first makes sure that the value is a record, then the private constructor reads its
 * fields one by one, so no half-read instance gets out.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { anyValue, recordObject, requiredDateTime, requiredInt, requiredText } from './model';

const R = 'OddsInfo';

/** The market rates at one moment of the match. */
export class OddsInfo {
  readonly inning: JsonValue;
  readonly team: string;
  readonly score: string;
  readonly overs: string;
  readonly min_rate: string;
  readonly max_rate: string;
  readonly s_min: string;
  readonly s_max: string;
  readonly time: string;

  private constructor(json: JsonObject) {
    // The result is dropped here, as for `runs` and `date_time` below, but the call still makes a
    // record without a proper value fail.
    requiredInt(json, R, 'match_odd_id');
    this.inning = anyValue(json, 'inning');
    this.team = requiredText(json, R, 'team');
    this.score = requiredText(json, R, 'score');
    this.overs = requiredText(json, R, 'overs');
    requiredText(json, R, 'runs');
    this.min_rate = requiredText(json, R, 'min_rate');
    this.max_rate = requiredText(json, R, 'max_rate');
    this.s_min = requiredText(json, R, 's_min');
    this.s_max = requiredText(json, R, 's_max');
    requiredDateTime(json, R, 'date_time');
    this.time = requiredText(json, R, 'time');
  }

  static fromJson(json: JsonValue): OddsInfo {
    return new OddsInfo(recordObject(json, R));
  }
}
