// Read access to the bundled Quran database. The asset is copied into the
// database directory once per installation and the one connection is kept
// for the life of the process.
import { CUZ_NAME_COLUMNS, type CuzNameColumn, CuzOgeler } from '../models/cuzogeler';
import type { LanguageColumns } from '../models/languageColumns';
import { ISIM_COLUMNS, type IsimColumn, MEAL_COLUMNS, type MealColumn, Ogeler } from '../models/ogeler';
import { readInt, readText } from '../models/rowFields';
import { readMealRun, type SayfaSatiri, sayfaSatiriFromMap } from '../models/sayfaSatiri';
import { AD_COLUMNS, SureOgeler } from '../models/sureogeler';
import { onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import { type SqlConnection, type SqlParam, type SqlRow, StorageFullError, showsDamage } from '../platform/sqlite';
import { type BundledContent, BundledDatabase, type BundledDatabaseEvents } from './bundledDatabase';
import { nameMatches } from './listSearch';
import { quranInstall } from './quranInstall';
import { QURAN_CONTENT_VERSION } from './quranSchema';
import { searchForm } from './searchForm';

export type RecitationScope = { kind: 'surah'; surah: number } | { kind: 'juz'; juz: number } | { kind: 'all' };

export const QURAN_DATABASE_NAME = 'menu.jpg';
export const QURAN_DATABASE_ASSET = 'assets/menu.jpg';

// A canonical page text ("0", "17", "604"): LIKE without wildcards then means
// plain equality on the integer, so the index on sayfa_no may serve it. Kept
// to 15 digits so the number binds exactly.
const CANONICAL_PAGE = /^(0|[1-9][0-9]{0,14})$/;

/**
 * The version of the text in an installed copy; 0 for a copy installed
 * before the version was stamped into the file.
 */
export async function quranContentVersion(db: SqlConnection): Promise<number> {
  // Asked of the schema rather than read from an error, whose words differ by platform.
  const [stamped] = await db.select("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'icerik'");
  if (Number(stamped?.n ?? 0) === 0) return 0;
  const [row] = await db.select('SELECT max(surum) AS surum FROM icerik');
  const version = row?.surum;
  return typeof version === 'bigint' || typeof version === 'number' ? Number(version) : 0;
}

/** An installed copy is renewed when its text is older than the text this app ships. */
export const QURAN_CONTENT: BundledContent = {
  older: async (db) => (await quranContentVersion(db)) < QURAN_CONTENT_VERSION,
};

/**
 * The one statement that reads a page, for the readers and the lists alike:
 * `sayfa` is matched under LIKE as given, and a plain page number also by
 * equality, which lets the index on sayfa_no serve it instead of a scan of
 * every verse.
 */
/** The error of a query for runs on a copy installed before runs were stored. */
export const lacksMealRuns = (error: unknown) => /no such table: meal_gruplari/.test(String(error));

/** The run a verse row `h` belongs to in one meal column, and the run's text from its first verse `f`. */
function mealRunColumns(meal: string): string {
  return `g.ilk AS grup_ilk, g.son AS grup_son, f.${meal} AS grup_meal`;
}
// Runs never cross a surah, so the lookup stays inside one surah's runs; the
// first verse is found by its id, which counts verses in reading order.
const MEAL_RUN_JOIN =
  'LEFT JOIN meal_gruplari g ON g.sutun = ? AND g.sureno = h.sureno AND g.ilk <= h.ayetno AND g.son >= h.ayetno LEFT JOIN hersey f ON f.iid = h.iid - h.ayetno + g.ilk';

/** The columns a verse-search row shows; `withRuns` is the translation column its run's text comes from. */
function ayetColumns(meal: MealColumn, isim: IsimColumn): { shown: string; withRuns: string } {
  const shownMeal = knownColumn(MEAL_COLUMNS, meal);
  const shownIsim = knownColumn(ISIM_COLUMNS, isim);
  // A verse found by its Arabic may be one whose translation its run's
  // first verse carries: the run's text comes with it.
  return {
    shown: `h.iid, h.sureno, h.ayetno, h.sayfa_no, h.arapca, h.${shownMeal} AS meal, h.${shownIsim} AS isim`,
    withRuns: shownMeal,
  };
}

/** A row of `ayetler`, checked; a row that does not hold what it should throws. */
export function ayetSatiri(row: SqlRow): AyetSatiri {
  return {
    ...readMealRun(row, 'Ayet'),
    iid: readInt(row, 'iid', 'Ayet'),
    sureno: readInt(row, 'sureno', 'Ayet'),
    ayetno: readInt(row, 'ayetno', 'Ayet'),
    sayfa: readInt(row, 'sayfa_no', 'Ayet'),
    arapca: readText(row, 'arapca', 'Ayet'),
    isim: readText(row, 'isim', 'Ayet'),
  };
}

/**
 * The rows of page `sayfa`, matched under LIKE as given; a page written the
 * way the table writes it also goes through the page index.
 */
function pageClause(sayfa: string, column: string): { where: string; params: SqlParam[] } {
  return CANONICAL_PAGE.test(sayfa)
    ? { where: `${column} = ? AND ${column} LIKE ?`, params: [Number(sayfa), sayfa] }
    : { where: `${column} LIKE ?`, params: [sayfa] };
}

export function pageQuery(shown: string, sayfa: string): { sql: string; params: SqlParam[] } {
  const { where, params } = pageClause(sayfa, 'sayfa_no');
  return { sql: `SELECT ${shown} FROM hersey WHERE ${where}`, params };
}

function installing(loaded: number, total: number | null): void {
  if (loaded === 0 && total === null) {
    debugLog('Creating new copy from asset');
  }
  quranInstall.set({ phase: 'installing', loaded, total });
}

const QURAN_EVENTS: BundledDatabaseEvents = {
  found() {
    debugLog('Opening existing database');
    quranInstall.set({ phase: 'ready' });
  },
  installing,
  installed() {
    debugLog('Quran database installed');
    quranInstall.set({ phase: 'ready' });
  },
  failed(error) {
    debugLog(`The Quran text could not be opened: ${String(error)}`);
    // Another tab holding the files has its own notice; nothing failed here.
    if (error instanceof Error && error.name === 'DatabaseInUseError') quranInstall.set({ phase: 'idle' });
    else
      quranInstall.set({
        phase: 'failed',
        neededBytes: error instanceof StorageFullError ? error.neededBytes : null,
        // Damage that outlived a new copy: "could not be downloaded" would send a phone's reader looking for a connection.
        unreadable: showsDamage(error),
      });
  },
};

/** Column names go into the statement text, so only the table's own names may. */
function knownColumn<C extends string>(allowed: readonly C[], column: C): C {
  if (!allowed.includes(column)) throw new Error(`Unknown column ${String(column)}`);
  return column;
}

/** One verse as the verse search shows it. */
export interface AyetSatiri {
  iid: number;
  sureno: number;
  ayetno: number;
  sayfa: number;
  arapca: string;
  /** The translation; for a verse of a run translated as one text, the run's. */
  meal: string;
  /** The run the translation belongs to, first and last verse; both `ayetno` for a verse on its own. */
  grupIlk: number;
  grupSon: number;
  isim: string;
}

let shared: DatabaseHelper | null = null;

onPlatformChange(() => {
  DatabaseHelper.forgetShared();
  quranInstall.set({ phase: 'idle' });
});

export class DatabaseHelper {
  // One copy a start: a copy that failed (no room, say) fails again at once for
  // every screen until the reader asks for another try.
  // An installed copy with older text is renewed in the background while it serves.
  private readonly file = new BundledDatabase(
    QURAN_DATABASE_ASSET,
    QURAN_DATABASE_NAME,
    {
      ...QURAN_EVENTS,
      // The new copy has the runs table, whatever the old one lacked.
      renewed: () => {
        this.withoutRuns = false;
      },
    },
    { failOnce: true, content: QURAN_CONTENT },
  );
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
  getDatabase(): Promise<SqlConnection> {
    return this.file.getDatabase();
  }

  /** The reader's retry after a failed copy: the next use copies (or opens) again. */
  retry(): void {
    this.file.retry();
    quranInstall.retry();
  }

  /** Copies the asset when the file is missing (or not whole), then opens it. */
  initializeDatabase(): Promise<SqlConnection> {
    return this.file.openOrInstall();
  }

  /** Every query goes through here: a damaged copy is installed again from the asset once a run. */
  private query<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    return this.file.query(work);
  }

  /** The verse rows of one page, in the order stored; `sayfa` is matched under LIKE as given. */
  async herseyiListesiniGetir(sayfa: string): Promise<Ogeler[]> {
    const { sql, params } = pageQuery('*', sayfa);
    const rows = await this.query((db) => db.select(sql, params));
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
    const { where: page, params: pageParams } = pageClause(sayfa, 'h.sayfa_no');
    const rows = await this.withRuns(
      (db) =>
        db.select(`SELECT ${shown}, ${mealRunColumns(meal)} FROM hersey h ${MEAL_RUN_JOIN} WHERE ${page}`, [meal, ...pageParams]),
      (db) => db.select(`SELECT ${shown} FROM hersey h WHERE ${page}`, pageParams),
    );
    return rows.map(sayfaSatiriFromMap);
  }

  /**
   * The verses with the given ids (in no set order), as the verse search
   * shows them: the Arabic text, one translation and the surah name in one
   * language. A row that does not hold what it should throws.
   */
  async ayetler(ids: readonly number[], meal: MealColumn, isim: IsimColumn): Promise<AyetSatiri[]> {
    if (ids.length === 0) return [];
    const { shown, withRuns } = ayetColumns(meal, isim);
    const where = `WHERE h.iid IN (${ids.map(() => '?').join(', ')})`;
    const rows = await this.withRuns(
      (db) =>
        db.select(`SELECT ${shown}, ${mealRunColumns(withRuns)} FROM hersey h ${MEAL_RUN_JOIN} ${where}`, [withRuns, ...ids]),
      (db) => db.select(`SELECT ${shown} FROM hersey h ${where}`, ids),
    );
    return rows.map(ayetSatiri);
  }

  /**
   * The statement `ayetler` runs, for a caller that has the ids come as one
   * JSON array in the last parameter (the verse search, whose ids and rows
   * come in one trip); null once the file is known to lack the runs table,
   * where `ayetler` itself answers.
   */
  ayetlerJson(meal: MealColumn, isim: IsimColumn): { sql: string; params: SqlParam[] } | null {
    if (this.withoutRuns) return null;
    const { shown, withRuns } = ayetColumns(meal, isim);
    return {
      sql: `SELECT ${shown}, ${mealRunColumns(withRuns)} FROM hersey h ${MEAL_RUN_JOIN} WHERE h.iid IN (SELECT value FROM json_each(?))`,
      params: [withRuns],
    };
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
    const turkish = searchForm(aranan);
    const rows = await this.query((db) =>
      db.select(`SELECT ${column} AS ad, basla, ur_ad AS arapca, t_ara LIKE ? AS turkce FROM sureler`, [`${turkish}%`]),
    );
    return rows
      .filter(
        (row) =>
          aranan === '' ||
          // Typed text that folds to nothing (a lone apostrophe) begins no name, not every one.
          (turkish !== '' && readInt(row, 'turkce', 'SureOgeler') === 1) ||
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

  /**
   * Runs a query that reads the runs table, or, on a copy installed by an
   * older version (no runs table, every verse with its whole text), the
   * same query without it.
   */
  private async withRuns(
    withTable: (db: SqlConnection) => Promise<SqlRow[]>,
    without: (db: SqlConnection) => Promise<SqlRow[]>,
  ): Promise<SqlRow[]> {
    return this.query(async (db) => {
      if (this.withoutRuns) return without(db);
      try {
        return await withTable(db);
      } catch (error) {
        if (!lacksMealRuns(error)) throw error;
        this.withoutRuns = true;
        return without(db);
      }
    });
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

  /** The renewal of an installed copy with older text, while it runs. */
  contentRenewal(): Promise<void> | null {
    return this.file.contentRenewal();
  }

  /**
   * The verses of one surah, one juz or the whole Quran in reading order, as
   * the recitation downloads them. A surah or juz number that does not exist
   * gives no verse.
   */
  async recitationVerses(scope: RecitationScope): Promise<{ surah: number; verse: number }[]> {
    const where = scope.kind === 'surah' ? 'WHERE sureno = ?' : scope.kind === 'juz' ? 'WHERE cuz_no = ?' : '';
    const params = scope.kind === 'surah' ? [scope.surah] : scope.kind === 'juz' ? [scope.juz] : [];
    const rows = await this.query((db) => db.select(`SELECT sureno, ayetno FROM hersey ${where} ORDER BY iid`, params));
    return rows.map((row) => ({ surah: readInt(row, 'sureno', 'Ayet'), verse: readInt(row, 'ayetno', 'Ayet') }));
  }

  /** A new platform starts without a connection and with a new instance. */
  static forgetShared(): void {
    shared?.file.forget();
    shared = null;
  }
}
