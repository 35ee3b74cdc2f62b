// The files of the OPFS pool as the engine and its downloads see them.
import type { Database } from '@sqlite.org/sqlite-wasm';

/** Hands over the next piece of a file being imported, undefined at its end. */
export type ChunkSource = () => Promise<Uint8Array | undefined>;

/** The part of the OPFS pool the engine needs; tests supply their own. */
export interface DatabasePool {
  getFileNames(): string[];
  unlink(name: string): boolean;
  /**
   * Writes the bytes (all at once, or piece by piece from a source) to a
   * slot of its own and names it only once they are all there, then
   * flushes. A source that throws leaves the slot nameless. While a source
   * is being read, other files may be opened and written: the slot is held
   * for this name alone.
   */
  importDb(name: string, bytes: Uint8Array | ChunkSource): Promise<number> | number;
  /** The bytes of a file in the pool. */
  exportFile(name: string): Uint8Array;
  /**
   * Gives back storage the browser reserved ahead of a growing file and
   * would otherwise keep counting for as long as the pool holds its handles.
   */
  releaseSpareRoom?(): Promise<void>;
  getFileCount(): number;
  getCapacity(): number;
  addCapacity(count: number): Promise<number>;
  open(name: string, flags: 'c' | 'r'): Database;
}

const MAX_PATH = 500;

/** Pool names are absolute paths; "." and ".." are resolved the way the pool resolves them. */
export function poolPath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\0') || path.length > MAX_PATH) {
    throw new TypeError(`Not a usable database path: ${JSON.stringify(path)}`);
  }
  return new URL(path, 'file://localhost/').pathname;
}
