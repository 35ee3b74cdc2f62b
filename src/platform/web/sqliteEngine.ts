// The SQLite side of the worker: files in the pool, connections, statements.
// Kept apart from the worker's start-up so it runs in Node against the same
// WASM build, with a stand-in for the origin's private file system.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type RunResult, type SqlParam, type SqlRow, SUPERSEDED_ERROR } from '../sqlite';
import { isCompleteDatabase, SQLITE_HEADER_SIZE } from '../sqliteHeader';
import {
  DEFAULT_DOWNLOAD_TIMING,
  type DownloadOptions,
  type DownloadTiming,
  downloadInto,
  type InstallProgress,
} from './sqliteDownload';
import { type DatabasePool, poolPath } from './sqliteFiles';
import { restoreMisnamed } from './sqliteMisnamed';
import {
  type ChainStep,
  type ReplyEnvelope,
  type RequestEnvelope,
  type SqliteReplies,
  type SqliteRequest,
  toErrorInfo,
} from './sqliteProtocol';
import { assertParams, readFileHead, runStatement, selectRows } from './sqliteRows';

export type { InstallProgress } from './sqliteDownload';
export { type ChunkSource, type DatabasePool, poolPath } from './sqliteFiles';

interface OpenConnection {
  db: Database;
  path: string;
}

export interface EngineOptions extends Pick<DownloadOptions, 'fetch' | 'sleep'> {
  onProgress?: (progress: InstallProgress) => void;
  /** Keeps a damaged file's bytes outside the pool under a new name; resolves with that name. */
  keepAside?: (path: string, bytes: Uint8Array) => Promise<string>;
}

function checkTiming(timing: unknown): DownloadTiming {
  if (timing === undefined) return DEFAULT_DOWNLOAD_TIMING;
  const { stallMs, retryDelaysMs } = (timing ?? {}) as Partial<DownloadTiming>;
  const ms = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= 600_000;
  if (!ms(stallMs) || stallMs === 0 || !Array.isArray(retryDelaysMs) || retryDelaysMs.length > 10 || !retryDelaysMs.every(ms)) {
    throw new TypeError(`Not a download timing: ${JSON.stringify(timing)}`);
  }
  return { stallMs: stallMs as number, retryDelaysMs };
}

/** A chain's parameter as bound: the earlier column it names, as a JSON array, or itself. */
function earlierColumn(param: unknown, earlier: readonly SqlRow[][]): unknown {
  if (param === null || typeof param !== 'object' || !('rowsOf' in param) || !('column' in param)) return param;
  const { rowsOf, column } = param as { rowsOf: unknown; column: unknown };
  const rows = typeof rowsOf === 'number' ? earlier[rowsOf] : undefined;
  if (!rows || typeof column !== 'string') throw new TypeError(`No earlier rows for ${JSON.stringify(param)}`);
  const values: string[] = [];
  for (const row of rows) {
    const value = row[column];
    // Integers come as bigint, which JSON cannot write as it is.
    if (typeof value === 'bigint') values.push(String(value));
    else if (typeof value === 'number' || typeof value === 'string') values.push(JSON.stringify(value));
  }
  return `[${values.join(',')}]`;
}

/**
 * Answers the page's requests. Everything that touches SQLite runs one at a
 * time in the order it came; a download does not: it waits its turn only to
 * take a slot and to give back spare room at its end, so a page or a save
 * asked for meanwhile is answered at once instead of after the whole file.
 */
export class SqliteEngine {
  private readonly connections = new Map<number, OpenConnection>();
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  /** Downloads in flight, by path: a second request for one joins the first. */
  private readonly downloads = new Map<string, Promise<void>>();
  /** The newest chain of each name that supersedes its elders, counted as they arrive. */
  private readonly newestChain = new Map<string, number>();
  private chainsSeen = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly pool: () => Promise<DatabasePool>,
    private readonly options: EngineOptions = {},
  ) {}

  private serial<T>(work: () => Promise<T> | T): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => {});
    return result;
  }

  /** A file still arriving is neither there nor openable until its download ends. */
  private async afterDownload(path: string): Promise<void> {
    await this.downloads.get(path)?.catch(() => {});
  }

  async handle<R extends SqliteRequest>(request: R): Promise<SqliteReplies[R['op']]>;
  async handle(request: SqliteRequest): Promise<SqliteReplies[keyof SqliteReplies]> {
    switch (request.op) {
      case 'install':
        await this.install(poolPath(request.path), request.url, request.size, checkTiming(request.timing));
        return null;
      case 'exists':
      case 'open':
      case 'write':
      case 'setAside':
        // Checked before waiting, so a bad path is refused at once.
        await this.afterDownload(poolPath(request.path));
        return this.serial(() => this.dispatch(request));
      case 'replace': {
        const from = poolPath(request.from);
        const to = poolPath(request.to);
        await this.afterDownload(from);
        await this.afterDownload(to);
        return this.serial(async () => {
          await this.replace(from, to);
          return null;
        });
      }
      case 'selectChain': {
        const { supersedes } = request;
        const mine = ++this.chainsSeen;
        if (typeof supersedes === 'string') this.newestChain.set(supersedes, mine);
        return this.serial(() => {
          if (typeof supersedes === 'string' && this.newestChain.get(supersedes) !== mine) {
            const error = new Error(`A newer ${supersedes} came before this one ran`);
            error.name = SUPERSEDED_ERROR;
            throw error;
          }
          return this.selectChain(request.steps);
        });
      }
      default:
        return this.serial(() => this.dispatch(request));
    }
  }

  /** Each step in turn; a failed step ends the chain, and what ran before it is still answered. */
  private selectChain(steps: readonly ChainStep[]): SqliteReplies['selectChain'] {
    if (!Array.isArray(steps)) throw new TypeError('A chain must be an array of steps');
    const rows: SqlRow[][] = [];
    for (const [step, { conn, sql, params }] of steps.entries()) {
      try {
        const bound = (Array.isArray(params) ? params : []).map((param) => earlierColumn(param, rows));
        assertParams(bound);
        rows.push(this.select(this.connection(conn), sql, bound));
      } catch (error) {
        return { rows, failed: { step, error: toErrorInfo(error) } };
      }
    }
    return { rows };
  }

  private async dispatch(request: SqliteRequest): Promise<SqliteReplies[keyof SqliteReplies]> {
    switch (request.op) {
      case 'exists':
        return this.exists(poolPath(request.path));
      case 'write':
        await this.write(poolPath(request.path), request.bytes);
        return null;
      case 'setAside':
        return this.setAside(poolPath(request.path));
      case 'open':
        return this.open(poolPath(request.path));
      case 'select':
        assertParams(request.params);
        return this.select(this.connection(request.conn), request.sql, request.params);
      case 'run':
        assertParams(request.params);
        return this.run(this.connection(request.conn), request.sql, request.params);
      case 'close':
        this.close(request.conn);
        return null;
      default:
        throw new TypeError(`Unknown request ${JSON.stringify((request as { op?: unknown }).op)}`);
    }
  }

  private async exists(path: string): Promise<boolean> {
    const pool = await this.pool();
    const names = pool.getFileNames();
    if (!names.includes(path)) return false;
    // A journal left by an interrupted transaction is SQLite's to play back on
    // open; until then the file's size legitimately differs from its header.
    if (names.includes(`${path}-journal`)) return true;
    const db = pool.open(path, 'r');
    try {
      const { header, size } = readFileHead(this.sqlite3, db);
      return isCompleteDatabase(header, size);
    } finally {
      db.close();
    }
  }

  /**
   * The pool writes an import into a nameless slot and gives it its name only
   * after the last byte, in the same flush: a copy cut short is a nameless
   * slot the pool recycles, never a file at `path`. Replacing a file therefore
   * starts by dropping the old name, so the old slot is never overwritten in
   * place. `exists` checks the header's page count as well, for a name that
   * reached the disk before its data did.
   */
  private async write(path: string, bytes: Uint8Array): Promise<void> {
    if (!(bytes instanceof Uint8Array)) throw new TypeError('Database bytes must be a Uint8Array');
    // Checked before anything is dropped: a truncated download must neither
    // be installed nor cost the file it was meant to replace.
    if (!isCompleteDatabase(bytes.subarray(0, SQLITE_HEADER_SIZE), bytes.length)) {
      throw new Error(`Not a whole SQLite database (${bytes.length} bytes); nothing was written to ${path}`);
    }
    for (const open of this.connections.values()) {
      if (open.path === path) throw new Error(`Cannot replace ${path} while it is open`);
    }
    const pool = await this.pool();
    pool.unlink(path);
    // A journal of the file being replaced must never be played back onto the new one.
    pool.unlink(`${path}-journal`);
    if (pool.getFileCount() >= pool.getCapacity()) await pool.addCapacity(2);
    await pool.importDb(path, bytes);
  }

  /**
   * Downloads a database straight into the pool, piece by piece, so the file
   * is never held whole in memory (see sqliteDownload.ts for what counts as
   * a good download and how often it is tried).
   */
  private install(path: string, url: string, size: number | null, timing: DownloadTiming): Promise<void> {
    if (typeof url !== 'string' || !/^https?:/.test(url)) throw new TypeError(`Not a download address: ${String(url)}`);
    if (size !== null && !(Number.isSafeInteger(size) && size > 0)) throw new TypeError(`Not a file size: ${String(size)}`);
    const running = this.downloads.get(path);
    if (running) return running;
    const job = this.downloadFile(path, url, size, timing).finally(() => {
      if (this.downloads.get(path) === job) this.downloads.delete(path);
    });
    this.downloads.set(path, job);
    return job;
  }

  private async downloadFile(path: string, url: string, size: number | null, timing: DownloadTiming): Promise<void> {
    const pool = await this.serial(async () => {
      for (const open of this.connections.values()) {
        if (open.path === path) throw new Error(`Cannot replace ${path} while it is open`);
      }
      const pool = await this.pool();
      pool.unlink(path);
      pool.unlink(`${path}-journal`);
      // Room for the file itself and a journal another file may need meanwhile.
      if (pool.getFileCount() + 2 > pool.getCapacity()) await pool.addCapacity(2);
      return pool;
    });
    await downloadInto(pool, path, url, size, timing, {
      fetch: this.options.fetch,
      sleep: this.options.sleep,
      onProgress: this.options.onProgress,
    });
    // Only with no connection open and nothing else arriving may the pool let go of its handles.
    await this.serial(async () => {
      if (this.connections.size === 0 && this.downloads.size <= 1) await pool.releaseSpareRoom?.();
    });
  }

  /**
   * Moves a damaged file out of the pool: its bytes are kept under a new
   * name, never deleted, and the name is free for a fresh file.
   */
  private async setAside(path: string): Promise<string | null> {
    for (const open of this.connections.values()) {
      if (open.path === path) throw new Error(`Cannot set ${path} aside while it is open`);
    }
    const pool = await this.pool();
    if (!pool.getFileNames().includes(path)) return null;
    const bytes = pool.exportFile(path);
    const keepAside = this.options.keepAside;
    if (!keepAside) throw new Error(`There is nowhere to keep ${path} aside`);
    // Only once the copy is safe is the original's name given up.
    const kept = await keepAside(path, bytes);
    // A journal left beside it belongs to the same data.
    if (pool.getFileNames().includes(`${path}-journal`)) await keepAside(`${path}-journal`, pool.exportFile(`${path}-journal`));
    pool.unlink(path);
    pool.unlink(`${path}-journal`);
    return kept;
  }

  /**
   * Puts the file at `from` in the place of `to`. The pool cannot rename a
   * file, so its bytes are imported under the new name; they are checked
   * whole first, so nothing at `to` is given up for a file cut short.
   */
  private async replace(from: string, to: string): Promise<void> {
    for (const open of this.connections.values()) {
      if (open.path === from || open.path === to) throw new Error(`Cannot replace ${to} with ${from} while either is open`);
    }
    if (!(await this.exists(from))) throw new Error(`There is no whole database at ${from} to put in place of ${to}`);
    const pool = await this.pool();
    const bytes = pool.exportFile(from);
    pool.unlink(to);
    pool.unlink(`${to}-journal`);
    if (pool.getFileCount() >= pool.getCapacity()) await pool.addCapacity(2);
    await pool.importDb(to, bytes);
    pool.unlink(from);
    pool.unlink(`${from}-journal`);
  }

  private async open(path: string): Promise<number> {
    const pool = await this.pool();
    // Each database may need a journal beside it; keep a slot spare for it.
    if (pool.getFileCount() + 2 > pool.getCapacity()) await pool.addCapacity(2);
    const openPaths = new Set([...this.connections.values()].map((open) => open.path));
    const misnamed = await restoreMisnamed(pool, path, openPaths, this.options.keepAside);
    if (misnamed !== null)
      console.warn(`${path} had been renamed ${JSON.stringify(misnamed)} by a damaged slot; its name is restored`);
    const db = pool.open(path, 'c');
    const id = this.nextId++;
    this.connections.set(id, { db, path });
    return id;
  }

  private connection(id: number): OpenConnection {
    const open = this.connections.get(id);
    if (!open) throw new Error('The database connection is closed');
    return open;
  }

  private select({ db }: OpenConnection, sql: string, params: readonly SqlParam[]): SqlRow[] {
    return selectRows(this.sqlite3, db, sql, params);
  }

  private run({ db }: OpenConnection, sql: string, params: readonly SqlParam[]): RunResult {
    return runStatement(this.sqlite3, db, sql, params);
  }

  private close(id: number): void {
    const open = this.connections.get(id);
    if (!open) return;
    this.connections.delete(id);
    open.db.close();
  }
}

/** Something that carries messages both ways: the worker's global scope, or a MessagePort in tests. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Hands every request to the engine as it comes; the engine decides what waits for what. */
export function serveSqlite(endpoint: MessageEndpoint, engine: SqliteEngine | Promise<SqliteEngine>): void {
  endpoint.addEventListener('message', (event: MessageEvent) => {
    const envelope = event.data as RequestEnvelope;
    if (!envelope || typeof envelope.id !== 'number' || !envelope.request) return;
    void Promise.resolve(engine)
      .then((ready) => ready.handle(envelope.request))
      .then(
        (value): ReplyEnvelope => ({ id: envelope.id, ok: true, value }),
        (error: unknown): ReplyEnvelope => ({ id: envelope.id, ok: false, error: toErrorInfo(error) }),
      )
      .then((reply) => endpoint.postMessage(reply));
  });
}
