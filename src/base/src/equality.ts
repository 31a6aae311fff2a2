/** A snapshot compared by value over its own fields. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

/** Field equality: lists element by element, everything else (records included) by identity. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!fieldEquals(a[i], b[i])) return false;
  return true;
}

/** Snapshot equality: the snapshot's own `equals` when it has one, field equality otherwise. */
export function snapshotEquals(a: unknown, b: unknown): boolean {
  return isEquatable(a) ? a.equals(b) : fieldEquals(a, b);
}
