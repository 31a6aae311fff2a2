import { Snapshot, type FieldComparison } from '@/base/src/snapshot';

/** The application-wide snapshot: no fields, so every instance equals every other. */
export class AppState extends Snapshot<AppState> {
  protected fieldComparison(): FieldComparison<AppState> {
    return {};
  }

  toString(): string {
    return 'AppState()';
  }
}
