// SQLite for the browser: the page talks to a worker that holds the database
// files in the origin's private file system (see sqlite.worker.ts).
import { debugLog } from '../debugLog';
import type { OpenOptions, RunResult, SqlConnection, SqliteFactory, SqlParam, SqlRow } from '../sqlite';
import {
  type ErrorInfo,
  IN_USE_ERROR,
  type ReplyEnvelope,
  type SqliteReplies,
  type SqliteRequest,
  type StatusEnvelope,
} from './sqliteProtocol';

/** The database files are held by another tab of the app. */
export class DatabaseInUseError extends Error {
  override readonly name = IN_USE_ERROR;
}

// Whether this tab was turned away from the database files; the notice
// component follows it.
let inUse = false;
const inUseListeners = new Set<() => void>();

function setInUse(value: boolean): void {
  if (inUse === value) return;
  inUse = value;
  for (const listener of [...inUseListeners]) listener();
}

export const databaseInUse = {
  get: (): boolean => inUse,
  subscribe(listener: () => void): () => void {
    inUseListeners.add(listener);
    return () => inUseListeners.delete(listener);
  },
};

/** What the page needs of a worker; tests pass one end of a MessageChannel. */
export interface SqliteEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate?(): void;
}

export interface WebSqliteOptions {
  connect?: () => SqliteEndpoint;
}

export const DATABASES_PATH = '/databases';

function startWorker(): SqliteEndpoint {
  if (typeof Worker === 'undefined') throw new Error('This browser cannot run the database: Web Workers are missing');
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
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
    private readonly id: number,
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
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 1;

  const onMessage = (event: MessageEvent) => {
    const data = event.data as ReplyEnvelope | StatusEnvelope;
    if ('status' in data) {
      if (data.status === 'in-use') {
        debugLog(`The database is held by another tab: ${data.message ?? ''}`);
        setInUse(true);
      }
      else if (data.status === 'ready') setInUse(false);
      else debugLog(`The database could not start: ${data.message ?? 'unknown error'}`);
      return;
    }
    const waiter = pending.get(data.id);
    if (!waiter) return;
    pending.delete(data.id);
    if (data.ok) waiter.resolve(data.value);
    else {
      const error = revive(data.error);
      if (error instanceof DatabaseInUseError) setInUse(true);
      waiter.reject(error);
    }
  };

  const connect = (): SqliteEndpoint => {
    if (endpoint) return endpoint;
    const started = (options.connect ?? startWorker)();
    started.addEventListener('message', onMessage);
    started.addEventListener('error', (event: Event) => {
      // The worker script itself failed (not a query): nothing pending will be
      // answered, and the next call starts a new worker.
      const message = event instanceof ErrorEvent && event.message ? event.message : 'the worker did not start';
      debugLog(`The database worker failed: ${message}`);
      if (endpoint === started) endpoint = null;
      started.terminate?.();
      for (const [id, waiter] of pending) {
        pending.delete(id);
        waiter.reject(new Error(`The database worker failed: ${message}`));
      }
    });
    endpoint = started;
    return started;
  };

  const call: Call = (request) =>
    new Promise((resolve, reject) => {
      let target: SqliteEndpoint;
      try {
        target = connect();
      } catch (error) {
        reject(error);
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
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
