// The SQLite side of the worker: files in the pool, connections, statements.
// Kept apart from the worker's start-up so it runs in Node against the same
// WASM build, with a stand-in for the origin's private file system.
import type { Database, PreparedStatement, Sqlite3Static, WasmPointer } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlParam, SqlRow, SqlValue } from '../sqlite';
import { isCompleteDatabase, SQLITE_HEADER_SIZE } from './sqliteHeader';
import { type ReplyEnvelope, type RequestEnvelope, type SqliteReplies, type SqliteRequest, toErrorInfo } from './sqliteProtocol';

/** Hands over the next piece of a file being imported, undefined at its end. */
export type ChunkSource = () => Promise<Uint8Array | undefined>;

/** The part of the OPFS pool the engine needs; tests supply their own. */
export interface DatabasePool {
  getFileNames(): string[];
  unlink(name: string): boolean;
  /**
   * Writes the bytes (all at once, or piece by piece from a source) to a free
   * slot and names it only once they are all there, then flushes. A source
   * that throws leaves the slot nameless.
   */
  importDb(name: string, bytes: Uint8Array | ChunkSource): Promise<number> | number;
  /** The bytes of a file in the pool. */
  exportFile(name: string): Uint8Array;
  /**
   * Gives back storage the browser reserved ahead of a growing file and
   * would otherwise keep counting for as long as the pool holds its handles.
   */
  releaseSpareRoom?(): Promise<void>;
  getFileCount(): number;
  getCapacity(): number;
  addCapacity(count: number): Promise<number>;
  open(name: string, flags: 'c' | 'r'): Database;
}

const MAX_PATH = 500;

/** Pool names are absolute paths; "." and ".." are resolved the way the pool resolves them. */
export function poolPath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\0') || path.length > MAX_PATH) {
    throw new TypeError(`Not a usable database path: ${JSON.stringify(path)}`);
  }
  return new URL(path, 'file://localhost/').pathname;
}

function assertParams(params: unknown): asserts params is readonly SqlParam[] {
  if (!Array.isArray(params)) throw new TypeError('Statement parameters must be an array');
  for (const [index, value] of params.entries()) {
    const ok =
      value === null ||
      typeof value === 'string' ||
      typeof value === 'bigint' ||
      (typeof value === 'number' && !Number.isNaN(value)) ||
      value instanceof Uint8Array;
    if (!ok) throw new TypeError(`Parameter ${index + 1} cannot be bound: ${String(value)}`);
  }
}

// The library's own text reading drops a leading U+FEFF as a byte-order
// mark, so a name that starts with one would come back shorter than saved.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

function columnText(sqlite3: Sqlite3Static, stmt: PreparedStatement, i: number): string {
  const { capi, wasm } = sqlite3;
  // The pointer first, then the length: asking for the length first could convert the value.
  const pointer = Number(capi.sqlite3_column_blob(stmt, i));
  const length = capi.sqlite3_column_bytes(stmt, i);
  if (!pointer || length === 0) return '';
  return utf8.decode(wasm.heap8u().subarray(pointer, pointer + length));
}

/** Reads one row keeping each value's storage class, whatever the column was declared as. */
export function readRow(sqlite3: Sqlite3Static, stmt: PreparedStatement, names: readonly string[]): SqlRow {
  const { capi } = sqlite3;
  // No prototype, so a column called "__proto__" is a column like any other.
  const row: SqlRow = Object.create(null);
  for (const [i, name] of names.entries()) {
    let value: SqlValue;
    switch (capi.sqlite3_column_type(stmt, i)) {
      case capi.SQLITE_INTEGER:
        value = capi.sqlite3_column_int64(stmt, i);
        break;
      case capi.SQLITE_FLOAT:
        value = capi.sqlite3_column_double(stmt, i);
        break;
      case capi.SQLITE_TEXT:
        value = columnText(sqlite3, stmt, i);
        break;
      case capi.SQLITE_BLOB:
        value = stmt.get(i, capi.SQLITE_BLOB) as Uint8Array;
        break;
      default:
        value = null;
    }
    row[name] = value;
  }
  return row;
}

interface FileMethods {
  $xRead: WasmPointer;
  $xFileSize: WasmPointer;
}

/**
 * The size and first bytes of the file under an open connection, read through
 * the VFS itself: the pool has no other way to tell a file's size short of
 * copying all of it out.
 */
export function readFileHead(sqlite3: Sqlite3Static, db: Database): { header: Uint8Array; size: number } {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const ppFile = wasm.pstack.allocPtr() as WasmPointer;
    const rc = capi.sqlite3_file_control(db, 'main', capi.SQLITE_FCNTL_FILE_POINTER, ppFile);
    if (rc !== 0) throw new Error(`Cannot reach the file under ${db.filename} (${rc})`);
    const pFile = wasm.peekPtr(ppFile) as WasmPointer;
    const file = new capi.sqlite3_file(pFile);
    const methods = new capi.sqlite3_io_methods(file.$pMethods) as unknown as FileMethods & { dispose(): void };
    try {
      const fileSize = wasm.functionEntry(methods.$xFileSize) as (f: WasmPointer, out: WasmPointer) => number;
      const read = wasm.functionEntry(methods.$xRead) as (f: WasmPointer, b: WasmPointer, n: number, at: bigint) => number;
      const pSize = wasm.pstack.alloc(8);
      const sizeRc = fileSize(pFile, pSize);
      if (sizeRc !== 0) throw new Error(`Cannot read the size of ${db.filename} (${sizeRc})`);
      const size = Number(wasm.peek64(pSize));
      const pBuf = wasm.pstack.alloc(SQLITE_HEADER_SIZE);
      // A short read zero-fills the rest, which no header survives.
      read(pFile, pBuf, SQLITE_HEADER_SIZE, 0n);
      const header = wasm.heap8u().slice(Number(pBuf), Number(pBuf) + SQLITE_HEADER_SIZE);
      return { header, size };
    } finally {
      methods.dispose();
      file.dispose();
    }
  } finally {
    wasm.pstack.restore(stack);
  }
}

interface OpenConnection {
  db: Database;
  path: string;
}

/**
 * A write the device had no room for: the browser's own error, or the pool's
 * report of a short write (its handles answer a refused write with a bogus count).
 */
function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException))) return false;
  const { name, message } = error as { name: string; message: string };
  return name === 'QuotaExceededError' || /quota|Expected to write \d+ ?bytes but wrote/i.test(message);
}

function storageFull(error: unknown): Error {
  const full = new Error(`No room to install the file: ${error instanceof Error ? error.message : String(error)}`);
  full.name = 'QuotaExceededError';
  return full;
}

export interface InstallProgress {
  path: string;
  loaded: number;
  total: number | null;
}

export interface EngineOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  onProgress?: (progress: InstallProgress) => void;
  /** Keeps a damaged file's bytes outside the pool under a new name; resolves with that name. */
  keepAside?: (path: string, bytes: Uint8Array) => Promise<string>;
}

const PIECE_SIZE = 1024 * 1024;
const MAX_RESUMES = 3;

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

/** How many bytes of a download may pass between two progress reports. */
const PROGRESS_STEP = 256 * 1024;

export class SqliteEngine {
  private readonly connections = new Map<number, OpenConnection>();
  private nextId = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly pool: () => Promise<DatabasePool>,
    private readonly options: EngineOptions = {},
  ) {}

  async handle<R extends SqliteRequest>(request: R): Promise<SqliteReplies[R['op']]>;
  async handle(request: SqliteRequest): Promise<SqliteReplies[keyof SqliteReplies]> {
    switch (request.op) {
      case 'exists':
        return this.exists(poolPath(request.path));
      case 'write':
        await this.write(poolPath(request.path), request.bytes);
        return null;
      case 'install':
        await this.install(poolPath(request.path), request.url, request.size);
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
   * is never held whole in memory. What arrives must be a whole SQLite file
   * (of `size` bytes when known): anything else (a portal's page served as
   * 200, a download cut short) leaves the slot nameless and is fetched once
   * more past every cache before the install gives up.
   */
  private async install(path: string, url: string, size: number | null): Promise<void> {
    if (typeof url !== 'string' || !/^https?:/.test(url)) throw new TypeError(`Not a download address: ${String(url)}`);
    if (size !== null && !(Number.isSafeInteger(size) && size > 0)) throw new TypeError(`Not a file size: ${String(size)}`);
    for (const open of this.connections.values()) {
      if (open.path === path) throw new Error(`Cannot replace ${path} while it is open`);
    }
    const pool = await this.pool();
    pool.unlink(path);
    pool.unlink(`${path}-journal`);
    if (pool.getFileCount() >= pool.getCapacity()) await pool.addCapacity(2);
    try {
      await this.download(pool, path, url, size, 'default');
    } catch (error) {
      if (isStorageFull(error)) throw storageFull(error);
      try {
        await this.download(pool, path, url, size, 'reload');
      } catch (again) {
        throw isStorageFull(again) ? storageFull(again) : again;
      }
    }
    // Only with no connection open may the pool let go of its handles.
    if (this.connections.size === 0) await pool.releaseSpareRoom?.();
  }

  private async download(pool: DatabasePool, path: string, url: string, size: number | null, cache: RequestCache) {
    const fetcher = this.options.fetch ?? ((u: string, init: RequestInit) => fetch(u, init));
    const response = await fetcher(url, { cache, priority: 'low' } as RequestInit);
    if (!response.ok || !response.body) throw new Error(`Could not download ${url}: HTTP ${response.status}`);
    // Only a strong validator proves a resumed part belongs to the same file.
    const etag = response.headers.get('ETag');
    const resumable = etag !== null && !etag.startsWith('W/');
    let reader = readPieces(response.body);
    let resumes = 0;
    const header = new Uint8Array(SQLITE_HEADER_SIZE);
    let loaded = 0;
    let reported = 0;
    const report = () => this.options.onProgress?.({ path, loaded, total: size });
    report();
    /** A link that drops mid-file goes on from the last byte written instead of from the start. */
    const read = async (): Promise<Uint8Array | undefined> => {
      for (;;) {
        try {
          return await reader.read();
        } catch (error) {
          if (!resumable || loaded === 0 || resumes >= MAX_RESUMES) throw error;
          resumes += 1;
          const rest = await fetcher(url, {
            cache: 'no-store',
            priority: 'low',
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

  private async open(path: string): Promise<number> {
    const pool = await this.pool();
    // Each database may need a journal beside it; keep a slot spare for it.
    if (pool.getFileCount() + 2 > pool.getCapacity()) await pool.addCapacity(2);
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

  private prepare(db: Database, sql: string, params: readonly SqlParam[]): PreparedStatement {
    if (typeof sql !== 'string') throw new TypeError('SQL must be a string');
    const stmt = db.prepare(sql);
    try {
      this.assertNothingAfter(db, stmt, sql);
      if (stmt.parameterCount !== params.length) {
        throw new RangeError(`The statement takes ${stmt.parameterCount} parameters, ${params.length} given`);
      }
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      return stmt;
    } catch (error) {
      stmt.finalize();
      throw error;
    }
  }

  /** Anything after the first statement would be silently dropped; refuse it instead. */
  private assertNothingAfter(db: Database, stmt: PreparedStatement, sql: string): void {
    const first = this.sqlite3.capi.sqlite3_sql(stmt) ?? '';
    const rest = sql.startsWith(first) ? sql.slice(first.length) : '';
    if (rest.trim() === '') return;
    try {
      db.prepare(rest).finalize();
    } catch (error) {
      // Only comments and semicolons follow: nothing would be dropped.
      if (error instanceof Error && /empty SQL/i.test(error.message)) return;
    }
    throw new Error('Only one SQL statement may be given at a time');
  }

  private select({ db }: OpenConnection, sql: string, params: readonly SqlParam[]): SqlRow[] {
    const stmt = this.prepare(db, sql, params);
    try {
      const names = stmt.getColumnNames();
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(readRow(this.sqlite3, stmt, names));
      return rows;
    } finally {
      stmt.finalize();
    }
  }

  private run({ db }: OpenConnection, sql: string, params: readonly SqlParam[]): RunResult {
    const stmt = this.prepare(db, sql, params);
    try {
      while (stmt.step()) {
        // rows of a statement run for its effect are not wanted
      }
    } finally {
      stmt.finalize();
    }
    const { capi } = this.sqlite3;
    return {
      changes: Number(capi.sqlite3_changes64(db)),
      lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
    };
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

/** Answers requests one at a time, in the order they came. */
export function serveSqlite(endpoint: MessageEndpoint, engine: SqliteEngine | Promise<SqliteEngine>): void {
  let queue: Promise<void> = Promise.resolve();
  endpoint.addEventListener('message', (event: MessageEvent) => {
    const envelope = event.data as RequestEnvelope;
    if (!envelope || typeof envelope.id !== 'number' || !envelope.request) return;
    queue = queue.then(async () => {
      let reply: ReplyEnvelope;
      try {
        reply = { id: envelope.id, ok: true, value: await (await engine).handle(envelope.request) };
      } catch (error) {
        reply = { id: envelope.id, ok: false, error: toErrorInfo(error) };
      }
      endpoint.postMessage(reply);
    });
  });
}
