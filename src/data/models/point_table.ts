/*
 * Reads one JSON object into an immutable row through `fromJson`, the one way in since the
 * constructor is private. Just `teams` is held to a type.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { anyValue, optionalText, recordObject } from './model';

const R = 'PointTable';

/** One team's row of a series' points table; the service spells the counts in capitals. */
export class PointTable {
  readonly teams: string | null;
  /**
   * The counts and the rate go through `anyValue`, so whoever uses them must handle any kind of
   * JSON value, not just numbers.
   */
  readonly P: JsonValue;
  readonly W: JsonValue;
  readonly L: JsonValue;
  readonly NR: JsonValue;
  readonly Pts: JsonValue;
  readonly NRR: JsonValue;

  private constructor(json: JsonObject) {
    this.teams = optionalText(json, R, 'teams');
    this.P = anyValue(json, 'P');
    this.W = anyValue(json, 'W');
    this.L = anyValue(json, 'L');
    this.NR = anyValue(json, 'NR');
    this.Pts = anyValue(json, 'Pts');
    this.NRR = anyValue(json, 'NRR');
  }

  static fromJson(json: JsonValue): PointTable {
    return new PointTable(recordObject(json, R));
  }
}
