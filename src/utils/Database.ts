// The record store: the user's reading records in a writable SQLite file of
// their own, beside the read-only Quran database.
import { kayit } from '../models/kayit';
import { getPlatform, onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import { joinPath, type SqlConnection, type SqlParam, showsDamage } from '../platform/sqlite';
import { recordsRenewed } from './recordsRenewed';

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

  /**
   * Opens the store and checks it. A damaged file (cut short, a zeroed
   * header, an overwritten page) is set aside under another name, never
   * deleted, and a fresh store takes its place; the reader is told once.
   */
  async initializeDatabase(): Promise<SqlConnection> {
    const sqlite = getPlatform().sqlite;
    const directory = await sqlite.getDatabasesPath();
    await sqlite.createDirectory(directory);
    const path = joinPath(directory, RECORD_DATABASE_FILE);
    try {
      return await this.openChecked(path);
    } catch (error) {
      if (!showsDamage(error) || !sqlite.setAsideDatabase) throw error;
      const kept = await sqlite.setAsideDatabase(path);
      debugLog(`The record store was damaged (${String(error)}); kept as ${kept ?? 'nothing'}, starting a fresh one`);
      const fresh = await this.openChecked(path);
      recordsRenewed.set(kept);
      return fresh;
    }
  }

  private async openChecked(path: string): Promise<SqlConnection> {
    const db = await getPlatform().sqlite.openDatabase(path, {
      version: RECORD_DATABASE_VERSION,
      onCreate: this.createDb,
    });
    try {
      // Small enough to check whole on every start; SQLite would otherwise
      // only notice a bad page when a save or the list reaches it.
      const rows = await db.select('PRAGMA quick_check');
      const verdict = rows.map((row) => String(Object.values(row)[0])).join('; ');
      if (verdict !== 'ok') throw new Error(`SQLITE_CORRUPT: the record store failed its check: ${verdict}`);
      await db.select(`SELECT count(*) FROM ${quote(this.tableName)}`);
    } catch (error) {
      await db.close().catch(() => {});
      throw error;
    }
    return db;
  }

  /** Damage found only by a query still sets the file aside, and the work runs once on the fresh store. */
  private async withStore<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    const opening = this.database;
    const db = await opening;
    try {
      return await work(db);
    } catch (error) {
      if (!showsDamage(error)) throw error;
      if (shared === opening) shared = null;
      await db.close().catch(() => {});
      return work(await this.database);
    }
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
    const rows = await this.withStore((db) => db.select(`SELECT * FROM ${quote(this.tableName)}`));
    return rows.map((row) => kayit.fromMap(row));
  }

  /** Resolves with the new record's number. */
  async insert(record: kayit): Promise<number> {
    const { names, values } = this.columnsOf(record);
    const result = await this.withStore((db) =>
      db.run(
        `INSERT INTO ${quote(this.tableName)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        values,
      ),
    );
    return result.lastInsertRowid;
  }

  /** Resolves with the number of rows changed (0 when the record is gone). */
  async update(record: kayit): Promise<number> {
    const id = record.id;
    if (id === undefined) throw new Error('Databasea.update: the record has no id');
    const { names, values } = this.columnsOf(record);
    const result = await this.withStore((db) =>
      db.run(
        `UPDATE ${quote(this.tableName)} SET ${names.map((n) => `${quote(n)} = ?`).join(', ')} WHERE ${quote(this.columnId)} = ?`,
        [...values, id],
      ),
    );
    return result.changes;
  }

  async delete(id: number): Promise<number> {
    const result = await this.withStore((db) =>
      db.run(`DELETE FROM ${quote(this.tableName)} WHERE ${quote(this.columnId)} = ?`, [id]),
    );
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
