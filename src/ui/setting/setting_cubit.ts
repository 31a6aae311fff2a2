/*
 * Holds the menu's entries and replaces them as a whole list.
 */
import { BaseCubit } from '@/base/src/cubit';

import type { SettingState } from './setting_state';

export class SettingCubit extends BaseCubit<SettingState> {
  setList(list: readonly string[]): void {
    this.emit(this.state.copyWith({ list }));
  }
}
