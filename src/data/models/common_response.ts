import { isJsonObject, type JsonValue } from '@/data/json/json_value';

import { DecodingError, recordObject, type Decoder } from './model';

const R = 'CommonResponse';

// Records carry no printed form of their own: they print as their class name.
function printed(data: unknown): string {
  if (data === null) return 'null';
  if (Array.isArray(data)) return `[${data.map(printed).join(', ')}]`;
  if (typeof data === 'object' && data.toString === Object.prototype.toString) {
    return data.constructor.name;
  }
  return String(data);
}

/** The response envelope: `msg` and `status` are checked and dropped, only `data` is kept. */
export class CommonResponse<T> {
  private constructor(readonly data: T | null) {}

  static fromJson<T>(json: JsonValue, decodeData: Decoder<T>): CommonResponse<T> {
    const envelope = recordObject(json, R);
    const msg = envelope.get('msg');
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new DecodingError(R, 'msg', 'expected text or null');
    }
    const status = envelope.get('status');
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new DecodingError(R, 'status', 'expected a boolean or null');
    }
    const data = envelope.get('data');
    return new CommonResponse(data === undefined || data === null ? null : decodeData(data));
  }

  toString(): string {
    return `CommonResponse{data: ${printed(this.data)}}`;
  }
}

/** The decoder of a list `data`: an array of objects, each decoded in order; one bad element fails all. */
export function listOf<T>(decode: Decoder<T>): Decoder<readonly T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new DecodingError(R, 'data', 'expected an array');
    const items = json as readonly JsonValue[];
    const list = new Array<T>(items.length);
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as JsonValue;
      if (!isJsonObject(item)) throw new DecodingError(R, `data[${i}]`, 'expected an object');
      list[i] = decode(item);
    }
    return list;
  };
}

/** The decoder of a single-record `data`: an object. */
export function recordOf<T>(decode: Decoder<T>): Decoder<T> {
  return (json) => decode(recordObject(json, R));
}
