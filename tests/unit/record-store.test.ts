/*
 * Exercises the SQLite record store from its first open to recovery from damage, mostly through
 * Databasea, with separate better-sqlite3 connections used to prepare files or check what reached
 * the disk. Setup gives each test its own temporary folder and installs a platform whose sqlite
 * points there, which has to happen before a Databasea is used. Installing another platform on the
 * same folder plays the part of an app restart. The groups cover plain records, damaged files,
 * plans tied to records, and a text copy from which lost records return. recordsRenewed is state
 * shared across tests, so tests that read its notice clear it first.
 */
import { existsSync, readdirSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HatimPlan } from '../../src/domain/hatimPlan';
import { kayit } from '../../src/models/kayit';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { Databasea, RECORD_DATABASE_FILE, RecordGoneError } from '../../src/utils/Database';
import { recordsRenewed } from '../../src/utils/recordsRenewed';
import { createTestPlatform, tempDir } from '../harness';

/**
 * Reads the table over its own read-only connection, so the check sees what is in the file and not
 * what the store chooses to return. The finally block closes that connection even when the query
 * throws.
 */
function rawRows(file: string): Record<string, unknown>[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT * FROM ilkler_listesi ORDER BY id').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

describe('record store', () => {
  let dir: string;
  let file: string;

  // A new folder per test means numbering starts at 1 again, which the literal ids in the
  // expectations rely on.
  beforeEach(() => {
    dir = join(tempDir('records-'), 'databases');
    file = join(dir, RECORD_DATABASE_FILE);
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
  });

  it('creates the table with the six columns in order at version 2', async () => {
    // The list itself is not needed here; asking for it makes the store open and create its file,
    // which the read-only connection below requires to exist.
    await new Databasea().getAllkayit();
    const db = new Database(file, { readonly: true });
    const columns = db.prepare('PRAGMA table_info(ilkler_listesi)').all() as { name: string; type: string; pk: number }[];
    const version = db.pragma('user_version', { simple: true });
    db.close();
    expect(columns.map((c) => [c.name, c.type])).toEqual([
      ['id', 'INTEGER'],
      ['ilkler_adi', 'TEXT'],
      ['aciklama', 'TEXT'],
      ['yil', 'TEXT'],
      ['saat', 'TEXT'],
      ['kayit', 'TEXT'],
    ]);
    // table_info gives a column's 1-based place in the primary key and 0 for columns outside it,
    // so 1 marks id as the key.
    expect(columns[0]?.pk).toBe(1);
    expect(version).toBe(2);
  });

  it('numbers records from 1 and never reuses a deleted number', async () => {
    const store = new Databasea();
    const ids: number[] = [];
    for (const name of ['a', 'b', 'c']) ids.push(await store.insert(new kayit(undefined, name, '1', 'Fatiha', '1')));
    expect(ids).toEqual([1, 2, 3]);
    // Deleting the highest number is the telling case: a plain INTEGER PRIMARY KEY would take the
    // largest remaining id plus one and hand out 3 again. Getting 4 needs AUTOINCREMENT.
    expect(await store.delete(3)).toBe(1);
    expect(await store.insert(new kayit(undefined, 'd', '1', 'Fatiha', '1'))).toBe(4);
    expect((await store.getAllkayit()).map((k) => k.id)).toEqual([1, 2, 4]);
  });

  it('shares one connection between instances', async () => {
    // This sqlite object replaces the one from setup so that the test can hold on to it and count
    // its opened list afterwards.
    const sqlite = createNodeSqlite({ databasesPath: dir });
    createTestPlatform({ sqlite });
    await new Databasea().insert(new kayit(undefined, 'x', '1', 'Fatiha', '1'));
    expect(await new Databasea().getAllkayit()).toHaveLength(1);
    await Promise.all([new Databasea().getAllkayit(), new Databasea().getAllkayit()]);
    expect(sqlite.opened).toHaveLength(1);
  });

  it('update rewrites the four texts and keeps the number; the kayit column stays NULL', async () => {
    const store = new Databasea();
    const id = await store.insert(new kayit(undefined, 'Ramazan', '1', 'Fatiha', '1'));
    await store.insert(new kayit(undefined, 'other', '2', 'Bakara', '30'));
    expect(await store.update(new kayit(id, 'Ramazan', '15', 'İsra', '282'))).toBe(1);
    // No record has number 99, so the update changes 0 rows, and the two rows below show that it
    // does not insert one either.
    expect(await store.update(new kayit(99, 'gone', '1', 'x', '1'))).toBe(0);
    expect(rawRows(file)).toEqual([
      { id: 1, ilkler_adi: 'Ramazan', aciklama: '15', yil: 'İsra', saat: '282', kayit: null },
      { id: 2, ilkler_adi: 'other', aciklama: '2', yil: 'Bakara', saat: '30', kayit: null },
    ]);
  });

  it.each([
    ['a quote', `Ali's "hatim"`],
    ['a percent and underscore', '100% _done_'],
    ['SQL', "x'); DROP TABLE ilkler_listesi; --"],
    ['an empty name', ''],
    ['markup, emoji and right-to-left text', '<b>ختم</b> 📖'],
    ['a very long name', 'n'.repeat(10_000)],
  ])('stores %s verbatim', async (_label, name) => {
    const store = new Databasea();
    // The trailing space in the surah name is deliberate: trimming on the way in or out would make
    // the comparison fail.
    await store.insert(new kayit(undefined, name, '1', 'Fatiha ', '2'));
    const [record] = await store.getAllkayit();
    expect(record).toEqual(new kayit(1, name, '1', 'Fatiha ', '2'));
  });

  it('lists a record whose text columns hold NULL or odd values', async () => {
    // Makes the store create its table first, since the insert below goes in over a separate
    // connection.
    await new Databasea().getAllkayit();
    const db = new Database(file);
    // TEXT affinity turns the number 7 into '7' but leaves a blob as a blob, so the store itself
    // has to decode the bytes of Yasin. The NULL columns are expected back as undefined.
    db.prepare('INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES (NULL, NULL, ?, 7)').run(
      Buffer.from('Yasin'),
    );
    db.close();
    const [record] = await new Databasea().getAllkayit();
    expect(record).toEqual(new kayit(1, undefined, undefined, 'Yasin', '7'));
  });

  it('opens a file from an older version unchanged and marks it version 2', async () => {
    const { mkdirSync } = await import('node:fs');
    mkdirSync(dir, { recursive: true });
    const old = new Database(file);
    // The table is made by hand with one row and version 1, so the store meets an existing file
    // instead of creating its own.
    old.exec(
      'CREATE TABLE ilkler_listesi (id INTEGER PRIMARY KEY AUTOINCREMENT, ilkler_adi TEXT, aciklama TEXT, yil TEXT, saat TEXT, kayit TEXT)',
    );
    old.prepare("INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES ('old', '3', 'Bakara', '44')").run();
    old.pragma('user_version = 1');
    old.close();

    const store = new Databasea();
    expect(await store.getAllkayit()).toEqual([new kayit(1, 'old', '3', 'Bakara', '44')]);
    // The old row holds number 1, so 2 shows that numbering carries on from the existing file.
    expect(await store.insert(new kayit(undefined, 'new', '1', 'Fatiha', '1'))).toBe(2);
    const check = new Database(file, { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(2);
    check.close();
  });

  it('retries opening after a failed first open', async () => {
    const sqlite = createNodeSqlite({ databasesPath: dir });
    // The counter makes just the first open fail: 1 > 0 throws and leaves 0, then 0 > 0 is false
    // and the call goes through to the real open.
    let failures = 1;
    createTestPlatform({
      sqlite: {
        ...sqlite,
        async openDatabase(path, options) {
          if (failures-- > 0) throw new Error('disk busy');
          return sqlite.openDatabase(path, options);
        },
      },
    });
    // The first failure must reach the caller but must not be remembered: if the rejected open
    // were kept for reuse, the next instance would fail with it too.
    await expect(new Databasea().getAllkayit()).rejects.toThrow('disk busy');
    expect(await new Databasea().getAllkayit()).toEqual([]);
  });

  it('turns a record into its five-key map and back', () => {
    // A record not yet saved has an undefined id, which becomes null in the map. The kayit column
    // has no key here, which fits with it staying NULL in the table.
    expect(new kayit(undefined, 'a', '1', 'b', '2').toMap()).toEqual({
      id: null,
      ilkler_adi: 'a',
      aciklama: '1',
      yil: 'b',
      saat: '2',
    });
    // SQLite integers may arrive as bigint, so 5n has to become the plain number 5; an id that is
    // not a number throws instead of yielding a record.
    expect(kayit.fromMap({ id: 5n, ilkler_adi: 'a', aciklama: '1', yil: 'b', saat: '2' })).toEqual(
      new kayit(5, 'a', '1', 'b', '2'),
    );
    expect(() => kayit.fromMap({ id: 'five' })).toThrow();
  });
});

describe('a damaged record store', () => {
  type Damage = (file: string) => void;
  const PAGE = 4096;
  // Each entry damages a closed file in place. Cutting short keeps half the pages, rounded down to
  // whole ones: a file of 28672 bytes has 7 pages, half is 3.5, so 3 pages or 12288 bytes stay.
  const damages: [string, Damage][] = [
    ['cut short', (file) => truncateSync(file, Math.floor(statSync(file).size / PAGE / 2) * PAGE)],
    [
      'with a zeroed header',
      (file) => {
        const bytes = readFileSync(file);
        // The first 100 bytes of an SQLite file are its header; without them the file is no longer
        // recognised as a database, although the rest of page 1 is still there.
        bytes.fill(0, 0, 100);
        writeFileSync(file, bytes);
      },
    ],
    [
      'with an overwritten page',
      (file) => {
        const bytes = readFileSync(file);
        // Overwrites bytes 8192 to 12287, the third page, and leaves the header valid, so the
        // damage lies deeper in the file. The 120 names alone take over 14400 bytes, so that page
        // exists.
        bytes.fill(0x5a, 2 * PAGE, 3 * PAGE);
        writeFileSync(file, bytes);
      },
    ],
  ];

  it.each(damages)('%s is kept under another name, and a fresh store takes saves again', async (_name, damage) => {
    const dir = join(tempDir('damaged-'), 'databases');
    const file = join(dir, RECORD_DATABASE_FILE);
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    const store = new Databasea();
    // Enough records to fill several pages.
    for (let i = 0; i < 120; i++) await store.insert(new kayit(undefined, `record ${i} ${'x'.repeat(120)}`, '1', 'Fatiha', '1'));
    // The connection has to be closed before the file is changed underneath it, so that everything
    // saved is in the file and no open handle writes to it later.
    await (await store.database).close();
    damage(file);
    // Taken after the damage, because the file set aside must hold these exact bytes and not a
    // repaired version.
    const damagedBytes = readFileSync(file);

    recordsRenewed.clear();
    // A new platform on the same folder stands for the next app start, so the store has to open
    // the damaged file afresh.
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    expect(await new Databasea().getAllkayit()).toEqual([]);
    expect(await new Databasea().insert(new kayit(undefined, 'after', '1', 'Fatiha', '1'))).toBe(1);
    const kept = recordsRenewed.get();
    expect(kept).toMatch(/\.damaged$/);
    expect(readFileSync(String(kept)).equals(damagedBytes)).toBe(true);
    // The original path now belongs to the new store, which holds just the record saved after the
    // damage.
    expect(rawRows(file)).toHaveLength(1);

    // The fresh store is healthy: the next start neither sets it aside nor tells the reader again.
    recordsRenewed.clear();
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    expect(await new Databasea().getAllkayit()).toHaveLength(1);
    expect(recordsRenewed.get()).toBeUndefined();
    // One name ending in .damaged means the second start did not set another file aside.
    expect(readdirSync(dir).filter((name) => name.endsWith('.damaged'))).toHaveLength(1);
  });

  it('is left where it is on a platform that cannot set it aside', async () => {
    const dir = join(tempDir('damaged-'), 'databases');
    const file = join(dir, RECORD_DATABASE_FILE);
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    await new Databasea().getAllkayit();
    await (await new Databasea().database).close();
    writeFileSync(file, Buffer.alloc(8192, 0x5a));
    // Destructuring takes setAsideDatabase out and keeps the other members, giving a platform that
    // can open databases but cannot move a broken one away.
    const { setAsideDatabase: _none, ...withoutSetAside } = createNodeSqlite({ databasesPath: dir });
    createTestPlatform({ sqlite: withoutSetAside });
    // Without a way to keep the damaged file, opening must fail with SQLite's own error. Starting
    // afresh at the same path would destroy what might still be recovered, so the bytes are
    // compared below.
    await expect(new Databasea().getAllkayit()).rejects.toThrow(/not a database|malformed/);
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file).equals(Buffer.alloc(8192, 0x5a))).toBe(true);
  });
});

describe('khatm plans in the record store', () => {
  let dir: string;
  let file: string;

  beforeEach(() => {
    dir = join(tempDir('plans-'), 'databases');
    file = join(dir, RECORD_DATABASE_FILE);
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
  });

  // Builds a valid plan whose parts other than record and reminder are fixed, so two plans for one
  // record differ just in the reminder.
  const plan = (kayitId: number, reminder: string | null = null): HatimPlan => ({
    kayitId,
    startDay: '2026-03-01',
    startPage: 40,
    goalDay: '2026-03-30',
    reminder,
  });

  /** Every value of the record table with its storage class, and the table's pages as they lie in the file. */
  function recordBytes(path: string) {
    const db = new Database(path, { readonly: true });
    try {
      // Both typeof and hex are needed: hex gives an empty text for NULL as well as for '', so the
      // type alone tells those two apart.
      const values = db
        .prepare(
          'SELECT id, typeof(ilkler_adi) AS t1, hex(ilkler_adi) AS h1, typeof(aciklama) AS t2, hex(aciklama) AS h2, ' +
            'typeof(yil) AS t3, hex(yil) AS h3, typeof(saat) AS t4, hex(saat) AS h4, typeof(kayit) AS t5, hex(kayit) AS h5 ' +
            'FROM ilkler_listesi ORDER BY id',
        )
        .all();
      // sqlite_sequence holds the last number AUTOINCREMENT gave out, which would be lost if the
      // table were rebuilt carelessly.
      const sequence = db.prepare('SELECT * FROM sqlite_sequence').all();
      const schema = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'ilkler_listesi'").all();
      const { rootpage } = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'ilkler_listesi'").get() as {
        rootpage: number;
      };
      const pageSize = Number(db.pragma('page_size', { simple: true }));
      const version = db.pragma('user_version', { simple: true });
      // SQLite counts pages from 1, hence the minus one: root page 2 with 4096-byte pages is bytes
      // 4096 to 8191. The few short records used here fit on that page.
      const root = readFileSync(path).subarray((rootpage - 1) * pageSize, rootpage * pageSize);
      return { values, sequence, schema, version, root: Buffer.from(root).toString('hex') };
    } finally {
      db.close();
    }
  }

  it('adds its table to a store the released build wrote and leaves every record byte for byte', async () => {
    // The store exactly as the build before plans makes it: its table, version 2, and what readers save.
    const { mkdirSync } = await import('node:fs');
    mkdirSync(dir, { recursive: true });
    const old = new Database(file);
    old.exec(
      'CREATE TABLE "ilkler_listesi" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "ilkler_adi" TEXT, "aciklama" TEXT, "yil" TEXT, "saat" TEXT, "kayit" TEXT)',
    );
    // Passing NULL as the id lets SQLite assign the next number, so the four rows below become 1
    // to 4.
    const insert = old.prepare('INSERT INTO ilkler_listesi (id, ilkler_adi, aciklama, yil, saat) VALUES (?, ?, ?, ?, ?)');
    insert.run(null, 'Ramazan', '15', 'İsra', '282');
    insert.run(null, '', '1', 'Bakara ', '2');
    insert.run(null, null, null, null, null);
    insert.run(null, '<b>ختم</b> 📖', '30', 'Nas', '604');
    // Leaves a gap at 2 while the sequence stays at 4, so renumbering or resetting the counter
    // would show in the comparison.
    old.prepare('DELETE FROM ilkler_listesi WHERE id = 2').run();
    old.pragma('user_version = 2');
    old.close();
    const before = recordBytes(file);

    const store = new Databasea();
    expect((await store.getAllkayit()).map((k) => k.id)).toEqual([1, 3, 4]);
    expect(await store.getPlans()).toEqual(new Map());
    // Closing first makes sure the file is in its final state before its bytes are compared with
    // the earlier snapshot.
    await (await store.database).close();

    expect(recordBytes(file)).toEqual(before);
    const db = new Database(file, { readonly: true });
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    db.close();
    // The plans table is the one addition; sqlite_sequence is SQLite's own and comes with
    // AUTOINCREMENT.
    expect(tables).toEqual(['hatim_plani', 'ilkler_listesi', 'sqlite_sequence']);
  });

  it('keeps a plan with its record, replaces it, and a build without plans still reads the records as before', async () => {
    const store = new Databasea();
    const id = await store.insert(new kayit(undefined, 'Ramazan', '3', 'Bakara', '40'));
    await store.savePlan(plan(id));
    // Saving again for the same record must replace the first plan, so the map below has one
    // entry, with the reminder 21:15 instead of null.
    await store.savePlan(plan(id, '21:15'));
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    expect(await new Databasea().getPlans()).toEqual(new Map([[id, plan(id, '21:15')]]));
    // What the build before plans reads: the same six columns, the same values.
    expect(rawRows(file)).toEqual([{ id: 1, ilkler_adi: 'Ramazan', aciklama: '3', yil: 'Bakara', saat: '40', kayit: null }]);
  });

  it('deleting a record deletes its plan; a plan left by a build without plans is not shown', async () => {
    const store = new Databasea();
    const a = await store.insert(new kayit(undefined, 'a', '1', 'Fatiha', '0'));
    const b = await store.insert(new kayit(undefined, 'b', '1', 'Fatiha', '0'));
    await store.savePlan(plan(a));
    await store.savePlan(plan(b));
    await store.delete(a);
    // An older build deletes the record alone.
    await (await store.database).run('DELETE FROM ilkler_listesi WHERE id = ?', [b]);
    // The plan of a went with its record through delete. The plan of b is still stored, as the raw
    // query below shows, so getPlans has to leave out plans whose record is missing.
    expect(await store.getPlans()).toEqual(new Map());
    const db = new Database(file, { readonly: true });
    expect(db.prepare('SELECT kayit_id FROM hatim_plani').pluck().all()).toEqual([b]);
    db.close();
  });

  it('refuses a plan for a record deleted meanwhile and stores nothing', async () => {
    const store = new Databasea();
    // The store is empty, so number 7 has no record; the specific error type lets a caller tell
    // this case from a failed write.
    await expect(store.savePlan(plan(7))).rejects.toBeInstanceOf(RecordGoneError);
    expect(await store.getPlans()).toEqual(new Map());
  });

  it('leaves out a stored plan that does not read as one and lists the rest', async () => {
    const store = new Databasea();
    for (const name of ['a', 'b', 'c', 'd']) await store.insert(new kayit(undefined, name, '1', 'Fatiha', '0'));
    await store.savePlan(plan(1));
    const db = await store.database;
    await db.run("INSERT INTO hatim_plani VALUES (2, 'yesterday', 40, '2026-03-30', NULL)");
    await db.run("INSERT INTO hatim_plani VALUES (3, '2026-03-01', 9000, '2026-03-30', NULL)");
    // A goal day before the start day.
    await db.run("INSERT INTO hatim_plani VALUES (4, '2026-03-30', 150, '2026-03-01', NULL)");
    // All four records exist, so plans 2 to 4 are dropped for their values: a day that is not a
    // date, page 9000, and a goal before the start. One bad row must not make the whole list fail.
    expect([...(await store.getPlans()).keys()]).toEqual([1]);
  });

  it('is there on the fresh store that replaces a damaged file', async () => {
    const store = new Databasea();
    await store.insert(new kayit(undefined, 'a', '1', 'Fatiha', '0'));
    await (await store.database).close();
    writeFileSync(file, Buffer.alloc(8192, 0x5a));
    recordsRenewed.clear();
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    const fresh = new Databasea();
    const id = await fresh.insert(new kayit(undefined, 'after', '1', 'Fatiha', '0'));
    // Works only if the replacement store also gets its plans table, not just the one for records.
    await fresh.savePlan(plan(id));
    expect([...(await fresh.getPlans()).keys()]).toEqual([id]);
    // Leaves no notice behind for the tests that follow.
    recordsRenewed.clear();
  });
});

describe("the records' second copy", () => {
  let dir: string;
  let file: string;
  let copyText: string | null;
  // Keeps the copy in a variable outside the platform, so it survives restart and damage to the
  // database file, and a test can read or spoil the text directly.
  const copy = {
    read: async () => copyText,
    write: async (text: string) => {
      copyText = text;
    },
  };
  const plan = (kayitId: number): HatimPlan => ({
    kayitId,
    startDay: '2026-03-01',
    startPage: 1,
    goalDay: '2026-03-30',
    reminder: '21:15',
  });

  /** A new run of the app on the same folder and the same copy. */
  function restart(): void {
    // The copy is attached before any store is opened on the new platform. Nothing here closes the
    // previous connection, so callers do that first.
    const platform = createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    Object.assign(platform, { recordsCopy: copy });
  }

  // Leaves a closed store with records 1 and 2, a plan for 2, and 3 as the last number given out
  // although its record is gone.
  async function threeRecordsOneDeleted(): Promise<void> {
    const store = new Databasea();
    for (const name of ['Ramazan', 'Cuma', 'silinen']) await store.insert(new kayit(undefined, name, '40', 'Bakara', '40'));
    await store.savePlan(plan(2));
    await store.delete(3);
    await (await store.database).close();
  }

  beforeEach(() => {
    dir = join(tempDir('records-copy-'), 'databases');
    file = join(dir, RECORD_DATABASE_FILE);
    copyText = null;
    recordsRenewed.clear();
    restart();
  });

  it('follows every change: records, their plans and the last number handed out', async () => {
    await threeRecordsOneDeleted();
    const kept = JSON.parse(copyText ?? 'null');
    // The highest remaining record is 2, so seq cannot be worked out from the records and has to
    // be saved separately.
    expect(kept.seq).toBe(3);
    expect(kept.records.map((row: { id: number; ilkler_adi: string }) => [row.id, row.ilkler_adi])).toEqual([
      [1, 'Ramazan'],
      [2, 'Cuma'],
    ]);
    expect(kept.plans).toEqual([
      { kayit_id: 2, baslangic_gunu: '2026-03-01', baslangic_sayfasi: 1, hedef_gunu: '2026-03-30', hatirlatma: '21:15' },
    ]);
  });

  // The damage functions read file when they run, since setup has not assigned it yet when this
  // table is built. The last value tells whether there is a damaged file left to set aside:
  // garbage is kept, a missing or empty file is not.
  it.each([
    ['gone, as a damaged pool slot leaves it', () => rmSync(file), false],
    ['emptied to no bytes', () => truncateSync(file, 0), false],
    ['overwritten with garbage', () => writeFileSync(file, Buffer.alloc(8192, 0x5a)), true],
  ])('brings the records and plans back into a store %s, says so once, and numbers go on', async (_name, damage, setAside) => {
    await threeRecordsOneDeleted();
    restart();
    const before = new Databasea();
    // Read from the intact store so that it can be compared with the value after the restore.
    const generation = await before.storeGeneration();
    await (await before.database).close();
    damage();
    restart();
    const store = new Databasea();
    expect((await store.getAllkayit()).map((k) => [k.id, k.ilkler_adi])).toEqual([
      [1, 'Ramazan'],
      [2, 'Cuma'],
    ]);
    expect([...(await store.getPlans()).values()]).toEqual([plan(2)]);
    expect(recordsRenewed.restored()).toBe(true);
    // A notice is present in each case, but it is a string only when a file was set aside;
    // otherwise it is some other defined value.
    expect(recordsRenewed.get() === undefined).toBe(false);
    expect(typeof recordsRenewed.get() === 'string').toBe(setAside);
    // The reminders still pending for the restored plans are keyed on the store they came from.
    expect(await store.storeGeneration()).toBe(generation);
    // The deleted record's number is not handed out again.
    expect(await store.insert(new kayit(undefined, 'yeni', '1', 'Fatiha', '0'))).toBe(4);
  });

  it('leaves a store the reader emptied empty, and a store with records as it is', async () => {
    const store = new Databasea();
    const id = await store.insert(new kayit(undefined, 'a', '1', 'Fatiha', '0'));
    // Deleting the last record leaves an intact file with no rows, which must not be mistaken for
    // a lost one: nothing is restored and no notice appears.
    await store.delete(id);
    await (await store.database).close();
    restart();
    expect(await new Databasea().getAllkayit()).toEqual([]);
    expect(recordsRenewed.get()).toBeUndefined();
  });

  it('starts empty as before when the copy is unreadable', async () => {
    await threeRecordsOneDeleted();
    rmSync(file);
    // JSON cut off in the middle fails to parse. With the file gone too there is nothing to
    // restore, and that must end in an empty list instead of an error.
    copyText = '{"v":1,"records":';
    restart();
    expect(await new Databasea().getAllkayit()).toEqual([]);
    expect(recordsRenewed.restored()).toBe(false);
  });
});
