import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '@/data/pref/preference_store';

/** Opens the device store by loading everything it holds; nothing here reads or writes a value. */
export const asyncStoragePreferenceStore: PreferenceStore = {
  async open() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiGet(keys);
  },
};
