// Generates public/assets/menu.jpg, the read-only Quran database the app
// copies on first start (an SQLite file despite its name). Run through
// `node scripts/ensure-quran-db.mjs`, which rebuilds only when an input changed
// (`--out <file>` writes elsewhere).
//
// The output is byte-for-byte the same on every run from the same inputs: a
// fixed page size, rows inserted in one fixed order inside one transaction,
// nothing time-dependent, and a VACUUM at the end so free pages and the
// insertion history leave no trace.
//
// Pages: the app's page = printed Medina page − 1 (page 0 is Al-Fatiha, juz n
// starts on page 20 × (n − 1) + 1). The edition prints 604 pages, one fewer
// than the app's 0..604, so its last page is split at a surah boundary:
// Al-Ikhlas on page 603, Al-Falaq and An-Nas on page 604.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { itemAt } from '../src/lib/itemAt';
import { CUZLER_COLUMNS, HERSEY_COLUMNS, MEAL_GRUPLARI_COLUMNS, quranSchema, SURELER_COLUMNS } from '../src/utils/quranSchema';
import { searchForm } from '../src/utils/searchForm';
import { buildSearchIndexes } from './build-search-index';
import { alignedVersesOf, alignmentFindings, unreviewedFindings } from './quran-db/alignmentCheck';
import { REVIEWED_FINDINGS } from './quran-db/alignmentReview';
import { juzNames } from './quran-db/juzNames';
import { pageOfVerse } from './quran-db/pages';
import { LANGUAGE_PREFIXES, loadSources, type QuranSources, ROOT } from './quran-db/sources';
import { databaseTextProblems } from './quran-db/textCheck';
import { arabicVerseNumber } from './quran-db/verseNumber';
import { findRuns, RUN_PREFIXES } from './quran-db/verseRuns';

const OUTPUT = join(ROOT, 'public/assets/menu.jpg');

const SCHEMA = quranSchema();

type Row = Record<string, string | number | null>;

function juzOfVerse(juzStarts: readonly number[], verseId: number): number {
  let juz = 1;
  while (juz < 30 && itemAt(juzStarts, juz + 1, 'juz start') <= verseId) juz += 1;
  return juz;
}

/** The runs of each translation that joins verses, and the verses whose text the run's first verse carries. */
function verseRuns(sources: QuranSources): { gruplar: Row[]; carried: Map<string, Set<number>> } {
  const gruplar: Row[] = [];
  const carried = new Map<string, Set<number>>();
  for (const p of RUN_PREFIXES) {
    const later = new Set<number>();
    const runs = findRuns(
      sources.verses.map((v) => v.meal[p]),
      sources.verses,
    );
    const idOf = new Map(sources.verses.map((v) => [`${v.surah}:${v.ayah}`, v.id]));
    for (const run of runs) {
      gruplar.push({ sutun: `${p}_meal`, sureno: run.surah, ilk: run.first, son: run.last });
      for (let ayah = run.first + 1; ayah <= run.last; ayah++) later.add(idOf.get(`${run.surah}:${ayah}`)!);
    }
    carried.set(p, later);
  }
  return { gruplar, carried };
}

export function buildRows(sources: QuranSources): { hersey: Row[]; sureler: Row[]; cuzler: Row[]; meal_gruplari: Row[] } {
  const surahById = new Map(sources.surahs.map((s) => [s.id, s]));
  const { gruplar, carried } = verseRuns(sources);
  const hersey = sources.verses.map((verse): Row => {
    const surah = surahById.get(verse.surah)!;
    const row: Row = {
      iid: verse.id,
      cuz_no: juzOfVerse(sources.juzStarts, verse.id),
      sayfa_no: pageOfVerse(sources.pageStarts, verse.id, verse.surah),
      sureno: verse.surah,
      ayetno: verse.ayah,
      secde: sources.sajdahVerses.has(verse.id) ? 1 : 0,
      arapca: verse.arabic,
      arap_ayet_no: arabicVerseNumber(verse.ayah),
      favori: null,
      latin: verse.latin,
    };
    for (const p of LANGUAGE_PREFIXES) {
      row[`${p}_meal`] = carried.get(p)?.has(verse.id) ? '' : verse.meal[p];
      row[`${p}_isim`] = surah.names[p];
    }
    return row;
  });
  // Reading order within a page is the rowid order, which the page query relies on.
  hersey.sort((a, b) => (a.sayfa_no as number) - (b.sayfa_no as number) || (a.iid as number) - (b.iid as number));

  const firstPage = new Map<number, number>();
  for (const row of hersey) {
    if (row.ayetno === 1 && !firstPage.has(row.sureno as number)) firstPage.set(row.sureno as number, row.sayfa_no as number);
  }
  const sureler = sources.surahs.map((surah): Row => {
    const row: Row = { id: surah.id, basla: firstPage.get(surah.id)!, ayet_say: surah.verseCount };
    for (const p of LANGUAGE_PREFIXES) {
      row[`${p}_ad`] = surah.names[p];
      row[`${p}_ara`] = searchForm(surah.names[p]);
    }
    return row;
  });
  const cuzler = Array.from({ length: 30 }, (_, i): Row => ({ id: i + 1, ...juzNames(i + 1) }));
  return { hersey, sureler, cuzler, meal_gruplari: gruplar };
}

function insertAll(db: Database.Database, table: string, columns: readonly string[], rows: readonly Row[]): void {
  const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  for (const row of rows) insert.run(row);
}

/** Builds the database into `output`; nothing is written there when a check fails. */
export function buildDatabase(output: string, sources: QuranSources = loadSources()): void {
  const { hersey, sureler, cuzler, meal_gruplari } = buildRows(sources);
  mkdirSync(dirname(output), { recursive: true });
  // Built aside (outside public/, which is shipped as is) and moved into
  // place, so a failed build never leaves a half file behind.
  mkdirSync(join(ROOT, '.cache'), { recursive: true });
  const temp = output === OUTPUT ? join(ROOT, '.cache/menu.jpg.building') : `${output}.building`;
  rmSync(temp, { force: true });
  rmSync(`${temp}-journal`, { force: true });
  const db = new Database(temp);
  try {
    db.pragma('page_size = 4096');
    db.pragma('journal_mode = DELETE');
    db.exec(SCHEMA);
    db.transaction(() => {
      insertAll(db, 'hersey', HERSEY_COLUMNS, hersey);
      insertAll(db, 'sureler', SURELER_COLUMNS, sureler);
      insertAll(db, 'cuzler', CUZLER_COLUMNS, cuzler);
      insertAll(db, 'meal_gruplari', MEAL_GRUPLARI_COLUMNS, meal_gruplari);
    })();
    db.exec('ANALYZE');
    db.exec('VACUUM');
    const check = db.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`integrity check failed: ${String(check)}`);
    const problems = databaseTextProblems(db);
    if (problems.length > 0) {
      throw new Error(`text check failed on ${problems.length} values:\n  ${problems.slice(0, 40).join('\n  ')}`);
    }
    const misplaced = unreviewedFindings(alignmentFindings(alignedVersesOf(db)), REVIEWED_FINDINGS);
    if (misplaced.length > 0) {
      throw new Error(
        `length check failed on ${misplaced.length} verses (repair them, or read them and record them in scripts/quran-db/alignmentReview.ts):\n  ${misplaced.slice(0, 40).join('\n  ')}`,
      );
    }
  } catch (error) {
    db.close();
    rmSync(temp, { force: true });
    throw error;
  }
  db.close();
  renameSync(temp, output);
  console.log(
    `Wrote ${output}: ${hersey.length} verses, ${sureler.length} surahs, ${cuzler.length} juz, ${meal_gruplari.length} verse runs`,
  );
  // The verse-search indexes: assets/search beside the shipped database, or
  // a folder named after a database built elsewhere.
  const sizes = buildSearchIndexes(output === OUTPUT ? join(ROOT, 'public/assets/search') : `${output}.search`, hersey);
  const listed = [...sizes].map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(0)} KiB`).join(', ');
  console.log(`Wrote the verse-search indexes: ${listed}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // `--out <file>` builds elsewhere, e.g. to check that two builds are identical.
  const at = process.argv.indexOf('--out');
  const out = at > 0 ? process.argv[at + 1] : undefined;
  buildDatabase(out ? resolve(out) : OUTPUT);
}
