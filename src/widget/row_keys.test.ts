/*
 * Checks that row keys stay unique and predictable when ids repeat, are missing or are not whole
 * numbers. Most cases go through `keysOf`, where each id serves as its own row; the last one
 * builds the extractor a list would use over object rows.
 */
import { parseJson } from '@/data/json/json_reader';

import { byPosition, rowKeyExtractor, rowKeys, type RowId } from './row_keys';

const keysOf = (ids: RowId[]) => rowKeys(ids, (id) => id);

describe('rowKeys', () => {
  it.each<[string, RowId[]]>([
    ['ten rows sharing one id', Array.from({ length: 10 }, () => 7)],
    ['ids that read like positions', [1, 0, null, 'at:0', 'at:1']],
    ['7 and 7.0 from the wire', [parseJson('7'), parseJson('7.0'), 7]],
    ['rows without ids', [null, undefined, null]],
  ])('keeps keys unique for %s', (_case, ids) => {
    const keys = keysOf(ids);
    // The text id `at:0` becomes `id:sat:0`, so it cannot collide with the first row's position
    // key.
    expect(new Set(keys).size).toBe(ids.length);
  });

  it('keeps the id of its first row and falls back to the position for a repeat', () => {
    // The 7 at index 2 and the 8 at index 4 are already taken, so both use positions, as the null
    // does.
    expect(keysOf([7, 8, 7, null, 8])).toEqual(['id:n7', 'id:n8', 'at:2', 'at:3', 'at:4']);
  });

  it.each<[string, RowId]>([
    ['a fraction', parseJson('7.5')],
    ['a boolean', parseJson('true')],
    ['an object', parseJson('{"id":7}')],
  ])('keys a row whose id is %s by its position', (_case, id) => {
    expect(keysOf([id])).toEqual(['at:0']);
  });

  it('tells a number from the same digits as text, as the service sends them', () => {
    expect(keysOf([parseJson('7'), parseJson('"7"')])).toEqual(['id:n7', 'id:s7']);
  });

  it('hands a list the same keys by index, and positions for rows without identity', () => {
    const rows = [{ id: 3 }, { id: 3 }];
    const extract = rowKeyExtractor(rows, (row) => row.id);
    expect(rows.map(extract)).toEqual(['id:n3', 'at:1']);
    expect(rows.map(byPosition)).toEqual(['at:0', 'at:1']);
  });
});
