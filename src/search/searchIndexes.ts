// The verse-search index files: one for the Arabic text and one per
// translation language, each its own asset, installed beside the Quran
// database the first time the reader searches in it.
import { languageColumns } from '../models/languageColumns';
import type { MealColumn } from '../models/ogeler';
import { showsDamage } from '../platform/sqlite';

/** Interface languages, each with the translation its index holds. */
export const SEARCH_LANGUAGE_CODES = ['tr', 'en', 'de', 'es', 'fr', 'nl', 'it', 'hi', 'ru', 'id', 'ur', 'bn'] as const;

/** An index is named by what it holds: "ar" for the Arabic text, or a language code for its translation. */
export type SearchIndexName = 'ar' | (typeof SEARCH_LANGUAGE_CODES)[number];

/** The FTS5 table of every index file: rowid = the verse's id in reading order (hersey.iid). */
export const SEARCH_TABLE = 'ayet_ara';

// Words are split and folded before they reach SQLite, so the tokenizer only
// has to cut at the spaces: "ascii" leaves every non-ASCII letter as it is.
export const SEARCH_TABLE_SQL = `CREATE VIRTUAL TABLE ${SEARCH_TABLE} USING fts5(metin, content='', tokenize='ascii', prefix='1 2')`;

export function searchIndexAsset(name: SearchIndexName): string {
  return `assets/search/${name}.sqlite`;
}

// Part of the installed file's name: an index built by other rules gets a new
// name, so an update never searches a file folded the old way.
export const SEARCH_INDEX_VERSION = 3;

/** The file name in the database directory, next to the Quran database. */
export function searchIndexFile(name: SearchIndexName): string {
  return `search-${name}-${SEARCH_INDEX_VERSION}.sqlite`;
}

/** The translation column a language's index is built from; an unlisted code searches the English one. */
export function translationIndexFor(languageCode: string): { name: SearchIndexName; column: MealColumn } {
  const known = (SEARCH_LANGUAGE_CODES as readonly string[]).includes(languageCode);
  const code = (known ? languageCode : 'en') as SearchIndexName;
  return { name: code, column: languageColumns(code).meal };
}

/** Why a search found nothing to show: its index could not be installed. */
export type SearchFailure =
  | { kind: 'offline'; indexBytes: number | null }
  | { kind: 'noRoom'; neededBytes: number }
  /** The index is there but cannot be read, even after copying it again: a phone copies it from its own bundle, so no download is to blame. */
  | { kind: 'unreadable' }
  | { kind: 'failed' };

/**
 * What the reader is told about a failed search. Offline is said only where
 * the browser knows it is: then the index's one-time download is what is
 * missing, and its size tells the reader what a connection would cost.
 */
export function searchFailureOf(error: unknown, online: boolean, indexBytes: number | null): SearchFailure {
  if (error instanceof Error && error.name === 'StorageFullError' && 'neededBytes' in error) {
    return { kind: 'noRoom', neededBytes: Number(error.neededBytes) };
  }
  if (showsDamage(error)) return { kind: 'unreadable' };
  if (!online) return { kind: 'offline', indexBytes };
  return { kind: 'failed' };
}
