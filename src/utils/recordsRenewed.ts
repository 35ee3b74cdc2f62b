// Set when a damaged record store was set aside and a fresh one started, so
// the reader is told once why their records are gone and where the old file
// is, or, when their second copy brought them back, that it did.
import { createStore } from '../lib/store';

interface Renewal {
  /** undefined while nothing happened; the kept file's name (or null) once it did. */
  keptAs: string | null | undefined;
  /** Whether the records were taken back from their second copy. */
  restored: boolean;
}

const renewal = createStore<Renewal>({ keptAs: undefined, restored: false });

export const recordsRenewed = {
  get: (): string | null | undefined => renewal.get().keptAs,
  restored: (): boolean => renewal.get().restored,
  subscribe: renewal.subscribe,
  set(name: string | null, fromCopy = false): void {
    renewal.set({ keptAs: name, restored: fromCopy });
  },
  /** The reader has seen the notice. */
  clear(): void {
    renewal.set({ keptAs: undefined, restored: false });
  },
};
