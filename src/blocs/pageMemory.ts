// The last few pages a reader loaded or was told it would need next, kept
// ready to draw: a turn to a neighbouring page then renders in the frame of
// the tap, and the worker is asked for each page once.
import { languageColumns } from '../models/languageColumns';
import type { SayfaSatiri } from '../models/sayfaSatiri';
import { onPlatformChange } from '../platform';
import { debugLog } from '../platform/debugLog';
import type { DatabaseHelper } from '../utils/databasehelper';
import { knownLanguageCode } from './languageCode';

// The page on screen, the two beside it, and the way back after a turn.
const KEPT = 6;

const keyOf = (code: string | undefined, sayfa: string) => `${code === undefined ? '-' : `+${code}`}|${sayfa}`;

export class PageMemory<T> {
  private readonly loading = new Map<string, Promise<T>>();
  private readonly ready = new Map<string, T>();

  constructor(private readonly build: (rows: readonly SayfaSatiri[], code: string | undefined) => T) {
    onPlatformChange(() => this.clear());
  }

  /** The page if it is already in memory for the language last seen; never waits. */
  peek(sayfa: string): T | undefined {
    const known = knownLanguageCode();
    return known ? this.ready.get(keyOf(known.code, sayfa)) : undefined;
  }

  /** The page in this language: from memory, or one query that callers asking meanwhile share. */
  load(helper: DatabaseHelper, code: string | undefined, sayfa: string): Promise<T> {
    const key = keyOf(code, sayfa);
    const pending = this.loading.get(key);
    if (pending) {
      this.touch(key, pending);
      return pending;
    }
    const query = helper.sayfaSatirlari(sayfa, languageColumns(code)).then((rows) => {
      const value = this.build(rows, code);
      if (this.loading.get(key) === query) this.ready.set(key, value);
      return value;
    });
    // A failed query is forgotten, so the next turn to that page asks again.
    query.catch(() => {
      if (this.loading.get(key) === query) this.forget(key);
    });
    this.touch(key, query);
    return query;
  }

  /** Loads a page ahead of need; a failure only shows in the log. */
  prefetch(helper: DatabaseHelper, code: string | undefined, sayfa: string): void {
    this.load(helper, code, sayfa).catch((error) => debugLog(`Could not read page ${sayfa} ahead: ${String(error)}`));
  }

  clear(): void {
    this.loading.clear();
    this.ready.clear();
  }

  private touch(key: string, value: Promise<T>): void {
    // Map order is insertion order: re-inserting marks the page as the latest used.
    this.loading.delete(key);
    this.loading.set(key, value);
    const ready = this.ready.get(key);
    if (ready !== undefined) {
      this.ready.delete(key);
      this.ready.set(key, ready);
    }
    while (this.loading.size > KEPT) {
      const oldest = this.loading.keys().next().value;
      if (oldest === undefined) break;
      this.forget(oldest);
    }
  }

  private forget(key: string): void {
    this.loading.delete(key);
    this.ready.delete(key);
  }
}
