/*
 * The menu's state: one list of entry texts, which alone decides whether two states differ.
 */
import { Snapshot, type FieldComparison } from '@/base/src/snapshot';

export class SettingState extends Snapshot<SettingState> {
  readonly list: readonly string[] = [];

  protected fieldComparison(): FieldComparison<SettingState> {
    return { list: 'compared' };
  }

  toString(): string {
    return `SettingState(list: [${this.list.join(', ')}])`;
  }
}
