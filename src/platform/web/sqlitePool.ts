// Taking hold of the OPFS pool. Only one tab at a time can hold it, and a tab
// that is closing lets go a moment later, so a locked pool is tried again
// before we give up and say the app is open elsewhere.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SQLITE_MAGIC } from '../sqliteHeader';
import type { DatabasePool } from './sqliteFiles';
import { IN_USE_ERROR } from './sqliteProtocol';

export class PoolInUseError extends Error {
  override readonly name = IN_USE_ERROR;
}

/** The browser's answer when another tab holds a file's access handle. */
export function isLockedError(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof DOMException !== 'undefined' && error instanceof DOMException)) return false;
  const { name, message } = error as { name: string; message: string };
  return (
    name === 'NoModificationAllowedError' ||
    (name === 'InvalidStateError' && /access handle/i.test(message)) ||
    /another open access handle/i.test(message)
  );
}

export interface AcquireOptions {
  attempts: number;
  delayMs: number;
  sleep?: (ms: number) => Promise<void>;
}

export const DEFAULT_ACQUIRE: AcquireOptions = { attempts: 6, delayMs: 400 };

export async function acquirePool<T>(install: () => Promise<T>, options: AcquireOptions = DEFAULT_ACQUIRE): Promise<T> {
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  let last: unknown;
  for (let attempt = 1; attempt <= options.attempts; attempt++) {
    try {
      return await install();
    } catch (error) {
      if (!isLockedError(error)) throw error;
      last = error;
      if (attempt < options.attempts) await sleep(options.delayMs);
    }
  }
  throw new PoolInUseError(
    `The database files are held by another tab of this app (${last instanceof Error ? last.message : String(last)})`,
  );
}

export const POOL_CAPACITY = 8;

/**
 * The smallest file the pool accepts as a database: one page whose header
 * claims two, so that should it ever outlive its download it counts as cut
 * short, never as a whole database.
 */
export function placeholderDatabase(): Uint8Array {
  const bytes = new Uint8Array(512);
  bytes.set(new TextEncoder().encode(SQLITE_MAGIC));
  const view = new DataView(bytes.buffer);
  view.setUint16(16, 512);
  view.setUint32(24, 1);
  view.setUint32(28, 2);
  view.setUint32(92, 1);
  return bytes;
}

/**
 * Installs the "opfs-sahpool" VFS without ever clearing it: `clearOnInit`
 * off keeps the files, and `preserveOnInitFailure` stops a failed start (the
 * usual failure: another tab holds the handles) from deleting the whole pool,
 * which is what the VFS does by default. `forceReinitIfPreviouslyFailed`
 * lets the next attempt really try again instead of repeating the failure.
 */
export async function installPool(sqlite3: Sqlite3Static): Promise<DatabasePool> {
  // The published types lag behind the library on this one option.
  const options: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed: boolean } = {
    clearOnInit: false,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
    initialCapacity: POOL_CAPACITY,
  };
  const util = await sqlite3.installOpfsSAHPoolVfs(options);
  await util.reserveMinimumCapacity(POOL_CAPACITY);
  return {
    getFileNames: () => util.getFileNames(),
    unlink: (name) => util.unlink(name),
    async importDb(name, bytes) {
      if (typeof bytes !== 'function') return util.importDb(name, bytes);
      // The pool would pick the slot now but claim it only after the last
      // piece, so a journal or a new file created meanwhile could take the
      // same slot. A placeholder holds it under the name from the start.
      util.importDb(name, placeholderDatabase());
      try {
        return await util.importDb(name, bytes);
      } catch (error) {
        // The pool frees the slot but would keep the name pointing at it.
        util.unlink(name);
        throw error;
      }
    },
    exportFile: (name) => util.exportFile(name),
    // A file grown by many writes holds room reserved in growing steps (here
    // about 17 MB over a 22 MB file) until its handle closes; a pause and
    // resume closes and reopens every handle.
    async releaseSpareRoom() {
      util.pauseVfs();
      await util.unpauseVfs();
    },
    getFileCount: () => Number(util.getFileCount()),
    getCapacity: () => Number(util.getCapacity()),
    addCapacity: (count) => util.addCapacity(count),
    open: (name, flags) => new util.OpfsSAHPoolDb({ filename: name, flags } as unknown as string),
  };
}

const SET_ASIDE_DIRECTORY = 'set-aside';

interface SyncAccessHandle {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/**
 * Keeps a damaged database's bytes as a plain file in the origin's private
 * file system, outside the pool, under its name and the time it was set aside.
 */
export async function keepAsideInOpfs(path: string, bytes: Uint8Array): Promise<string> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(SET_ASIDE_DIRECTORY, { create: true });
  const base = path.split('/').pop() || 'database';
  const name = `${base}.${new Date().toISOString().replace(/[:.]/g, '-')}.damaged`;
  const file = await folder.getFileHandle(name, { create: true });
  // Only workers have synchronous handles; the page's DOM types leave them out.
  const handle = await (file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }).createSyncAccessHandle();
  try {
    handle.truncate(0);
    const written = handle.write(bytes, { at: 0 });
    if (written !== bytes.length) throw new Error(`Only ${written} of ${bytes.length} bytes of ${path} were kept`);
    handle.flush();
  } finally {
    handle.close();
  }
  return `${SET_ASIDE_DIRECTORY}/${name}`;
}
