import type { Equatable } from '@/base/src/equality';

/** The application-wide snapshot: no fields, so every instance equals every other. */
export class AppState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof AppState;
  }

  toString(): string {
    return 'AppState()';
  }
}
