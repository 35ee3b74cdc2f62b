// The record store: the user's reading records in a writable SQLite file of
// their own, beside the read-only Quran database.

import { dayNumber } from '../domain/calendarDay';
import type { HatimPlan } from '../domain/hatimPlan';
import { isPage } from '../domain/pageNumbers';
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

/** The record a write was meant for was deleted meanwhile (on another screen, in another tab). */
export class RecordGoneError extends Error {
  override readonly name = 'RecordGoneError';
  constructor(readonly kayitId: number) {
    super(`record ${kayitId} no longer exists`);
  }
}

// Plans live in a table of their own, so the record table keeps exactly the
// columns every version of the app knows, and a build without plans opens
// the file as it always did. A build without plans deletes records without
// their plans; record numbers are never reused, so such a plan can only be
// left over, and reading the plans leaves it out.
export const PLAN_TABLE = 'hatim_plani';
const PLAN_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS ${PLAN_TABLE} (kayit_id INTEGER PRIMARY KEY, baslangic_gunu TEXT NOT NULL, ` +
    'baslangic_sayfasi INTEGER NOT NULL, hedef_gunu TEXT NOT NULL, hatirlatma TEXT)',
];

function planFromRow(row: Record<string, unknown>): HatimPlan | null {
  const id = typeof row.kayit_id === 'bigint' ? Number(row.kayit_id) : row.kayit_id;
  const page = typeof row.baslangic_sayfasi === 'bigint' ? Number(row.baslangic_sayfasi) : row.baslangic_sayfasi;
  const { baslangic_gunu: start, hedef_gunu: goal, hatirlatma: reminder } = row;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof page !== 'number' || !isPage(page)) return null;
  if (typeof start !== 'string' || typeof goal !== 'string' || dayNumber(start) === null || dayNumber(goal) === null) return null;
  return {
    kayitId: id,
    startDay: start,
    startPage: page,
    goalDay: goal,
    reminder: typeof reminder === 'string' ? reminder : null,
  };
}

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
      // Adds the plan table to a store made before plans existed; the records are not touched.
      for (const statement of PLAN_SCHEMA) await db.run(statement);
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

  /** Deletes the record and its plan. */
  async delete(id: number): Promise<number> {
    const result = await this.withStore(async (db) => {
      const deleted = await db.run(`DELETE FROM ${quote(this.tableName)} WHERE ${quote(this.columnId)} = ?`, [id]);
      await db.run(`DELETE FROM ${PLAN_TABLE} WHERE kayit_id = ?`, [id]);
      return deleted;
    });
    return result.changes;
  }

  /** Every stored plan by its record's number; a row that does not read as a plan is left out, not fatal. */
  async getPlans(): Promise<Map<number, HatimPlan>> {
    const rows = await this.withStore((db) =>
      db.select(`SELECT * FROM ${PLAN_TABLE} WHERE kayit_id IN (SELECT ${quote(this.columnId)} FROM ${quote(this.tableName)})`),
    );
    const plans = new Map<number, HatimPlan>();
    for (const row of rows) {
      const plan = planFromRow(row);
      if (plan) plans.set(plan.kayitId, plan);
      else
        debugLog(
          `A stored plan does not read as one and is left out: ${JSON.stringify(row, (_k, v) => (typeof v === 'bigint' ? String(v) : v))}`,
        );
    }
    return plans;
  }

  /** Gives a record its plan, replacing any it had; a record deleted meanwhile gets none and says so. */
  async savePlan(plan: HatimPlan): Promise<void> {
    const result = await this.withStore((db) =>
      db.run(
        `INSERT OR REPLACE INTO ${PLAN_TABLE} (kayit_id, baslangic_gunu, baslangic_sayfasi, hedef_gunu, hatirlatma) ` +
          `SELECT ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM ${quote(this.tableName)} WHERE ${quote(this.columnId)} = ?)`,
        [plan.kayitId, plan.startDay, plan.startPage, plan.goalDay, plan.reminder, plan.kayitId],
      ),
    );
    if (result.changes === 0) throw new RecordGoneError(plan.kayitId);
  }

  async deletePlan(kayitId: number): Promise<void> {
    await this.withStore((db) => db.run(`DELETE FROM ${PLAN_TABLE} WHERE kayit_id = ?`, [kayitId]));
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
