// Verse search over the index files: the typed words go through the same
// folding as the index build, FTS5 finds the verse ids, and the Quran
// database gives what a result shows. An index is installed beside the Quran
// database the first time it is needed, never at start-up.
import { languageColumns } from '../models/languageColumns';
import { onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import type { SqlConnection } from '../platform/sqlite';
import { BundledDatabase } from '../utils/bundledDatabase';
import { DatabaseHelper } from '../utils/databasehelper';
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
  meal: string;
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

function integer(value: unknown): number {
  return typeof value === 'bigint' ? Number(value) : (value as number);
}

let shared: VerseSearch | null = null;
onPlatformChange(() => {
  shared = null;
});

export class VerseSearch {
  private readonly files = new Map<SearchIndexName, BundledDatabase>();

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
        },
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
    const index = this.file(script === 'arabic' ? 'ar' : translationIndexFor(languageCode).name);
    const match = ftsMatchExpression(words);
    const [total] = await index.query((db) =>
      db.select(`SELECT count(*) AS n FROM ${SEARCH_TABLE} WHERE ${SEARCH_TABLE} MATCH ?`, [match]),
    );
    const count = integer(total?.n ?? 0);
    if (count === 0) return { typed, script, words, count, hits: [] };
    // Ranking costs a score for every match: for the first letter or two of a
    // word that is most of the book, and relevance among thousands of verses
    // means nothing, so such lists stay in reading order.
    const order = count > RANKED_AT_MOST ? 'rowid' : 'rank, rowid';
    const found = await index.query((db) =>
      db.select(`SELECT rowid AS iid FROM ${SEARCH_TABLE} WHERE ${SEARCH_TABLE} MATCH ? ORDER BY ${order} LIMIT ? OFFSET ?`, [
        match,
        limit,
        offset,
      ]),
    );
    const ids = found.map((row) => integer(row.iid));
    return { typed, script, words, count, hits: await this.verses(ids, languageCode) };
  }

  /** The verses' rows, in the order of `ids`. */
  private async verses(ids: readonly number[], languageCode: string): Promise<VerseHit[]> {
    if (ids.length === 0) return [];
    const columns = languageColumns(languageCode);
    const meal = translationIndexFor(languageCode).column;
    const rows = await DatabaseHelper.instance().ayetler(ids, meal, columns.isim);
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
        },
      ]),
    );
    return ids.flatMap((id) => byId.get(id) ?? []);
  }
}
