import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { optionalInt, optionalText, recordObject, textListOrNull } from './model';

const R = 'News';

/** One news item of the list, or the whole article of the detail. */
export class News {
  /** Without one, no detail opens. */
  readonly news_id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly pub_date: string | null;
  /** Body texts in order. */
  readonly content: readonly string[] | null;

  private constructor(json: JsonObject) {
    this.news_id = optionalInt(json, R, 'news_id');
    this.title = optionalText(json, R, 'title');
    this.description = optionalText(json, R, 'description');
    this.image = optionalText(json, R, 'image');
    this.pub_date = optionalText(json, R, 'pub_date');
    this.content = textListOrNull(json, R, 'content');
  }

  static fromJson(json: JsonValue): News {
    return new News(recordObject(json, R));
  }
}
