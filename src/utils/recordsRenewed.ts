// Set when a damaged record store was set aside and a fresh one started, so
// the reader is told once why their records are gone and where the old file is.
let keptAs: string | null | undefined;
const listeners = new Set<() => void>();

export const recordsRenewed = {
  /** undefined while nothing happened; the kept file's name (or null) once it did. */
  get: (): string | null | undefined => keptAs,
  set(name: string | null): void {
    keptAs = name;
    for (const listener of [...listeners]) listener();
  },
  /** The reader has seen the notice. */
  clear(): void {
    keptAs = undefined;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
