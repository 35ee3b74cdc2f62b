// Set when a damaged record store was set aside and a fresh one started, so
// the reader is told once why their records are gone and where the old file
// is, or, when their second copy brought them back, that it did.
let keptAs: string | null | undefined;
let restored = false;
const listeners = new Set<() => void>();

export const recordsRenewed = {
  /** undefined while nothing happened; the kept file's name (or null) once it did. */
  get: (): string | null | undefined => keptAs,
  /** Whether the records were taken back from their second copy. */
  restored: (): boolean => restored,
  set(name: string | null, fromCopy = false): void {
    keptAs = name;
    restored = fromCopy;
    for (const listener of [...listeners]) listener();
  },
  /** The reader has seen the notice. */
  clear(): void {
    keptAs = undefined;
    restored = false;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
