// The generated Quran database keeps every promise the screens rely on.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG, PREFIXES, REPO } from './quranFixtures';

/**
 * One read-only connection is shared by the tests through the two helpers below. It is assigned in
 * beforeAll, so the helpers may be called only inside a test body, not while the test tables are
 * being built.
 */
let db: Database.Database;

beforeAll(() => {
  // This must come first, since opening a missing file read-only fails instead of creating it.
  ensureQuranDatabase();
  db = new Database(MENU_JPG, { readonly: true });
});
// db is still undefined if beforeAll failed before opening it, hence the optional call.
afterAll(() => db?.close());

/**
 * The type parameter is only a cast: nothing checks that the selected columns match T, so keep
 * each query and its row type in step.
 */
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

/**
 * These two lists serve twice, for the exact set of columns and for the storage class of each
 * value. favori is in neither, because it stays NULL and its typeof would be 'null'; the column
 * test adds it separately.
 */
const INTEGER_COLUMNS = {
  hersey: ['iid', 'cuz_no', 'sayfa_no', 'sureno', 'ayetno', 'secde'],
  sureler: ['id', 'basla', 'ayet_say'],
  cuzler: ['id'],
};
const TEXT_COLUMNS = {
  hersey: ['arapca', 'arap_ayet_no', 'latin', ...PREFIXES.map((p) => `${p}_meal`), ...PREFIXES.map((p) => `${p}_isim`)],
  sureler: [...PREFIXES.map((p) => `${p}_ad`), ...PREFIXES.map((p) => `${p}_ara`)],
  cuzler: ['cuz', 'ingcuz', 'hcuz', 'rucuz', 'bencuz', 'urcuz'],
};

// The verses of prostration of the Medina edition.
const SAJDAH = [
  '7:206',
  '13:15',
  '16:50',
  '17:109',
  '19:58',
  '22:18',
  '22:77',
  '25:60',
  '27:26',
  '32:15',
  '38:24',
  '41:38',
  '53:62',
  '84:21',
  '96:19',
];

describe('tables and storage classes', () => {
  it.each(Object.keys(INTEGER_COLUMNS) as (keyof typeof INTEGER_COLUMNS)[])('%s has exactly its columns', (table) => {
    // Table and column names cannot be bound as SQL parameters, so they are put into the text.
    // They come from the constants above.
    const columns = all<{ name: string }>(`PRAGMA table_info(${table})`)
      .map((c) => c.name)
      .sort();
    const expected = [...INTEGER_COLUMNS[table], ...TEXT_COLUMNS[table], ...(table === 'hersey' ? ['favori'] : [])];
    // Both sides are sorted, so column order is free, but an extra column fails just as a missing
    // one does.
    expect(columns).toEqual(expected.sort());
  });

  it.each(
    Object.entries(INTEGER_COLUMNS)
      .flatMap(([table, cols]) => cols.map((c) => [table, c, 'integer']))
      .concat(Object.entries(TEXT_COLUMNS).flatMap(([table, cols]) => cols.map((c) => [table, c, 'text']))),
  )('%s.%s holds only %s values', (table, column, type) => {
    // SQLite lets a column hold values of other types than the declared one, so each value is
    // asked for its own typeof. A NULL reports 'null' and is counted as wrong too.
    expect(one<{ n: number }>(`SELECT count(*) AS n FROM ${table} WHERE typeof(${column}) != ?`, type).n).toBe(0);
  });

  it('has no empty text: Arabic, transliteration and twelve translations on every verse, runs aside', () => {
    // A run from ilk to son keeps its text on the first verse, so it accounts for son - ilk empty
    // ones: verses 5 to 6 leave one. The sum over no runs is NULL, which coalesce turns into 0.
    for (const [table, columns] of Object.entries(TEXT_COLUMNS)) {
      for (const column of columns) {
        // The later verses of a run leave their translation to the run's first verse.
        const laterInRuns = one<{ n: number }>(
          'SELECT coalesce(sum(son - ilk), 0) AS n FROM meal_gruplari WHERE sutun = ?',
          column,
        ).n;
        // The count must be equal, not merely within the limit: a later verse of a run that still
        // carries text fails as well as an unexplained blank.
        expect(one<{ n: number }>(`SELECT count(*) AS n FROM ${table} WHERE trim(${column}) = ''`).n, `${table}.${column}`).toBe(
          table === 'hersey' ? laterInRuns : 0,
        );
      }
    }
  });

  it('leaves favori NULL and indexes sayfa_no', () => {
    expect(one<{ n: number }>('SELECT count(*) AS n FROM hersey WHERE favori IS NOT NULL').n).toBe(0);
    // SQLite lists indexes and their columns separately, so the columns of each index are fetched
    // in turn and flattened into one list.
    const indexed = all<{ name: string }>("SELECT name FROM pragma_index_list('hersey')").flatMap((i) =>
      all<{ name: string }>(`SELECT name FROM pragma_index_info('${i.name}')`).map((c) => c.name),
    );
    expect(indexed).toContain('sayfa_no');
  });
});

describe('verses and pages', () => {
  it('holds the 6236 verses, each surah numbered 1..n, stored in reading order', () => {
    const rows = all<{ sureno: number; ayetno: number; sayfa_no: number }>(
      'SELECT sureno, ayetno, sayfa_no FROM hersey ORDER BY rowid',
    );
    expect(rows).toHaveLength(6236);
    for (let k = 1; k < rows.length; k++) {
      const [a, b] = [rows[k - 1]!, rows[k]!];
      // The next row is either the following verse of the same surah or verse 1 of the following
      // surah. After 1:7 only 1:8 or 2:1 would pass here, and 2:2 would not.
      const next = b.sureno === a.sureno ? b.ayetno === a.ayetno + 1 : b.sureno === a.sureno + 1 && b.ayetno === 1;
      expect(next, `row ${k}`).toBe(true);
      // From one row to the next the page stays or grows by one, so pages never run backwards and
      // none is skipped.
      expect(b.sayfa_no - a.sayfa_no, `row ${k}`).toBeGreaterThanOrEqual(0);
      expect(b.sayfa_no - a.sayfa_no, `row ${k}`).toBeLessThanOrEqual(1);
    }
    expect(rows.at(-1)).toMatchObject({ sureno: 114, ayetno: 6 });
  });

  it('has rows on every page from 0 to 604 and on no other', () => {
    const pages = all<{ p: number }>('SELECT DISTINCT sayfa_no AS p FROM hersey ORDER BY p').map((r) => r.p);
    // Pages count from 0, so the last page, 604, makes 605 of them.
    expect(pages).toEqual(Array.from({ length: 605 }, (_, i) => i));
  });

  it.each([
    [0, [1]],
    [1, [2]],
    [603, [112]],
    [604, [113, 114]],
  ])('page %i holds surahs %j', (page, surahs) => {
    const found = all<{ s: number }>('SELECT DISTINCT sureno AS s FROM hersey WHERE sayfa_no = ? ORDER BY s', page).map(
      (r) => r.s,
    );
    expect(found).toEqual(surahs);
  });

  it('starts each juz on the page of its first verse, twenty pages apart except juz 7 and 11', () => {
    const starts = all<{ cuz: number; first: number }>(
      'SELECT cuz_no AS cuz, min(sayfa_no) AS first FROM hersey GROUP BY cuz_no ORDER BY cuz_no',
    );
    expect(starts.map((s) => s.cuz)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    const offTheStep: number[] = [];
    for (const { cuz, first } of starts) {
      // The page is found in two ways, as the lowest of the juz and as that of its first verse by
      // iid. They differ if a verse is assigned to the wrong juz or page.
      const firstVerse = one<{ page: number }>('SELECT sayfa_no AS page FROM hersey WHERE cuz_no = ? ORDER BY iid LIMIT 1', cuz);
      expect(firstVerse.page).toBe(first);
      // Juz 2 is expected on page 20 * 1 + 1 = 21 and juz 30 on 20 * 29 + 1 = 581. Juz 1 is set
      // apart because the formula would give 1, while it starts on page 0.
      const step = cuz === 1 ? 0 : 20 * (cuz - 1) + 1;
      if (first !== step) offTheStep.push(cuz);
      // Where they differ, the juz begins low on the page before the step.
      expect(step - first).toBeLessThanOrEqual(1);
    }
    // Juz 7 starts on page 120 instead of 121, and juz 11 on 200 instead of 201. A juz that began
    // late would pass the bound in the loop but show up in this list.
    expect(offTheStep).toEqual([7, 11]);
    expect(starts.find((s) => s.cuz === 2)?.first).toBe(21);
    expect(starts.find((s) => s.cuz === 30)?.first).toBe(581);
  });

  it('marks exactly the fifteen verses of prostration', () => {
    const marked = all<{ v: string }>("SELECT sureno || ':' || ayetno AS v FROM hersey WHERE secde > 0 ORDER BY rowid").map(
      (r) => r.v,
    );
    expect(marked).toEqual(SAJDAH);
    // The query above takes any positive secde as a mark, so this one makes sure the flag is only
    // ever 0 or 1.
    expect(one<{ n: number }>('SELECT count(*) AS n FROM hersey WHERE secde NOT IN (0, 1)').n).toBe(0);
  });

  it('writes the verse number as the end-of-verse sign with Arabic-Indic digits', () => {
    for (const row of all<{ ayetno: number; arap_ayet_no: string }>('SELECT ayetno, arap_ayet_no FROM hersey')) {
      // The end-of-verse sign U+06DD in front is optional; what follows must be digits only.
      const digits = row.arap_ayet_no.replace(/^\u06dd/, '');
      expect(digits).toMatch(/^[٠-٩]+$/);
      // U+0660 is the Arabic-Indic zero and the digits follow it in order, so subtracting it gives
      // each digit's value: ١٢ becomes 1 and 2, joined to "12" and compared as 12.
      expect(Number([...digits].map((d) => d.charCodeAt(0) - 0x0660).join(''))).toBe(row.ayetno);
    }
  });
});

describe('surah and juz tables', () => {
  it('lists 114 surahs in order, each starting on the page of its verse 1', () => {
    const surahs = all<{ id: number; basla: number; ayet_say: number; first: number; count: number }>(
      `SELECT s.id, s.basla, s.ayet_say,
              (SELECT sayfa_no FROM hersey h WHERE h.sureno = s.id AND h.ayetno = 1) AS first,
              (SELECT count(*) FROM hersey h WHERE h.sureno = s.id) AS count
       FROM sureler s ORDER BY rowid`,
    );
    expect(surahs.map((s) => s.id)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    for (const s of surahs) {
      // basla and ayet_say repeat what the verse table already says, so both are recomputed from
      // hersey and must agree.
      expect(s.basla, `surah ${s.id}`).toBe(s.first);
      expect(s.ayet_say, `surah ${s.id}`).toBe(s.count);
    }
  });

  it('gives Turkish names their customary form and a plain lower-case search form', () => {
    const rows = all<{ t_ad: string; t_ara: string }>('SELECT t_ad, t_ara FROM sureler ORDER BY rowid');
    expect(rows.slice(0, 3)).toEqual([
      { t_ad: 'Fâtiha', t_ara: 'fatiha' },
      { t_ad: 'Bakara', t_ara: 'bakara' },
      { t_ad: 'Âl-i İmrân', t_ara: 'ali imran' },
    ]);
    // The pattern allows plain a to z words with single blanks between them. The hyphen of 'Âl-i
    // İmrân' is dropped, not turned into a blank, which gives 'ali imran'.
    for (const row of rows) expect(row.t_ara).toMatch(/^[a-z]+( [a-z]+)*$/);
  });

  it('gives every per-language name a name, Hindi in Devanagari', () => {
    for (const row of all<{ h_ad: string; h_isim: string }>(
      'SELECT h_ad, (SELECT h_isim FROM hersey WHERE sureno = s.id LIMIT 1) AS h_isim FROM sureler s',
    )) {
      expect(row.h_ad).toMatch(/^[\u0900-\u097f -]+$/);
      // The surah name is stored in sureler and again on the verses, and the two spellings must
      // not drift apart.
      expect(row.h_isim).toBe(row.h_ad);
    }
  });

  // Readers know the surahs by name ("Al-Baqarah", "Аль-Бакара"), not by its meaning ("La Vaca", "Корова").
  it.each([
    ['f', ['Al Fâtiha', 'Al Baqarah'], 'Yâ Sîn'],
    ['es', ['Al-Fatihah', 'Al-Baqarah'], 'Ya-Sin'],
    ['ru', ['Аль-Фатиха', 'Аль-Бакара'], 'Йа Син'],
    ['id', ['Al-Fatihah', 'Al-Baqarah'], 'Ya-Sin'],
    ['ben', ['আল-ফাতিহা', 'আল-বাকারা'], 'ই\u09dfাসীন'],
    ['t', ['Fâtiha', 'Bakara'], 'Yâsîn'],
    ['h', ['अल-फ़ातिहा', 'अल-बक़रह'], 'या-सीन'],
    ['ur', ['الفاتحة', 'البقرة'], 'يس'],
  ])('names the surahs in %s as its readers know them', (prefix, firstTwo, yasin) => {
    const names = all<{ name: string; isim: string }>(
      `SELECT ${prefix}_ad AS name, (SELECT ${prefix}_isim FROM hersey WHERE sureno = s.id LIMIT 1) AS isim FROM sureler s ORDER BY rowid`,
    );
    expect(names.slice(0, 2).map((n) => n.name)).toEqual(firstTwo);
    // The list counts from 0, so index 35 is surah 36.
    expect(names[35]?.name).toBe(yasin);
    for (const n of names) {
      expect(n.name).not.toMatch(/[/()]/);
      expect(n.isim).toBe(n.name);
    }
  });

  it('lists 30 juz in order with Turkish names searchable by number', () => {
    const juz = all<{ id: number; cuz: string }>('SELECT id, cuz FROM cuzler ORDER BY rowid');
    expect(juz.map((j) => j.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(juz.map((j) => j.cuz)).toEqual(juz.map((j) => `${j.id}. Cüz`));
  });
});

describe('the build', () => {
  it('produces the same bytes on every run from the same inputs', () => {
    const dir = tempDir('quran-build-');
    // The two builds write to different file names, so a build that let its output path into the
    // data would give different sums.
    const sums = ['a.jpg', 'b.jpg'].map((name) => {
      const out = join(dir, name);
      // The script runs in a process of its own, and a non-zero exit throws here, so a failed
      // build fails the test before anything is compared.
      execFileSync(join(REPO, 'node_modules/.bin/tsx'), [join(REPO, 'scripts/build-quran-db.ts'), '--out', out], {
        cwd: REPO,
        stdio: 'pipe',
      });
      return createHash('sha256').update(readFileSync(out)).digest('hex');
    });
    expect(sums[1]).toBe(sums[0]);
    // The database in use must also equal a fresh build, so changing the sources or the script
    // without regenerating it fails here.
    expect(createHash('sha256').update(readFileSync(MENU_JPG)).digest('hex')).toBe(sums[0]);
    // The verse-search indexes come out of the same run, just as reproducible.
    const indexSums = (folder: string) =>
      readdirSync(folder)
        .sort()
        .map(
          (file) =>
            `${file} ${createHash('sha256')
              .update(readFileSync(join(folder, file)))
              .digest('hex')}`,
        );
    // Each entry is a file name with its hash, in sorted order, so a missing, extra or renamed
    // index counts as a difference. The build puts its indexes in a folder named after the output
    // file plus '.search'.
    const shipped = indexSums(join(REPO, 'public/assets/search'));
    expect(shipped).toContainEqual(expect.stringMatching(/^ar\.sqlite /));
    expect(indexSums(join(dir, 'a.jpg.search'))).toEqual(shipped);
    expect(indexSums(join(dir, 'b.jpg.search'))).toEqual(shipped);
  }, 120_000);
});
