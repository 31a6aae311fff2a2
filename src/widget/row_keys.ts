import { integerValue, type WireValue } from '@/data/models/display';

/** What a row is known by: a decoded integer, or an identifier as the service sent it. */
export type RowId = WireValue | number | undefined;

/** Ids as `sameIdentifier` reads them: 7 and 7.0 are one match, 7 and "7" are two. */
function idText(id: RowId): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? `n${id}` : null;
  if (typeof id === 'string') return `s${id}`;
  const whole = integerValue(id);
  return whole === null ? null : `n${whole}`;
}

const positionKey = (index: number) => `at:${index}`;

/**
 * A list's keys in row order: a row's id where no earlier row carries it, its position otherwise.
 * The service may repeat an id, and two children under one key leave stale ones on screen.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => RowId): string[] {
  const taken = new Set<string>();
  return rows.map((row, index) => {
    const id = idText(idOf(row));
    if (id === null || taken.has(id)) return positionKey(index);
    taken.add(id);
    return `id:${id}`;
  });
}

/** A `keyExtractor` over these rows by `rowKeys`. */
export function rowKeyExtractor<T>(
  rows: readonly T[],
  idOf: (row: T) => RowId,
): (row: T, index: number) => string {
  const keys = rowKeys(rows, idOf);
  return (_, index) => keys[index] ?? positionKey(index);
}

/** The key of a row that carries no identity of its own, for lists whose rows may be alike. */
export const byPosition = (_row: unknown, index: number): string => positionKey(index);
