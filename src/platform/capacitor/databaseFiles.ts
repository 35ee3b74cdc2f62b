// File work on the SQLite plugin's own files that the plugin itself cannot
// do: move a damaged file aside under another name, and write one database
// from a stream. @capacitor/filesystem does it on file:// URLs the SQLite
// plugin hands out, so both plugins agree on the folder on either platform.
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { InstallProgressListener } from '../sqlite';
import { isCompleteDatabase, SQLITE_HEADER_SIZE, SQLITE_MAGIC } from '../sqliteHeader';

export type DatabaseFilesPlugin = Pick<FilesystemPlugin, 'stat' | 'rename' | 'writeFile' | 'appendFile' | 'deleteFile'>;

// SQLite keeps a file's unfinished work beside it. Left behind, a hot journal
// would be played back into the fresh file that takes the old one's name.
const SIDE_FILES = ['-journal', '-wal', '-shm'] as const;

// Bytes per bridge call: each call carries its bytes as base64 text.
const CHUNK_BYTES = 512 * 1024;

export interface DatabaseFiles {
  /** Moves the file at `url` and its side files to a new name beside it; resolves with the new URL. */
  setAside(url: string, when: Date): Promise<string>;
  exists(url: string): Promise<boolean>;
  write(url: string, base64: string, append: boolean): Promise<void>;
  remove(url: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Moves the database at `from` over the one at `to`, whose side files go; `to` stays until `from` is in place. */
  replace(from: string, to: string): Promise<void>;
}

export function createDatabaseFiles(fs: DatabaseFilesPlugin): DatabaseFiles {
  const exists = async (url: string) => {
    try {
      await fs.stat({ path: url });
      return true;
    } catch {
      return false;
    }
  };
  return {
    exists,
    async setAside(url, when) {
      const kept = `${url}.${when.toISOString().replace(/[:.]/g, '-')}.damaged`;
      for (const side of SIDE_FILES) {
        if (await exists(url + side)) await fs.rename({ from: url + side, to: kept + side });
      }
      await fs.rename({ from: url, to: kept });
      return kept;
    },
    async write(url, data, append) {
      if (append) await fs.appendFile({ path: url, data });
      else await fs.writeFile({ path: url, data });
    },
    async remove(url) {
      await fs.deleteFile({ path: url });
    },
    async move(from, to) {
      await fs.rename({ from, to });
    },
    async replace(from, to) {
      // A journal of the file being replaced must never be played back onto the new one.
      for (const side of SIDE_FILES) if (await exists(to + side)) await fs.deleteFile({ path: to + side });
      try {
        // A rename over an existing file replaces it in one step where the system allows it.
        await fs.rename({ from, to });
      } catch (error) {
        if (!(await exists(from)) || !(await exists(to))) throw error;
        await fs.deleteFile({ path: to });
        await fs.rename({ from, to });
      }
    },
  };
}

/** The file name of a file:// URL, which is all a reader needs to find it. */
export function keptName(url: string): string {
  return decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Writes a database from `body` beside `target` and moves it into place once
 * whole, so a copy cut short never counts as installed. A copy that is there
 * already (a damaged one) is replaced; it can always be copied again.
 */
export async function writeStreamed(
  files: DatabaseFiles,
  target: string,
  body: ReadableStream<Uint8Array>,
  total: number | null,
  onProgress?: InstallProgressListener,
): Promise<void> {
  const part = `${target}.part`;
  const reader = body.getReader();
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  let written = 0;
  const header = new Uint8Array(SQLITE_HEADER_SIZE);
  const flush = async () => {
    if (pendingBytes === 0) return;
    const chunk = new Uint8Array(pendingBytes);
    let at = 0;
    for (const piece of pending) {
      chunk.set(piece, at);
      at += piece.length;
    }
    if (written === 0 && String.fromCharCode(...chunk.subarray(0, SQLITE_MAGIC.length)) !== SQLITE_MAGIC) {
      throw new Error('The asset is not an SQLite database');
    }
    if (written === 0) header.set(chunk.subarray(0, SQLITE_HEADER_SIZE));
    await files.write(part, toBase64(chunk), written > 0);
    written += chunk.length;
    pending = [];
    pendingBytes = 0;
    onProgress?.(written, total);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pending.push(value);
      pendingBytes += value.length;
      if (pendingBytes >= CHUNK_BYTES) await flush();
    }
    await flush();
    if (written < 512) throw new Error(`The asset is not an SQLite database (${written} bytes)`);
    // A body that ended early is no database to install, nor to put in place of one.
    if (!isCompleteDatabase(header, written) || (total !== null && written !== total)) {
      throw new Error(`The asset is not a whole SQLite database (${written} bytes)`);
    }
    for (const side of ['', ...SIDE_FILES]) {
      if (await files.exists(target + side)) await files.remove(target + side);
    }
    await files.move(part, target);
  } catch (error) {
    await reader.cancel().catch(() => {});
    if (await files.exists(part)) await files.remove(part).catch(() => {});
    throw error;
  }
}
