// Verse search over the index files: the typed words go through the same
// folding as the index build, FTS5 finds the verse ids, and the Quran
// database gives what a result shows. An index is installed beside the Quran
// database the first time it is needed, never at start-up.
import { languageColumns } from '../models/languageColumns';
import { rightToLeftLanguage, verseNumberLabel } from '../models/verseGroups';
import { getPlatform, onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import { type SqlConnection, type SqlParam, type SqlRow, SUPERSEDED_ERROR } from '../platform/sqlite';
import { BundledDatabase } from '../utils/bundledDatabase';
import { type AyetSatiri, ayetSatiri, DatabaseHelper } from '../utils/databasehelper';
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
  /**
   * For text that reads as Arabic and as Urdu alike, how many verses match in
   * each of the two texts, so the reader can switch between them; absent
   * where only one text is searched.
   */
  both?: Record<SearchScript, number>;
}

/** An index being installed: how far the download has come, where the platform tells it. */
export interface IndexInstall {
  name: SearchIndexName;
  loaded: number;
  /** Bytes in all, or null while unknown. */
  total: number | null;
}

/** Told of each change: an installation under way, or null once none is. */
export type InstallListener = (install: IndexInstall | null) => void;

// A download quicker than this passes unnoticed; a notice that flashed up would only distract.
export const INSTALL_NOTICE_AFTER_MS = 300;

export const RESULTS_PER_PAGE = 12;
/** Above this many matches a list is shown in reading order instead of by relevance. */
export const RANKED_AT_MOST = 1500;

/**
 * The count of all matches and one page of them in one statement, so a
 * keystroke asks the index once. Ranking costs a score for every match: for
 * the first letter or two of a word that is most of the book, and relevance
 * among thousands of verses means nothing, so such lists stay in reading
 * order. The count comes first in the join, so the branch not taken never
 * scans the index.
 */
export const COUNT_AND_PAGE_SQL = `WITH n(c) AS (SELECT count(*) FROM ${SEARCH_TABLE} WHERE ${SEARCH_TABLE} MATCH ?)
SELECT c AS n, NULL AS iid, NULL AS score FROM n
UNION ALL SELECT * FROM (SELECT NULL, rowid, rank FROM n CROSS JOIN ${SEARCH_TABLE}
  WHERE n.c <= ${RANKED_AT_MOST} AND ${SEARCH_TABLE} MATCH ? ORDER BY rank, rowid LIMIT ? OFFSET ?)
UNION ALL SELECT * FROM (SELECT NULL, rowid, NULL FROM n CROSS JOIN ${SEARCH_TABLE}
  WHERE n.c > ${RANKED_AT_MOST} AND ${SEARCH_TABLE} MATCH ? ORDER BY rowid LIMIT ? OFFSET ?)`;

export function countAndPageParams(match: string, limit: number, offset: number): SqlParam[] {
  return [match, match, limit, offset, match, limit, offset];
}

/** Whether a search failed only because a newer keystroke's search took its place. */
export function superseded(error: unknown): boolean {
  return error instanceof Error && error.name === SUPERSEDED_ERROR;
}

function integer(value: unknown): number {
  return typeof value === 'bigint' ? Number(value) : (value as number);
}

let shared: VerseSearch | null = null;
onPlatformChange(() => {
  shared = null;
});

export class VerseSearch {
  private readonly files = new Map<SearchIndexName, BundledDatabase>();
  private readonly installListeners = new Set<InstallListener>();

  /** Follows index installations, so a first search can show that it is downloading; returns the unsubscribe. */
  onInstall(listener: InstallListener): () => void {
    this.installListeners.add(listener);
    return () => this.installListeners.delete(listener);
  }

  private reportInstall(install: IndexInstall | null): void {
    for (const listener of this.installListeners) listener(install);
  }

  static instance(): VerseSearch {
    shared ??= new VerseSearch();
    return shared;
  }

  /** One index file: installed on first use, repaired from the bundle when damaged, like the Quran text. */
  private file(name: SearchIndexName): BundledDatabase {
    let file = this.files.get(name);
    if (!file) {
      file = new BundledDatabase(searchIndexAsset(name), searchIndexFile(name), {
        installing: (loaded, total) => {
          if (loaded === 0 && total === null) debugLog(`Installing the search index ${name}`);
          this.reportInstall({ name, loaded, total });
        },
        installed: () => this.reportInstall(null),
        failed: () => this.reportInstall(null),
      });
      this.files.set(name, file);
    }
    return file;
  }

  /** The open index; overlapping first calls share one installation, and a failed one is tried again next time. */
  index(name: SearchIndexName): Promise<SqlConnection> {
    return this.file(name).getDatabase();
  }

  /**
   * The verses matching `typed` in the Arabic text or in the translation of
   * `languageCode`, whichever the typed script asks for. In the Urdu
   * interface, Arabic letters are also Urdu words (صبر, جنت): both texts are
   * searched, the answer counts both, and it lists the Arabic verses unless
   * `script` asks for the translation or only the translation has matches.
   * With `latestOnly` (a keystroke's search), a search still waiting in the
   * database worker when a newer such one comes is dropped there unrun and
   * rejects with an error that `superseded` recognises.
   */
  async search(
    typed: string,
    languageCode: string,
    offset = 0,
    limit = RESULTS_PER_PAGE,
    script?: SearchScript,
    { latestOnly = false }: { latestOnly?: boolean } = {},
  ): Promise<SearchAnswer> {
    const natural = scriptOfQuery(typed, languageCode);
    if (!(natural === 'arabic' && languageCode === 'ur')) {
      return this.searchIn(natural, typed, languageCode, offset, limit, latestOnly);
    }
    const [arabic, translation] = await Promise.all([
      this.count('arabic', typed, languageCode),
      this.count('translation', typed, languageCode),
    ]);
    const chosen = script ?? (arabic === 0 && translation > 0 ? 'translation' : 'arabic');
    const answer = await this.searchIn(chosen, typed, languageCode, offset, limit, latestOnly);
    return { ...answer, both: { arabic, translation } };
  }

  private async count(script: SearchScript, typed: string, languageCode: string): Promise<number> {
    const words = queryWords(typed, script);
    if (words.length === 0) return 0;
    const index = await this.index(script === 'arabic' ? 'ar' : translationIndexFor(languageCode).name);
    const [total] = await index.select(`SELECT count(*) AS n FROM ${SEARCH_TABLE} WHERE ${SEARCH_TABLE} MATCH ?`, [
      ftsMatchExpression(words),
    ]);
    return integer(total?.n ?? 0);
  }

  private async searchIn(
    script: SearchScript,
    typed: string,
    languageCode: string,
    offset: number,
    limit: number,
    latestOnly: boolean,
  ): Promise<SearchAnswer> {
    const words = queryWords(typed, script);
    if (words.length === 0) return { typed, script, words, count: 0, hits: [] };
    const index = this.file(script === 'arabic' ? 'ar' : translationIndexFor(languageCode).name);
    const match = ftsMatchExpression(words);
    const params = countAndPageParams(match, limit, offset);
    const chained = await this.inOneTrip(index, params, languageCode, latestOnly);
    const { count, ids } = pageOf(chained?.page ?? (await index.query((db) => db.select(COUNT_AND_PAGE_SQL, params))));
    if (count === 0) return { typed, script, words, count, hits: [] };
    const rows = chained?.verses ?? (await this.verseRows(ids, languageCode));
    return { typed, script, words, count, hits: this.hitsOf(ids, rows, languageCode) };
  }

  /**
   * Where the platform can chain statements (the browser's worker), the page
   * of matches and their verses' rows come in one trip instead of two. Null
   * where it cannot; `verses` is missing where the rows' step failed, and the
   * usual way then answers for them (with its own repair of a damaged file).
   */
  private async inOneTrip(
    index: BundledDatabase,
    params: SqlParam[],
    languageCode: string,
    latestOnly: boolean,
  ): Promise<{ page: SqlRow[]; verses?: AyetSatiri[] } | null> {
    const { sqlite } = getPlatform();
    const helper = DatabaseHelper.instance();
    const rowsStatement = helper.ayetlerJson(translationIndexFor(languageCode).column, languageColumns(languageCode).isim);
    if (!sqlite.selectChain || !rowsStatement) return null;
    const quran = await helper.getDatabase();
    const { rows, failed } = await index.query(async (db) => {
      const result = await sqlite.selectChain!(
        [
          { connection: db, sql: COUNT_AND_PAGE_SQL, params },
          { connection: quran, sql: rowsStatement.sql, params: [...rowsStatement.params, { rowsOf: 0, column: 'iid' }] },
        ],
        { supersedes: latestOnly ? 'verse-search' : undefined },
      );
      // The index's own failure goes where a damaged index is repaired.
      if (result.failed?.step === 0) throw result.failed.error;
      return result;
    });
    const [page, verses] = rows;
    if (!page) return null;
    if (failed || !verses) {
      if (failed) debugLog(`The verses of a search came apart from its page: ${failed.error.message}`);
      return { page };
    }
    return { page, verses: verses.map(ayetSatiri) };
  }

  private verseRows(ids: readonly number[], languageCode: string): Promise<AyetSatiri[]> {
    const columns = languageColumns(languageCode);
    return DatabaseHelper.instance().ayetler(ids, translationIndexFor(languageCode).column, columns.isim);
  }

  /** The verses' rows as results, in the order of `ids`. */
  private hitsOf(ids: readonly number[], rows: readonly AyetSatiri[], languageCode: string): VerseHit[] {
    const byId = new Map(
      rows.map((row): [number, VerseHit] => [
        row.iid,
        {
          iid: row.iid,
          sureno: row.sureno,
          ayetno: row.ayetno,
          sayfa: row.sayfa,
          sureAdi: row.isim,
          arapca: row.arapca,
          meal: row.meal,
          ilkAyet: row.grupIlk,
          sonAyet: row.grupSon,
          mealEntry: `${verseNumberLabel(row.grupIlk, row.grupSon, rightToLeftLanguage(languageCode))}${row.meal}`,
        },
      ]),
    );
    return ids.flatMap((id) => byId.get(id) ?? []);
  }
}

/** The count and the ids of one page, from the rows of `COUNT_AND_PAGE_SQL`, in the page's order. */
function pageOf(rows: readonly SqlRow[]): { count: number; ids: number[] } {
  const count = integer(rows.find((row) => row.n !== null)?.n ?? 0);
  const ids = rows
    .filter((row) => row.iid !== null)
    .map((row) => ({ iid: integer(row.iid), score: Number(row.score ?? 0) }))
    // The statement's parts come out in their own order; the page's order is set here, where it is certain.
    .sort((a, b) => a.score - b.score || a.iid - b.iid)
    .map((row) => row.iid);
  return { count, ids };
}
