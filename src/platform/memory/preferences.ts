import { type TextKeyValue, typedPreferences } from '../preferenceEncoding';
import type { PreferenceStore } from '../preferences';

/** In-memory store with the same encoding as the real ones; `raw` lets tests plant garbage. */
export function createMemoryPreferences(): PreferenceStore & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  const backend: TextKeyValue = {
    async get(key) {
      return raw.has(key) ? (raw.get(key) as string) : null;
    },
    async set(key, value) {
      raw.set(key, value);
    },
  };
  return Object.assign(typedPreferences(backend), { raw });
}
