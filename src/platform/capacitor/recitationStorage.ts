// Kept recitations on the phone: plain files in the app's own library folder
// (iOS: Library/NoCloud, so a gigabyte of downloads stays out of the iCloud
// backup; Android: the app's files directory), played from there through
// the web view's local server. A file is written under a ".part" name and
// renamed once whole; its name on disk carries the byte count it was checked
// at, so a file shortened later is found by its length alone.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { checkedName, type KeptFile, type RecitationStorage, RecitationStorageFullError } from '../recitationStorage';

export type RecitationFilesPlugin = Pick<
  FilesystemPlugin,
  'readdir' | 'writeFile' | 'rename' | 'deleteFile' | 'rmdir' | 'stat' | 'getUri' | 'readFile'
>;

const ROOT = 'recitation';
const directory = Directory.LibraryNoCloud;
const DISK_NAME = /^([0-9]{6})\.([0-9]{1,10})\.mp3$/;

function isFullError(error: unknown): boolean {
  return /ENOSPC|no space|not enough space|out of space|disk full|storage full/i.test(String(error));
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

interface DiskFile extends KeptFile {
  readonly path: string;
}

export function createCapacitorRecitationStorage(
  fs: RecitationFilesPlugin,
  convertFileSrc: (uri: string) => string,
): RecitationStorage {
  // One listing per folder and run: a whole Quran is six thousand files, too
  // many to list over the bridge before every verse.
  const folders = new Map<string, Promise<Map<string, DiskFile>>>();
  function folder(reciter: string): Promise<Map<string, DiskFile>> {
    let listed = folders.get(reciter);
    if (!listed) {
      listed = listFolder(reciter);
      folders.set(reciter, listed);
      listed.catch(() => folders.delete(reciter));
    }
    return listed;
  }

  async function listFolder(reciter: string): Promise<Map<string, DiskFile>> {
    const files = new Map<string, DiskFile>();
    let listing: Awaited<ReturnType<FilesystemPlugin['readdir']>>;
    try {
      listing = await fs.readdir({ path: `${ROOT}/${reciter}`, directory });
    } catch {
      return files;
    }
    for (const entry of listing.files) {
      const path = `${ROOT}/${reciter}/${entry.name}`;
      const match = DISK_NAME.exec(entry.name);
      if (entry.type !== 'file') continue;
      if (!match || entry.size !== Number(match[2])) {
        // A write cut short, or a file shortened since: never played, fetched again.
        await fs.deleteFile({ path, directory }).catch(() => undefined);
        continue;
      }
      files.set(`${match[1]}.mp3`, { name: `${match[1]}.mp3`, bytes: entry.size, path });
    }
    return files;
  }

  async function find(reciter: string, name: string): Promise<DiskFile | null> {
    checkedName(reciter, name);
    const files = await folder(reciter);
    const file = files.get(name);
    if (!file) return null;
    const size = await fs.stat({ path: file.path, directory }).then(
      (info) => info.size,
      () => -1,
    );
    if (size === file.bytes) return file;
    files.delete(name);
    await fs.deleteFile({ path: file.path, directory }).catch(() => undefined);
    return null;
  }

  return {
    async list(reciter) {
      checkedName(reciter);
      return [...(await folder(reciter)).values()].map(({ name, bytes }) => ({ name, bytes }));
    },
    async reciters() {
      try {
        const listing = await fs.readdir({ path: ROOT, directory });
        return listing.files.filter((f) => f.type === 'directory').map((f) => f.name);
      } catch {
        return [];
      }
    },
    async keep(reciter, name, bytes) {
      checkedName(reciter, name);
      const base = name.slice(0, 6);
      const part = `${ROOT}/${reciter}/${base}.part`;
      const final = `${ROOT}/${reciter}/${base}.${bytes.byteLength}.mp3`;
      // Listed before anything is written: the listing deletes stray .part files, and must never meet one being written.
      const files = await folder(reciter);
      try {
        await fs.writeFile({ path: part, directory, data: toBase64(bytes), recursive: true });
        const written = await fs.stat({ path: part, directory });
        if (written.size !== bytes.byteLength)
          throw new RecitationStorageFullError(`wrote ${written.size} of ${bytes.byteLength}`);
        const old = files.get(name);
        if (old && old.path !== final) await fs.deleteFile({ path: old.path, directory }).catch(() => undefined);
        await fs.rename({ from: part, to: final, directory, toDirectory: directory });
        files.set(name, { name, bytes: bytes.byteLength, path: final });
      } catch (error) {
        await fs.deleteFile({ path: part, directory }).catch(() => undefined);
        if (error instanceof RecitationStorageFullError || isFullError(error)) throw new RecitationStorageFullError(error);
        throw error;
      }
    },
    async read(reciter, name) {
      const file = await find(reciter, name);
      if (!file) return null;
      const { data } = await fs.readFile({ path: file.path, directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async open(reciter, name) {
      const file = await find(reciter, name);
      if (!file) return null;
      const { uri } = await fs.getUri({ path: file.path, directory });
      return { url: convertFileSrc(uri), bytes: file.bytes, release: () => undefined };
    },
    async remove(reciter, name) {
      checkedName(reciter, name);
      if (name) {
        const file = await find(reciter, name);
        if (file) await fs.deleteFile({ path: file.path, directory });
        (await folder(reciter)).delete(name);
        return;
      }
      folders.delete(reciter);
      await fs.rmdir({ path: `${ROOT}/${reciter}`, directory, recursive: true }).catch(() => undefined);
    },
    // The app's own files are not evicted under storage pressure.
    persist: async () => true,
  };
}
