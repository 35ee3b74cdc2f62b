// Read access to the bundled Quran database. The asset is copied into the
// database directory once per installation and the one connection is kept
// for the life of the process.
import { CUZ_NAME_COLUMNS, type CuzNameColumn, CuzOgeler } from '../models/cuzogeler';
import type { LanguageColumns } from '../models/languageColumns';
import { ISIM_COLUMNS, MEAL_COLUMNS, Ogeler } from '../models/ogeler';
import { readInt, readText } from '../models/rowFields';
import { type SayfaSatiri, sayfaSatiriFromMap } from '../models/sayfaSatiri';
import { AD_COLUMNS } from '../models/sureogeler';
import { SureOgeler } from '../models/sureogeler';
import { getPlatform, onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import { joinPath, type SqlConnection, StorageFullError, showsDamage } from '../platform/sqlite';
import { quranInstall } from './quranInstall';
import { nameMatches } from './listSearch';
import { searchForm } from './searchForm';

export const QURAN_DATABASE_NAME = 'menu.jpg';
export const QURAN_DATABASE_ASSET = 'assets/menu.jpg';

const SQLITE_HEADER = 'SQLite format 3\0';

/** The run a verse row `h` belongs to in one meal column, and the run's text from its first verse `f`. */
/** The error of a query for runs on a copy installed before runs were stored. */
export const lacksMealRuns = (error: unknown) => /no such table: meal_gruplari/.test(String(error));

export function mealRunColumns(meal: string): string {
  return `g.ilk AS grup_ilk, g.son AS grup_son, f.${meal} AS grup_meal`;
}
export function mealRunJoin(): string {
  // Runs never cross a surah, so the lookup stays inside one surah's runs;
  // the first verse is found by its id, which counts verses in reading order.
  return `LEFT JOIN meal_gruplari g ON g.sutun = ? AND g.sureno = h.sureno AND g.ilk <= h.ayetno AND g.son >= h.ayetno
    LEFT JOIN hersey f ON f.iid = h.iid - h.ayetno + g.ilk`.replace(/\s+/g, ' ');
}

// A canonical page text ("0", "17", "604"): LIKE without wildcards then means
// plain equality on the integer, so the index on sayfa_no may serve it. Kept
// to 15 digits so the number binds exactly.
const CANONICAL_PAGE = /^(0|[1-9][0-9]{0,14})$/;

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : path;
}

/**
 * A web server's fallback page (or a truncated download) must never be
 * installed as the database: once copied it would count as existing forever.
 */
function assertSqliteFile(bytes: Uint8Array): void {
  const head = String.fromCharCode(...bytes.subarray(0, SQLITE_HEADER.length));
  if (bytes.length < 512 || head !== SQLITE_HEADER) {
    throw new Error(`The asset ${QURAN_DATABASE_ASSET} is not an SQLite database (${bytes.length} bytes)`);
  }
}

/** Column names go into the statement text, so only the table's own names may. */
function knownColumn<C extends string>(allowed: readonly C[], column: C): C {
  if (!allowed.includes(column)) throw new Error(`Unknown column ${String(column)}`);
  return column;
}

let shared: DatabaseHelper | null = null;

onPlatformChange(() => {
  DatabaseHelper.forgetShared();
  quranInstall.set({ phase: 'idle' });
});

export class DatabaseHelper {
  private connection: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;
  // Bumped when the platform changes, so an opening still in flight for the
  // old platform cannot install its connection afterwards.
  private generation = 0;
  // The copy is renewed from the asset at most once a run: a second failure is no longer the file's.
  private renewal: Promise<void> | null = null;
  // Set once the installed copy proved to predate verse runs.
  private withoutRuns = false;

  constructor() {
    if (shared) {
      // biome-ignore lint/correctness/noConstructorReturn: one process-wide instance, whoever constructs it
      return shared;
    }
    shared = this;
  }

  static instance(): DatabaseHelper {
    return new DatabaseHelper();
  }

  /** The open connection; the first call opens it and overlapping first calls share that opening. */
  async getDatabase(): Promise<SqlConnection> {
    if (this.connection) return this.connection;
    if (!this.opening) {
      const generation = this.generation;
      const opening = this.initializeDatabase().then(
        (connection) => {
          if (generation === this.generation) {
            this.connection = connection;
            this.opening = null;
          }
          return connection;
        },
        (error: unknown) => {
          // Leave nothing behind, so the next call starts again from the top.
          if (generation === this.generation) this.opening = null;
          throw error;
        },
      );
      this.opening = opening;
    }
    return this.opening;
  }

  async initializeDatabase(): Promise<SqlConnection> {
    const { sqlite } = getPlatform();
    const path = joinPath(await sqlite.getDatabasesPath(), QURAN_DATABASE_NAME);
    if (await sqlite.databaseExists(path)) {
      debugLog('Opening existing database');
      quranInstall.set({ phase: 'ready' });
    } else {
      await this.copyFromAsset(path);
    }
    return sqlite.openDatabase(path);
  }

  private async copyFromAsset(path: string): Promise<void> {
    const { sqlite, assets } = getPlatform();
    debugLog('Creating new copy from asset');
    quranInstall.set({ phase: 'installing', loaded: 0, total: null });
    try {
      try {
        await sqlite.createDirectory(parentOf(path));
      } catch {
        // The directory usually exists already; the write below tells the truth.
      }
      if (sqlite.copyBundledDatabase) {
        await sqlite.copyBundledDatabase(QURAN_DATABASE_ASSET, path, (loaded, total) =>
          quranInstall.set({ phase: 'installing', loaded, total }),
        );
      } else {
        const bytes = await assets.load(QURAN_DATABASE_ASSET);
        assertSqliteFile(bytes);
        // Written aside and moved into place, so a copy cut short never counts as existing.
        await sqlite.writeDatabaseFile(path, bytes);
      }
    } catch (error) {
      debugLog(`The Quran text could not be installed: ${String(error)}`);
      // Another tab holding the files has its own notice; the copy itself did not fail.
      if (error instanceof Error && error.name === 'DatabaseInUseError') quranInstall.set({ phase: 'idle' });
      else quranInstall.set({ phase: 'failed', neededBytes: error instanceof StorageFullError ? error.neededBytes : null });
      throw error;
    }
    debugLog('Quran database installed');
    quranInstall.set({ phase: 'ready' });
  }

  /**
   * Runs a query; when SQLite says the file is damaged, the copy is made
   * again from the asset (which is always there) and the query runs once more.
   */
  private async query<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    const db = await this.getDatabase();
    try {
      return await work(db);
    } catch (error) {
      if (!showsDamage(error)) throw error;
      // Queries that meet the damage together share one renewal.
      if (!this.renewal) {
        debugLog(`The Quran database is damaged (${String(error)}); copying it again`);
        this.renewal = this.renew(db);
      }
      await this.renewal;
      const renewed = await this.getDatabase();
      if (renewed === db) throw error;
      return work(renewed);
    }
  }

  private async renew(damaged: SqlConnection): Promise<void> {
    const generation = this.generation;
    if (this.connection === damaged) this.connection = null;
    await damaged.close().catch(() => {});
    const { sqlite } = getPlatform();
    const path = joinPath(await sqlite.getDatabasesPath(), QURAN_DATABASE_NAME);
    const opening = this.copyFromAsset(path).then(() => sqlite.openDatabase(path));
    if (generation === this.generation) this.opening = opening;
    try {
      const connection = await opening;
      if (generation === this.generation) this.connection = connection;
    } finally {
      if (generation === this.generation && this.opening === opening) this.opening = null;
    }
  }

  /** The verse rows of one page, in the order stored; `sayfa` is matched under LIKE as given. */
  async herseyiListesiniGetir(sayfa: string): Promise<Ogeler[]> {
    const rows = await this.query((db) =>
      CANONICAL_PAGE.test(sayfa)
        ? db.select('SELECT * FROM hersey WHERE sayfa_no = ? AND sayfa_no LIKE ?', [Number(sayfa), sayfa])
        : db.select('SELECT * FROM hersey WHERE sayfa_no LIKE ?', [sayfa]),
    );
    return rows.map((row) => Ogeler.fromMap(row));
  }

  /**
   * The rows of one page as the readers show them, matched as
   * `herseyiListesiniGetir` matches: only the chosen language's translation
   * and surah name come back, not all twelve of each.
   */
  async sayfaSatirlari(sayfa: string, columns: LanguageColumns): Promise<SayfaSatiri[]> {
    const meal = knownColumn(MEAL_COLUMNS, columns.meal);
    const isim = knownColumn(ISIM_COLUMNS, columns.isim);
    const shown = `h.cuz_no, h.sayfa_no, h.ayetno, h.secde, h.arapca, h.arap_ayet_no, h.${meal} AS meal, h.${isim} AS isim`;
    const page = CANONICAL_PAGE.test(sayfa) ? 'h.sayfa_no = ? AND h.sayfa_no LIKE ?' : 'h.sayfa_no LIKE ?';
    const pageParams = CANONICAL_PAGE.test(sayfa) ? [Number(sayfa), sayfa] : [sayfa];
    const rows = await this.query(async (db) => {
      if (this.withoutRuns) return db.select(`SELECT ${shown} FROM hersey h WHERE ${page}`, pageParams);
      try {
        return await db.select(`SELECT ${shown}, ${mealRunColumns(meal)} FROM hersey h ${mealRunJoin()} WHERE ${page}`, [
          meal,
          ...pageParams,
        ]);
      } catch (error) {
        // A copy installed by an older version has no runs table: its verses
        // each carry their whole text, so the plain rows are still right.
        if (!lacksMealRuns(error)) throw error;
        this.withoutRuns = true;
        return db.select(`SELECT ${shown} FROM hersey h WHERE ${page}`, pageParams);
      }
    });
    return rows.map(sayfaSatiriFromMap);
  }

  /**
   * The surahs `sureListesiniGetir(aranan)` finds, as the surah list shows
   * them: the name in one language and the start page, in table order.
   */
  async sureBaslangiclari(ad: LanguageColumns['ad'], aranan = ''): Promise<{ ad: string; basla: number }[]> {
    const column = knownColumn(AD_COLUMNS, ad);
    // All 114 rows come back: besides the Turkish search form (LIKE, as ever)
    // a surah is found by a word of its name in the interface language or of
    // its Arabic name, which the Urdu column holds.
    const rows = await this.query((db) =>
      db.select(`SELECT ${column} AS ad, basla, ur_ad AS arapca, t_ara LIKE ? AS turkce FROM sureler`, [
        `${searchForm(aranan)}%`,
      ]),
    );
    return rows
      .filter(
        (row) =>
          aranan === '' ||
          readInt(row, 'turkce', 'SureOgeler') === 1 ||
          nameMatches(readText(row, 'ad', 'SureOgeler'), aranan) ||
          nameMatches(readText(row, 'arapca', 'SureOgeler'), aranan),
      )
      .map((row) => ({ ad: readText(row, 'ad', 'SureOgeler'), basla: readInt(row, 'basla', 'SureOgeler') }));
  }

  /**
   * Surahs whose Turkish search form starts with `aranan`, folded the way the
   * stored form was (Turkish letters, marks, case, surrounding blanks); % and _
   * stay LIKE wildcards.
   */
  async sureListesiniGetir(aranan: string): Promise<SureOgeler[]> {
    const rows = await this.query((db) => db.select('SELECT * FROM sureler WHERE t_ara LIKE ?', [`${searchForm(aranan)}%`]));
    return rows.map((row) => SureOgeler.fromMap(row));
  }

  /**
   * The names, in one language's column, of the juz whose Turkish name starts
   * with `aranan` (LIKE, as `cuzListesiniGetir`) or one of whose words in
   * that language does ("Juz 2", "Джуз", "2"); in table order.
   */
  async cuzAdlari(column: CuzNameColumn, aranan: string): Promise<string[]> {
    const name = knownColumn(CUZ_NAME_COLUMNS, column);
    const rows = await this.query((db) => db.select(`SELECT ${name} AS ad, cuz LIKE ? AS turkce FROM cuzler`, [`${aranan}%`]));
    return rows
      .filter((row) => readInt(row, 'turkce', 'CuzOgeler') === 1 || nameMatches(readText(row, 'ad', 'CuzOgeler'), aranan))
      .map((row) => readText(row, 'ad', 'CuzOgeler'));
  }

  /** Juz whose Turkish name starts with `aranan`. */
  async cuzListesiniGetir(aranan: string): Promise<CuzOgeler[]> {
    const rows = await this.query((db) => db.select('SELECT * FROM cuzler WHERE cuz LIKE ?', [`${aranan}%`]));
    return rows.map((row) => CuzOgeler.fromMap(row));
  }

  /**
   * The page where the juz numbered `cuzNo` begins: the first page holding one
   * of its verses. Two juz begin low on the page before the one a fixed
   * twenty-page step would give, so the table answers, not arithmetic.
   */
  async juzFirstPage(cuzNo: number): Promise<number | null> {
    const rows = await this.query((db) => db.select('SELECT min(sayfa_no) AS sayfa FROM hersey WHERE cuz_no = ?', [cuzNo]));
    // Integers arrive as bigint from the storage layer.
    const page = rows[0]?.sayfa;
    return typeof page === 'bigint' || typeof page === 'number' ? Number(page) : null;
  }

  /** A new platform starts without a connection and with a new instance. */
  static forgetShared(): void {
    if (shared) {
      shared.generation += 1;
      shared.connection = null;
      shared.opening = null;
    }
    shared = null;
  }
}
