import { printJson, type JsonValue } from '@/data/json/json_value';

/**
 * The text form of a value the service may send as a number or a text (overs, rates, figures);
 * an absent one is the empty text, never "null".
 */
export function valueText(value: JsonValue): string {
  return value === null ? '' : printJson(value);
}
