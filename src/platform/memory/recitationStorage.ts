// Kept recitations in memory, for the component and logic tests.
import { checkedName, type RecitationStorage, RecitationStorageFullError } from '../recitationStorage';

/**
 * Keeps all files in one map under "reciter/name" keys, and the other methods derive their answers
 * from that map. Names pass through checkedName before a key is built or matched. `writes` gains a
 * key after each successful keep, so rewriting a file lists it twice.
 */
export function createMemoryRecitationStorage(
  options: { capacityBytes?: number } = {},
): RecitationStorage & { files: Map<string, Uint8Array>; writes: string[] } {
  const files = new Map<string, Uint8Array>();
  const writes: string[] = [];
  const key = (reciter: string, name: string) => `${reciter}/${name}`;
  const used = () => [...files.values()].reduce((sum, f) => sum + f.byteLength, 0);
  return {
    files,
    writes,
    async list(reciter) {
      checkedName(reciter);
      // The slash in the prefix stops reciter "ab" from matching "abc/001".
      return [...files]
        .filter(([k]) => k.startsWith(`${reciter}/`))
        .map(([k, bytes]) => ({ name: k.slice(reciter.length + 1), bytes: bytes.byteLength }));
    },
    async reciters() {
      return [...new Set([...files.keys()].map((k) => k.slice(0, k.indexOf('/'))))];
    },
    async keep(reciter, name, bytes) {
      checkedName(reciter, name);
      const old = files.get(key(reciter, name))?.byteLength ?? 0;
      // The replaced file's size is credited first: with capacity 100, 90 used and an old file of
      // 30, a new one of 40 fits exactly and 41 throws. Throwing here leaves the old file intact.
      if (options.capacityBytes !== undefined && used() - old + bytes.byteLength > options.capacityBytes)
        throw new RecitationStorageFullError();
      // Stored as a copy, and read() copies again, so callers changing their arrays cannot alter
      // the kept file.
      files.set(key(reciter, name), bytes.slice());
      writes.push(key(reciter, name));
    },
    async read(reciter, name) {
      checkedName(reciter, name);
      return files.get(key(reciter, name))?.slice() ?? null;
    },
    async open(reciter, name) {
      checkedName(reciter, name);
      const bytes = files.get(key(reciter, name));
      return bytes ? { url: `memory:${key(reciter, name)}`, bytes: bytes.byteLength, release: () => undefined } : null;
    },
    async remove(reciter, name) {
      checkedName(reciter, name);
      // Without a name, every file of the reciter goes.
      for (const k of [...files.keys()]) if (name ? k === key(reciter, name) : k.startsWith(`${reciter}/`)) files.delete(k);
    },
    persist: async () => true,
  };
}
