// The Quran database accessor against real SQLite files: the first-start
// copy, the single shared connection, and the three queries on the real data.
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_COLUMNS, type LanguageColumns, TURKISH_COLUMNS } from '../../src/models/languageColumns';
import { captureDebugLog } from '../../src/platform/debugLog';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import type { SqliteFactory, SqlParam } from '../../src/platform/sqlite';
import { DatabaseHelper } from '../../src/utils/databasehelper';
import { quranInstall } from '../../src/utils/quranInstall';
import { createTestPlatform, tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

/**
 * Checks how the accessor installs, opens, repairs and queries its database, using temporary
 * directories. startApp builds a platform around a SQLite factory that a test may wrap to inject
 * faults, then creates the helper that belongs to that platform. logOf runs calls and reports
 * which install messages they logged, which tells copying from opening. A restart is imitated by
 * starting again on the same directory or by forgetting the shared instance. Query results are
 * compared with fixed values or with those of a separate read-only connection to the asset.
 */
const COPYING = 'Creating new copy from asset';
/**
 * Both messages are matched against whole log lines. If their wording changes in the helper, logOf
 * returns empty lists, and the tests that expect no message would then pass without proving
 * anything.
 */
const OPENING = 'Opening existing database';

// Runs before the hooks inside the suites, one of which opens the asset file directly.
beforeAll(() => ensureQuranDatabase());

/** A platform whose database directory is `dir` (fresh unless given), with a fresh DatabaseHelper. */
function startApp(options: { dir?: string; failWrite?: () => boolean; sqlite?: (base: SqliteFactory) => SqliteFactory } = {}) {
  // The databases folder inside the temporary directory is not created here, so a first start has
  // to create it itself.
  const dir = options.dir ?? join(tempDir(), 'databases');
  const base = createNodeSqlite({ databasesPath: dir, failWrite: options.failWrite });
  const platform = createTestPlatform({ sqlite: options.sqlite ? options.sqlite(base) : base });
  // The helper must be created after the platform above, because the constructor hands out the
  // instance of the current platform. The list of opened databases comes from the base factory, so
  // it stays available when a test wraps that factory.
  return { dir, file: join(dir, 'menu.jpg'), platform, opened: base.opened, helper: new DatabaseHelper() };
}

async function logOf<T>(work: () => Promise<T>): Promise<{ lines: string[]; result: T }> {
  const log = captureDebugLog();
  try {
    const result = await work();
    return { lines: log.lines.filter((l) => l === COPYING || l === OPENING), result };
  } finally {
    // Runs on failure as well, so a rejected call does not leave the capture on for the tests that
    // follow.
    log.stop();
  }
}

describe('installation and the shared connection', () => {
  it('copies the asset on first start and opens the copy on the next', async () => {
    const first = startApp();
    const { lines, result } = await logOf(() => first.helper.herseyiListesiniGetir('0'));
    expect(lines).toEqual([COPYING]);
    expect(result.map((v) => v.ayetno)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Byte equality shows that the copy is complete; the seven verses above alone would not prove
    // it.
    expect(readFileSync(first.file).equals(readFileSync(MENU_JPG))).toBe(true);

    // A new platform on the old directory plays the second start of the app: the file survives,
    // everything in memory is new.
    const second = startApp({ dir: first.dir });
    const again = await logOf(() => second.helper.sureListesiniGetir(''));
    expect(again.lines).toEqual([OPENING]);
    expect(again.result).toHaveLength(114);
    // The asset must not even be read on a later start, which the log alone would not show.
    expect(second.platform.assets.loads).toEqual([]);
  });

  it('is one instance per platform, and a new platform starts afresh', async () => {
    const a = startApp();
    // The constructor returns the existing instance, so calling new in several places does not
    // open several connections.
    expect(new DatabaseHelper()).toBe(a.helper);
    expect(DatabaseHelper.instance()).toBe(a.helper);
    const connection = await a.helper.getDatabase();
    expect(await a.helper.getDatabase()).toBe(connection);

    const b = startApp();
    expect(b.helper).not.toBe(a.helper);
    expect(await b.helper.getDatabase()).not.toBe(connection);
    expect(existsSync(b.file)).toBe(true);
  });

  it('shares one initialization between overlapping first calls', async () => {
    const app = startApp();
    // All five calls start before any of them can finish. Had each checked for the file on its
    // own, there would be several copies and several connections, which the counts below rule out.
    const { lines, result } = await logOf(() =>
      Promise.all([
        app.helper.getDatabase(),
        app.helper.getDatabase(),
        app.helper.herseyiListesiniGetir('1'),
        app.helper.sureListesiniGetir('ya'),
        app.helper.cuzListesiniGetir(''),
      ]),
    );
    expect(lines).toEqual([COPYING]);
    expect(result[0]).toBe(result[1]);
    expect(app.opened).toHaveLength(1);
    expect(app.platform.assets.loads).toEqual(['assets/menu.jpg']);
  });

  it('still copies when creating the directory fails', async () => {
    const dir = join(tempDir(), 'databases');
    // The folder is made by hand because the accessor's own attempt is set to fail. Without it the
    // copy would have nowhere to go, and the test would measure something else.
    mkdirSync(dir, { recursive: true });
    const app = startApp({
      dir,
      sqlite: (base) => ({ ...base, createDirectory: async () => Promise.reject(new Error('read-only parent')) }),
    });
    expect(await app.helper.cuzListesiniGetir('')).toHaveLength(30);
  });

  // Each failure must leave nothing that a later start would take for an
  // installed database, and the next call must try again from the top.
  type Fault = 'interruptedCopy' | 'missingAsset' | 'htmlAsset';
  // The first element only feeds the test title; the second selects the fault.
  it.each<[string, Fault]>([
    ['the copy is interrupted', 'interruptedCopy'],
    ['the asset cannot be read', 'missingAsset'],
    ['the asset is not a database (a server fallback page)', 'htmlAsset'],
  ])('retries after a failed first start when %s', async (_, fault) => {
    // The closures below read this flag at each call, so clearing it mends the platform without
    // building a new app.
    let failing = true;
    const app = startApp({ failWrite: () => failing && fault === 'interruptedCopy' });
    // Kept before the override, which would otherwise call itself without end.
    const realLoad = app.platform.assets.load;
    app.platform.assets.load = async (path) => {
      if (failing && fault === 'missingAsset') throw new Error(`no asset ${path}`);
      // 36 bytes repeated 30 times make 1080, more than the 100 bytes of a SQLite header, so the
      // page cannot be turned down merely for being too short to hold one.
      if (failing && fault === 'htmlAsset') return new TextEncoder().encode('<!doctype html><html>not here</html>'.repeat(30));
      return realLoad(path);
    };

    await expect(app.helper.herseyiListesiniGetir('5')).rejects.toThrow();
    expect(await app.platform.sqlite.databaseExists(app.file)).toBe(false);

    failing = false;
    // Once a start: every later use meets the same failure, without copying, until the reader retries.
    const again = await logOf(() => app.helper.herseyiListesiniGetir('5').catch((error: unknown) => error));
    // The fault is already gone at this point, yet the call still fails and copies nothing: the
    // failure is remembered and not tested afresh.
    expect(again.lines).toEqual([]);
    expect(again.result).toBeInstanceOf(Error);
    // Clears the remembered failure, so the next query goes through the installation again.
    app.helper.retry();
    const { lines, result } = await logOf(() => app.helper.herseyiListesiniGetir('5'));
    expect(lines).toEqual([COPYING]);
    expect(result.length).toBeGreaterThan(0);
    expect(readFileSync(app.file).equals(readFileSync(MENU_JPG))).toBe(true);
  });
});

describe('a damaged copy of the Quran text', () => {
  it('is copied again from the asset once, and every page reads', async () => {
    const app = startApp();
    await app.helper.getDatabase();
    // Close the connection and then drop the shared instance, before the file is changed.
    // Otherwise the next helper would be the old one, with a connection opened on the undamaged
    // file.
    await app.helper.getDatabase().then((db) => db.close());
    DatabaseHelper.forgetShared();
    // 64 KB overwritten in the middle of the file, as a failing flash block would.
    const fd = openSync(app.file, 'r+');
    // Rounds half the file size down to a multiple of 4096: for 10,000,000 bytes, 5,000,000
    // becomes 1220 × 4096 = 4,997,120. The 65536 bytes written there cover sixteen such blocks,
    // and the header at the start of the file stays intact.
    const at = Math.floor(statSync(app.file).size / 2 / 4096) * 4096;
    writeSync(fd, Buffer.alloc(65536, 0x5a), 0, 65536, at);
    closeSync(fd);

    const helper = new DatabaseHelper();
    // logOf cannot be used here, as it drops every line except the two install messages.
    const log = captureDebugLog();
    try {
      // All at once: the queries that meet the damage together share one new copy.
      const pages = Array.from({ length: 101 }, (_, i) => String(250 + i));
      // Pages 250 to 350 are requested together, before the first answer arrives, so several
      // queries can run into the damage at the same time.
      const lists = await Promise.all(pages.map((page) => helper.herseyiListesiniGetir(page)));
      // Comparing the pages that came back empty, and not a yes or no, makes a failure name them.
      expect(pages.filter((_, i) => lists[i]?.length === 0)).toEqual([]);
      // Exactly one line: fewer would mean the damage was not met, more that queries repaired the
      // file independently.
      expect(log.lines.filter((line) => line.includes('copying it again'))).toHaveLength(1);
    } finally {
      log.stop();
    }
    expect(readFileSync(app.file).equals(readFileSync(MENU_JPG))).toBe(true);
  });

  // The number is how often the asset is loaded in all. Corruption costs two loads, the
  // installation and one repair; an ordinary query error costs just the installation.
  it.each([
    ['damage that a new copy does not mend', 'SQLITE_CORRUPT: database disk image is malformed', 2],
    ['a query error of its own', 'no such column: x', 1],
  ])('copies again at most once a run, and never for %s', async (_name, message, copies) => {
    let failing = true;
    const app = startApp({
      sqlite: (base) => ({
        ...base,
        async openDatabase(path, options) {
          const db = await base.openDatabase(path, options);
          // The original is bound before being replaced on the same object. Without the binding it
          // would lose its this, and calling db.select from the replacement would recurse.
          const select = db.select.bind(db);
          db.select = (sql, params) => (failing ? Promise.reject(new Error(message)) : select(sql, params));
          return db;
        },
      }),
    });
    let loads = 0;
    // Counting starts before the first query, so the load of the first installation is included.
    const realLoad = app.platform.assets.load;
    app.platform.assets.load = async (path) => {
      loads += 1;
      return realLoad(path);
    };
    await expect(app.helper.cuzListesiniGetir('')).rejects.toThrow(message);
    // A second failing query, through another method, must not cause a further copy: the total is
    // checked only after both.
    await expect(app.helper.sureListesiniGetir('')).rejects.toThrow(message);
    expect(loads).toBe(copies);
    failing = false;
    // Once the queries succeed again the same helper works without a retry, so a failed query does
    // not shut the database for the run.
    expect(await app.helper.cuzListesiniGetir('')).toHaveLength(30);
  });
});

describe('a Quran database the phone cannot open', () => {
  // The iOS plugin's words for a file whose header is gone; Android names SQLITE_NOTADB.
  const CANNOT_OPEN = 'Open: Failed in openOrCreateDatabase Cannot open the DB';

  /** Opening the copy fails while `failing` says so, as the phone's plugin fails at open. */
  function failingAtOpen(failing: () => boolean) {
    const opens: string[] = [];
    const app = startApp({
      sqlite: (base) => ({
        ...base,
        async openDatabase(path, options) {
          opens.push(path);
          // Thrown before the real open, so no connection is left behind. The path is recorded
          // first and thus includes failed attempts.
          if (failing()) throw new Error(CANNOT_OPEN);
          return base.openDatabase(path, options);
        },
      }),
    });
    return { ...app, opens };
  }

  it('is copied again once when the open fails, and the pages read', async () => {
    let failures = 0;
    // Compares first and then subtracts. With 0 the first open succeeds and leaves -1, which is
    // why the counter is set again further down. With 1 the next open fails and the one after it
    // succeeds.
    const app = failingAtOpen(() => failures-- > 0);
    await app.helper.getDatabase();
    // Makes the next helper open the installed file anew; the shared instance would just return
    // its open connection.
    DatabaseHelper.forgetShared();
    failures = 1;
    const helper = new DatabaseHelper();
    const { lines } = await logOf(() => helper.herseyiListesiniGetir('0'));
    // The file is there, so it is opened first; that fails, and the copy follows. The successful
    // open after it logs no further opening message.
    expect(lines).toEqual([OPENING, COPYING]);
    expect((await helper.herseyiListesiniGetir('1')).length).toBeGreaterThan(0);
    // The failed open in between must not remain in the state shown to the reader.
    expect(quranInstall.get()).toEqual({ phase: 'ready' });
  });

  it('tells the reader, with a retry, when the new copy cannot be opened either, and copies no more this run', async () => {
    const app = failingAtOpen(() => true);
    await expect(app.helper.getDatabase()).rejects.toThrow(CANNOT_OPEN);
    // No byte count is given, and unreadable is set: this failure is about a file that cannot be
    // opened, not about free space.
    expect(quranInstall.get()).toEqual({ phase: 'failed', neededBytes: null, unreadable: true });
    // A further call neither opens nor copies, because the failure is remembered until a retry.
    expect((await logOf(() => app.helper.getDatabase().catch(() => null))).lines).toEqual([]);
    app.helper.retry();
    const { lines } = await logOf(() => app.helper.getDatabase().catch(() => null));
    // The retry finds the file still in place and tries to open it. No copying message follows,
    // since the single repair of this run is used up and a retry does not renew it.
    expect(lines).toEqual([OPENING]);
  });
});

describe('queries on the real data', () => {
  let helper: DatabaseHelper;
  let raw: Database.Database;
  beforeAll(() => {
    helper = startApp().helper;
    // Opens the asset itself and not the installed copy, so the expected rows do not pass through
    // the accessor. Read-only, so that no test can alter the file others copy from.
    raw = new Database(MENU_JPG, { readonly: true });
  });
  afterAll(() => raw.close());

  // The statement must have one placeholder and return a column called iid; the surah query
  // renames its id for that reason.
  const likeRows = (sql: string, param: string) => (raw.prepare(sql).all(param) as { iid: number }[]).map((r) => r.iid);

  it('returns only page 1 for "1", not pages 10 to 19 or 100 to 199', async () => {
    const rows = await helper.herseyiListesiniGetir('1');
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.sayfa_no))).toEqual(new Set([1]));
  });

  // The indexed path must return exactly what the plain LIKE returns, in the same order.
  it.each([
    '0',
    '1',
    '01',
    ' 1',
    '1 ',
    '1%',
    '%',
    '_',
    '6_4',
    '604',
    '605',
    '-0',
    '-1',
    '+1',
    '1.0',
    '1e2',
    '',
    "1'",
    '99999999999999999999',
  ])('page text %j returns what sayfa_no LIKE returns', async (sayfa) => {
    // The inputs mark where a number and a text pattern part ways. '01', '1.0' and '+1' are 1 as
    // numbers but do not match the text '1', '1%' and '_' are wildcards, and the run of nines does
    // not fit a 64-bit integer.
    const rows = await helper.herseyiListesiniGetir(sayfa);
    // The ids are compared as a list, so the order of the rows counts as well as the set.
    expect(rows.map((r) => r.iid)).toEqual(likeRows('SELECT iid FROM hersey WHERE sayfa_no LIKE ?', sayfa));
  });

  // The readers' narrow query: the same rows as the full one, with one language's texts.
  it.each([
    ['0', LANGUAGE_COLUMNS.get('tr')],
    ['1', LANGUAGE_COLUMNS.get('nl')],
    ['604', LANGUAGE_COLUMNS.get('bn')],
    ['1%', LANGUAGE_COLUMNS.get('ru')],
    ['605', LANGUAGE_COLUMNS.get('en')],
  ])('page text %j with only the shown columns matches the full rows', async (sayfa, columns) => {
    // Map.get may return undefined. Throwing narrows the type and makes a missing language fail
    // instead of passing unnoticed.
    if (!columns) throw new Error('no such language');
    const full = await helper.herseyiListesiniGetir(sayfa);
    const narrow = await helper.sayfaSatirlari(sayfa, columns);
    // A verse whose translation its run's first verse carries gets that text.
    const runText = (r: (typeof full)[number]) =>
      r[columns.meal] || full.findLast((f) => f.sureno === r.sureno && f.ayetno < r.ayetno && f[columns.meal])?.[columns.meal];
    // The expected text is the verse's own or, if that is empty, the one of the nearest earlier
    // verse of the same surah on this page: an empty verse 27 after a filled 26 gets the text of
    // 26. The run's bounds are only checked to be numbers.
    expect(narrow).toEqual(
      full.map((r) => ({
        cuz_no: r.cuz_no,
        sayfa_no: r.sayfa_no,
        ayetno: r.ayetno,
        secde: r.secde,
        arapca: r.arapca,
        arap_ayet_no: r.arap_ayet_no,
        meal: runText(r),
        isim: r[columns.isim],
        grupIlk: expect.any(Number),
        grupSon: expect.any(Number),
      })),
    );
  });

  it('puts no column name outside the table into a statement', async () => {
    // The cast gets past the compiler on purpose: column names are part of the SQL text and cannot
    // be bound as parameters, so the check has to work at run time.
    const planted = { ...TURKISH_COLUMNS, meal: 't_meal FROM hersey; --' } as unknown as LanguageColumns;
    await expect(helper.sayfaSatirlari('1', planted)).rejects.toThrow(/Unknown column/);
    // Both names are real columns, but the list is not one. A check that merely searched for a
    // known name inside the text would let it through.
    await expect(helper.sureBaslangiclari('t_ad, t_ara' as LanguageColumns['ad'])).rejects.toThrow(/Unknown column/);
  });

  it('gives every surah name in one language with its start page', async () => {
    const names = await helper.sureBaslangiclari('ru_ad');
    expect(names).toEqual((await helper.sureListesiniGetir('')).map((s) => ({ ad: s.ru_ad, basla: s.basla })));
  });

  // The readers ask through sayfaSatirlari, the lists through herseyiListesiniGetir: both must use the index.
  const pageReads: [string, (helper: DatabaseHelper, sayfa: string) => Promise<unknown>][] = [
    ['the readers', (h, sayfa) => h.sayfaSatirlari(sayfa, TURKISH_COLUMNS)],
    ['the lists', (h, sayfa) => h.herseyiListesiniGetir(sayfa)],
  ];
  // Two ways of reading and four pages give eight cases. The function comes last in each row so
  // that the title takes the first two values.
  it.each(pageReads.flatMap(([who, read]) => ['0', '1', '42', '604'].map((sayfa) => [who, sayfa, read] as const)))(
    'reads a page for %s (%j) through the page index',
    async (_who, sayfa, read) => {
      const asked: { sql: string; params: readonly SqlParam[] }[] = [];
      const recording = startApp({
        sqlite: (base) => ({
          ...base,
          // The methods are forwarded one by one because spreading copies only an object's own
          // properties; those defined on a class would be missing from the wrapper.
          openDatabase: async (path, options) => {
            const connection = await base.openDatabase(path, options);
            return {
              ...connection,
              getVersion: () => connection.getVersion(),
              run: (sql, params) => connection.run(sql, params),
              close: () => connection.close(),
              select: (sql, params = []) => {
                // Noted before the query runs, with its parameters, so that the same statement can
                // be explained afterwards.
                asked.push({ sql, params });
                return connection.select(sql, params);
              },
            };
          },
        }),
      });
      await read(recording.helper, sayfa);
      const pageQuery = asked.find((q) => /FROM hersey/.test(q.sql));
      expect(pageQuery).toBeDefined();
      // The plan is made on the asset, which has the same tables and indexes as the copy. The
      // parameters must be passed too, since the statement still contains its placeholders.
      const plan = raw.prepare(`EXPLAIN QUERY PLAN ${pageQuery?.sql}`).all(...(pageQuery?.params ?? [])) as { detail: string }[];
      // The readers' query also looks up the verse's run and the run's first
      // verse: each by an index, never by a scan.
      const [first, ...rest] = plan.map((step) => step.detail);
      // In SQLite's plan SEARCH means that the rows are found through an index, while SCAN would
      // mean reading the whole table. The name is either the table or its alias, depending on the
      // query.
      expect(first).toMatch(/^SEARCH (hersey|h) USING INDEX hersey_sayfa_no \(sayfa_no=\?\)/);
      for (const step of rest) expect(step).toMatch(/^SEARCH (g|f) USING (INDEX|INTEGER PRIMARY KEY)/);
    },
  );

  it('returns an empty list for pages beyond the book', async () => {
    expect(await helper.herseyiListesiniGetir('605')).toEqual([]);
    expect(await helper.herseyiListesiniGetir('1000')).toEqual([]);
  });

  it('searches surahs by the start of the Turkish search form, ASCII case folded', async () => {
    // Empty text lists all surahs, and the comparison with 1 to 114 fixes their order as well.
    expect((await helper.sureListesiniGetir('')).map((s) => s.id)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    const expected = likeRows('SELECT id AS iid FROM sureler WHERE t_ara LIKE ?', 'ya%').length;
    // Guards the loop below: with zero expected rows, its comparisons would hold even if the
    // search found nothing.
    expect(expected).toBeGreaterThan(0);
    for (const text of ['ya', 'Ya', 'yA', 'YA']) {
      const found = await helper.sureListesiniGetir(text);
      expect(found).toHaveLength(expected);
      for (const s of found) expect(s.t_ara.startsWith('ya')).toBe(true);
    }
    // Neither the accents nor the hyphen of the name have to be typed.
    expect((await helper.sureListesiniGetir('ali imran')).map((s) => s.t_ad)).toEqual(['Âl-i İmrân']);
  });

  // Typed as Turkish writes the names: the typed text is folded like the stored form.
  const MU = [
    "Mü'minûn",
    "Mü'min",
    'Muhammed',
    'Mücâdele',
    'Mümtehine',
    'Münâfikûn',
    'Mülk',
    'Müzzemmil',
    'Müddessir',
    'Mürselât',
    'Mutaffifîn',
  ];
  // Spellings with and without accents or capitals must give the same list in the same order.
  // Dotted and dotless i count as one letter, so 'fatı' and 'fati' both find Fâtiha and Fâtır.
  // Blanks around the text are ignored.
  it.each([
    ['Mü', MU],
    ['mu', MU],
    ['MÜ', MU],
    ['Şu', ['Şuarâ', 'Şûrâ']],
    ['şû', ['Şuarâ', 'Şûrâ']],
    ['İs', ['İsrâ']],
    ['is', ['İsrâ']],
    ['Kı', ['Kıyâmet']],
    ['KI', ['Kıyâmet']],
    ['Yâsîn', ['Yâsîn']],
    ['yas', ['Yâsîn']],
    ['FATİ', ['Fâtiha', 'Fâtır']],
    ['fatı', ['Fâtiha', 'Fâtır']],
    ['fati', ['Fâtiha', 'Fâtır']],
    ['  Fâtır  ', ['Fâtır']],
    ['Âl-i İmrân', ['Âl-i İmrân']],
    ["Mü'mi", ["Mü'minûn", "Mü'min"]],
    ['GÂŞ', ['Gâşiye']],
  ])('typed %j finds %j', async (typed, names) => {
    expect((await helper.sureListesiniGetir(typed)).map((s) => s.t_ad)).toEqual(names);
  });

  // An apostrophe alone folds away like in the stored names, so it is as if nothing was typed.
  it.each([
    ["'", 114],
    ['"', 0],
    ["x'", 0],
    ['\\', 0],
    ['zzz', 0],
    ['%', 114],
    ['_', 114],
    ['%mran', 1],
  ])('search text %j never fails (%i surahs)', async (text, count) => {
    // Wildcards keep their meaning in the typed text: '%' and '_' match every surah, and '%mran'
    // finds the one name with that ending. Quotes and a backslash must not break the statement.
    expect(await helper.sureListesiniGetir(text)).toHaveLength(count);
  });

  it.each([
    ['', 30],
    ['1', 11],
    ['3', 2],
    ['30', 1],
    ["'", 0],
    ['%', 30],
  ])('juz search %j gives %i juz', async (text, count) => {
    const found = await helper.cuzListesiniGetir(text);
    // The search goes by the beginning of the number as text: '1' finds 1 and 10 to 19, which
    // makes eleven, and '3' finds 3 and 30.
    expect(found).toHaveLength(count);
    // The wildcard is removed before comparing, so for '%' the prefix is empty and every row
    // passes. For the apostrophe there are no rows and nothing to check.
    for (const j of found) expect(j.cuz.startsWith(text.replace('%', ''))).toBe(true);
  });

  it.each([
    [1, 0],
    [2, 21],
    [7, 120],
    [11, 200],
    [30, 581],
    [31, null],
  ])('juz %i begins on page %j', async (cuzNo, page) => {
    // Page 0 is a valid answer, for juz 1, and null means there is no such juz. Callers have to
    // compare with null, because a plain truth test would treat juz 1 as missing.
    expect(await helper.juzFirstPage(cuzNo)).toBe(page);
  });
});
