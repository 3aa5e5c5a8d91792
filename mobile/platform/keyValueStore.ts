import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './ports';

// async-storage serves both phones and the browser (there it is window.localStorage
// with the keys unchanged), so one adapter covers every platform.
export function createKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    multiRemove: async (keys) => {
      await AsyncStorage.multiRemove(keys);
    },
    getAllKeys: () => AsyncStorage.getAllKeys(),
  };
}
