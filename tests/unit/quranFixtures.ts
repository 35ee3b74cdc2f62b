// Small Quran databases for tests, with the real file's tables and columns,
// and a way to make sure the real generated file exists.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { quranSchema } from '../../src/utils/quranSchema';

export const REPO = resolve(__dirname, '../..');
export const MENU_JPG = join(REPO, 'public/assets/menu.jpg');

/** Builds public/assets/menu.jpg if it is missing or stale (quick when it is current). */
export function ensureQuranDatabase(): void {
  execFileSync(process.execPath, [join(REPO, 'scripts/ensure-quran-db.mjs')], { cwd: REPO, stdio: 'pipe' });
}

export const PREFIXES = ['t', 'i', 'h', 'a', 'f', 'es', 'it', 'ru', 'id', 'ur', 'ben', 'fl'] as const;

export interface FixtureVerse {
  sayfa: number;
  sure: number;
  ayet: number;
  cuz: number;
  secde?: number;
  /** Set to null to plant a broken row. */
  latin?: string | null;
  /** Set to null to plant a row broken in a column the readers show. */
  arapca?: string | null;
}

export interface FixtureSurah {
  id: number;
  basla: number | null;
  /** Names by column prefix; missing ones default to "<prefix>:<id>". */
  ad: Partial<Record<(typeof PREFIXES)[number], string>>;
  tAra: string;
}

type Cell = string | number | bigint | null;

function insert(db: Database.Database, table: string, row: Record<string, Cell>): void {
  const columns = Object.keys(row);
  db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(
    // better-sqlite3 binds a JS number as REAL; the real file holds INTEGERs.
    ...columns.map((c) => (typeof row[c] === 'number' ? BigInt(row[c] as number) : row[c])),
  );
}

/**
 * Writes a database whose texts say where they come from: verse k of surah s
 * has Arabic "A<k>", number text "N<k>", translation "<prefix>:T<k>" and surah
 * name "<prefix>:S<s>".
 */
export function writeFixtureDatabase(
  path: string,
  content: { verses?: FixtureVerse[]; surahs?: FixtureSurah[]; juz?: string[][] },
): void {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // The shipped file's schema, less its NOT NULL and type checks, so a test can plant a broken row.
  db.exec(quranSchema({ checked: false }));
  for (const v of content.verses ?? []) {
    const row: Record<string, Cell> = {
      cuz_no: v.cuz,
      sayfa_no: v.sayfa,
      sureno: v.sure,
      ayetno: v.ayet,
      secde: v.secde ?? 0,
      arapca: v.arapca === undefined ? `A${v.ayet}` : v.arapca,
      arap_ayet_no: `N${v.ayet}`,
      favori: null,
      latin: v.latin === undefined ? `L${v.ayet}` : v.latin,
    };
    for (const p of PREFIXES) {
      row[`${p}_meal`] = `${p}:T${v.ayet}`;
      row[`${p}_isim`] = `${p}:S${v.sure}`;
    }
    insert(db, 'hersey', row);
  }
  for (const s of content.surahs ?? []) {
    const row: Record<string, Cell> = { id: s.id, basla: s.basla, ayet_say: 7 };
    for (const p of PREFIXES) {
      row[`${p}_ad`] = s.ad[p] ?? `${p}:${s.id}`;
      row[`${p}_ara`] = p === 't' ? s.tAra : `${p}:${s.id}`;
    }
    insert(db, 'sureler', row);
  }
  for (const [index, names] of (content.juz ?? []).entries()) {
    const [cuz = '', ingcuz = '', hcuz = '', rucuz = '', bencuz = '', urcuz = ''] = names;
    insert(db, 'cuzler', { id: index + 1, cuz, ingcuz, hcuz, rucuz, bencuz, urcuz });
  }
  db.close();
}
