// Builds the verse-search index files beside the Quran database, from the
// same rows in the same run. Each is an SQLite file with one contentless FTS5
// table: the words of every verse, already folded by the app's own search
// functions, under the verse's id. Reproducible like the database: fixed page
// size, rows in reading order in one transaction, merged and vacuumed.
import { mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import {
  SEARCH_LANGUAGE_CODES,
  SEARCH_TABLE,
  SEARCH_TABLE_SQL,
  type SearchIndexName,
  searchIndexAsset,
  translationIndexFor,
} from '../src/search/searchIndexes';
import { arabicIndexWords, translationIndexWords } from '../src/search/searchWords';

export interface IndexedVerse {
  iid: number;
  text: string;
}

function writeIndex(output: string, verses: readonly IndexedVerse[], words: (text: string) => string[]): void {
  mkdirSync(dirname(output), { recursive: true });
  const temp = `${output}.building`;
  rmSync(temp, { force: true });
  rmSync(`${temp}-journal`, { force: true });
  const db = new Database(temp);
  try {
    db.pragma('page_size = 4096');
    db.pragma('journal_mode = DELETE');
    db.exec(SEARCH_TABLE_SQL);
    const insert = db.prepare(`INSERT INTO ${SEARCH_TABLE} (rowid, metin) VALUES (?, ?)`);
    db.transaction(() => {
      for (const verse of [...verses].sort((a, b) => a.iid - b.iid)) insert.run(verse.iid, words(verse.text).join(' '));
    })();
    db.exec(`INSERT INTO ${SEARCH_TABLE} (${SEARCH_TABLE}) VALUES ('optimize')`);
    db.exec('VACUUM');
    const check = db.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`integrity check failed: ${String(check)}`);
  } finally {
    db.close();
  }
  renameSync(temp, output);
}

export type VerseRow = Record<string, string | number | null>;

/** Writes every index into `dir` as "<name>.sqlite"; returns each file's size. */
export function buildSearchIndexes(dir: string, hersey: readonly VerseRow[]): Map<SearchIndexName, number> {
  const sizes = new Map<SearchIndexName, number>();
  const build = (name: SearchIndexName, column: string, words: (text: string) => string[]) => {
    const output = join(dir, basename(searchIndexAsset(name)));
    writeIndex(
      output,
      hersey.map((row) => ({ iid: row.iid as number, text: row[column] as string })),
      words,
    );
    sizes.set(name, statSync(output).size);
  };
  build('ar', 'arapca', arabicIndexWords);
  for (const code of SEARCH_LANGUAGE_CODES) build(code, translationIndexFor(code).column, translationIndexWords);
  return sizes;
}
