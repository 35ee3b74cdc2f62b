// Kept recitations in the browser: a Cache Storage cache of their own. The
// service worker clears only its own shell caches, so an app update never
// touches these files. Each entry's key carries the byte count it was
// checked at, so a listing needs no body and a damaged entry is told apart.
import { checkedName, type KeptFile, type RecitationStorage, RecitationStorageFullError } from '../recitationStorage';

export const RECITATION_CACHE = 'soval-recitation-v1';
const PREFIX = '/__kept-recitation/';

function keyUrl(reciter: string, name: string): string {
  return new URL(`${PREFIX}${reciter}/${name}`, location.origin).href;
}

function parseKey(url: string): { reciter: string; name: string; bytes: number } | null {
  const parsed = new URL(url);
  if (!parsed.pathname.startsWith(PREFIX)) return null;
  const [reciter, name, ...rest] = parsed.pathname.slice(PREFIX.length).split('/');
  const bytes = Number(parsed.searchParams.get('bytes'));
  if (!reciter || !name || rest.length > 0 || !Number.isSafeInteger(bytes) || bytes <= 0) return null;
  return { reciter, name, bytes };
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

export function createWebRecitationStorage(): RecitationStorage {
  const open = () => caches.open(RECITATION_CACHE);

  async function entries(): Promise<{ reciter: string; name: string; bytes: number; request: Request }[]> {
    const cache = await open();
    const out: { reciter: string; name: string; bytes: number; request: Request }[] = [];
    for (const request of await cache.keys()) {
      const entry = parseKey(request.url);
      if (entry) out.push({ ...entry, request });
    }
    return out;
  }

  async function remove(reciter: string, name?: string): Promise<void> {
    checkedName(reciter, name);
    const cache = await open();
    if (name) {
      await cache.delete(keyUrl(reciter, name), { ignoreSearch: true });
      return;
    }
    for (const entry of await entries()) if (entry.reciter === reciter) await cache.delete(entry.request);
  }

  async function matched(reciter: string, name: string): Promise<Blob | null> {
    checkedName(reciter, name);
    const cache = await open();
    const request = (await cache.keys(keyUrl(reciter, name), { ignoreSearch: true }))[0];
    if (!request) return null;
    const entry = parseKey(request.url);
    const response = await cache.match(request);
    if (!entry || !response) return null;
    const blob = await response.blob();
    if (blob.size !== entry.bytes) {
      // Damaged under us: drop it so that it is fetched again.
      await cache.delete(request);
      return null;
    }
    return blob;
  }

  return {
    async list(reciter) {
      checkedName(reciter);
      const files: KeptFile[] = [];
      for (const entry of await entries()) if (entry.reciter === reciter) files.push({ name: entry.name, bytes: entry.bytes });
      return files;
    },
    async reciters() {
      return [...new Set((await entries()).map((e) => e.reciter))];
    },
    async keep(reciter, name, bytes) {
      checkedName(reciter, name);
      const cache = await open();
      const url = `${keyUrl(reciter, name)}?bytes=${bytes.byteLength}`;
      try {
        await cache.delete(keyUrl(reciter, name), { ignoreSearch: true });
        // One put stores the whole body or nothing.
        await cache.put(url, new Response(bytes.slice().buffer, { headers: { 'content-type': 'audio/mpeg' } }));
      } catch (error) {
        if (isQuotaError(error)) throw new RecitationStorageFullError(error);
        throw error;
      }
    },
    async read(reciter, name) {
      const blob = await matched(reciter, name);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
    async open(reciter, name) {
      const blob = await matched(reciter, name);
      if (!blob) return null;
      const address = URL.createObjectURL(blob);
      // The file's name rides along after the #, which a blob address ignores, so logs and tests can tell verses apart.
      return { url: `${address}#${name}`, bytes: blob.size, release: () => URL.revokeObjectURL(address) };
    },
    remove,
    async persist() {
      try {
        if (await navigator.storage?.persisted?.()) return true;
        return (await navigator.storage?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
  };
}
