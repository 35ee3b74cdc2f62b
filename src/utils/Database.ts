// The record store: the user's reading records in a writable SQLite file of
// their own, beside the read-only Quran database.

import { dayNumber } from '../domain/calendarDay';
import type { HatimPlan } from '../domain/hatimPlan';
import { isPage } from '../domain/pageNumbers';
import { kayit } from '../models/kayit';
import { getPlatform, onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import { MAX_STORE_GENERATION } from '../platform/notifications';
import { joinPath, type SqlConnection, type SqlParam, showsDamage } from '../platform/sqlite';
import { recordsRenewed } from './recordsRenewed';

export const RECORD_DATABASE_FILE = 'sqllite_database.db';
export const RECORD_DATABASE_VERSION = 2;

// One connection for every instance and the whole run; opened on first use.
let shared: Promise<SqlConnection> | null = null;
// Writes of the records' second copy, one after another, so an older one never lands last.
let copyWrites: Promise<void> = Promise.resolve();

onPlatformChange(() => {
  // The connection belongs to the platform that opened it; a new platform
  // (a test's) starts with a fresh one.
  shared = null;
  copyWrites = Promise.resolve();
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

// Each record store carries a generation of its own, which a reminder's
// notification is keyed on: a fresh store numbers its records from 1 again,
// and its record 1 must not inherit the reminder (or the tap) of the old
// store's record 1. A store made before generations existed has none (0).
export const STORE_TABLE = 'kayit_deposu';
/** The generation the next new store takes, kept beside the stores rather than in one of them. */
export const PREF_STORE_GENERATION = 'kayitDeposuNesli';

/** The generation for a store being made; a store made to replace a damaged one never takes 0. */
async function newStoreGeneration(replacing: boolean): Promise<number> {
  const preferences = getPlatform().preferences;
  let next: number;
  try {
    const saved = await preferences.getInt(PREF_STORE_GENERATION);
    next = saved !== undefined && Number.isSafeInteger(saved) && saved >= 0 ? saved : 0;
  } catch (error) {
    debugLog(`Could not read the record store generation: ${String(error)}`);
    next = 1 + Math.floor(Math.random() * MAX_STORE_GENERATION);
  }
  if (next > MAX_STORE_GENERATION) next = ((next - 1) % MAX_STORE_GENERATION) + 1;
  if (replacing && next === 0) next = 1;
  try {
    await preferences.setInt(PREF_STORE_GENERATION, next + 1);
  } catch (error) {
    debugLog(`Could not keep the record store generation: ${String(error)}`);
  }
  return next;
}

function planFromRow(row: Record<string, unknown>): HatimPlan | null {
  const id = typeof row.kayit_id === 'bigint' ? Number(row.kayit_id) : row.kayit_id;
  const page = typeof row.baslangic_sayfasi === 'bigint' ? Number(row.baslangic_sayfasi) : row.baslangic_sayfasi;
  const { baslangic_gunu: start, hedef_gunu: goal, hatirlatma: reminder } = row;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof page !== 'number' || !isPage(page)) return null;
  if (typeof start !== 'string' || typeof goal !== 'string') return null;
  const startNumber = dayNumber(start);
  const goalNumber = dayNumber(goal);
  // A goal before its start is no plan the dialog could have saved: today's share would come out past the end.
  if (startNumber === null || goalNumber === null || goalNumber < startNumber) return null;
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

/** The records' second copy as written: every row of both tables, and the last record number handed out. */
interface CopyText {
  v: 1;
  seq: number;
  /** The generation of the store the copy was taken from; its pending reminders are keyed on it. */
  nesil?: number;
  records: Record<string, unknown>[];
  plans: Record<string, unknown>[];
}

function readCopy(text: string | null): CopyText | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as Partial<CopyText> | null;
    if (parsed?.v !== 1 || !Array.isArray(parsed.records) || !Array.isArray(parsed.plans)) return null;
    return {
      v: 1,
      seq: typeof parsed.seq === 'number' && Number.isSafeInteger(parsed.seq) ? parsed.seq : 0,
      ...(typeof parsed.nesil === 'number' && Number.isSafeInteger(parsed.nesil) && parsed.nesil >= 0
        ? { nesil: parsed.nesil }
        : {}),
      records: parsed.records.filter((row) => typeof row === 'object' && row !== null),
      plans: parsed.plans.filter((row) => typeof row === 'object' && row !== null),
    };
  } catch {
    return null;
  }
}

async function hasStoreTable(db: SqlConnection): Promise<boolean> {
  const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [STORE_TABLE]);
  return tables.length > 0;
}

/** A copied cell as SQLite takes it: text, a whole number or null; anything else comes back as null. */
function cell(value: unknown): SqlParam {
  if (typeof value === 'string' || value === null) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return null;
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
    let db: SqlConnection;
    // Set to the kept file's name (or null) once a damaged file was set aside.
    let kept: string | null | undefined;
    try {
      db = await this.openChecked(path);
    } catch (error) {
      if (!showsDamage(error) || !sqlite.setAsideDatabase) throw error;
      kept = await sqlite.setAsideDatabase(path);
      debugLog(`The record store was damaged (${String(error)}); kept as ${kept ?? 'nothing'}, starting a fresh one`);
      db = await this.openChecked(path, true);
    }
    // A damaged pool slot can also bring the store up new and empty with no sign of damage at all.
    const found = await this.restoreFromCopy(db);
    const restored = found === 'restored';
    if (restored || kept !== undefined) recordsRenewed.set(kept ?? null, restored);
    // A store that predates the copy gets one now, before its first change;
    // an empty one never overwrites a copy that could not be read just now.
    else if (found === 'records') void this.keepCopy(db);
    return db;
  }

  /** Fills a store that came up empty from the second copy, when that holds records. */
  private async restoreFromCopy(db: SqlConnection): Promise<'records' | 'empty' | 'restored'> {
    const copy = getPlatform().recordsCopy;
    const [count] = await db.select(`SELECT count(*) AS n FROM ${quote(this.tableName)}`);
    if (Number(count?.n ?? 0) > 0) return 'records';
    if (!copy) return 'empty';
    let saved: CopyText | null;
    try {
      saved = readCopy(await copy.read());
    } catch (error) {
      debugLog(`The records' second copy could not be read: ${String(error)}`);
      return 'empty';
    }
    if (!saved || saved.records.length === 0) return 'empty';
    const columns = [this.columnId, this.columnName, this.columnAciklama, this.columnYil, this.columnSaat, this.columnKayit];
    const planColumns = ['kayit_id', 'baslangic_gunu', 'baslangic_sayfasi', 'hedef_gunu', 'hatirlatma'];
    await db.run('BEGIN IMMEDIATE');
    try {
      for (const row of saved.records) {
        if (typeof cell(row[this.columnId]) !== 'number') continue;
        await db.run(
          `INSERT OR IGNORE INTO ${quote(this.tableName)} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((column) => cell(row[column])),
        );
      }
      // A plan row that does not read as one is left out when read, as any other.
      for (const row of saved.plans) {
        await db.run(
          `INSERT OR IGNORE INTO ${PLAN_TABLE} (${planColumns.join(', ')}) VALUES (${planColumns.map(() => '?').join(', ')})`,
          planColumns.map((column) => cell(row[column])),
        );
      }
      // Record numbers are never handed out twice, not even those of records deleted before the damage.
      await db.run('UPDATE sqlite_sequence SET seq = max(seq, ?) WHERE name = ?', [saved.seq, this.tableName]);
      // The records come back as the store they were, so the reminders still pending for them stay theirs.
      if (saved.nesil !== undefined && (await hasStoreTable(db))) {
        await db.run(`UPDATE ${STORE_TABLE} SET nesil = ?`, [saved.nesil]);
      }
      await db.run('COMMIT');
    } catch (error) {
      await db.run('ROLLBACK').catch(() => {});
      debugLog(`The records could not be taken back from their second copy: ${String(error)}`);
      return 'empty';
    }
    debugLog(`The record store came up empty; ${saved.records.length} records were taken back from their second copy`);
    return 'restored';
  }

  /**
   * Writes the second copy from what the store now holds. Awaited by every
   * change, after SQLite has it; a copy that cannot be written costs only the copy.
   */
  private keepCopy(db: SqlConnection): Promise<void> {
    const copy = getPlatform().recordsCopy;
    if (!copy) return Promise.resolve();
    const write = async () => {
      const records = await db.select(`SELECT * FROM ${quote(this.tableName)} ORDER BY ${quote(this.columnId)}`);
      const plans = await db.select(`SELECT * FROM ${PLAN_TABLE}`);
      const [sequence] = await db.select('SELECT seq FROM sqlite_sequence WHERE name = ?', [this.tableName]);
      const [store] = (await hasStoreTable(db)) ? await db.select(`SELECT nesil FROM ${STORE_TABLE} LIMIT 1`) : [];
      const nesil = Number(store?.nesil ?? Number.NaN);
      const text: CopyText = {
        v: 1,
        seq: Number(sequence?.seq ?? 0),
        ...(Number.isSafeInteger(nesil) ? { nesil } : {}),
        records,
        plans,
      };
      await copy.write(JSON.stringify(text, (_key, value: unknown) => (typeof value === 'bigint' ? Number(value) : value)));
    };
    copyWrites = copyWrites.then(write).catch((error: unknown) => {
      debugLog(`The records' second copy could not be written: ${String(error)}`);
    });
    return copyWrites;
  }

  private async openChecked(path: string, replacing = false): Promise<SqlConnection> {
    const db = await getPlatform().sqlite.openDatabase(path, {
      version: RECORD_DATABASE_VERSION,
      onCreate: async (created, version) => {
        await this.createDb(created, version);
        const generation = await newStoreGeneration(replacing);
        await created.run(`CREATE TABLE ${STORE_TABLE} (nesil INTEGER NOT NULL)`);
        await created.run(`INSERT INTO ${STORE_TABLE} (nesil) VALUES (?)`, [generation]);
      },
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

  /**
   * Damage found only by a query still sets the file aside, and the work runs
   * once on the fresh store. A change (`changes`) is followed by the second copy.
   */
  private async withStore<T>(work: (db: SqlConnection) => Promise<T>, changes = false): Promise<T> {
    const opening = this.database;
    const db = await opening;
    const done = async (on: SqlConnection, result: T) => {
      if (changes) await this.keepCopy(on);
      return result;
    };
    try {
      return await done(db, await work(db));
    } catch (error) {
      if (!showsDamage(error)) throw error;
      if (shared === opening) shared = null;
      await db.close().catch(() => {});
      const fresh = await this.database;
      return done(fresh, await work(fresh));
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
    const result = await this.withStore(
      (db) =>
        db.run(
          `INSERT INTO ${quote(this.tableName)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
          values,
        ),
      true,
    );
    return result.lastInsertRowid;
  }

  /** Resolves with the number of rows changed (0 when the record is gone). */
  async update(record: kayit): Promise<number> {
    const id = record.id;
    if (id === undefined) throw new Error('Databasea.update: the record has no id');
    const { names, values } = this.columnsOf(record);
    const result = await this.withStore(
      (db) =>
        db.run(
          `UPDATE ${quote(this.tableName)} SET ${names.map((n) => `${quote(n)} = ?`).join(', ')} WHERE ${quote(this.columnId)} = ?`,
          [...values, id],
        ),
      true,
    );
    return result.changes;
  }

  /** Deletes the record and its plan. */
  async delete(id: number): Promise<number> {
    const result = await this.withStore(async (db) => {
      const deleted = await db.run(`DELETE FROM ${quote(this.tableName)} WHERE ${quote(this.columnId)} = ?`, [id]);
      await db.run(`DELETE FROM ${PLAN_TABLE} WHERE kayit_id = ?`, [id]);
      return deleted;
    }, true);
    return result.changes;
  }

  /** The store's generation, which its reminders are keyed on; 0 for a store made before stores had one. */
  async storeGeneration(): Promise<number> {
    return this.withStore(async (db) => {
      if (!(await hasStoreTable(db))) return 0;
      const rows = await db.select(`SELECT nesil FROM ${STORE_TABLE} LIMIT 1`);
      const value = rows[0]?.nesil;
      const generation = typeof value === 'bigint' ? Number(value) : value;
      return typeof generation === 'number' && Number.isSafeInteger(generation) && generation >= 0 ? generation : 0;
    });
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
    const result = await this.withStore(
      (db) =>
        db.run(
          `INSERT OR REPLACE INTO ${PLAN_TABLE} (kayit_id, baslangic_gunu, baslangic_sayfasi, hedef_gunu, hatirlatma) ` +
            `SELECT ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM ${quote(this.tableName)} WHERE ${quote(this.columnId)} = ?)`,
          [plan.kayitId, plan.startDay, plan.startPage, plan.goalDay, plan.reminder, plan.kayitId],
        ),
      true,
    );
    if (result.changes === 0) throw new RecordGoneError(plan.kayitId);
  }

  async deletePlan(kayitId: number): Promise<void> {
    await this.withStore((db) => db.run(`DELETE FROM ${PLAN_TABLE} WHERE kayit_id = ?`, [kayitId]), true);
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
