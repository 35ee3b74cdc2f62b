// Where the first-start copy of the Quran text stands, for the screens that
// wait on it: a bar with the share installed instead of a bare spinner, and a
// plain message when the device has no room for it.
import { createStore } from '../lib/store';

export type QuranInstallState =
  | { phase: 'idle' }
  | { phase: 'installing'; loaded: number; total: number | null }
  | { phase: 'ready' }
  | {
      phase: 'failed';
      neededBytes: number | null;
      /** The copy is in place but SQLite cannot read it, even after copying it again. */
      unreadable?: boolean;
    };

const held = createStore<QuranInstallState>({ phase: 'idle' });
// How often the reader asked for another try: the screens open anew with each,
// so each asks for its page or list again.
let retries = 0;

export const quranInstall = {
  ...held,
  retries: (): number => retries,
  /** The reader asked for another try: back to waiting, and every screen asks again. */
  retry(): void {
    retries += 1;
    held.set({ phase: 'idle' });
  },
};

/** Whole percent installed, never 100 before the last byte. */
export function installedPercent(loaded: number, total: number | null): number | null {
  if (total === null || total <= 0) return null;
  if (loaded >= total) return 100;
  return Math.min(99, Math.floor((loaded / total) * 100));
}

/** Megabytes for a reader, rounded up so the figure is never too small. */
export function megabytes(bytes: number): number {
  return Math.ceil(bytes / (1024 * 1024));
}
