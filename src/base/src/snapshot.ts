import { fieldEquals, type Equatable } from './equality';

type Method = (...args: never[]) => unknown;

/** A snapshot's fields: everything of it but its methods. */
export type FieldName<T> = { [K in keyof T]-?: T[K] extends Method ? never : K }[keyof T];

/** Every field optional; absent or null keeps the old value, so a fetch that yields nothing changes nothing. */
export type Changes<T> = { readonly [K in FieldName<T>]?: T[K] | null };

/**
 * Per field, whether equality compares it (lists element by element, the rest by identity) or
 * leaves it out. Every field must be named, so a new one cannot be forgotten silently.
 */
export type FieldComparison<T> = { readonly [K in FieldName<T>]-?: 'compared' | 'ignored' };

/**
 * Base of the screens' snapshots: `copyWith` and `equals` come from one table of the fields, so
 * a field added to the snapshot and not to the table does not compile.
 */
export abstract class Snapshot<T extends Snapshot<T>> implements Equatable {
  protected abstract fieldComparison(): FieldComparison<T>;

  copyWith(changes: Changes<T> = {}): T {
    const next = Object.create(Object.getPrototypeOf(this) as object) as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const current = this as unknown as Record<string, unknown>;
    for (const field of Object.keys(this.fieldComparison())) {
      next[field] = given[field] ?? current[field];
    }
    return next as unknown as T;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof this.constructor)) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as Record<string, unknown>;
    const comparison = this.fieldComparison() as Record<string, 'compared' | 'ignored'>;
    for (const field in comparison) {
      if (comparison[field] === 'compared' && !fieldEquals(mine[field], theirs[field])) {
        return false;
      }
    }
    return true;
  }
}
