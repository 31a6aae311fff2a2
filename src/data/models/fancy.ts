/*
 * Turns one JSON object into a record of six nullable texts. fromJson passes the value through
 * recordObject before the private constructor reads each key, and R labels any failure.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { optionalText, recordObject } from './model';

const R = 'Fancy';

/** One fancy market with its lay ("No") and back ("Yes") rates. */
export class Fancy {
  /**
   * Rates and sizes stay text here, so a caller that calculates with them must convert them.
   */
  readonly fancy: string | null;
  readonly back_size: string | null;
  readonly back_price: string | null;
  readonly lay_size: string | null;
  readonly lay_price: string | null;
  readonly created: string | null;

  private constructor(json: JsonObject) {
    this.fancy = optionalText(json, R, 'fancy');
    this.back_size = optionalText(json, R, 'back_size');
    this.back_price = optionalText(json, R, 'back_price');
    this.lay_size = optionalText(json, R, 'lay_size');
    this.lay_price = optionalText(json, R, 'lay_price');
    this.created = optionalText(json, R, 'created');
  }

  static fromJson(json: JsonValue): Fancy {
    return new Fancy(recordObject(json, R));
  }
}
