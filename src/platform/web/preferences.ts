import type { PreferenceStore } from '../preferences';
import { typedPreferences } from '../preferenceEncoding';

const PREFIX = 'sovaloku.';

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
