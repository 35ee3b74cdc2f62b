// The one layer under every bundled database file, shown on a verse-search
// index (the Quran text has its own cases in databasehelper.test.ts): a
// damaged copy is installed again from the bundle and the search works.
import { closeSync, openSync, readFileSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import type { SqliteFactory } from '../../src/platform/sqlite';
import { searchIndexFile } from '../../src/search/searchIndexes';
import { VerseSearch } from '../../src/search/verseSearch';
import { BundledDatabase } from '../../src/utils/bundledDatabase';
import { createTestPlatform, PUBLIC_DIR, tempDir } from '../harness';
import { ensureQuranDatabase } from './quranFixtures';

beforeAll(() => ensureQuranDatabase());

const BUNDLED = join(PUBLIC_DIR, 'assets/search/en.sqlite');

/**
 * Writes over the bytes in place. The 'r+' mode keeps the rest of the file, where 'w' would empty
 * it first, so the file keeps its size as long as at + length stays inside it.
 */
function overwrite(file: string, at: number, length: number): void {
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(length, 0x5a), 0, length, at);
  closeSync(fd);
}

/**
 * Gives a case its own new directory, so its first search has to install the index. A case that
 * passes wrap gets the real Node factory and replaces just the methods it wants to fail or count.
 * The returned path is where the English index will be installed.
 */
function start(wrap?: (base: SqliteFactory) => SqliteFactory) {
  const dir = join(tempDir(), 'databases');
  const base = createNodeSqlite({ databasesPath: dir });
  createTestPlatform({ sqlite: wrap ? wrap(base) : base });
  return { file: join(dir, searchIndexFile('en')) };
}

describe('a damaged search index', () => {
  // The first row leaves the opening 4096 bytes alone, so the 100-byte SQLite header still looks
  // right and the damage lies in the pages behind it. The second row hits that header itself.
  it.each([
    ['every page after the first overwritten', (file: string) => overwrite(file, 4096, statSync(file).size - 4096)],
    ['a zeroed header', (file: string) => overwrite(file, 0, 100)],
  ])('with %s is installed again and the search finds verses', async (_name, damage) => {
    const { file } = start();
    const first = new VerseSearch();
    const before = (await first.search('lord', 'en')).count;
    // Closed before the bytes change, so that the next search has to open the damaged file and
    // cannot go on reading through a connection from before.
    (await first.index('en')).close();
    damage(file);
    // A new run: the damage is met by its first search.
    const search = new VerseSearch();
    expect((await search.search('lord', 'en')).count).toBe(before);
    // An equal count could come from a file that is still partly damaged. Equal bytes show that
    // the bundled file itself was put back.
    expect(readFileSync(file).equals(readFileSync(BUNDLED))).toBe(true);
  });

  it('that fails at open, as a phone reports it, is installed again before the first search', async () => {
    let refusals = 1;
    start((base) => ({
      ...base,
      async openDatabase(path, options) {
        // Tests the path as well as the count, so that opening another database cannot use up the
        // one refusal.
        if (path.endsWith(searchIndexFile('en')) && refusals > 0) {
          refusals -= 1;
          throw new Error('file is not a database');
        }
        return base.openDatabase(path, options);
      },
    }));
    expect((await new VerseSearch().search('lord', 'en')).count).toBeGreaterThan(0);
    // Shows that the refusal was really met. Without this line the case would also pass if the
    // index were opened some other way.
    expect(refusals).toBe(0);
  });

  it('is repaired once a run; damage that a new copy does not mend reaches the caller', async () => {
    let copies = 0;
    start((base) => ({
      ...base,
      async writeDatabaseFile(path, bytes) {
        copies += 1;
        return base.writeDatabaseFile(path, bytes);
      },
      async openDatabase(path, options) {
        const db = await base.openDatabase(path, options);
        // Replaced on each connection as it is opened, so the connection made after the repair
        // fails in the same way as the first.
        db.select = async () => {
          throw new Error('SQLITE_CORRUPT: database disk image is malformed');
        };
        return db;
      },
    }));
    const file = new BundledDatabase('assets/search/en.sqlite', searchIndexFile('en'));
    const ask = () => file.query((db) => db.select('SELECT 1'));
    await expect(ask()).rejects.toThrow(/malformed/);
    await expect(ask()).rejects.toThrow(/malformed/);
    // The first install and one repair; the second failure is not the copy's.
    expect(copies).toBe(2);
  });

  it('whose repair could not copy is repaired on the next try, not only after a restart', async () => {
    let copies = 0;
    let mended = false;
    start((base) => ({
      ...base,
      async writeDatabaseFile(path, bytes) {
        copies += 1;
        // The repair's copy (the second) fails as a full disk would.
        if (copies === 2) throw new Error('No space left on device');
        // Set before the third copy is written, so the connection opened on that copy keeps its
        // real select.
        if (copies > 2) mended = true;
        return base.writeDatabaseFile(path, bytes);
      },
      async openDatabase(path, options) {
        const db = await base.openDatabase(path, options);
        if (!mended) {
          db.select = async () => {
            throw new Error('SQLITE_CORRUPT: database disk image is malformed');
          };
        }
        return db;
      },
    }));
    const file = new BundledDatabase('assets/search/en.sqlite', searchIndexFile('en'));
    const ask = () => file.query((db) => db.select("SELECT 'ok' AS one"));
    await expect(ask()).rejects.toThrow(/No space left/);
    await expect(ask()).resolves.toEqual([{ one: 'ok' }]);
    // Copy 1 is the install, copy 2 the repair that fails for want of space, and copy 3 the repair
    // made by the second call.
    expect(copies).toBe(3);
  });
});
