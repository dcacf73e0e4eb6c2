/*
 * Keeps preferences in the browser's localStorage under prefixed keys.
 */
import { allPreferenceKeys, type PreferenceStore } from './types';

const prefix = 'korva.';

export async function openPreferenceStore(): Promise<PreferenceStore> {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('Penyimpanan browser tidak tersedia');
  // The result is not needed: a storage that throws on reading makes opening reject here.
  storage.getItem(prefix + 'probe');
  return {
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
    async clear() {
      // Entries outside the listed keys stay.
      for (const key of allPreferenceKeys) storage.removeItem(prefix + key);
    },
  };
}
