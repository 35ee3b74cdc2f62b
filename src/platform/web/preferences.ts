import { typedPreferences } from '../preferenceEncoding';
import type { PreferenceStore } from '../preferences';

/** Every preference key is stored under this prefix in the origin's localStorage. */
export const PREFIX = 'sovaloku.';

export function createWebPreferences(storage: Storage = window.localStorage): PreferenceStore {
  return typedPreferences({
    async get(key) {
      return storage.getItem(PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
  });
}
