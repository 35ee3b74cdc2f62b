// SQLite on real files through better-sqlite3, for tests and build scripts.
// Integers come back as bigint so the storage class survives, like the worker.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import type { OpenOptions, RunResult, SqlConnection, SqliteFactory, SqlParam, SqlRow } from '../sqlite';

/**
 * Runs the app's SQLite port on local files: the factory creates, replaces and opens databases,
 * and each opened one is wrapped in a connection whose synchronous calls are presented as
 * promises. Whole numbers are bound as BigInt because better-sqlite3 binds plain numbers as REAL;
 * 3 becomes 3n, while 2.5 passes unchanged. File replacement goes through renames, so a target
 * path does not hold a half-written database.
 */
function bindable(params: readonly SqlParam[]): unknown[] {
  return params.map((p) => (typeof p === 'number' && Number.isInteger(p) ? BigInt(p) : p));
}

class NodeConnection implements SqlConnection {
  constructor(private readonly db: Database.Database) {}

  async select(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    // Makes integer columns come back as bigint, which keeps them apart from REAL values and exact
    // beyond 2^53.
    const stmt = this.db.prepare(sql).safeIntegers(true);
    return stmt.all(...bindable(params)) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlParam[] = []): Promise<RunResult> {
    const stmt = this.db.prepare(sql);
    const info = stmt.run(...bindable(params));
    return { changes: Number(info.changes), lastInsertRowid: Number(info.lastInsertRowid) };
  }

  async getVersion(): Promise<number> {
    return Number(this.db.pragma('user_version', { simple: true }));
  }

  async close(): Promise<void> {
    this.db.close();
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }
}

export interface NodeSqliteOptions {
  /** The database directory the app sees. */
  databasesPath: string;
  /** Test hook: answer true to cut a write short, as if the app were killed mid-copy. */
  failWrite?: (path: string, bytes: Uint8Array) => boolean;
}

export function createNodeSqlite(options: NodeSqliteOptions): SqliteFactory & { opened: string[] } {
  const opened: string[] = [];
  const factory: SqliteFactory & { opened: string[] } = {
    opened,
    async getDatabasesPath() {
      return options.databasesPath;
    },
    async databaseExists(path) {
      return existsSync(path) && statSync(path).isFile();
    },
    async createDirectory(path) {
      mkdirSync(path, { recursive: true });
    },
    async writeDatabaseFile(path, bytes) {
      // The temporary file sits in the target's own directory so that the rename stays within one
      // file system.
      const temp = join(dirname(path), `.${Date.now()}-${Math.random().toString(36).slice(2)}.partial`);
      if (options.failWrite?.(path, bytes)) {
        // Nine bytes leave a partial file of four; `path` itself is not touched.
        writeFileSync(temp, bytes.subarray(0, Math.floor(bytes.length / 2)));
        throw new Error(`Simulated interruption while writing ${path}`);
      }
      writeFileSync(temp, bytes);
      const fd = openSync(temp, 'r');
      try {
        // The bytes must reach the disk before the rename, or a power loss could leave `path`
        // naming an incomplete file.
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temp, path);
    },
    async setAsideDatabase(path) {
      if (!existsSync(path)) return null;
      const kept = `${path}.${new Date().toISOString().replace(/[:.]/g, '-')}.damaged`;
      // SQLite finds a rollback journal by the database's name plus "-journal", so both files take
      // the same new stem and remain a pair.
      if (existsSync(`${path}-journal`)) renameSync(`${path}-journal`, `${kept}-journal`);
      renameSync(path, kept);
      return kept;
    },
    async replaceDatabase(from, to) {
      // Checked before anything is deleted, so a missing source leaves the target and its journal
      // as they were.
      if (!existsSync(from)) throw new Error(`There is no ${from} to put in place of ${to}`);
      // A journal of the file being replaced must never be played back onto the new one.
      rmSync(`${to}-journal`, { force: true });
      renameSync(from, to);
    },
    async openDatabase(path, open: OpenOptions = {}) {
      const db = new Database(path);
      try {
        // The await matters: without it a rejection from openWith would skip this catch and leave
        // the handle open.
        return await openWith(db, path, open);
      } catch (error) {
        // openWith may already have closed the handle after a failed onCreate.
        if (db.open) db.close();
        throw error;
      }
    },
  };
  return factory;

  async function openWith(db: Database.Database, path: string, open: OpenOptions): Promise<SqlConnection> {
    const conn = new NodeConnection(db);
    opened.push(path);
    if (open.version !== undefined) {
      const current = Number(db.pragma('user_version', { simple: true }));
      // onCreate runs only for a file with version 0 and no tables. A version 0 file that has
      // tables skips it but still receives the requested version below.
      if (current === 0 && open.onCreate) {
        const tables = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
          n: number;
        };
        if (tables.n === 0) {
          // onCreate works on this same connection, so its statements join this transaction and it
          // must not issue its own BEGIN. After a rollback the file has no tables and version 0,
          // so the next open tries again.
          db.exec('BEGIN');
          try {
            await open.onCreate(conn, open.version);
            db.exec('COMMIT');
          } catch (error) {
            db.exec('ROLLBACK');
            db.close();
            throw error;
          }
        }
      }
      if (current !== open.version) db.pragma(`user_version = ${Math.trunc(open.version)}`);
    }
    return conn;
  }
}
