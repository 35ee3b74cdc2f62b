// A second copy of the reading records and their plans, kept outside the
// SQLite files: a damaged pool slot or records file can then empty the store
// but not lose what was in it. Small (a line of text per record), so it is
// written whole after every change.
import type { PreferenceStore } from './preferences';

export interface RecordsCopy {
  /** The last copy written, or null when there is none. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

export const RECORDS_COPY_KEY = 'kayitlarKopyasi';

/** The copy as one entry of a preference store (the phones' own file of them, a test's map). */
export function preferenceRecordsCopy(preferences: PreferenceStore): RecordsCopy {
  return {
    read: async () => (await preferences.getString(RECORDS_COPY_KEY)) ?? null,
    write: (text) => preferences.setString(RECORDS_COPY_KEY, text),
  };
}
