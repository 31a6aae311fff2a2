import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { anyValue, optionalText, recordObject } from './model';

const R = 'SeriesMatch';

/** One series of the series list. */
export class SeriesMatch {
  /** Must be an integer or null when the series is opened. */
  readonly series_id: JsonValue;
  readonly series: string | null;
  readonly series_date: string | null;
  readonly total_matches: JsonValue;

  private constructor(json: JsonObject) {
    this.series_id = anyValue(json, 'series_id');
    this.series = optionalText(json, R, 'series');
    this.series_date = optionalText(json, R, 'series_date');
    this.total_matches = anyValue(json, 'total_matches');
    optionalText(json, R, 'start_date');
    optionalText(json, R, 'end_date');
    optionalText(json, R, 'image');
  }

  static fromJson(json: JsonValue): SeriesMatch {
    return new SeriesMatch(recordObject(json, R));
  }
}
