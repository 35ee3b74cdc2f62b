// Downloading a bundled database straight into the pool. A download never
// holds the file whole in memory, never waits for ever on a link that stopped
// sending, and is tried again a few times, further apart each time, before
// the reader is told.

import { isCompleteDatabase, SQLITE_HEADER_SIZE } from '../sqliteHeader';
import type { ChunkSource, DatabasePool } from './sqliteFiles';

export interface DownloadTiming {
  /**
   * How long a download may go without a new byte before it counts as
   * stalled and ends: over every attempt, counted from the last byte that
   * took it further (or from its start), never wound back by a new request.
   */
  stallMs: number;
  /** The pauses before each further attempt; their number is the number of retries. */
  retryDelaysMs: readonly number[];
}

// Long enough for a phone on a weak link, where a whole megabyte piece can
// take many seconds; short enough that a dead link is given up well within a
// reader's patience.
export const DEFAULT_DOWNLOAD_TIMING: DownloadTiming = { stallMs: 20_000, retryDelaysMs: [1_000, 4_000] };

export const DOWNLOAD_STALLED = 'DownloadStalledError';

export interface InstallProgress {
  path: string;
  loaded: number;
  total: number | null;
}

export interface DownloadOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  onProgress?: (progress: InstallProgress) => void;
  sleep?: (ms: number) => Promise<void>;
}

const PIECE_SIZE = 1024 * 1024;
const MAX_RESUMES = 3;
/** How many bytes of a download may pass between two progress reports. */
const PROGRESS_STEP = 256 * 1024;

/**
 * A write the device had no room for: the browser's own error, or the pool's
 * report of a short write (its handles answer a refused write with a bogus count).
 */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException))) return false;
  const { name, message } = error as { name: string; message: string };
  return name === 'QuotaExceededError' || /quota|Expected to write \d+ ?bytes but wrote/i.test(message);
}

function storageFull(error: unknown): Error {
  const full = new Error(`No room to install the file: ${error instanceof Error ? error.message : String(error)}`);
  full.name = 'QuotaExceededError';
  return full;
}

/**
 * The pieces of a download. Where the body allows it, one buffer is filled
 * again and again (each piece is written before the next is read), so the
 * download leaves no trail of garbage the size of the file behind it.
 */
function readPieces(body: ReadableStream<Uint8Array>): { read(): Promise<Uint8Array | undefined>; cancel(): Promise<void> } {
  let byob: ReadableStreamBYOBReader | null = null;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream: take its pieces as they come.
  }
  if (byob) {
    const reader = byob;
    let buffer = new ArrayBuffer(PIECE_SIZE);
    return {
      async read() {
        const { done, value } = await reader.read(new Uint8Array(buffer, 0, PIECE_SIZE));
        if (done || !value) return undefined;
        buffer = value.buffer as ArrayBuffer;
        return value;
      },
      cancel: () => reader.cancel(),
    };
  }
  const reader = body.getReader();
  return {
    async read() {
      const { done, value } = await reader.read();
      return done ? undefined : value;
    },
    cancel: () => reader.cancel(),
  };
}

function stalled(url: string, ms: number): Error {
  const error = new Error(`No data from ${url} for ${ms} ms`);
  error.name = DOWNLOAD_STALLED;
  return error;
}

/**
 * How far a download has come over all its attempts: a new request, or bytes
 * fetched again after a restart, are no progress; only a byte past the
 * furthest one is.
 */
interface Headway {
  furthest: number;
  /** When the furthest byte arrived (or the download began). */
  at: number;
}

const now = () => Date.now();

/**
 * Aborts the request in flight once the download has gone `ms` without
 * progress. Each request (the first, a resume, another attempt) gets its own
 * signal on the same clock; only progress winds it back.
 */
class Watchdog {
  private controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly ms: number,
    private readonly headway: Headway,
  ) {}

  signal(): AbortSignal {
    this.controller = new AbortController();
    this.touch();
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    const controller = this.controller;
    const left = Math.max(0, this.headway.at + this.ms - now());
    this.timer = setTimeout(() => controller.abort(stalled(this.url, this.ms)), left);
  }

  /** The stall that aborted the request, when it was one. */
  reason(): Error | null {
    const reason: unknown = this.controller.signal.reason;
    return this.controller.signal.aborted && reason instanceof Error && reason.name === DOWNLOAD_STALLED ? reason : null;
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * Fetches `url` into the pool under `path`. What arrives must be a whole
 * SQLite file (of `size` bytes when known): anything else (a portal's page
 * served as 200, a download cut short, a link gone quiet) leaves the slot
 * nameless and is fetched again past every cache, after a pause that grows.
 */
export async function downloadInto(
  pool: DatabasePool,
  path: string,
  url: string,
  size: number | null,
  timing: DownloadTiming,
  options: DownloadOptions = {},
): Promise<void> {
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const headway: Headway = { furthest: 0, at: now() };
  for (let attempt = 0; ; attempt++) {
    try {
      await downloadOnce(pool, path, url, size, attempt === 0 ? 'default' : 'reload', timing.stallMs, headway, options);
      return;
    } catch (error) {
      if (isStorageFull(error)) throw storageFull(error);
      // A stall has used up the whole wait: another try would only make the reader wait longer.
      if (error instanceof Error && error.name === DOWNLOAD_STALLED) throw error;
      const delay = timing.retryDelaysMs[attempt];
      if (delay === undefined) throw error;
      // Nor may the pause before a try take the wait past its bound.
      if (now() + delay >= headway.at + timing.stallMs) throw error;
      await sleep(delay);
    }
  }
}

async function downloadOnce(
  pool: DatabasePool,
  path: string,
  url: string,
  size: number | null,
  cache: RequestCache,
  stallMs: number,
  headway: Headway,
  options: DownloadOptions,
): Promise<void> {
  const fetcher = options.fetch ?? ((u: string, init: RequestInit) => fetch(u, init));
  const watchdog = new Watchdog(url, stallMs, headway);
  // A stall shows as the abort's reason; anything else as what it was.
  const plain = (error: unknown): unknown => watchdog.reason() ?? error;
  try {
    const response = await fetcher(url, { cache, priority: 'low', signal: watchdog.signal() } as RequestInit).catch(
      (error: unknown) => {
        throw plain(error);
      },
    );
    if (!response.ok || !response.body) throw new Error(`Could not download ${url}: HTTP ${response.status}`);
    // Only a strong validator proves a resumed part belongs to the same file.
    const etag = response.headers.get('ETag');
    const resumable = etag !== null && !etag.startsWith('W/');
    let reader = readPieces(response.body);
    let resumes = 0;
    const header = new Uint8Array(SQLITE_HEADER_SIZE);
    let loaded = 0;
    let reported = headway.furthest;
    // The bar shows the furthest the download has come: bytes fetched again
    // after a restart do not move it, so a download that stopped shows as stopped.
    const report = () => options.onProgress?.({ path, loaded: Math.max(loaded, headway.furthest), total: size });
    if (headway.furthest === 0) report();
    /** A link that drops mid-file goes on from the last byte written instead of from the start. */
    const read = async (): Promise<Uint8Array | undefined> => {
      for (;;) {
        try {
          const piece = await reader.read();
          if (piece && loaded + piece.length > headway.furthest) {
            headway.furthest = loaded + piece.length;
            headway.at = now();
            watchdog.touch();
          }
          return piece;
        } catch (failure) {
          const error = plain(failure);
          // A stall has used up the wait; only a link that dropped is resumed.
          if (watchdog.reason() || !resumable || loaded === 0 || resumes >= MAX_RESUMES) throw error;
          resumes += 1;
          const rest = await fetcher(url, {
            cache: 'no-store',
            priority: 'low',
            signal: watchdog.signal(),
            headers: { Range: `bytes=${loaded}-`, 'If-Range': etag },
          } as RequestInit).catch(() => null);
          const encoding = rest?.headers.get('Content-Encoding');
          const resumesHere =
            rest?.status === 206 &&
            rest.body !== null &&
            (!encoding || encoding === 'identity') &&
            (rest.headers.get('Content-Range') ?? '').startsWith(`bytes ${loaded}-`);
          if (!rest || !resumesHere || !rest.body) {
            await rest?.body?.cancel().catch(() => {});
            throw error;
          }
          reader = readPieces(rest.body);
        }
      }
    };
    const next: ChunkSource = async () => {
      const value = await read();
      if (value === undefined) {
        if (!isCompleteDatabase(header, loaded) || (size !== null && loaded !== size)) {
          throw new Error(`Not a whole SQLite database (${loaded} bytes from ${url}); nothing was installed at ${path}`);
        }
        report();
        return undefined;
      }
      if (loaded < SQLITE_HEADER_SIZE) header.set(value.subarray(0, SQLITE_HEADER_SIZE - loaded), loaded);
      loaded += value.length;
      if (size !== null && loaded > size) throw new Error(`${url} is larger than the ${size} bytes expected`);
      if (loaded - reported >= PROGRESS_STEP) {
        reported = loaded;
        report();
      }
      return value;
    };
    try {
      await pool.importDb(path, next);
    } catch (error) {
      await reader.cancel().catch(() => {});
      throw error;
    }
  } finally {
    watchdog.stop();
  }
}
