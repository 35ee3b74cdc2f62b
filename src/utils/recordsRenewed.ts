// Set when a damaged record store was set aside and a fresh one started, so
// the reader is told once why their records are gone and where the old file is.
import { createStore } from '../lib/store';

/** undefined while nothing happened; the kept file's name (or null) once it did. */
const keptAs = createStore<string | null | undefined>(undefined);

export const recordsRenewed = {
  get: keptAs.get,
  subscribe: keptAs.subscribe,
  set(name: string | null): void {
    keptAs.set(name);
  },
  /** The reader has seen the notice. */
  clear(): void {
    keptAs.set(undefined);
  },
};
