// A small Quran database for the reader tests: a handful of pages chosen to
// show one rule each, written where DatabaseHelper looks for its copy.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { act, waitFor } from '@testing-library/react';
import Database from 'better-sqlite3';
import { expect } from 'vitest';
import type { AppRoute } from '../../src/app/routes';
import type { MobileAdsPort } from '../../src/platform/ads';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import type { SqlConnection, SqliteFactory } from '../../src/platform/sqlite';
import type { Navigator } from '../../src/toolkit/navigator';
import { quranSchema } from '../../src/utils/quranSchema';
import { createTestPlatform, renderApp, shownRoute, type TestPlatform, tempDir } from '../harness';

const MEAL = [
  't_meal',
  'i_meal',
  'h_meal',
  'a_meal',
  'f_meal',
  'es_meal',
  'it_meal',
  'ru_meal',
  'id_meal',
  'ur_meal',
  'ben_meal',
  'fl_meal',
];
const ISIM = MEAL.map((c) => c.replace('_meal', '_isim'));
const AD = ['t_ad', 'i_ad', 'h_ad', 'a_ad', 'f_ad', 'es_ad', 'it_ad', 'ru_ad', 'id_ad', 'ur_ad', 'ben_ad', 'fl_ad'];
const ARA = AD.map((c) => c.replace('_ad', '_ara'));

interface Surah {
  no: number;
  tr: string;
  en: string;
  basla: number;
}

export const SURAHS: readonly Surah[] = [
  { no: 1, tr: 'Fatiha', en: 'Al-Fatihah', basla: 0 },
  { no: 2, tr: 'Bakara', en: 'Al-Baqarah', basla: 1 },
  { no: 3, tr: 'Ali İmran', en: 'Ali Imran', basla: 50 },
  { no: 7, tr: 'Araf', en: "Al-A'raf", basla: 7 },
];

interface Verse {
  page: number;
  cuz: number;
  sure: number;
  ayet: number;
  secde: number;
}

function verses(): Verse[] {
  const list: Verse[] = [
    { page: 0, cuz: 1, sure: 1, ayet: 1, secde: 0 },
    { page: 0, cuz: 1, sure: 1, ayet: 2, secde: 0 },
    // A page with one verse only.
    { page: 1, cuz: 1, sure: 2, ayet: 1, secde: 0 },
    // A surah ends and the next begins on this page.
    { page: 2, cuz: 1, sure: 1, ayet: 7, secde: 0 },
    { page: 2, cuz: 1, sure: 2, ayet: 2, secde: 0 },
  ];
  // Pages 7 and 8 hold 21 verses each, so their sajdah marks are longer than
  // any integer: page 7 has its mark early, page 8 none at all.
  for (let ayet = 1; ayet <= 21; ayet++) list.push({ page: 7, cuz: 2, sure: 7, ayet, secde: ayet === 2 ? 1 : 0 });
  for (let ayet = 22; ayet <= 42; ayet++) list.push({ page: 8, cuz: 2, sure: 7, ayet, secde: 0 });
  list.push({ page: 282, cuz: 15, sure: 7, ayet: 100, secde: 0 });
  return list;
}

export function surahName(no: number, language: 'tr' | 'en' = 'tr'): string {
  const surah = SURAHS.find((s) => s.no === no);
  if (!surah) throw new Error(`no surah ${no}`);
  return language === 'tr' ? surah.tr : surah.en;
}

export const arabicOf = (sure: number, ayet: number) => `عربي ${sure}:${ayet}`;
export const mealOf = (sure: number, ayet: number, language: 'tr' | 'en' = 'tr') =>
  `${language === 'tr' ? 'Meal' : 'Meaning'} ${sure}:${ayet}`;

export function writeQuranFixture(databasesPath: string): void {
  mkdirSync(databasesPath, { recursive: true });
  const db = new Database(join(databasesPath, 'menu.jpg'));
  db.exec(quranSchema({ checked: false }));
  const verseColumns = [
    'iid',
    'cuz_no',
    'sayfa_no',
    'sureno',
    'ayetno',
    'secde',
    'arapca',
    'arap_ayet_no',
    'favori',
    'latin',
    ...MEAL,
    ...ISIM,
  ];
  const insertVerse = db.prepare(
    `INSERT INTO hersey (${verseColumns.join(', ')}) VALUES (${verseColumns.map(() => '?').join(', ')})`,
  );
  verses().forEach((v, i) => {
    const meals = MEAL.map((c) => (c === 't_meal' ? mealOf(v.sure, v.ayet, 'tr') : mealOf(v.sure, v.ayet, 'en')));
    const names = ISIM.map((c) => (c === 't_isim' ? surahName(v.sure, 'tr') : surahName(v.sure, 'en')));
    insertVerse.run(
      i + 1,
      v.cuz,
      v.page,
      v.sure,
      v.ayet,
      v.secde,
      arabicOf(v.sure, v.ayet),
      `﴿${v.ayet}﴾`,
      0,
      'latin',
      ...meals,
      ...names,
    );
  });
  const surahColumns = ['id', 't_ad', 'basla', ...AD.slice(1), 'ayet_say', ...ARA];
  const insertSurah = db.prepare(
    `INSERT INTO sureler (${surahColumns.join(', ')}) VALUES (${surahColumns.map(() => '?').join(', ')})`,
  );
  for (const s of SURAHS) {
    insertSurah.run(s.no, s.tr, s.basla, ...AD.slice(1).map(() => s.en), 7, ...ARA.map(() => s.tr.toLowerCase()));
  }
  db.close();
}

/** A wrapper whose record-store writes fail, as a full disk would make them. */
export function withFailingRecordWrites(inner: SqliteFactory): SqliteFactory {
  return {
    ...inner,
    async openDatabase(path, options) {
      const connection = await inner.openDatabase(path, options);
      if (!path.endsWith('sqllite_database.db')) return connection;
      const failing: SqlConnection = {
        select: (sql, params) => connection.select(sql, params),
        getVersion: () => connection.getVersion(),
        close: () => connection.close(),
        run: async () => {
          throw new Error('disk I/O error');
        },
      };
      return failing;
    },
  };
}

/** Holds the Quran database's opening until `release()`, so a reader stays loading. */
export function withHeldQuranDatabase(inner: SqliteFactory): SqliteFactory & { release(): void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    ...inner,
    release: () => release(),
    async openDatabase(path, options) {
      if (path.endsWith('menu.jpg')) await held;
      return inner.openDatabase(path, options);
    },
  };
}

export interface ReaderPlatformOptions {
  ads?: MobileAdsPort;
  wrap?: (sqlite: SqliteFactory) => SqliteFactory;
}

export function createReaderPlatform(options: ReaderPlatformOptions = {}): TestPlatform {
  const databasesPath = join(tempDir('readers-'), 'databases');
  writeQuranFixture(databasesPath);
  const sqlite = createNodeSqlite({ databasesPath });
  return createTestPlatform({ sqlite: options.wrap ? options.wrap(sqlite) : sqlite, ads: options.ads });
}

// Toasts live at the root for the whole test file, so one from an earlier
// test may still be fading: only toasts raised since the screen opened count.
let raisedToasts: string[] = [];
const toastSizes = new Map<string, string>();
let toastWatch: MutationObserver | null = null;

function watchToasts(): void {
  raisedToasts = [];
  toastSizes.clear();
  toastWatch?.disconnect();
  toastWatch = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('toast')) {
          raisedToasts.push(node.textContent ?? '');
          toastSizes.set(node.textContent ?? '', node.style.fontSize);
        }
      }
    }
  });
  toastWatch.observe(document.body, { childList: true, subtree: true });
}

export async function openScreen(
  home: AppRoute,
  options: Parameters<typeof renderApp>[1] = {},
): Promise<Awaited<ReturnType<typeof renderApp>>> {
  const platform = options.platform ?? createReaderPlatform();
  watchToasts();
  return renderApp(home, { ...options, language: options.language ?? 'tr', platform });
}

/** The font size of the last toast raised with `text`. */
export function toastSize(text: string): string | undefined {
  return toastSizes.get(text);
}

/** The texts of the toasts raised since the screen opened. */
export function toastsRaised(): readonly string[] {
  return raisedToasts;
}

/** The screen routes on the navigator's stack, bottom first. */
export function stack(navigator: Navigator): AppRoute[] {
  return navigator.getRoutes().map((r) => shownRoute(r));
}

export function top(navigator: Navigator): AppRoute {
  const shown = stack(navigator).at(-1);
  if (!shown) throw new Error('The navigator stack is empty');
  return shown;
}

/** Lets pending storage and loader work settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

export async function expectToast(text: string): Promise<void> {
  await waitFor(() => expect(raisedToasts).toContain(text));
}
