import { debugLog } from '../debugLog';
import { typedPreferences } from '../preferenceEncoding';
import type { PreferenceStore } from '../preferences';
import type { RecordsCopy } from '../recordsCopy';

/** Every preference key is stored under this prefix in the origin's localStorage. */
export const PREFIX = 'sovaloku.';

/**
 * The choices a start depends on: that the first-run language choice was made
 * (`dil`) and the language. Chromium writes localStorage to disk seconds
 * late, so a browser that dies right after the choice would ask again; these
 * are also written to IndexedDB with strict durability (on disk before the
 * write resolves) and read back from there when localStorage lacks them.
 */
export const CRASH_SAFE_KEYS: ReadonlySet<string> = new Set(['dil', 'SelectedLanguageCode']);

/** A second, flushed home for the crash-safe keys. */
export interface DurableCopy {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const DATABASE = 'sovaloku-kept';
const STORE = 'kept';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Texts by key in IndexedDB, each written with strict durability; null where
 * the browser has none (a private window of some browsers).
 */
export function indexedDbCopy(factory: IDBFactory | undefined = globalThis.indexedDB): DurableCopy | null {
  if (!factory) return null;
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('The preferences copy is blocked by another tab'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  return {
    async get(key) {
      const db = await open();
      const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      const db = await open();
      // Chromium's default ("relaxed") may still lose a write the moment after it completes.
      const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
      tx.objectStore(STORE).put(value, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('The preferences copy was not written'));
      });
    },
  };
}

/** The records' second copy in IndexedDB, beside the kept preferences but never read as one. */
export function indexedDbRecordsCopy(copy: DurableCopy | null = indexedDbCopy()): RecordsCopy | undefined {
  if (!copy) return undefined;
  return { read: () => copy.get(RECORDS_KEY), write: (text) => copy.set(RECORDS_KEY, text) };
}

// Not a preference key: those are the only keys read back as preferences.
const RECORDS_KEY = '#records';

export function createWebPreferences(
  storage: Storage = window.localStorage,
  durable: DurableCopy | null = indexedDbCopy(),
): PreferenceStore {
  return typedPreferences({
    async get(key) {
      const value = storage.getItem(PREFIX + key);
      if (value !== null || !durable || !CRASH_SAFE_KEYS.has(key)) return value;
      let copy: string | null = null;
      try {
        copy = await durable.get(key);
      } catch (error) {
        debugLog(`The kept copy of "${key}" could not be read: ${String(error)}`);
      }
      if (copy === null) return null;
      debugLog(`Preference "${key}" was missing; taken back from its kept copy`);
      try {
        storage.setItem(PREFIX + key, copy);
      } catch {
        // Read from the copy again next time.
      }
      return copy;
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
      if (!durable || !CRASH_SAFE_KEYS.has(key)) return;
      try {
        await durable.set(key, value);
      } catch (error) {
        // localStorage has it; only a crash in the next seconds could still lose it.
        debugLog(`The kept copy of "${key}" could not be written: ${String(error)}`);
      }
    },
  });
}
