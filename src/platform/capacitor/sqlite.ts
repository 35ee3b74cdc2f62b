// SQLite on the phone through @capacitor-community/sqlite. The plugin names
// databases rather than paths ("menu" is the file menuSQLite.db in its own
// database folder), so a path's file name, less its extension, is the name.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { bundledAssetBytes } from '../bundledSizes';
import { debugLog } from '../debugLog';
import {
  type InstallProgressListener,
  type OpenOptions,
  type RunResult,
  type SqlConnection,
  type SqliteFactory,
  type SqlParam,
  type SqlRow,
  type SqlValue,
  StorageFullError,
} from '../sqlite';
import { type DatabaseFiles, keptName, writeStreamed } from './databaseFiles';

export const CAPACITOR_DATABASES_PATH = '/databases';

/**
 * The assets the native bundle carries in public/assets/databases, which the
 * plugin copies itself; every other database asset (the search indexes) is a
 * web asset, copied one at a time when it is first needed.
 */
export const NATIVE_DATABASE_ASSETS: Readonly<Record<string, string>> = { 'assets/menu.jpg': 'menu' };

/** Where the native bundle keeps a database the plugin copies itself, as a web asset. */
export function nativeAssetFile(name: string): string {
  return `assets/databases/${name}SQLite.db`;
}

/** "/databases/menu.jpg" → "menu"; "/databases/sqllite_database.db" → "sqllite_database". */
export function databaseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/**
 * The bridge carries JSON, so INTEGER and REAL both arrive as numbers: whole
 * numbers are taken as INTEGER (bigint), the rest as REAL, which is what the
 * app's own columns hold.
 */
export function fromBridgeValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value;
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value;
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  return String(value);
}

export function toBridgeParams(params: readonly SqlParam[]): unknown[] {
  return params.map((p) => (typeof p === 'bigint' ? Number(p) : p instanceof Uint8Array ? Array.from(p) : p));
}

export function fromBridgeRows(values: readonly unknown[] | undefined): SqlRow[] {
  return (values ?? []).map((row) => {
    const out: SqlRow = {};
    for (const [key, value] of Object.entries(row as Record<string, unknown>)) out[key] = fromBridgeValue(value);
    return out;
  });
}

class CapacitorConnection implements SqlConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  async select(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    const result = await this.db.query(sql, toBridgeParams(params));
    return fromBridgeRows(result.values);
  }

  async run(sql: string, params: readonly SqlParam[] = []): Promise<RunResult> {
    // transaction=false: the app opens its own transactions where it needs them.
    const result = await this.db.run(sql, toBridgeParams(params), false);
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }

  async getVersion(): Promise<number> {
    const rows = await this.select('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async close(): Promise<void> {
    await this.db.close();
    await this.sqlite.closeConnection(this.name, false);
  }
}

/**
 * The plugin keeps its connections natively and lists them again in
 * JavaScript. A reload of the web view (iOS reloads it itself when its content
 * process dies) empties the JavaScript list while the native side still holds
 * every connection, and createConnection is then refused ("Connection menu
 * already exists"). The plugin's consistency check, run once before the first
 * open, closes native connections the JavaScript side no longer knows.
 */
function consistencyCheck(sqlite: SQLiteConnection): () => Promise<void> {
  let checked: Promise<void> | null = null;
  return () => {
    checked ??= Promise.resolve()
      .then(() => sqlite.checkConnectionsConsistency())
      .then(
        () => {},
        (error: unknown) => debugLog(`SQLite connection check failed: ${describe(error)}`),
      );
    return checked;
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function connect(sqlite: SQLiteConnection, name: string): Promise<SQLiteDBConnection> {
  if ((await sqlite.isConnection(name, false)).result) return sqlite.retrieveConnection(name, false);
  try {
    return await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  } catch (error) {
    if (!/already exists/i.test(describe(error))) throw error;
    // A native connection this page never made: close it (its writes are on
    // disk already; an unfinished transaction of the page that made it rolls
    // back) and make our own.
    debugLog(`Closing a stale native connection to ${name}`);
    await sqlite.closeConnection(name, false);
    return sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }
}

/** Closes and drops the native connection to `name`, if there is one. */
async function forget(sqlite: SQLiteConnection, name: string): Promise<void> {
  try {
    if (!(await sqlite.isConnection(name, false)).result) return;
    const db = await sqlite.retrieveConnection(name, false);
    if ((await db.isDBOpen()).result) await db.close();
    await sqlite.closeConnection(name, false);
  } catch (error) {
    debugLog(`Could not close the native connection to ${name}: ${describe(error)}`);
  }
}

/**
 * The file:// URL of the plugin's file for `name`. Only a connection can say
 * where the plugin keeps its files (a folder that differs by platform and by
 * configuration), so one is made for the question and dropped again.
 */
async function fileUrl(sqlite: SQLiteConnection, name: string): Promise<string> {
  await forget(sqlite, name);
  const db = await connect(sqlite, name);
  try {
    const { url } = await db.getUrl();
    if (!url) throw new Error(`The plugin gave no file for ${name}`);
    return url;
  } finally {
    await sqlite.closeConnection(name, false).catch(() => {});
  }
}

/**
 * What a failed native copy of a bundled file means. The file is in the app
 * itself, so no network is involved: Android names a full disk (ENOSPC);
 * iOS says only "copyFile Failed", and for a file the build put in the app
 * (checked byte for byte) the failing part is the write. Either is the
 * device's room, and the reader is told how much the file needs.
 */
export function copyFailure(error: unknown, assetPath: string): unknown {
  const text = describe(error);
  const full = /ENOSPC|No space left|not enough space|disk is full|SQLITE_FULL|copyFile Failed/i.test(text);
  const needed = bundledAssetBytes(assetPath);
  if (!full || needed === null) return error;
  debugLog(`The bundled ${assetPath} could not be copied: ${text}`);
  return new StorageFullError(needed, Number.NaN);
}

export function createCapacitorSqlite(sqlite: SQLiteConnection, files: DatabaseFiles): SqliteFactory {
  const checked = consistencyCheck(sqlite);

  async function copyNative(assetPath: string, name: string): Promise<void> {
    await checked();
    await forget(sqlite, name);
    // The plugin copies every file of its assets folder, which holds the
    // Quran database alone; overwrite only replaces a copy that is there
    // already (a damaged one), so a first start and a repair are one call.
    const overwrite = (await sqlite.isDatabase(name)).result === true;
    try {
      await sqlite.copyFromAssets(overwrite);
    } catch (error) {
      // Android writes straight into the database's own file and leaves what
      // it got through there: a copy cut short must not count as installed.
      await removeCopy(name);
      throw copyFailure(error, assetPath);
    }
  }

  async function removeCopy(name: string): Promise<void> {
    try {
      if ((await sqlite.isDatabase(name)).result !== true) return;
      const url = await fileUrl(sqlite, name);
      for (const file of [url, `${url}-journal`]) if (await files.exists(file)) await files.remove(file);
    } catch (error) {
      debugLog(`Could not remove the unfinished copy of ${name}: ${describe(error)}`);
    }
  }

  async function copyWebAsset(assetPath: string, name: string, onProgress?: InstallProgressListener): Promise<void> {
    await checked();
    await forget(sqlite, name);
    const target = await fileUrl(sqlite, name);
    const response = await fetch(new URL(import.meta.env.BASE_URL + assetPath, window.location.href));
    if (!response.ok || !response.body) throw new Error(`Could not load asset ${assetPath}: HTTP ${response.status}`);
    const size = Number(response.headers.get('content-length'));
    await writeStreamed(files, target, response.body, Number.isFinite(size) && size > 0 ? size : null, onProgress);
  }

  return {
    async getDatabasesPath() {
      return CAPACITOR_DATABASES_PATH;
    },
    async databaseExists(path) {
      return (await sqlite.isDatabase(databaseName(path))).result === true;
    },
    async createDirectory() {
      // The plugin owns its database folder.
    },
    async writeDatabaseFile() {
      // Writing raw bytes over the bridge would push the whole file through
      // base64; the bundled database goes in with copyBundledDatabase instead.
      throw new Error('Raw database writes are not supported on the phone; use copyBundledDatabase');
    },
    async copyBundledDatabase(assetPath, path, onProgress) {
      const name = databaseName(path);
      const native = NATIVE_DATABASE_ASSETS[assetPath];
      if (native === name) await copyNative(assetPath, name);
      // The plugin copies a native asset only to its own name, over the copy
      // in use; a copy under another name (beside the one being read) is
      // streamed from the same file as the web view serves it.
      else if (native !== undefined) await copyWebAsset(nativeAssetFile(native), name, onProgress);
      else await copyWebAsset(assetPath, name, onProgress);
    },
    async replaceDatabase(from, to) {
      const fromName = databaseName(from);
      const toName = databaseName(to);
      await checked();
      if ((await sqlite.isDatabase(fromName)).result !== true)
        throw new Error(`There is no ${fromName} to put in place of ${toName}`);
      const source = await fileUrl(sqlite, fromName);
      const target = await fileUrl(sqlite, toName);
      await forget(sqlite, toName);
      await files.replace(source, target);
    },
    async setAsideDatabase(path) {
      const name = databaseName(path);
      if ((await sqlite.isDatabase(name)).result !== true) return null;
      await checked();
      const url = await fileUrl(sqlite, name);
      return keptName(await files.setAside(url, new Date()));
    },
    async openDatabase(path, options: OpenOptions = {}) {
      const name = databaseName(path);
      await checked();
      const db = await connect(sqlite, name);
      try {
        await db.open();
      } catch (error) {
        // A file the plugin cannot open (damaged, or not a database at all)
        // must not keep its native connection: the file may be set aside or
        // copied again, and the next open has to start from nothing.
        await forget(sqlite, name);
        throw error;
      }
      const conn = new CapacitorConnection(sqlite, name, db);
      if (options.version !== undefined) {
        const current = await conn.getVersion();
        if (current === 0 && options.onCreate) {
          const tables = await conn.select("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
          if (Number(tables[0]?.n ?? 0) === 0) {
            await db.beginTransaction();
            try {
              await options.onCreate(conn, options.version);
              await db.commitTransaction();
            } catch (error) {
              await db.rollbackTransaction();
              throw error;
            }
          }
        }
        if (current !== options.version) await conn.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      }
      return conn;
    },
  };
}
