// A way in for the browser tests and the benchmark: with "?debug" in the
// address, window.sovalDebug reaches the real storage of the running app.
// Without it nothing is exposed, and the production build leaves it out
// altogether: it opens any statement on any database file to page scripts.

import { kayit } from '../models/kayit';
import { getPlatform } from '../platform';
import type { SqlParam } from '../platform/sqlite';
import type { RecitationState } from '../recitation/engine';
import { keptVerseSource } from '../recitation/keptSource';
import type { DownloadOutcome, DownloadProgress, DownloadScope } from '../recitation/offlineDownload';
import { offlineLibrary } from '../recitation/offlineLibrary';
import { defaultVerseSource, recitationPlayer } from '../recitation/player';
import type { RecitationOptions } from '../recitation/queue';
import type { SearchIndexName } from '../search/searchIndexes';
import { VerseSearch } from '../search/verseSearch';
import { Databasea } from '../utils/Database';
import { DatabaseHelper } from '../utils/databasehelper';

export interface PageRow {
  sayfa_no: number;
  sureno: number;
  ayetno: number;
}

export interface SovalDebug {
  /** Opens the Quran database (copying it on first start); resolves with the milliseconds it took. */
  openQuranDatabase(): Promise<number>;
  /** One page through DatabaseHelper, as the page reader asks for it. */
  pageQuery(sayfa: string): Promise<{ ms: number; rows: PageRow[] }>;
  /** Runs one statement `times` times on the Quran connection; the milliseconds of each run. */
  timeSelect(sql: string, params: SqlParam[], times: number): Promise<number[]>;
  addRecord(name: string, page: number): Promise<number>;
  records(): Promise<{ id: number | null; name: string | null; page: string | null }[]>;
  databaseExists(path: string): Promise<boolean>;
  writeDatabaseFile(path: string, bytes: Uint8Array): Promise<void>;
  loadAsset(path: string): Promise<Uint8Array>;
  /** Rows of any statement on any database file, for checks the app itself never makes. */
  select(path: string, sql: string, params?: SqlParam[]): Promise<Record<string, unknown>[]>;
  databasesPath(): Promise<string>;
  /** Installs (on first use) and opens one verse-search index; the milliseconds it took. */
  openSearchIndex(name: SearchIndexName): Promise<number>;
  /** One verse search as the search screen makes it; the milliseconds and the count. */
  searchVerses(typed: string, languageCode: string): Promise<{ ms: number; count: number }>;
  /** Downloads a scope for offline listening as the offline screen does; how it ended and the last progress. */
  downloadRecitation(
    reciter: string,
    scope: DownloadScope,
  ): Promise<{ outcome: DownloadOutcome; progress: DownloadProgress | null }>;
  /** The files kept for a reciter, with their sizes. */
  keptRecitation(reciter: string): Promise<{ name: string; bytes: number }[]>;
  /** From asking for a kept verse to its first sound, as the player opens it; the milliseconds. */
  firstSoundFromKept(reciter: string, verse: { surah: number; verse: number }): Promise<number>;
  /** Starts the player at a verse with these options (the repeat panel's, say). */
  recite(reciter: string, verse: { surah: number; verse: number }, options: Partial<RecitationOptions>): void;
  /** The player's state now. */
  recitation(): RecitationState;
}

declare global {
  interface Window {
    sovalDebug?: SovalDebug;
  }
}

function createDebug(): SovalDebug {
  return {
    async openQuranDatabase() {
      const start = performance.now();
      await DatabaseHelper.instance().getDatabase();
      return performance.now() - start;
    },
    async pageQuery(sayfa) {
      const start = performance.now();
      const list = await DatabaseHelper.instance().herseyiListesiniGetir(sayfa);
      const ms = performance.now() - start;
      return { ms, rows: list.map((o) => ({ sayfa_no: o.sayfa_no, sureno: o.sureno, ayetno: o.ayetno })) };
    },
    async timeSelect(sql, params, times) {
      const db = await DatabaseHelper.instance().getDatabase();
      const out: number[] = [];
      for (let i = 0; i < times; i++) {
        const start = performance.now();
        await db.select(sql, params);
        out.push(performance.now() - start);
      }
      return out;
    },
    async addRecord(name, page) {
      const record = new kayit(undefined, name, '1', 'Fâtiha', String(page));
      return new Databasea().insert(record);
    },
    async records() {
      const list = await new Databasea().getAllkayit();
      return list.map((k) => ({ id: k.id ?? null, name: k.ilkler_adi ?? null, page: k.saat ?? null }));
    },
    databaseExists: (path) => getPlatform().sqlite.databaseExists(path),
    writeDatabaseFile: (path, bytes) => getPlatform().sqlite.writeDatabaseFile(path, bytes),
    loadAsset: (path) => getPlatform().assets.load(path),
    async select(path, sql, params = []) {
      const db = await getPlatform().sqlite.openDatabase(path);
      try {
        return await db.select(sql, params);
      } finally {
        await db.close();
      }
    },
    databasesPath: () => getPlatform().sqlite.getDatabasesPath(),
    async openSearchIndex(name) {
      const start = performance.now();
      await VerseSearch.instance().index(name);
      return performance.now() - start;
    },
    async searchVerses(typed, languageCode) {
      const start = performance.now();
      const { count } = await VerseSearch.instance().search(typed, languageCode);
      return { ms: performance.now() - start, count };
    },
    async downloadRecitation(reciter, scope) {
      const library = offlineLibrary();
      let progress: DownloadProgress | null = null;
      const stop = library.subscribe(() => {
        progress = library.getState().running?.progress ?? progress;
      });
      try {
        const outcome = await library.start({ reciter, scope });
        return { outcome, progress };
      } finally {
        stop();
      }
    },
    keptRecitation: (reciter) => getPlatform().recitationStorage.list(reciter),
    async firstSoundFromKept(reciter, verse) {
      const source = keptVerseSource({
        storage: () => getPlatform().recitationStorage,
        remote: defaultVerseSource,
        online: () => false,
      });
      const start = performance.now();
      const url = await source.urlOf(reciter, verse);
      const element = new Audio(url);
      await new Promise<void>((resolve, reject) => {
        element.addEventListener('playing', () => resolve(), { once: true });
        element.addEventListener('error', () => reject(new Error('the kept file did not play')), { once: true });
        void element.play().catch(reject);
      });
      const ms = performance.now() - start;
      element.pause();
      source.release?.(url);
      return ms;
    },
    recite(reciter, verse, options) {
      const player = recitationPlayer();
      player.setOptions(options);
      player.play({ start: verse, reciter, stopRule: 'none' });
    },
    recitation: () => recitationPlayer().getState(),
  };
}

export function installDebugHook(): void {
  if (typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('debug')) {
    window.sovalDebug = createDebug();
  }
}
