import type { PreferencesPlugin } from '@capacitor/preferences';
import { typedPreferences } from '../preferenceEncoding';
import type { PreferenceStore } from '../preferences';

/** The same typed encoding as the browser's store, over Capacitor Preferences. */
export function createCapacitorPreferences(plugin: PreferencesPlugin): PreferenceStore {
  return typedPreferences({
    async get(key) {
      return (await plugin.get({ key })).value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
  });
}
