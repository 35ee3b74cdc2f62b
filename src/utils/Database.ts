// The record store: the user's reading records in a writable SQLite file of
// their own, beside the read-only Quran database.
import { kayit } from '../models/kayit';
import { getPlatform, onPlatformChange } from '../platform';
import { joinPath, type SqlConnection, type SqlParam } from '../platform/sqlite';

export const RECORD_DATABASE_FILE = 'sqllite_database.db';
export const RECORD_DATABASE_VERSION = 2;

// One connection for every instance and the whole run; opened on first use.
let shared: Promise<SqlConnection> | null = null;

onPlatformChange(() => {
  // The connection belongs to the platform that opened it; a new platform
  // (a test's) starts with a fresh one.
  shared = null;
});

function quote(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export class Databasea {
  readonly tableName = 'ilkler_listesi';
  readonly columnName = 'ilkler_adi';
  readonly columnId = 'id';
  readonly columnAciklama = 'aciklama';
  readonly columnYil = 'yil';
  readonly columnSaat = 'saat';
  readonly columnKayit = 'kayit';

  get database(): Promise<SqlConnection> {
    if (!shared) {
      const opening = this.initializeDatabase();
      shared = opening;
      // A failed open must not stick: the next use tries again.
      opening.catch(() => {
        if (shared === opening) shared = null;
      });
    }
    return shared;
  }

  async initializeDatabase(): Promise<SqlConnection> {
    const sqlite = getPlatform().sqlite;
    const directory = await sqlite.getDatabasesPath();
    await sqlite.createDirectory(directory);
    return sqlite.openDatabase(joinPath(directory, RECORD_DATABASE_FILE), {
      version: RECORD_DATABASE_VERSION,
      onCreate: this.createDb,
    });
  }

  createDb = async (db: SqlConnection, _version: number): Promise<void> => {
    const t = quote(this.tableName);
    await db.run(
      `CREATE TABLE ${t} (${quote(this.columnId)} INTEGER PRIMARY KEY AUTOINCREMENT, ` +
        `${quote(this.columnName)} TEXT, ${quote(this.columnAciklama)} TEXT, ${quote(this.columnYil)} TEXT, ` +
        `${quote(this.columnSaat)} TEXT, ${quote(this.columnKayit)} TEXT)`,
    );
  };

  async getAllkayit(): Promise<kayit[]> {
    const db = await this.database;
    const rows = await db.select(`SELECT * FROM ${quote(this.tableName)}`);
    return rows.map((row) => kayit.fromMap(row));
  }

  /** Resolves with the new record's number. */
  async insert(record: kayit): Promise<number> {
    const db = await this.database;
    const { names, values } = this.columnsOf(record);
    const result = await db.run(
      `INSERT INTO ${quote(this.tableName)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      values,
    );
    return result.lastInsertRowid;
  }

  /** Resolves with the number of rows changed (0 when the record is gone). */
  async update(record: kayit): Promise<number> {
    if (record.id === undefined) throw new Error('Databasea.update: the record has no id');
    const db = await this.database;
    const { names, values } = this.columnsOf(record);
    const result = await db.run(
      `UPDATE ${quote(this.tableName)} SET ${names.map((n) => `${quote(n)} = ?`).join(', ')} WHERE ${quote(this.columnId)} = ?`,
      [...values, record.id],
    );
    return result.changes;
  }

  async delete(id: number): Promise<number> {
    const db = await this.database;
    const result = await db.run(`DELETE FROM ${quote(this.tableName)} WHERE ${quote(this.columnId)} = ?`, [id]);
    return result.changes;
  }

  /** The record's map keyed by the configured column names, in map order. */
  private columnsOf(record: kayit): { names: string[]; values: SqlParam[] } {
    const map = record.toMap();
    return {
      names: [this.columnId, this.columnName, this.columnAciklama, this.columnYil, this.columnSaat],
      values: [map.id, map.ilkler_adi, map.aciklama, map.yil, map.saat],
    };
  }
}
