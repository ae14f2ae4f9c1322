import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './types';

// AsyncStorage is the store on Android and, over localStorage, on web.
export const preferences: PreferencesBackend = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    return AsyncStorage.multiGet(keys);
  },
  write(key, value) {
    return AsyncStorage.setItem(key, value);
  },
};
