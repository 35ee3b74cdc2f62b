// SQLite on the phone through @capacitor-community/sqlite. The plugin names
// databases rather than paths ("menu" is the file menuSQLite.db in its own
// database folder), so a path's file name, less its extension, is the name.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { debugLog } from '../debugLog';
import type { OpenOptions, RunResult, SqlConnection, SqliteFactory, SqlParam, SqlRow, SqlValue } from '../sqlite';

export const CAPACITOR_DATABASES_PATH = '/databases';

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

export function createCapacitorSqlite(sqlite: SQLiteConnection): SqliteFactory {
  const checked = consistencyCheck(sqlite);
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
    async copyBundledDatabase() {
      // The native copy of public/assets/databases/<name>SQLite.db, placed
      // there by the native bundle step, never overwriting an existing file.
      await sqlite.copyFromAssets(false);
    },
    async openDatabase(path, options: OpenOptions = {}) {
      const name = databaseName(path);
      await checked();
      const db = await connect(sqlite, name);
      await db.open();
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
