// Downloading a reciter's files for listening without a network. A file is
// kept only once it is whole (as many bytes as the server announced) and
// decodes as audio; what is kept is never fetched again, so a download cut
// by a lost network, a closed app or a cancel goes on from where it stopped.
import { type RecitationStorage, RecitationStorageFullError } from '../platform/recitationStorage';
import type { RecitationScope } from '../utils/databasehelper';

export interface VerseNumber {
  readonly surah: number;
  readonly verse: number;
}

export type DownloadScope = RecitationScope;

const pad3 = (n: number) => String(n).padStart(3, '0');

/** The server's file name of a verse: surah and verse, three digits each. */
export function fileNameOf(ref: VerseNumber): string {
  return `${pad3(ref.surah)}${pad3(ref.verse)}.mp3`;
}

const BASMALA = '001001.mp3';

/**
 * The files a stretch of verses plays, in reading order: the basmala (the
 * file of 1:1) comes with every surah begun in it except At-Tawbah, since
 * the player recites it before verse 1.
 */
export function filesOf(verses: readonly VerseNumber[]): string[] {
  const names = new Set<string>();
  for (const ref of verses) {
    if (ref.verse === 1 && ref.surah !== 1 && ref.surah !== 9) names.add(BASMALA);
    names.add(fileNameOf(ref));
  }
  return [...names];
}

export interface DownloadProgress {
  /** Files kept of the scope's files, those kept before this run included. */
  readonly files: number;
  readonly totalFiles: number;
  /** Bytes kept of the scope, those kept before this run included. */
  readonly bytes: number;
  /** Bytes fetched by this run, files still arriving included. */
  readonly fetchedBytes: number;
  /** Fetches started again after a cut, a bad length or a file that did not decode. */
  readonly retries: number;
}

export type DownloadOutcome =
  | { kind: 'done' }
  | { kind: 'cancelled' }
  /** The device is full: the files kept so far stay. */
  | { kind: 'full' }
  /** Files that could not be fetched after every retry (no network, or the server refused them). */
  | { kind: 'incomplete'; missing: readonly string[]; offline: boolean };

export interface DownloadDeps {
  readonly storage: RecitationStorage;
  readonly fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  /** True when the bytes are audio the platform can play. */
  readonly decodes: (bytes: Uint8Array) => Promise<boolean>;
  readonly wait: (ms: number, signal: AbortSignal) => Promise<void>;
  readonly online: () => boolean;
}

export interface DownloadRequest {
  readonly base: string;
  readonly reciter: string;
  readonly names: readonly string[];
  readonly signal: AbortSignal;
  readonly onProgress?: (progress: DownloadProgress) => void;
  /** Files fetched at once. */
  readonly parallel?: number;
  /** Tries per file before it is given up for this run. */
  readonly attempts?: number;
}

class FileRefused extends Error {}
class FileDamaged extends Error {}

async function readWhole(response: Response, onBytes: (n: number) => void): Promise<Uint8Array> {
  // A compressed body's length header counts the compressed bytes.
  const announced = response.headers.get('content-encoding') ? null : response.headers.get('content-length');
  const expected = announced === null ? null : Number(announced);
  const reader = response.body?.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      length += value.byteLength;
      onBytes(value.byteLength);
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    parts.push(whole);
    length = whole.byteLength;
    onBytes(length);
  }
  if (length === 0 || (expected !== null && Number.isFinite(expected) && expected !== length)) {
    throw new FileDamaged(`${length} bytes of ${announced ?? '?'}`);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/** Fetches the scope's files that are not kept yet, a few at a time. */
export async function downloadFiles(request: DownloadRequest, deps: DownloadDeps): Promise<DownloadOutcome> {
  const { storage } = deps;
  const parallel = request.parallel ?? 4;
  const attempts = request.attempts ?? 4;
  const root = request.base.replace(/\/+$/, '');
  const kept = new Map((await storage.list(request.reciter)).map((f) => [f.name, f.bytes]));
  const wanted = new Set(request.names);
  let files = 0;
  let bytes = 0;
  for (const [name, size] of kept) {
    if (!wanted.has(name)) continue;
    files += 1;
    bytes += size;
  }
  let fetchedBytes = 0;
  let retries = 0;
  const report = () => request.onProgress?.({ files, totalFiles: wanted.size, bytes, fetchedBytes, retries });
  report();

  const queue = [...wanted].filter((name) => !kept.has(name));
  const missing: string[] = [];
  let full = false;
  // With the network gone every other file would fail the same way, slowly.
  let offline = false;
  const stopped = () => request.signal.aborted || full || offline;

  async function fetchOne(name: string): Promise<void> {
    const url = `${root}/${encodeURIComponent(request.reciter)}/${name}`;
    for (let attempt = 1; attempt <= attempts && !stopped(); attempt++) {
      if (attempt > 1) {
        retries += 1;
        report();
        await deps.wait(Math.min(8000, 500 * 2 ** (attempt - 2)), request.signal).catch(() => undefined);
        if (stopped()) return;
      }
      let counted = 0;
      try {
        const response = await deps.fetch(url, { signal: request.signal });
        if (response.status === 404 || response.status === 410) throw new FileRefused(`${response.status}`);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const body = await readWhole(response, (n) => {
          counted += n;
          fetchedBytes += n;
          report();
        });
        if (!(await deps.decodes(body))) throw new FileDamaged('does not decode');
        // A whole file in hand is kept even when another found the network gone.
        if (request.signal.aborted || full) return;
        await storage.keep(request.reciter, name, body);
        files += 1;
        bytes += body.byteLength;
        report();
        return;
      } catch (error) {
        if (error instanceof RecitationStorageFullError) {
          full = true;
          return;
        }
        if (request.signal.aborted) return;
        // Bytes of a file that was not kept do not count as progress.
        fetchedBytes -= counted;
        report();
        if (error instanceof FileRefused) break;
        if (!deps.online()) {
          offline = true;
          break;
        }
      }
    }
    if (!request.signal.aborted && !full) missing.push(name);
  }

  async function worker(): Promise<void> {
    for (let name = queue.shift(); name !== undefined && !stopped(); name = queue.shift()) await fetchOne(name);
  }
  await Promise.all(Array.from({ length: Math.max(1, parallel) }, worker));

  if (full) return { kind: 'full' };
  if (request.signal.aborted) return { kind: 'cancelled' };
  if (offline) missing.push(...queue);
  if (missing.length > 0) {
    const order = new Map(request.names.map((name, i) => [name, i]));
    missing.sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
    return { kind: 'incomplete', missing, offline: !deps.online() };
  }
  return { kind: 'done' };
}
