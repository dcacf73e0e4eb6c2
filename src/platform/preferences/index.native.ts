import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { allPreferenceKeys, PreferenceKeys, type PreferenceStore } from './types';

// The token goes to the Keystore-backed secure store; everything else is plain AsyncStorage.
const secureKeys = new Set<string>([PreferenceKeys.token]);

export async function openPreferenceStore(): Promise<PreferenceStore> {
  // A read proves the storage is usable before the session is built on it.
  await AsyncStorage.getItem(PreferenceKeys.deviceUuid);
  return {
    get: (key) => (secureKeys.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
    set: (key, value) =>
      secureKeys.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
    remove: (key) =>
      secureKeys.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
    async clear() {
      for (const key of secureKeys) await SecureStore.deleteItemAsync(key);
      await AsyncStorage.multiRemove(allPreferenceKeys.filter((key) => !secureKeys.has(key)));
    },
  };
}
