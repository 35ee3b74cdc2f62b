import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createDatabaseFiles, type DatabaseFiles, keptName, writeStreamed } from '../../src/platform/capacitor/databaseFiles';
import { storePageUrl } from '../../src/platform/capacitor/misc';
import { createCapacitorPreferences } from '../../src/platform/capacitor/preferences';
import { createCapacitorSqlite, databaseName, fromBridgeRows } from '../../src/platform/capacitor/sqlite';
import { showsDamage } from '../../src/platform/sqlite';

// These cases never reach the file work.
const noFiles = {} as DatabaseFiles;

describe('phone SQLite adapter', () => {
  // The name is the last part of the path without its extension, so menu.jpg gives menu; a path
  // with neither folder nor extension passes through unchanged.
  it.each([
    ['/databases/menu.jpg', 'menu'],
    ['/databases/sqllite_database.db', 'sqllite_database'],
    ['plain', 'plain'],
  ])('names the database of %s "%s"', (path, name) => {
    expect(databaseName(path)).toBe(name);
  });

  it('turns bridge rows back into storage classes', () => {
    // Whole numbers come back as bigint (3 becomes 3n) and fractions as number, so integer and
    // real columns stay distinguishable; text and null are untouched.
    expect(fromBridgeRows([{ id: 3, size: 40.5, name: 'x', kayit: null }])).toEqual([
      { id: 3n, size: 40.5, name: 'x', kayit: null },
    ]);
  });

  /** A fake of the plugin over a real in-memory SQLite, to exercise the versioned open. */
  function fakePlugin(db: Database.Database) {
    // Changed only after the matching exec has succeeded, so a BEGIN or COMMIT that throws leaves
    // the flag at the last state SQLite really reached.
    let inTransaction = false;
    const conn = {
      open: async () => {},
      // Closing does nothing, so tables and the stored version outlive a close and a second open
      // meets the same database, as it would meet the same file.
      close: async () => {},
      // better-sqlite3 throws when all() is given a statement that returns no rows, so a write
      // sent through query instead of run fails the test.
      query: async (sql: string, values: unknown[] = []) => ({ values: db.prepare(sql).all(...values) }),
      run: async (sql: string, values: unknown[] = []) => {
        const info = db.prepare(sql).run(...values);
        return { changes: { changes: info.changes, lastId: Number(info.lastInsertRowid) } };
      },
      beginTransaction: async () => {
        db.exec('BEGIN');
        inTransaction = true;
        return {};
      },
      commitTransaction: async () => {
        db.exec('COMMIT');
        inTransaction = false;
        return {};
      },
      rollbackTransaction: async () => {
        db.exec('ROLLBACK');
        inTransaction = false;
        return {};
      },
    } as unknown as SQLiteDBConnection;
    const plugin = {
      // Reports no connection as already held. Creating and retrieving both hand out the same
      // conn, so either path ends at the one database the test inspects.
      checkConnectionsConsistency: async () => ({ result: false }),
      isConnection: async () => ({ result: false }),
      createConnection: async () => conn,
      retrieveConnection: async () => conn,
      closeConnection: async () => {},
      isDatabase: async () => ({ result: true }),
      copyFromAssets: async () => {},
    } as unknown as SQLiteConnection;
    return { plugin, inTransaction: () => inTransaction };
  }

  it('runs the creation step once on a new file and marks the version', async () => {
    const db = new Database(':memory:');
    const { plugin } = fakePlugin(db);
    const factory = createCapacitorSqlite(plugin, noFiles);
    let created = 0;
    const open = () =>
      factory.openDatabase('/databases/sqllite_database.db', {
        version: 2,
        onCreate: async (c) => {
          created++;
          await c.run('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
        },
      });
    const conn = await open();
    // The second open finds version 2 already stored and must skip onCreate; running it again
    // would raise the count to 2, and CREATE TABLE would fail on the existing table.
    await open();
    expect(created).toBe(1);
    expect(await conn.getVersion()).toBe(2);
  });

  it('rolls the creation step back when it fails', async () => {
    const db = new Database(':memory:');
    const { plugin, inTransaction } = fakePlugin(db);
    const factory = createCapacitorSqlite(plugin, noFiles);
    await expect(
      factory.openDatabase('/databases/x.db', {
        version: 2,
        onCreate: async (c) => {
          // The table is made before the error is thrown, so there is something for the rollback
          // to undo.
          await c.run('CREATE TABLE t (id INTEGER)');
          throw new Error('disk full');
        },
      }),
    ).rejects.toThrow('disk full');
    expect(inTransaction()).toBe(false);
    // A closed transaction alone could also mean a commit. SQLite undoes CREATE TABLE on rollback,
    // so a count of 0 tells the two apart.
    expect(db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type='table'").get()).toEqual({ n: 0 });
  });
});

describe('phone preferences', () => {
  it('keeps a double a double through the text-only plugin', async () => {
    const stored = new Map<string, string>();
    const plugin = {
      get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        stored.set(key, value);
      },
    } as unknown as PreferencesPlugin;
    const prefs = createCapacitorPreferences(plugin);
    // In JavaScript 40.0 and 40 are the same value, so the stored text itself has to record that a
    // double was written. That is why getInt on this key gives undefined rather than 40.
    await prefs.setDouble('arapcabuyuk', 40.0);
    await prefs.setInt('renk', 2);
    expect(await prefs.getDouble('arapcabuyuk')).toBe(40);
    expect(await prefs.getInt('arapcabuyuk')).toBeUndefined();
    expect(await prefs.getInt('renk')).toBe(2);
    // Put straight into the Map, past the adapter's setters, to stand for text it did not write:
    // reading it gives undefined, not NaN or an error.
    stored.set('font', 'garbage');
    expect(await prefs.getInt('font')).toBeUndefined();
  });
});

describe('store pages', () => {
  // The Android id carries an extra query parameter, which must reach the link unescaped.
  // writeReview changes only the iOS link here.
  const request = { androidAppId: 'com.example.app&hl=tr', iOSAppId: '1234567890', writeReview: true, inAppBeta: false };
  it.each([
    ['android' as const, 'market://details?id=com.example.app&hl=tr'],
    ['ios' as const, 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review'],
  ])('opens the %s store at %s', (os, url) => {
    expect(storePageUrl(os, request)).toBe(url);
  });
});

describe('native banner placement', () => {
  const ios = { os: 'ios' as const, androidVersion: null, viewportHeight: 844, insets: { top: 47, bottom: 34 } };
  const android15 = { os: 'android' as const, androidVersion: 15, viewportHeight: 844, insets: { top: 24, bottom: 24 } };
  const android14 = { os: 'android' as const, androidVersion: 14, viewportHeight: 772, insets: { top: 0, bottom: 0 } };
  // The margin is the gap between the slot and the nearer safe edge. On iOS the safe bottom is 844
  // - 34 = 810, so a slot ending at 739 gets 71; under the title bar 103 - 47 = 56 is negated.
  // Android 15 takes its inset off as well: 80.4 - 24 = 56.4, rounded to 56. On Android 14 the
  // insets are 0, so 300.4 becomes 300.
  it.each([
    // iOS measures from the safe-area guide; its top margin counts upwards.
    ['iOS foot of the safe area', ios, { top: 751, bottom: 810 }, { position: 'BOTTOM_CENTER', margin: 0 }],
    ['iOS above a bottom bar', ios, { top: 680, bottom: 739 }, { position: 'BOTTOM_CENTER', margin: 71 }],
    ['iOS under a title bar', ios, { top: 103, bottom: 162 }, { position: 'TOP_CENTER', margin: -56 }],
    // Android 15 and later add the system bars' inset themselves.
    ['Android 15 foot of the safe area', android15, { top: 761, bottom: 820 }, { position: 'BOTTOM_CENTER', margin: 0 }],
    ['Android 15 under a title bar', android15, { top: 80.4, bottom: 139.4 }, { position: 'TOP_CENTER', margin: 56 }],
    ['Android 14 between the bars', android14, { top: 713, bottom: 772 }, { position: 'BOTTOM_CENTER', margin: 0 }],
    ['Android 14 dialog above the middle', android14, { top: 300.4, bottom: 350.4 }, { position: 'TOP_CENTER', margin: 300 }],
  ])('%s', async (_name, screen, slot, placement) => {
    const { nativePlacement } = await import('../../src/platform/capacitor/ads');
    expect(nativePlacement(slot, screen)).toEqual(placement);
  });

  // Gives the major release as a number; an iPhone's agent gives null although it holds a version
  // too, matching the androidVersion of the iOS screen above.
  it.each([
    ['Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP3A; wv) AppleWebKit/537.36', 15],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36', 9],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X)', null],
  ])('reads the Android release from %s', async (agent, version) => {
    const { androidVersionOf } = await import('../../src/platform/capacitor/ads');
    expect(androidVersionOf(agent)).toBe(version);
  });

  // The width is rounded down (390.7 gives 390), so the banner is never wider than its space.
  // Height does not grow in proportion: 320 gives 50, 1200 only 90. A width of zero or NaN, as
  // before layout, gives null instead of a size.
  it.each([
    [390.7, { width: 390, height: 59 }],
    [320, { width: 320, height: 50 }],
    [1200, { width: 1200, height: 90 }],
    [0, null],
    [Number.NaN, null],
  ])('sizes an anchored adaptive banner for width %d', async (width, size) => {
    const { anchoredAdaptiveSize } = await import('../../src/platform/ads');
    expect(anchoredAdaptiveSize(width)).toEqual(size);
  });
});

describe('first start on a phone', () => {
  it('copies the bundled database natively instead of reading the asset into memory', async () => {
    const { copyFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { createNodeSqlite } = await import('../../src/platform/node/sqlite');
    const { createTestPlatform, PUBLIC_DIR, tempDir } = await import('../harness');
    const { DatabaseHelper } = await import('../../src/utils/databasehelper');
    const node = createNodeSqlite({ databasesPath: join(tempDir(), 'databases') });
    const copies: string[] = [];
    const sqlite = {
      ...node,
      // Defined after the spread so that this version is the one used; it records each asset asked
      // for and makes the folder first, because copyFileSync does not create missing parents.
      async copyBundledDatabase(asset: string, path: string) {
        copies.push(asset);
        await node.createDirectory(join(path, '..'));
        copyFileSync(join(PUBLIC_DIR, asset), path);
      },
    };
    // Must come before the helper is used: it installs this platform globally, and the helper is
    // constructed without being handed one.
    const platform = createTestPlatform({ sqlite });
    const rows = await new DatabaseHelper().herseyiListesiniGetir('0');
    expect(rows.length).toBeGreaterThan(0);
    expect(copies).toEqual(['assets/menu.jpg']);
    // Rows alone would also appear if the asset had been read into memory and written out; the
    // empty load list rules that out.
    expect(platform.assets.loads).toEqual([]);
  });
});

describe('damage, as each platform words it', () => {
  // Result codes have to be read whole: rc: 11 is corruption while rc: 1 is an ordinary SQL error.
  // 267 is an extended form of 11 (267 = 256 + 11).
  it.each([
    ['iOS, a file that is not a database at open', 'Open: Failed in openOrCreateDatabase Cannot open the DB', true],
    [
      'iOS, a damaged index at query',
      'Query: Failed in selectSQL : Error: querySQL prepare failed rc: 11 message: vtable constructor failed: ayet_ara',
      true,
    ],
    ['Android at open', 'Open: Error in creating the databasefile is not a database (code 26 SQLITE_NOTADB)', true],
    ['Android at query', 'Query: vtable constructor failed: ayet_ara (code 267 SQLITE_CORRUPT_VTAB)', true],
    ['the browser', 'SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed', true],
    ['iOS, a wrong query', 'Query: Failed in selectSQL : Error: querySQL prepare failed rc: 1 message: no such column: x', false],
    ['a stale connection', 'Connection menu already exists', false],
    ['a full disk', 'database or disk is full', false],
  ])('%s', (_, message, damaged) => {
    expect(showsDamage(new Error(message))).toBe(damaged);
  });

  it('reads the code better-sqlite3 gives beside words that do not say so', () => {
    expect(showsDamage(Object.assign(new Error('vtable constructor failed: ayet_ara'), { code: 'SQLITE_CORRUPT_VTAB' }))).toBe(
      true,
    );
  });
});

describe('database files on the phone', () => {
  const SQLITE = new TextEncoder().encode('SQLite format 3\0');
  const TARGET = 'file:///data/databases/search-tr-1SQLite.db';

  /** The plugin's folder as a map of URL to bytes. */
  function folder(initial: Record<string, Uint8Array> = {}) {
    const files = new Map(Object.entries(initial));
    // The real file logic runs over a fake file system, so the order of writes, renames and
    // deletes under test is the app's own.
    const api: DatabaseFiles = {
      ...createDatabaseFiles({
        stat: async ({ path }) => {
          // A missing file is reported by throwing, not by an empty result.
          if (!files.has(path)) throw new Error(`'stat' failed because file at '${path}' does not exist.`);
          return {} as never;
        },
        rename: async ({ from, to }) => {
          const bytes = files.get(from);
          if (!bytes) throw new Error('missing');
          files.delete(from);
          files.set(to, bytes);
        },
        writeFile: async ({ path, data }) => {
          // Bytes cross the bridge as base64, and atob returns one character per byte. This call
          // replaces the file while appendFile extends it, so the first piece must come through
          // here.
          files.set(
            path,
            Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0)),
          );
          return { uri: path };
        },
        appendFile: async ({ path, data }) => {
          const more = Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0));
          files.set(path, new Uint8Array([...(files.get(path) ?? []), ...more]));
        },
        deleteFile: async ({ path }) => {
          files.delete(path);
        },
      }),
    };
    return { files, api };
  }

  function stream(chunks: Uint8Array[], failAfter = Number.POSITIVE_INFINITY): ReadableStream<Uint8Array> {
    let sent = 0;
    return new ReadableStream({
      pull(controller) {
        // Tested before sending: with failAfter 12, twelve chunks are handed over and the next
        // pull fails. The default of infinity never equals the count, so the stream closes
        // normally.
        if (sent === failAfter) controller.error(new Error('connection lost'));
        else if (sent < chunks.length) controller.enqueue(chunks[sent++] as Uint8Array);
        else controller.close();
      },
    });
  }

  const asset = () => {
    // A header that declares the file's 300 pages of 4096 bytes.
    const bytes = new Uint8Array(300 * 4096).fill(7);
    bytes.set(SQLITE);
    const header = new DataView(bytes.buffer);
    // SQLite header fields are big-endian, DataView's default. Offset 16 holds the page size and
    // 28 the page count; the count is valid only when the numbers at 24 and 92 agree, hence both
    // are 1. The header must be written after the fill, which would overwrite it.
    header.setUint16(16, 4096);
    header.setUint32(24, 1);
    header.setUint32(28, 300);
    header.setUint32(92, 1);
    // In pieces the size a fetch hands out, so several bridge writes make one file.
    return { bytes, chunks: Array.from({ length: 21 }, (_, i) => bytes.subarray(i * 60_000, (i + 1) * 60_000)) };
  };

  it('writes the whole file beside the target and moves it over a damaged copy and its journal', async () => {
    const { files, api } = folder({ [TARGET]: new Uint8Array([1, 2, 3]), [`${TARGET}-journal`]: new Uint8Array([4]) });
    const { bytes, chunks } = asset();
    const seen: number[] = [];
    await writeStreamed(api, TARGET, stream(chunks), bytes.length, (loaded) => seen.push(loaded));
    // Only the target may remain: no partial file, and no old journal, which SQLite could
    // otherwise replay into the new database.
    expect([...files.keys()]).toEqual([TARGET]);
    expect(files.get(TARGET)).toEqual(bytes);
    expect(seen.at(-1)).toBe(bytes.length);
  });

  it.each([
    ['a web page instead of the database', [new TextEncoder().encode('<!doctype html>'.padEnd(4096))], Number.POSITIVE_INFINITY],
    ['a download cut short', asset().chunks, 12],
    ['a body that ended early without an error', asset().chunks.slice(0, 12), Number.POSITIVE_INFINITY],
  ])('leaves the copy there as it was after %s', async (_, chunks, failAfter) => {
    const old = new Uint8Array([1, 2, 3]);
    const { files, api } = folder({ [TARGET]: old });
    // No expected length is passed, so a short body has to be noticed from the content: the header
    // declares 300 × 4096 = 1,228,800 bytes, but twelve chunks bring only 720,000.
    await expect(writeStreamed(api, TARGET, stream(chunks, failAfter), null)).rejects.toThrow();
    expect([...files.entries()]).toEqual([[TARGET, old]]);
  });

  it('sets a damaged file and its side files aside under one new name, deleting nothing', async () => {
    const records = 'file:///data/databases/sqllite_databaseSQLite.db';
    const bytes = new Uint8Array([9, 9, 9]);
    const { files, api } = folder({ [records]: bytes, [`${records}-journal`]: new Uint8Array([5]) });
    const kept = await api.setAside(records, new Date('2026-12-20T13:45:00.123Z'));
    expect(keptName(kept)).toBe('sqllite_databaseSQLite.db.2026-12-20T13-45-00-123Z.damaged');
    // The journal keeps its suffix after the new name, so SQLite's pairing of the two files by
    // name survives the move.
    expect([...files.keys()].sort()).toEqual([kept, `${kept}-journal`]);
    expect(files.get(kept)).toEqual(bytes);
  });
});
