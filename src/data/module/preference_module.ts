/*
 * Opens the store before it hands out an `AppPref`; if opening fails, the call rejects.
 */
import { AppPref } from '@/data/pref/app_pref';
import type { PreferenceStore } from '@/data/pref/preference_store';

export class PreferenceModule {
  constructor(private readonly store: PreferenceStore) {}

  async getPreference(): Promise<AppPref> {
    await this.store.open();
    return new AppPref();
  }
}
