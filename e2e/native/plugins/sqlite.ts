// @capacitor-community/sqlite as its native code answers
// (android/.../CapacitorSQLite.java, ios/Plugin/CapacitorSQLite.swift), over
// better-sqlite3 files in a temporary "databases" folder of the simulated app.
// The connection registry (dbDict) is native: a reload of the web view empties
// the plugin's JavaScript registry but not this one.
import { copyFileSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { inject } from 'vitest';
import { scratchDir } from '../../../tests/scratch';
import { NativeError, type NativeOs, NativePlugin } from '../plugin';

/** A file the app bundle carries in public/assets/databases, which copyFromAssets copies. */
export interface BundledAsset {
  /** File name in the bundle's assets/databases folder. */
  name: string;
  /** Where the test reads it from. */
  source: string;
}

/**
 * What the native bundle carries, read from dist-native/assets/databases as the
 * native code lists its assets folder: the Quran database today, and any
 * database a later build adds there without a change here.
 */
export function bundledAssets(): BundledAsset[] {
  const folder = resolve(inject('nativeDist'), 'assets/databases');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.db') || name.endsWith('.zip'))
    .map((name) => ({ name, source: join(folder, name) }));
}

export const DEFAULT_BUNDLED_ASSETS: readonly BundledAsset[] | null = null;

interface Connection {
  file: string;
  readonly: boolean;
  db: Database.Database | null;
  inTransaction: boolean;
}

/** "menu" → "menuSQLite.db"; a name that already carries the suffix keeps it (UtilsFile.addSQLiteSuffix). */
function fileName(database: string): string {
  const name = database.endsWith('.db') ? database.slice(0, -3) : database;
  return name.includes('SQLite') ? `${name}.db` : `${name}SQLite.db`;
}

function plainName(database: string): string {
  return database.endsWith('.db') ? database.slice(0, -3) : database;
}

type Options = Record<string, unknown>;

/** better-sqlite3 names the extended result code; the plugins show its number. */
const SQLITE_CODES: Readonly<Record<string, number>> = {
  SQLITE_ERROR: 1,
  SQLITE_CORRUPT: 11,
  SQLITE_NOTADB: 26,
  SQLITE_CORRUPT_VTAB: 267,
  SQLITE_CORRUPT_SEQUENCE: 523,
  SQLITE_CORRUPT_INDEX: 779,
};

export class FakeSqlite extends NativePlugin {
  readonly id = 'CapacitorSQLite';
  /** The app's database folder (Android: databases/, iOS: Library/CapacitorDatabase). */
  readonly folder = scratchDir('soval-native-db-');
  /** The native connection registry, "RW_menu" → connection. */
  readonly dbDict = new Map<string, Connection>();
  /** Room left on the device for copies from the bundle; a copy that does not fit fails as each platform's does. */
  freeBytes = Number.POSITIVE_INFINITY;
  /** copyFromAssets calls so far. */
  copies = 0;
  private readonly assets: readonly BundledAsset[];

  constructor(
    private readonly os: NativeOs,
    assets: readonly BundledAsset[] | null,
  ) {
    super();
    this.assets = assets ?? bundledAssets();
  }

  dispose(): void {
    for (const conn of this.dbDict.values()) conn.db?.close();
    this.dbDict.clear();
    rmSync(this.folder, { recursive: true, force: true });
  }

  path(database: string): string {
    return join(this.folder, fileName(database));
  }

  private connection(options: Options, write = false): Connection {
    const name = plainName(String(options.database));
    const readonly = write ? false : options.readonly === true;
    const conn = this.dbDict.get(`${readonly ? 'RO' : 'RW'}_${name}`);
    if (!conn) throw new NativeError(`No available connection for database ${name}`);
    return conn;
  }

  private opened(options: Options, write = false): Database.Database {
    const conn = this.connection(options, write);
    if (!conn.db) throw new NativeError(`database ${plainName(String(options.database))} not opened`);
    return conn.db;
  }

  private closeAll(): void {
    for (const conn of this.dbDict.values()) conn.db?.close();
    this.dbDict.clear();
  }

  readonly methods = {
    echo: (o: Options) => ({ value: o.value }),
    isDatabase: (o: Options) => ({ result: existsSync(this.path(String(o.database))) }),
    // CapacitorSQLite.createConnection: refused while the native registry holds the name.
    createConnection: (o: Options) => {
      const name = plainName(String(o.database));
      const key = `${o.readonly === true ? 'RO' : 'RW'}_${name}`;
      if (this.dbDict.has(key)) throw new NativeError(`Connection ${name} already exists`);
      this.dbDict.set(key, { file: this.path(name), readonly: o.readonly === true, db: null, inTransaction: false });
      return {};
    },
    closeConnection: (o: Options) => {
      const name = plainName(String(o.database));
      const key = `${o.readonly === true ? 'RO' : 'RW'}_${name}`;
      const conn = this.dbDict.get(key);
      if (!conn) throw new NativeError(`No available connection for database ${name}`);
      conn.db?.close();
      this.dbDict.delete(key);
      return {};
    },
    // Both platforms: an empty JavaScript registry closes every native connection
    // and answers false; native extras beyond the JavaScript list are dropped.
    checkConnectionsConsistency: (o: Options) => {
      const names = (o.dbNames as string[]) ?? [];
      const modes = (o.openModes as string[]) ?? [];
      const conns = new Set(names.map((n, i) => `${modes[i]}_${n}`));
      if (conns.size === 0 || this.dbDict.size < conns.size) {
        this.closeAll();
        return { result: false };
      }
      for (const key of [...this.dbDict.keys()]) if (!conns.has(key)) this.dbDict.delete(key);
      if (this.dbDict.size === conns.size && [...conns].every((k) => this.dbDict.has(k))) return { result: true };
      this.closeAll();
      return { result: false };
    },
    // UtilsFile.copyFromAssetsToDatabase: every .db of assets/databases, never over an existing file unless asked.
    copyFromAssets: (o: Options) => {
      this.copies += 1;
      const dbs = this.assets.filter((a) => a.name.endsWith('.db'));
      if (dbs.length === 0) throw new NativeError('copy failed : Folder public/assets/databases does not exist or is empty');
      for (const asset of dbs) {
        const target = join(this.folder, fileName(asset.name));
        if (existsSync(target) && o.overwrite !== true) continue;
        if (existsSync(target)) rmSync(target);
        const size = statSync(asset.source).size;
        if (size > this.freeBytes) this.outOfRoom(asset, target);
        copyFileSync(asset.source, target);
      }
      return {};
    },
    getDatabaseList: () => ({ values: readdirSync(this.folder).filter((f) => f.endsWith('SQLite.db')) }),
    open: (o: Options) => {
      const conn = this.connection(o);
      if (!conn.db) {
        const db = new Database(conn.file, { readonly: conn.readonly, fileMustExist: conn.readonly });
        try {
          this.firstReads(db, conn.readonly);
        } catch (error) {
          // The plugin keeps the connection, not opened; the file stays as it was.
          db.close();
          throw new NativeError(this.openFailure(error));
        }
        conn.db = db;
      }
      conn.db.pragma('foreign_keys = ON');
      return {};
    },
    // Database.getUrl: "file://" and the absolute path of the connection's file.
    getUrl: (o: Options) => ({ url: `file://${this.connection(o).file}` }),
    close: (o: Options) => {
      const conn = this.connection(o);
      const name = plainName(String(o.database));
      if (!conn.db) throw new NativeError(`database ${name} not opened`);
      if (conn.inTransaction) throw new NativeError(`database ${name} failed to close still in transaction`);
      conn.db.close();
      conn.db = null;
      return {};
    },
    isDBOpen: (o: Options) => ({ result: this.connection(o).db !== null }),
    beginTransaction: (o: Options) => {
      const conn = this.connection(o, true);
      this.opened(o, true).exec('BEGIN');
      conn.inTransaction = true;
      return { changes: 0 };
    },
    commitTransaction: (o: Options) => {
      const conn = this.connection(o, true);
      this.opened(o, true).exec('COMMIT');
      conn.inTransaction = false;
      return { changes: 0 };
    },
    rollbackTransaction: (o: Options) => {
      const conn = this.connection(o, true);
      this.opened(o, true).exec('ROLLBACK');
      conn.inTransaction = false;
      return { changes: 0 };
    },
    isTransactionActive: (o: Options) => ({ result: this.connection(o, true).inTransaction }),
    query: (o: Options) => {
      const db = this.opened(o);
      let statement: Database.Statement;
      try {
        statement = db.prepare(String(o.statement));
      } catch (error) {
        throw new NativeError(this.queryFailure(error, 'prepare'));
      }
      const params = (o.values as unknown[]) ?? [];
      if (!statement.reader) {
        statement.run(...params);
        return { values: [] };
      }
      let rows: Record<string, unknown>[];
      try {
        rows = statement.all(...params) as Record<string, unknown>[];
      } catch (error) {
        throw new NativeError(this.queryFailure(error, 'finalize'));
      }
      const values = rows.map((row) => {
        const out: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(row)) out[k] = Buffer.isBuffer(v) ? [...v] : v;
        return out;
      });
      // The iOS plugin sends the column order as a first row; the JavaScript side reorders.
      if (this.os === 'ios' && values.length > 0)
        return { values: [{ ios_columns: statement.columns().map((c) => c.name) }, ...values] };
      return { values };
    },
    run: (o: Options) => {
      const conn = this.connection(o, true);
      const db = this.opened(o, true);
      const transaction = o.transaction !== false;
      if (transaction && conn.inTransaction) throw new NativeError('Already in transaction');
      if (transaction) db.exec('BEGIN');
      try {
        const result = db.prepare(String(o.statement)).run(...((o.values as unknown[]) ?? []));
        if (transaction) db.exec('COMMIT');
        return { changes: { changes: result.changes, lastId: Number(result.lastInsertRowid) } };
      } catch (error) {
        if (transaction) db.exec('ROLLBACK');
        throw new NativeError(`run: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    execute: (o: Options) => {
      const db = this.opened(o, true);
      const before = db.prepare('SELECT total_changes() AS n').get() as { n: number };
      if (o.transaction !== false) db.transaction(() => db.exec(String(o.statements)))();
      else db.exec(String(o.statements));
      const after = db.prepare('SELECT total_changes() AS n').get() as { n: number };
      return { changes: { changes: after.n - before.n } };
    },
  };

  /**
   * A copy that does not fit. Android (UtilsFile.copyDatabaseFromAssets)
   * streams into the target until the write fails, leaving what it wrote, and
   * the IOException's text passes up through each catch; iOS
   * (UtilsFile.copyFile) turns FileManager's error into copyFileFailed, whose
   * text says nothing of the cause, and FileManager leaves no part behind.
   */
  private outOfRoom(asset: BundledAsset, target: string): never {
    if (this.os === 'ios') throw new NativeError('copyFromAssets: Error: copyFile Failed');
    writeFileSync(target, readFileSync(asset.source).subarray(0, Math.max(0, Math.floor(this.freeBytes))));
    throw new NativeError(
      `CopyFromAssets: copy failed : in copyFromAssetsToDatabase in copyDatabaseFromAssets ${target}: write failed: ENOSPC (No space left on device)`,
    );
  }

  /**
   * What each platform's open reads before it answers, so a damaged file fails
   * there as on a phone. iOS (UtilsSQLCipher.openOrCreateDatabase) runs
   * checkDB, "SELECT count(*) FROM sqlite_master;", then reads the version;
   * Android (Database.open) reads only the version from the header.
   */
  private firstReads(db: Database.Database, readonly: boolean): void {
    if (this.os === 'ios') db.prepare('SELECT count(*) FROM sqlite_master').get();
    if (!readonly) db.pragma('user_version', { simple: true });
  }

  /** The message each platform's plugin rejects a failed open with. */
  private openFailure(error: unknown): string {
    // iOS drops SQLite's own words and says only this (Database.open → CapacitorSQLitePlugin.open).
    if (this.os === 'ios') return 'Open: Failed in openOrCreateDatabase Cannot open the DB';
    // Android: "Open: " + "Error in creating the database" + the SQLCipher exception's message,
    // which reads as the Android framework's does: SQLite's words, then the code.
    const e = error as { message?: string; code?: string };
    const code = e.code && SQLITE_CODES[e.code] !== undefined ? ` (code ${SQLITE_CODES[e.code]} ${e.code})` : '';
    return `Open: Error in creating the database${e.message ?? String(error)}${code}`;
  }

  /**
   * The message a failed query is rejected with. Android's SQLCipher names
   * SQLite's extended code after its words (the framework's exception text);
   * iOS gives the primary code number and sqlite3_errmsg, from prepare or,
   * for a failure while stepping, from the finalize that follows the loop
   * (UtilsSQLCipher.querySQL).
   */
  private queryFailure(error: unknown, stage: 'prepare' | 'finalize'): string {
    const e = error as { message?: string; code?: string };
    const message = e.message ?? String(error);
    const extended = e.code ? SQLITE_CODES[e.code] : undefined;
    if (extended === undefined) return `Query: ${message}`;
    if (this.os === 'ios')
      return `Query: Failed in selectSQL : Error: querySQL ${stage} failed rc: ${extended & 0xff} message: ${message}`;
    return `Query: ${message} (code ${extended} ${e.code})`;
  }

  /** Reads a database file as the phone holds it, outside the app. */
  read<T>(database: string, sql: string, ...params: unknown[]): T[] {
    const db = new Database(this.path(database), { readonly: true, fileMustExist: true });
    try {
      return db.prepare(sql).all(...params) as T[];
    } finally {
      db.close();
    }
  }
}
