import { fieldEquals, type Equatable } from '@/base/src/equality';

export class SettingState implements Equatable {
  constructor(readonly list: readonly string[] = []) {}

  copyWith({ list }: { list?: readonly string[] } = {}): SettingState {
    return new SettingState(list ?? this.list);
  }

  equals(other: unknown): boolean {
    return other instanceof SettingState && fieldEquals(this.list, other.list);
  }

  toString(): string {
    return `SettingState(list: [${this.list.join(', ')}])`;
  }
}
