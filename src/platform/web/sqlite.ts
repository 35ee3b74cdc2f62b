// SQLite for the browser: the page talks to a worker that holds the database
// files in the origin's private file system (see sqlite.worker.ts).
import { bundledAssetBytes } from '../bundledSizes';
import { debugLog } from '../debugLog';
import {
  type ChainedSelect,
  type ChainResult,
  type InstallProgressListener,
  type OpenOptions,
  type RunResult,
  type SqlConnection,
  type SqliteFactory,
  type SqlParam,
  type SqlRow,
  StorageFullError,
} from '../sqlite';
import { currentWaits, type Waits } from '../waits';
import { databaseInUse } from './databaseInUse';
import workerScript from './sqlite.worker.ts?worker&url';
import {
  type ErrorInfo,
  IN_USE_ERROR,
  type ReplyEnvelope,
  type SqliteReplies,
  type SqliteRequest,
  type StatusEnvelope,
} from './sqliteProtocol';
import { ensureRoom, freeBytes, STORAGE_HEADROOM, type StorageEstimator } from './sqliteStorage';

/** The worker or its SQLite WASM did not answer in time (a stalled download of either). */
export class DatabaseStartError extends Error {
  override readonly name = 'DatabaseStartError';
}

/** The database files are held by another tab of the app. */
export class DatabaseInUseError extends Error {
  override readonly name = IN_USE_ERROR;
}

/** What the page needs of a worker; tests pass one end of a MessageChannel. */
export interface SqliteEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate?(): void;
}

export interface WebSqliteOptions {
  connect?: () => SqliteEndpoint;
  /** Where a bundled asset is downloaded from. */
  assetUrl?: (assetPath: string) => string;
  /** The size of a bundled database the build knows, checked against what arrives. */
  bundledSize?: (assetPath: string) => number | null;
  storage?: StorageEstimator | null;
  waits?: Waits;
  /**
   * Fetches the worker's own files again past every cache (the worker script,
   * and whatever else the failed worker named), before a worker that failed
   * to start is started once more.
   */
  refetch?: (files: readonly string[]) => Promise<void>;
}

function defaultAssetUrl(assetPath: string): string {
  return new URL(import.meta.env.BASE_URL + assetPath, window.location.href).href;
}

export const DATABASES_PATH = '/databases';

function workerUrl(): string {
  return new URL(workerScript, window.location.href).href;
}

function startWorker(): SqliteEndpoint {
  if (typeof Worker === 'undefined') throw new Error('This browser cannot run the database: Web Workers are missing');
  return new Worker(workerUrl(), { type: 'module', name: 'sqlite' });
}

/**
 * A wrong answer kept by the HTTP cache or the offline worker (a portal's
 * page served as 200) would fail every later start the same way; a request
 * with `cache: 'reload'` replaces it, in both.
 */
async function refetchPastCaches(files: readonly string[]): Promise<void> {
  await Promise.all(
    [workerUrl(), ...files].map((url) =>
      fetch(url, { cache: 'reload', credentials: 'same-origin' }).then(
        (response) => response.arrayBuffer(),
        () => null,
      ),
    ),
  );
}

function revive(info: ErrorInfo): Error {
  if (info.name === IN_USE_ERROR) return new DatabaseInUseError(info.message);
  const error = new Error(info.message);
  error.name = info.name;
  return error;
}

type Call = <R extends SqliteRequest>(request: R) => Promise<SqliteReplies[R['op']]>;

class WorkerConnection implements SqlConnection {
  private closed = false;

  constructor(
    private readonly call: Call,
    /** The worker's number for the connection. */
    readonly id: number,
  ) {}

  select(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return this.call({ op: 'select', conn: this.id, sql, params: [...params] });
  }

  run(sql: string, params: readonly SqlParam[] = []): Promise<RunResult> {
    return this.call({ op: 'run', conn: this.id, sql, params: [...params] });
  }

  async getVersion(): Promise<number> {
    const [row] = await this.select('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.call({ op: 'close', conn: this.id });
  }
}

const MAX_USER_VERSION = 0x7fffffff;

/**
 * Brings a freshly opened file to `version`. All of it happens in one
 * transaction, so a creation step that fails (or a tab closed halfway) leaves
 * the file as empty as it was, and the next start creates it again.
 */
async function applyVersion(conn: SqlConnection, options: OpenOptions): Promise<void> {
  const { version, onCreate } = options;
  if (version === undefined) return;
  await conn.run('BEGIN IMMEDIATE');
  try {
    const current = await conn.getVersion();
    if (current === 0 && onCreate) {
      const [tables] = await conn.select("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
      if (Number(tables?.n ?? 0) === 0) await onCreate(conn, version);
    }
    // A file from an older version is kept as it is and only marked.
    if (current !== version) await conn.run(`PRAGMA user_version = ${version}`);
    await conn.run('COMMIT');
  } catch (error) {
    await conn.run('ROLLBACK').catch(() => {});
    throw error;
  }
}

export function createWebSqlite(options: WebSqliteOptions = {}): SqliteFactory {
  let endpoint: SqliteEndpoint | null = null;
  const pending = new Map<
    number,
    { request: SqliteRequest; resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  const progressListeners = new Map<string, InstallProgressListener>();
  let nextId = 1;
  const refetch = options.refetch ?? refetchPastCaches;
  // A worker that fails before it said a word is started once more (after
  // its files were fetched again) before anyone is told; the retry of the
  // message that follows gets the same second chance.
  let secondChance = true;
  let healing: Promise<void> | null = null;
  const assetUrl = options.assetUrl ?? defaultAssetUrl;
  const bundledSize = options.bundledSize ?? bundledAssetBytes;
  const storage = options.storage !== undefined ? options.storage : (globalThis.navigator?.storage ?? null);
  const waits = () => options.waits ?? currentWaits();
  // Whether the worker has said anything since it was started: until it has,
  // its script or its WASM may still be on the way, or stalled.
  let heard = false;
  let startTimer: ReturnType<typeof setTimeout> | undefined;

  /** Gives up on a worker: nothing pending will be answered, and the next call starts a new one. */
  const abandon = (worker: SqliteEndpoint, error: Error) => {
    debugLog(error.message);
    clearTimeout(startTimer);
    if (endpoint === worker) endpoint = null;
    worker.terminate?.();
    secondChance = true;
    for (const [id, waiter] of pending) {
      pending.delete(id);
      waiter.reject(error);
    }
  };

  /**
   * A worker whose script or WASM failed to load: nothing asked of it ran,
   * so once its files were fetched again, a new worker gets the same
   * requests. A second failure in a row is the reader's to see.
   */
  const failedToStart = (worker: SqliteEndpoint, error: Error, files: readonly string[]) => {
    if (endpoint !== worker) return;
    if (!secondChance || heard) {
      abandon(worker, error);
      return;
    }
    secondChance = false;
    debugLog(`${error.message}; its files are fetched again and it is started once more`);
    clearTimeout(startTimer);
    endpoint = null;
    worker.terminate?.();
    const attempt = refetch(files)
      .catch(() => {})
      .then(() => {
        if (healing === attempt) healing = null;
        let next: SqliteEndpoint;
        try {
          next = connect();
        } catch (failure) {
          for (const [id, waiter] of pending) {
            pending.delete(id);
            waiter.reject(failure instanceof Error ? failure : new Error(String(failure)));
          }
          return;
        }
        for (const [id, { request }] of pending) next.postMessage({ id, request });
      });
    healing = attempt;
  };

  const onMessage = (worker: SqliteEndpoint, event: MessageEvent) => {
    // A worker given up on may still have words in flight; they answer nothing now.
    if (endpoint !== worker) return;
    const data = event.data as ReplyEnvelope | StatusEnvelope;
    if ('status' in data && data.status === 'no-engine') {
      failedToStart(worker, new DatabaseStartError(`SQLite did not start: ${data.message}`), data.files);
      return;
    }
    heard = true;
    clearTimeout(startTimer);
    if ('status' in data) {
      if (data.status === 'ready') secondChance = true;
      if (data.status === 'progress') progressListeners.get(data.path)?.(data.loaded, data.total);
      else if (data.status === 'in-use') {
        debugLog(`The database is held by another tab: ${data.message ?? ''}`);
        databaseInUse.set(true);
      } else if (data.status === 'ready') databaseInUse.set(false);
      else debugLog(`The database could not start: ${data.message ?? 'unknown error'}`);
      return;
    }
    const waiter = pending.get(data.id);
    if (!waiter) return;
    pending.delete(data.id);
    if (data.ok) waiter.resolve(data.value);
    else {
      const error = revive(data.error);
      if (error instanceof DatabaseInUseError) databaseInUse.set(true);
      waiter.reject(error);
    }
  };

  const connect = (): SqliteEndpoint => {
    if (endpoint) return endpoint;
    const started = (options.connect ?? startWorker)();
    started.addEventListener('message', (event: MessageEvent) => onMessage(started, event));
    started.addEventListener('error', (event: Event) => {
      // The worker script itself failed (not a query).
      const message =
        typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent && event.message
          ? event.message
          : 'the worker did not start';
      const error = new Error(`The database worker failed: ${message}`);
      if (heard) abandon(started, error);
      else failedToStart(started, error, []);
    });
    heard = false;
    clearTimeout(startTimer);
    const { startMs } = waits();
    startTimer = setTimeout(() => {
      if (endpoint === started && !heard) {
        abandon(started, new DatabaseStartError(`The database worker did not start within ${startMs} ms`));
      }
    }, startMs);
    endpoint = started;
    return started;
  };

  const call: Call = (request) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      const waiter = { request, resolve: resolve as (value: unknown) => void, reject };
      if (healing) {
        // Sent with the rest once the new worker is there.
        try {
          structuredClone(request);
        } catch (error) {
          reject(error);
          return;
        }
        pending.set(id, waiter);
        return;
      }
      let target: SqliteEndpoint;
      try {
        target = connect();
      } catch (error) {
        reject(error);
        return;
      }
      pending.set(id, waiter);
      try {
        target.postMessage({ id, request });
      } catch (error) {
        // A value that cannot be cloned (a function, a symbol) never leaves the page.
        pending.delete(id);
        reject(error);
      }
    });

  // Starting at once means a second tab knows it is second before the first page is asked for.
  try {
    connect();
  } catch {
    // reported again by the first call
  }

  return {
    async getDatabasesPath() {
      return DATABASES_PATH;
    },
    databaseExists(path) {
      return call({ op: 'exists', path });
    },
    async createDirectory() {
      // The pool has no directories: a path is only a name.
    },
    async writeDatabaseFile(path, bytes) {
      await call({ op: 'write', path, bytes });
    },
    // The worker downloads the asset straight into the pool: the page never holds its bytes.
    async copyBundledDatabase(assetPath, path, onProgress) {
      const size = bundledSize(assetPath);
      await ensureRoom(storage, size);
      if (onProgress) progressListeners.set(path, onProgress);
      try {
        const { stallMs, retryDelaysMs } = waits();
        await call({
          op: 'install',
          path,
          url: assetUrl(assetPath),
          size,
          timing: { stallMs, retryDelaysMs: [...retryDelaysMs] },
        });
      } catch (error) {
        // The estimate promised room the browser then refused (its quota is not the whole story).
        if (error instanceof Error && error.name === 'QuotaExceededError' && size !== null) {
          throw new StorageFullError(size + STORAGE_HEADROOM, (await freeBytes(storage)) ?? 0);
        }
        throw error;
      } finally {
        if (onProgress && progressListeners.get(path) === onProgress) progressListeners.delete(path);
      }
    },
    setAsideDatabase(path) {
      return call({ op: 'setAside', path });
    },
    async replaceDatabase(from, to) {
      await call({ op: 'replace', from, to });
    },
    async selectChain(steps: readonly ChainedSelect[], options: { supersedes?: string } = {}): Promise<ChainResult> {
      const sent = steps.map(({ connection, sql, params }) => {
        if (!(connection instanceof WorkerConnection))
          throw new TypeError('A chain runs on connections of this database worker only');
        return { conn: connection.id, sql, params: [...params] };
      });
      const { rows, failed } = await call({ op: 'selectChain', steps: sent, supersedes: options.supersedes });
      return failed ? { rows, failed: { step: failed.step, error: revive(failed.error) } } : { rows };
    },
    async openDatabase(path, open: OpenOptions = {}) {
      const { version } = open;
      if (version !== undefined && (!Number.isInteger(version) || version < 0 || version > MAX_USER_VERSION)) {
        throw new RangeError(`A schema version must be an integer from 0 to ${MAX_USER_VERSION}, not ${version}`);
      }
      const conn = new WorkerConnection(call, await call({ op: 'open', path }));
      try {
        await applyVersion(conn, open);
      } catch (error) {
        await conn.close().catch(() => {});
        throw error;
      }
      return conn;
    },
  };
}
