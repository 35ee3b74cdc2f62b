// An app update brings new Quran text: a copy installed before it is renewed
// beside the one in use and swapped in only once whole and checked, so the
// reader is never without a Quran, and the records database is never touched.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { languageColumns } from '../../src/models/languageColumns';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import type { SqlConnection, SqliteFactory } from '../../src/platform/sqlite';
import { BundledDatabase, besidePath } from '../../src/utils/bundledDatabase';
import {
  DatabaseHelper,
  QURAN_CONTENT,
  QURAN_DATABASE_ASSET,
  QURAN_DATABASE_NAME,
  quranContentVersion,
} from '../../src/utils/databasehelper';
import { QURAN_CONTENT_VERSION } from '../../src/utils/quranSchema';
import { createTestPlatform, tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

// The tests copy the shipped file and compare bytes with it, so it has to exist and be current
// before any of them runs.
beforeAll(() => ensureQuranDatabase());

/**
 * Differs from the shipped wording of 9:114, so reading that one verse tells which copy is
 * answering.
 */
const OLD_TEXT = 'the old, cut Turkish text';
const RECORDS = 'sqllite_database.db';

/**
 * A copy as an older version installed it: the shipped file with 9:114's
 * Turkish text changed, and (for `stamp` undefined) no version stamp and no
 * runs table, as every copy from before both.
 */
function installOld(dir: string, stamp?: number): string {
  // The directory has to exist before the copy, and creating it recursively lets a test pass a
  // path inside a new temporary directory.
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'menu.jpg');
  copyFileSync(MENU_JPG, file);
  const db = new Database(file);
  db.prepare('UPDATE hersey SET t_meal = ? WHERE sureno = 9 AND ayetno = 114').run(OLD_TEXT);
  // Without a stamp both tables go, and verses with an empty Turkish text get a filler so that
  // none is left blank. With a stamp the tables stay and only the number changes, so a copy
  // stamped as current still holds the old text: the stamp decides on renewal, not the wording.
  if (stamp === undefined)
    db.exec("DROP TABLE icerik; DROP TABLE meal_gruplari; UPDATE hersey SET t_meal = 'x' WHERE t_meal = ''");
  else db.prepare('UPDATE icerik SET surum = ?').run(stamp);
  // Closed before returning, because the callers snapshot the file's bytes straight away.
  db.close();
  // The reader's own records, beside it.
  const records = new Database(join(dir, RECORDS));
  records.exec("CREATE TABLE kayit (ad TEXT); INSERT INTO kayit VALUES ('Ramazan')");
  records.close();
  return file;
}

/**
 * Each call sets up a platform and a helper over the same directory, so a second call acts as the
 * next app start. The wrapper lets a test replace single methods of the SQLite factory and keep
 * the rest.
 */
function start(dir: string, wrap?: (base: SqliteFactory) => SqliteFactory) {
  const base = createNodeSqlite({ databasesPath: dir });
  createTestPlatform({ sqlite: wrap ? wrap(base) : base });
  return new DatabaseHelper();
}

/**
 * Reads through the same page query the app uses, so it shows what the helper currently serves. A
 * missing row throws, so it can't pass for a wrong text.
 */
async function text9114(helper: DatabaseHelper): Promise<string> {
  const rows = await helper.sayfaSatirlari('204', languageColumns('tr'));
  const row = rows.find((r) => r.ayetno === 114);
  if (!row) throw new Error('9:114 is not on page 204');
  return row.meal;
}

/**
 * Reads the expected wording straight from the shipped file over a connection of its own,
 * independent of the helper under test.
 */
const shippedText = () => {
  const db = new Database(MENU_JPG, { readonly: true });
  try {
    return (db.prepare('SELECT t_meal FROM hersey WHERE sureno = 9 AND ayetno = 114').get() as { t_meal: string }).t_meal;
  } finally {
    db.close();
  }
};

describe('the text version of an installed copy', () => {
  it('is stamped into the shipped file', async () => {
    const helper = start(join(tempDir(), 'databases'));
    expect(await quranContentVersion(await helper.getDatabase())).toBe(QURAN_CONTENT_VERSION);
  });

  // Only a missing stamp or one below the current version leads to a renewal. An equal stamp keeps
  // the copy, and so does one that is higher by 1, so a newer text is not replaced by an older
  // one.
  it.each([
    ['no stamp (installed before the stamp)', undefined, true],
    ['an older stamp', QURAN_CONTENT_VERSION - 1, true],
    ['the shipped stamp', QURAN_CONTENT_VERSION, false],
    ['a newer stamp', QURAN_CONTENT_VERSION + 1, false],
  ])('with %s (stamp %s) is renewed: %s', async (_name, stamp, renewed) => {
    const dir = join(tempDir(), 'databases');
    const file = installOld(dir, stamp);
    const before = readFileSync(file);
    const helper = start(dir);
    // The copy found serves at once, whatever its age.
    expect(await text9114(helper)).toBe(OLD_TEXT);
    await helper.contentRenewal();
    if (renewed) {
      // Equal bytes show that the whole shipped file took the place of the old one, not just the
      // changed verse.
      expect(readFileSync(file).equals(readFileSync(MENU_JPG))).toBe(true);
      expect(await text9114(helper)).toBe(shippedText());
    } else {
      // With nothing to renew there is no promise at all but null, which the await above accepts
      // as well.
      expect(helper.contentRenewal()).toBeNull();
      expect(readFileSync(file).equals(before)).toBe(true);
    }
  });
});

describe('renewing an older copy', () => {
  it('swaps the new copy in while the app runs, with its runs, leaving the records and no other file', async () => {
    const dir = join(tempDir(), 'databases');
    installOld(dir);
    const records = readFileSync(join(dir, RECORDS));
    const helper = start(dir);
    // The old copy lacks the runs table: it reads each verse on its own until the swap.
    const oldPage = await helper.sayfaSatirlari('4', languageColumns('tr'));
    expect(oldPage.map((r) => [r.ayetno, r.grupIlk, r.grupSon])).toContainEqual([27, 27, 27]);
    await helper.contentRenewal();
    expect(await text9114(helper)).toBe(shippedText());
    const page71 = await helper.sayfaSatirlari('71', languageColumns('tr'));
    // The same helper now finds the run of verses 166 to 167, so the swap needs no restart to take
    // effect.
    expect(page71.find((r) => r.ayetno === 167)).toMatchObject({ grupIlk: 166, grupSon: 167 });
    expect(readFileSync(join(dir, RECORDS)).equals(records)).toBe(true);
    // Exactly two names remain, so the copy written beside the old one was moved into place and
    // not left over. Both lists are sorted because the order of the listing doesn't matter.
    expect(readdirSync(dir).sort()).toEqual(['menu.jpg', RECORDS].sort());
  });

  it.each([
    [
      'the copy beside it is cut short',
      (base: SqliteFactory): SqliteFactory => ({
        ...base,
        async writeDatabaseFile(path, bytes) {
          // Only the copy written beside the one in use is cut. Half of its bytes reach the disk
          // before the error, so a damaged leftover is there at the next start.
          if (path.endsWith('-yeni.jpg')) {
            writeFileSync(path, bytes.subarray(0, bytes.length / 2));
            throw new Error('The download was cut short');
          }
          return base.writeDatabaseFile(path, bytes);
        },
      }),
    ],
    [
      'the swap itself fails',
      (base: SqliteFactory): SqliteFactory => ({
        ...base,
        async replaceDatabase() {
          throw new Error('No room to move the file');
        },
      }),
    ],
  ])('keeps the old copy serving when %s, and the next start renews it', async (_name, failing) => {
    const dir = join(tempDir(), 'databases');
    const file = installOld(dir);
    const before = readFileSync(file);
    const records = readFileSync(join(dir, RECORDS));
    const helper = start(dir, failing);
    expect(await text9114(helper)).toBe(OLD_TEXT);
    // This await must not reject: a failed renewal stays inside the helper and the reader goes on
    // with the old copy.
    await helper.contentRenewal();
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(await text9114(helper)).toBe(OLD_TEXT);

    // Starts again on the same directory without the failing wrapper, so whatever the first
    // attempt left there must not stop the second.
    const next = start(dir);
    expect(await text9114(next)).toBe(OLD_TEXT);
    await next.contentRenewal();
    expect(await text9114(next)).toBe(shippedText());
    expect(readFileSync(join(dir, RECORDS)).equals(records)).toBe(true);
    expect(existsSync(besidePath(file))).toBe(false);
  });

  it('runs a query caught by the swap again on the new copy', async () => {
    const dir = join(tempDir(), 'databases');
    installOld(dir);
    // Called for the platform it sets up; the returned helper isn't needed, because the test
    // drives the bundled file directly.
    start(dir);
    const file = new BundledDatabase(QURAN_DATABASE_ASSET, QURAN_DATABASE_NAME, {}, { content: QURAN_CONTENT });
    await file.getDatabase();
    const connections = new Set<SqlConnection>();
    // A query that still holds the old connection when the swap closes it.
    const text = await file.query(async (db) => {
      connections.add(db);
      // Waiting for the renewal inside the query makes the swap happen while this callback still
      // holds its connection. The select then fails on the closed connection and the callback runs
      // a second time.
      await file.contentRenewal();
      const [row] = await db.select('SELECT t_meal FROM hersey WHERE sureno = 9 AND ayetno = 114');
      return row?.t_meal;
    });
    // Two different connections prove that the callback ran again with a new one.
    expect(connections.size).toBe(2);
    expect(text).toBe(shippedText());
  });
});
