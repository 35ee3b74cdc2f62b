// Verse search over the index files: the typed words go through the same
// folding as the index build, FTS5 finds the verse ids, and the Quran
// database gives what a result shows. An index is installed beside the Quran
// database the first time it is needed, never at start-up.
import { languageColumns } from '../models/languageColumns';
import { getPlatform, onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import { joinPath, type SqlConnection } from '../platform/sqlite';
import { rightToLeftLanguage, verseNumberLabel } from '../models/verseGroups';
import { DatabaseHelper, lacksMealRuns, mealRunColumns, mealRunJoin } from '../utils/databasehelper';
import { SEARCH_TABLE, type SearchIndexName, searchIndexAsset, searchIndexFile, translationIndexFor } from './searchIndexes';
import { ftsMatchExpression, type QueryWord, queryWords, type SearchScript, scriptOfQuery } from './searchWords';

export interface VerseHit {
  /** The verse's id in reading order. */
  iid: number;
  sureno: number;
  ayetno: number;
  /** The page reader's page of the verse. */
  sayfa: number;
  /** The surah's name in the interface language. */
  sureAdi: string;
  arapca: string;
  /** The translation; for a verse of a run translated as one text, the run's. */
  meal: string;
  /** The run the translation belongs to, first and last verse; both `ayetno` for a verse on its own. */
  ilkAyet: number;
  sonAyet: number;
  /** The translation as the readers write it, its number in front. */
  mealEntry: string;
}

export interface SearchAnswer {
  /** The text this answer is for, exactly as typed. */
  typed: string;
  script: SearchScript;
  words: QueryWord[];
  /** How many verses match in all. */
  count: number;
  /** The results from `offset`, by relevance then in reading order. */
  hits: VerseHit[];
}

export const RESULTS_PER_PAGE = 12;
/** Above this many matches a list is shown in reading order instead of by relevance. */
export const RANKED_AT_MOST = 1500;

const SQLITE_HEADER = 'SQLite format 3\0';

function assertSqliteFile(asset: string, bytes: Uint8Array): void {
  const head = String.fromCharCode(...bytes.subarray(0, SQLITE_HEADER.length));
  if (bytes.length < 512 || head !== SQLITE_HEADER) {
    throw new Error(`The asset ${asset} is not an SQLite database (${bytes.length} bytes)`);
  }
}

function integer(value: unknown): number {
  return typeof value === 'bigint' ? Number(value) : (value as number);
}

function runOf(row: Record<string, unknown>, rightToLeft: boolean): Pick<VerseHit, 'meal' | 'ilkAyet' | 'sonAyet' | 'mealEntry'> {
  const ayetno = integer(row.ayetno);
  const inRun = row.grup_ilk !== null && row.grup_ilk !== undefined;
  const meal = String(inRun ? row.grup_meal : row.meal);
  const ilkAyet = inRun ? integer(row.grup_ilk) : ayetno;
  const sonAyet = inRun ? integer(row.grup_son) : ayetno;
  return { meal, ilkAyet, sonAyet, mealEntry: `${verseNumberLabel(ilkAyet, sonAyet, rightToLeft)}${meal}` };
}

let shared: VerseSearch | null = null;
onPlatformChange(() => {
  shared = null;
});

export class VerseSearch {
  private readonly opening = new Map<SearchIndexName, Promise<SqlConnection>>();

  static instance(): VerseSearch {
    shared ??= new VerseSearch();
    return shared;
  }

  /** The open index; overlapping first calls share one installation, and a failed one is tried again next time. */
  index(name: SearchIndexName): Promise<SqlConnection> {
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.install(name);
      this.opening.set(name, pending);
      pending.catch(() => {
        if (this.opening.get(name) === pending) this.opening.delete(name);
      });
    }
    return pending;
  }

  private async install(name: SearchIndexName): Promise<SqlConnection> {
    const { sqlite, assets } = getPlatform();
    const asset = searchIndexAsset(name);
    const dir = await sqlite.getDatabasesPath();
    const path = joinPath(dir, searchIndexFile(name));
    if (!(await sqlite.databaseExists(path))) {
      debugLog(`Installing the search index ${name}`);
      try {
        await sqlite.createDirectory(dir);
      } catch {
        // Usually there already, beside the Quran database; the write below tells the truth.
      }
      if (sqlite.copyBundledDatabase) {
        await sqlite.copyBundledDatabase(asset, path);
      } else {
        const bytes = await assets.load(asset);
        assertSqliteFile(asset, bytes);
        await sqlite.writeDatabaseFile(path, bytes);
      }
    }
    return sqlite.openDatabase(path);
  }

  /**
   * The verses matching `typed` in the Arabic text or in the translation of
   * `languageCode`, whichever the typed script asks for. Typed Arabic letters
   * in the Urdu interface that find no Arabic verse try the Urdu translation.
   */
  async search(typed: string, languageCode: string, offset = 0, limit = RESULTS_PER_PAGE): Promise<SearchAnswer> {
    const script = scriptOfQuery(typed, languageCode);
    const answer = await this.searchIn(script, typed, languageCode, offset, limit);
    if (answer.count === 0 && script === 'arabic' && languageCode === 'ur' && offset === 0) {
      return this.searchIn('translation', typed, languageCode, offset, limit);
    }
    return answer;
  }

  private async searchIn(
    script: SearchScript,
    typed: string,
    languageCode: string,
    offset: number,
    limit: number,
  ): Promise<SearchAnswer> {
    const words = queryWords(typed, script);
    if (words.length === 0) return { typed, script, words, count: 0, hits: [] };
    const index = await this.index(script === 'arabic' ? 'ar' : translationIndexFor(languageCode).name);
    const match = ftsMatchExpression(words);
    const [total] = await index.select(`SELECT count(*) AS n FROM ${SEARCH_TABLE} WHERE ${SEARCH_TABLE} MATCH ?`, [match]);
    const count = integer(total?.n ?? 0);
    if (count === 0) return { typed, script, words, count, hits: [] };
    // Ranking costs a score for every match: for the first letter or two of a
    // word that is most of the book, and relevance among thousands of verses
    // means nothing, so such lists stay in reading order.
    const order = count > RANKED_AT_MOST ? 'rowid' : 'rank, rowid';
    const found = await index.select(
      `SELECT rowid AS iid FROM ${SEARCH_TABLE} WHERE ${SEARCH_TABLE} MATCH ? ORDER BY ${order} LIMIT ? OFFSET ?`,
      [match, limit, offset],
    );
    const ids = found.map((row) => integer(row.iid));
    return { typed, script, words, count, hits: await this.verses(ids, languageCode) };
  }

  /** The verses' rows, in the order of `ids`. */
  private async verses(ids: readonly number[], languageCode: string): Promise<VerseHit[]> {
    if (ids.length === 0) return [];
    const columns = languageColumns(languageCode);
    const meal = translationIndexFor(languageCode).column;
    const db = await DatabaseHelper.instance().getDatabase();
    // A verse found by its Arabic may be one whose translation its run's
    // first verse carries: the run's text comes with it.
    const shown = `h.iid, h.sureno, h.ayetno, h.sayfa_no, h.arapca, h.${meal} AS meal, h.${columns.isim} AS isim`;
    const where = `WHERE h.iid IN (${ids.map(() => '?').join(', ')})`;
    const rows = await db
      .select(`SELECT ${shown}, ${mealRunColumns(meal)} FROM hersey h ${mealRunJoin()} ${where}`, [meal, ...ids])
      .catch((error: unknown) => {
        // A copy installed before runs were stored: every verse has its whole text.
        if (!lacksMealRuns(error)) throw error;
        return db.select(`SELECT ${shown} FROM hersey h ${where}`, ids);
      });
    const rightToLeft = rightToLeftLanguage(languageCode);
    const byId = new Map(
      rows.map((row): [number, VerseHit] => [
        integer(row.iid),
        {
          iid: integer(row.iid),
          sureno: integer(row.sureno),
          ayetno: integer(row.ayetno),
          sayfa: integer(row.sayfa_no),
          sureAdi: String(row.isim),
          arapca: String(row.arapca),
          ...runOf(row, rightToLeft),
        },
      ]),
    );
    return ids.flatMap((id) => byId.get(id) ?? []);
  }
}
