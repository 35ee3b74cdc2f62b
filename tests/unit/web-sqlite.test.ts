// The browser SQLite adapter end to end, minus the browser: the page side and
// the worker's engine talk over a real MessageChannel (structured clone, as
// between page and worker) and run the same WASM SQLite build. Only the OPFS
// pool is replaced, by files kept in a Map.
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import Database3 from 'better-sqlite3';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SqlConnection, SqliteFactory } from '../../src/platform/sqlite';
import { StorageFullError } from '../../src/platform/sqlite';
import { databaseInUse } from '../../src/platform/web/databaseInUse';
import {
  createWebSqlite,
  DatabaseInUseError,
  DatabaseStartError,
  type SqliteEndpoint,
  type WebSqliteOptions,
} from '../../src/platform/web/sqlite';
import {
  type DatabasePool,
  type EngineOptions,
  type MessageEndpoint,
  poolPath,
  SqliteEngine,
  serveSqlite,
} from '../../src/platform/web/sqliteEngine';
import { acquirePool, PoolInUseError } from '../../src/platform/web/sqlitePool';

/**
 * Filled by beforeAll, because the WASM build loads asynchronously. createMemoryPool reads it, so
 * a pool can be made only inside a running test, not in the body of a describe block.
 */
let sqlite3: Sqlite3Static;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * The map of files is exposed so that a test can plant a file before the engine sees it and look
 * at the stored bytes afterwards.
 */
type MemoryPool = DatabasePool & { files: Map<string, Uint8Array> };

/** Files as byte arrays; a connection works on a copy and writes it back when closed. */
function createMemoryPool(): MemoryPool {
  const files = new Map<string, Uint8Array>();
  // Only reported and raised, as the engine may ask for it. The map itself takes any number of
  // files.
  let capacity = 2;
  const { capi, wasm } = sqlite3;
  return {
    files,
    getFileNames: () => [...files.keys()],
    unlink: (name) => files.delete(name),
    importDb: async (name, bytes) => {
      if (bytes instanceof Uint8Array) {
        // Stored as a copy, so that a later change to the caller's buffer cannot alter the file.
        files.set(name, bytes.slice());
        return bytes.length;
      }
      // Like the pool: pieces go to a nameless slot that gets its name only after the last one.
      const pieces: Uint8Array[] = [];
      // Draws pieces until the source gives undefined. Each one is copied, since the source may
      // use its buffer again. If the source throws midway, the line that sets the name is not
      // reached and the map stays as it was.
      for (let piece = await bytes(); piece !== undefined; piece = await bytes()) pieces.push(piece.slice());
      const whole = new Uint8Array(Buffer.concat(pieces));
      files.set(name, whole);
      return whole.length;
    },
    exportFile: (name) => {
      const bytes = files.get(name);
      if (!bytes) throw new Error(`File not found: ${name}`);
      return bytes.slice();
    },
    getFileCount: () => files.size,
    getCapacity: () => capacity,
    addCapacity: async (count) => {
      capacity += count;
      return capacity;
    },
    open(name, flags) {
      const bytes = files.get(name);
      // Reading does not create a file. With another flag a missing file is allowed and starts out
      // empty.
      if (!bytes && flags === 'r') throw new Error(`no file ${name}`);
      const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
      if (bytes && bytes.length > 0) {
        const p = wasm.allocFromTypedArray(bytes);
        // Loads the stored bytes as the content of the in-memory database. FREEONCLOSE passes the
        // allocated memory to SQLite, which frees it on close, so it must not be freed here.
        // RESIZEABLE lets the database grow; without it, inserts that need more room than the file
        // had would fail.
        const rc = capi.sqlite3_deserialize(
          db,
          'main',
          p,
          bytes.length,
          bytes.length,
          capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
        );
        if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
      }
      // A new file appears in the pool as soon as it is opened, with no bytes in it, even though
      // its content arrives only at close.
      if (!bytes) files.set(name, new Uint8Array(0));
      if (flags === 'c') {
        // The content is exported just before the connection closes, while it can still be read. A
        // test that inspects pool.files after writing therefore has to close the connection first.
        // Connections opened without the 'c' flag write nothing back.
        db.onclose = {
          before: (d: Database) => {
            files.set(name, capi.sqlite3_js_db_export(d));
          },
        };
      }
      return db;
    },
  };
}

/**
 * Built with better-sqlite3 and not with the WASM build, so it works synchronously and can be
 * called in a describe body, before beforeAll has run. The result is the byte image of a real
 * database file.
 */
function sqliteFile(setup: string): Uint8Array {
  const db = new Database3(':memory:');
  db.exec(setup);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * A missing file counts as different, so a test need not check for its presence first. Going
 * through Buffer compares the content alone.
 */
function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && Buffer.from(a).equals(Buffer.from(b));
}

const ports: MessagePort[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its ports, so the next test starts with none. A
  // port left open with a listener would keep the Node process from ending.
  for (const port of ports.splice(0)) port.close();
});

/**
 * Wires a page to an engine as in the browser: port1 goes to the page side, port2 to the engine.
 * The pool is passed as a function so that a test can make getting it fail at first. The options
 * of a test come after the defaults and win over them, except connect, which is set last.
 */
function connectTo(
  pool: () => Promise<DatabasePool>,
  engine: EngineOptions = {},
  page: Omit<WebSqliteOptions, 'connect'> = {},
): { factory: SqliteFactory; worker: MessagePort } {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  const worker = port2 as unknown as MessageEndpoint;
  // Progress leaves the engine as a message on the same channel as the answers, so the page has to
  // tell the two apart by the status field.
  const onProgress: EngineOptions['onProgress'] = (p) => worker.postMessage({ status: 'progress', ...p });
  // The pauses between download attempts are counted, not waited out.
  const sleep = async () => {};
  serveSqlite(worker, new SqliteEngine(sqlite3, pool, { onProgress, sleep, ...engine }));
  const factory = createWebSqlite({ storage: null, ...page, connect: () => port1 as unknown as SqliteEndpoint });
  return { factory, worker: port2 };
}

/**
 * The usual start of a test: one memory pool, handed out whenever the engine asks, and returned
 * beside the factory for inspection.
 */
function setup(engine: EngineOptions = {}, page: Omit<WebSqliteOptions, 'connect'> = {}) {
  const pool = createMemoryPool();
  return { pool, ...connectTo(async () => pool, engine, page) };
}

async function withDb<T>(factory: SqliteFactory, fn: (db: SqlConnection) => Promise<T>): Promise<T> {
  const db = await factory.openDatabase('/databases/t.db');
  try {
    return await fn(db);
  } finally {
    // Closes also when the callback throws. Without it the file would stay open in the engine
    // after a failed step.
    await db.close();
  }
}

describe('rows keep their storage class', () => {
  it.each([
    ['1', 1n],
    ['1.0', 1],
    ['-0.5', -0.5],
    ['9007199254740993', 9007199254740993n],
    ["'yâ Rab'", 'yâ Rab'],
    ["''", ''],
    // A leading U+FEFF is part of the text, not a byte-order mark to drop.
    ["char(65279) || 'Ramazan'", '\uFEFFRamazan'],
    ['char(65279)', '\uFEFF'],
    ['NULL', null],
    ["x'00ff'", new Uint8Array([0, 255])],
  ])('%s', async (expression, expected) => {
    const { factory } = setup();
    const [row] = await withDb(factory, (db) => db.select(`SELECT ${expression} AS v`));
    // The strict comparison tells a bigint from a number, which is how the storage class shows: 1
    // comes back as 1n and 1.0 as 1. The case 9007199254740993 is 2^53 + 1, which a JavaScript
    // number cannot hold exactly.
    expect(row!.v).toStrictEqual(expected);
  });

  it('reads each value by its own class, not by the column it sits in', async () => {
    const { factory } = setup();
    const rows = await withDb(factory, async (db) => {
      // The column has no declared type, so SQLite keeps the class of each value as it was bound.
      await db.run('CREATE TABLE m (v)');
      for (const v of [1, 2.5, 'three', null]) await db.run('INSERT INTO m VALUES (?)', [v]);
      // Assigning to the key __proto__ on an ordinary object changes its prototype and makes no
      // property. The checks below ask for both halves: the column is there as a key of the row,
      // and the prototype is still Object.prototype.
      return db.select('SELECT v, "__proto__" FROM m, (SELECT 7 AS "__proto__")');
    });
    expect(rows.map((r) => r.v)).toStrictEqual([1n, 2.5, 'three', null]);
    expect(Object.keys(rows[0]!)).toEqual(['v', '__proto__']);
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });
});

describe('parameters are bound, never spliced into the text', () => {
  it.each([
    [1, 'integer', 1n],
    [1.5, 'real', 1.5],
    [2 ** 60, 'integer', 2n ** 60n],
    [12n, 'integer', 12n],
    ["O'Reilly %_", 'text', "O'Reilly %_"],
    [null, 'null', null],
    [new Uint8Array([1, 2]), 'blob', new Uint8Array([1, 2])],
  ])('%s binds as %s', async (value, type, back) => {
    const { factory } = setup();
    // ?1 stands twice but is one parameter, so a single value is given. typeof shows how SQLite
    // received it, and the second column shows that it comes back unchanged.
    const [row] = await withDb(factory, (db) => db.select('SELECT typeof(?1) AS t, ?1 AS v', [value]));
    expect(row).toStrictEqual({ t: type, v: back });
  });

  it('finds a page by number through the bound integer', async () => {
    const { factory } = setup();
    const rows = await withDb(factory, async (db) => {
      await db.run('CREATE TABLE hersey (sayfa_no INTEGER)');
      await db.run('INSERT INTO hersey VALUES (1), (10), (1), (100)');
      // The same number is asked for twice, as a number and as text. LIKE without a wildcard
      // compares the whole text, so of 1, 10, 1 and 100 only the two rows with 1 remain.
      return db.select('SELECT sayfa_no FROM hersey WHERE sayfa_no = ? AND sayfa_no LIKE ?', [1, '1']);
    });
    expect(rows).toStrictEqual([{ sayfa_no: 1n }, { sayfa_no: 1n }]);
  });

  it('reports changes and the new row id', async () => {
    const { factory } = setup();
    const results = await withDb(factory, async (db) => {
      await db.run('CREATE TABLE k (id INTEGER PRIMARY KEY AUTOINCREMENT, n TEXT)');
      const first = await db.run('INSERT INTO k (n) VALUES (?)', ['a']);
      await db.run('INSERT INTO k (n) VALUES (?)', ['b']);
      const updated = await db.run('UPDATE k SET n = ?', ['c']);
      return { first, updated };
    });
    // These figures are plain numbers, unlike integers read by a select, which come back as
    // bigints. The update below has no WHERE and touches both rows, so it reports 2.
    expect(results.first).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(results.updated.changes).toBe(2);
  });

  it.each([
    ['a parameter that is not a value', 'SELECT ?', [undefined], /cannot be bound/],
    ['NaN', 'SELECT ?', [Number.NaN], /cannot be bound/],
    ['an object', 'SELECT ?', [{}], /cannot be bound/],
    ['a function', 'SELECT ?', [() => 1], /could not be cloned/i],
    ['too few parameters', 'SELECT ?, ?', [1], /takes 2 parameters, 1 given/],
    ['too many parameters', 'SELECT 1', [1], /takes 0 parameters, 1 given/],
    ['a second statement', 'SELECT 1; DROP TABLE x', [], /one SQL statement/],
    ['bad SQL', 'SELEC 1', [], /syntax error/],
    ['a missing table', 'SELECT * FROM nowhere', [], /no such table/],
  ])('refuses %s with a clear error', async (_name, sql, params, message) => {
    const { factory } = setup();
    await withDb(factory, async (db) => {
      // The cast lets values through that the types would forbid. The function fails differently
      // from the others: structured clone cannot carry it, so posting the message throws and the
      // statement does not reach the worker.
      await expect(db.select(sql, params as never)).rejects.toThrow(message);
      // The connection is still good afterwards.
      expect(await db.select('SELECT 2 AS v')).toStrictEqual([{ v: 2n }]);
    });
  });

  it('allows trailing semicolons and comments after the one statement', async () => {
    const { factory } = setup();
    // The text after the first semicolon holds only a comment and another semicolon. That is no
    // second statement, unlike "SELECT 1; DROP TABLE x", which is refused above.
    const rows = await withDb(factory, (db) => db.select('SELECT 3 AS v; -- done\n;'));
    expect(rows).toStrictEqual([{ v: 3n }]);
  });

  it('refuses statements on a closed connection', async () => {
    const { factory } = setup();
    const db = await factory.openDatabase('/databases/t.db');
    await db.close();
    // Closing twice has to be harmless. Only a statement after the close is an error.
    await db.close();
    await expect(db.select('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('opening with a schema version', () => {
  const createTable = async (db: SqlConnection) => {
    await db.run('CREATE TABLE ilkler_listesi (id INTEGER PRIMARY KEY AUTOINCREMENT, ilkler_adi TEXT)');
  };

  // Opens the path without a version, so looking at the file does not stamp one on it. Names
  // beginning with sqlite_ are left out because AUTOINCREMENT makes SQLite add its own table,
  // sqlite_sequence.
  async function state(factory: SqliteFactory, path: string) {
    const db = await factory.openDatabase(path);
    try {
      const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
      return { version: await db.getVersion(), tables: tables.map((t) => t.name) };
    } finally {
      await db.close();
    }
  }

  it('creates a new file once and marks its version', async () => {
    const { factory } = setup();
    const calls: number[] = [];
    const onCreate = async (db: SqlConnection, version: number) => {
      calls.push(version);
      await createTable(db);
    };
    await (await factory.openDatabase('/databases/r.db', { version: 2, onCreate })).close();
    await (await factory.openDatabase('/databases/r.db', { version: 2, onCreate })).close();
    // Two opens, one call: the first marked the file with version 2, so the second found nothing
    // to create. The value in the list is the version passed to the callback.
    expect(calls).toEqual([2]);
    expect(await state(factory, '/databases/r.db')).toEqual({ version: 2, tables: ['ilkler_listesi'] });
  });

  it('leaves nothing behind when the creation step fails, so the next open creates again', async () => {
    const { factory } = setup();
    const failing = async (db: SqlConnection) => {
      await createTable(db);
      throw new Error('disk full');
    };
    // The table is already created when the callback throws. The state below, version 0 and no
    // tables, shows that creating the file's content and marking its version succeed or fail
    // together.
    await expect(factory.openDatabase('/databases/r.db', { version: 2, onCreate: failing })).rejects.toThrow('disk full');
    expect(await state(factory, '/databases/r.db')).toEqual({ version: 0, tables: [] });
    await (await factory.openDatabase('/databases/r.db', { version: 2, onCreate: createTable })).close();
    expect(await state(factory, '/databases/r.db')).toEqual({ version: 2, tables: ['ilkler_listesi'] });
  });

  it.each([
    ['a file from an older version', 'CREATE TABLE old (a); PRAGMA user_version = 1;', { version: 2, tables: ['old'] }],
    ['a file with tables but no version', 'CREATE TABLE old (a);', { version: 2, tables: ['old'] }],
    ['a file already at a newer version', 'CREATE TABLE old (a); PRAGMA user_version = 3;', { version: 2, tables: ['old'] }],
  ])('opens %s unchanged apart from the version', async (_name, setupSql, expected) => {
    const { factory, pool } = setup();
    pool.files.set('/databases/r.db', sqliteFile(setupSql));
    let created = false;
    const onCreate = async () => {
      created = true;
    };
    // Creation is for empty files only. A file with tables is kept even if its version is 0, as
    // running onCreate on it could clash with what it holds. The version ends at 2 in each case,
    // including the file that came with 3.
    await (await factory.openDatabase('/databases/r.db', { version: 2, onCreate })).close();
    expect(created).toBe(false);
    expect(await state(factory, '/databases/r.db')).toEqual(expected);
  });

  it.each([[-1], [1.5], [2 ** 31], [Number.NaN]])('refuses the version %s', async (version) => {
    const { factory, pool } = setup();
    await expect(factory.openDatabase('/databases/r.db', { version })).rejects.toThrow(RangeError);
    // The version is checked before the file is touched, so a refused one leaves no empty file in
    // the pool. The value 2 ** 31 is one more than the largest signed 32-bit number, which is what
    // user_version can hold.
    expect(pool.files.size).toBe(0);
  });
});

describe('installing a database file', () => {
  // 41 rows, 0 to 40, each with 3,000 random bytes written as 6,000 hex digits: about 246,000
  // characters over many pages, so a cut of 4096 bytes removes a real part of the file. The blobs
  // are random, so the tests compare with this one image and do not build it again.
  const quran = sqliteFile(
    'CREATE TABLE hersey (sayfa_no INTEGER, arapca TEXT);' +
      'WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 40) ' +
      'INSERT INTO hersey SELECT i, hex(randomblob(3000)) FROM n;',
  );

  it('counts a whole file as existing and a cut one as not', async () => {
    const { factory, pool } = setup();
    const path = '/databases/menu.jpg';
    expect(await factory.databaseExists(path)).toBe(false);
    // Cut on a page boundary: SQLite itself would open it and lose the missing pages quietly.
    pool.files.set(path, quran.slice(0, quran.length - 4096));
    expect(await factory.databaseExists(path)).toBe(false);
    await factory.writeDatabaseFile(path, quran);
    expect(await factory.databaseExists(path)).toBe(true);
    expect(sameBytes(pool.files.get(path), quran)).toBe(true);
    const db = await factory.openDatabase(path);
    expect(await db.select('SELECT count(*) AS n FROM hersey')).toStrictEqual([{ n: 41n }]);
    await db.close();
  });

  it('trusts a file whose interrupted transaction SQLite will roll back', async () => {
    const { factory, pool } = setup();
    pool.files.set('/databases/r.db', quran.slice(0, 8192));
    pool.files.set('/databases/r.db-journal', new Uint8Array(512));
    // The file is as short as one that is refused, but a journal lies beside it. With a journal
    // the missing pages may come back when SQLite rolls the transaction back, so the length alone
    // must not condemn the file.
    expect(await factory.databaseExists('/databases/r.db')).toBe(true);
  });

  it('drops the old file and its journal before writing the new one', async () => {
    const { factory, pool } = setup();
    pool.files.set('/databases/menu.jpg', quran.slice(0, 4096));
    pool.files.set('/databases/menu.jpg-journal', new Uint8Array(512));
    await factory.writeDatabaseFile('/databases/menu.jpg', quran);
    // The old journal has to go with its database. SQLite looks for a journal by the file's name,
    // and pages of the old file rolled back into the new one would spoil it.
    expect(pool.getFileNames()).toEqual(['/databases/menu.jpg']);
  });

  it.each([
    ['a cut copy', quran.subarray(0, quran.length - 4096)],
    ['a page that is not a database', new TextEncoder().encode('<!doctype html>'.padEnd(4096))],
    ['nothing', new Uint8Array(0)],
  ])('refuses to write %s and keeps the file it would have replaced', async (_name, bytes) => {
    const { factory, pool } = setup();
    await factory.writeDatabaseFile('/databases/menu.jpg', quran);
    await expect(factory.writeDatabaseFile('/databases/menu.jpg', bytes)).rejects.toThrow(/Not a whole SQLite database/);
    // The new bytes are examined before the old file is dropped. Were the order the other way
    // round, a bad copy would cost the reader the good one.
    expect(sameBytes(pool.files.get('/databases/menu.jpg'), quran)).toBe(true);
  });

  it('never replaces a file that is open', async () => {
    const { factory, pool } = setup();
    await factory.writeDatabaseFile('/databases/menu.jpg', quran);
    const db = await factory.openDatabase('/databases/menu.jpg');
    // The refusal has to come before any byte is written: the connection still reads the old
    // pages, and the comparison below shows that they are in place.
    await expect(factory.writeDatabaseFile('/databases/menu.jpg', sqliteFile('CREATE TABLE x (a)'))).rejects.toThrow(/open/);
    expect(sameBytes(pool.files.get('/databases/menu.jpg'), quran)).toBe(true);
    await db.close();
  });

  // A usable path starts with a slash, is not empty, holds no zero character and is not too long;
  // the last case has 601 characters.
  it.each(['databases/menu.jpg', '', '/a\0b', `/${'x'.repeat(600)}`])('refuses the path %j', async (path) => {
    const { factory } = setup();
    await expect(factory.databaseExists(path)).rejects.toThrow(/usable database path/);
  });

  it('resolves dots in a path the way the pool does', () => {
    // The step ".." takes back the first "databases" and "." changes nothing, so both spellings
    // name one file. If they did not, a file could be stored under one name and looked for under
    // another.
    expect(poolPath('/databases/../databases/./menu.jpg')).toBe('/databases/menu.jpg');
  });
});

/** A server's answer that arrives in pieces of `piece` bytes; the link drops after `dropAfter` bytes. */
function streamed(
  bytes: Uint8Array,
  status = 200,
  piece = 64 * 1024,
  { headers = {}, dropAfter = Number.POSITIVE_INFINITY }: { headers?: Record<string, string>; dropAfter?: number } = {},
): Response {
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The drop is tested before the end. With pieces of 65,536 bytes and dropAfter at 196,608,
      // three pieces arrive and the fourth pull fails. By default dropAfter is infinite and the
      // stream ends normally; the last piece may be shorter than the others.
      if (at >= dropAfter) controller.error(new TypeError('network error'));
      else if (at >= bytes.length) controller.close();
      else {
        controller.enqueue(bytes.slice(at, at + piece));
        at += piece;
      }
    },
  });
  return new Response(body, { status, headers });
}

describe('downloading a bundled database into the pool', () => {
  // 101 rows of 6,000 hex digits make more than 600,000 bytes. The size matters: a link that drops
  // after three pieces, 196,608 bytes, breaks off well inside the file.
  const quran = sqliteFile(
    'CREATE TABLE hersey (sayfa_no INTEGER, arapca TEXT);' +
      'WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 100) ' +
      'INSERT INTO hersey SELECT i, hex(randomblob(3000)) FROM n;',
  );
  const path = '/databases/menu.jpg';
  const page = { assetUrl: (p: string) => `http://app.test/${p}`, bundledSize: () => quran.length };

  it('streams it in pieces, reports its progress and opens it', async () => {
    const asked: RequestInit[] = [];
    const imported: unknown[] = [];
    const { factory, pool } = setup(
      {
        fetch: async (_url, init) => {
          asked.push(init);
          return streamed(quran);
        },
      },
      page,
    );
    const importDb = pool.importDb;
    // Wraps the pool's own import to note what kind of source it is given, then passes the call
    // on, so the installation still takes place. It has to be in place before the copy starts.
    pool.importDb = (name, bytes) => {
      imported.push(bytes);
      return importDb(name, bytes);
    };
    const progress: [number, number | null][] = [];
    await factory.copyBundledDatabase?.('assets/menu.jpg', path, (loaded, total) => progress.push([loaded, total]));
    // Never handed over whole: the pool took it from a source of pieces.
    expect(imported.map((bytes) => typeof bytes)).toEqual(['function']);
    expect(asked).toHaveLength(1);
    expect(progress[0]).toEqual([0, quran.length]);
    expect(progress.at(-1)).toEqual([quran.length, quran.length]);
    // Compared with a sorted copy of itself: the number of loaded bytes may stand still but must
    // not fall.
    expect(progress.map(([loaded]) => loaded)).toEqual([...progress.map(([loaded]) => loaded)].sort((a, b) => a - b));
    expect(await factory.databaseExists(path)).toBe(true);
    const db = await factory.openDatabase(path);
    expect(await db.select('SELECT count(*) AS n FROM hersey')).toStrictEqual([{ n: 101n }]);
    await db.close();
  });

  it.each([
    ['a portal page served as 200', streamed(new TextEncoder().encode('<!doctype html><title>Sign in</title>'.padEnd(8192)))],
    ['a download cut short', streamed(quran.subarray(0, quran.length - 4096))],
    ['another database', streamed(sqliteFile('CREATE TABLE x (a)'))],
    ['a server error', streamed(new Uint8Array(0), 503)],
  ])('drops %s and fetches once more past the caches', async (_name, bad) => {
    const caches: (RequestCache | undefined)[] = [];
    const answers = [bad, streamed(quran)];
    const { factory, pool } = setup(
      {
        fetch: async (_url, init) => {
          caches.push(init.cache);
          return answers.shift() ?? streamed(new Uint8Array(0), 500);
        },
      },
      page,
    );
    await factory.copyBundledDatabase?.('assets/menu.jpg', path);
    // The first request may be answered from the HTTP cache, the second may not. A bad answer that
    // had been cached would otherwise come back on the second try as well.
    expect(caches).toEqual(['default', 'reload']);
    expect(sameBytes(pool.files.get(path), quran)).toBe(true);
  });

  type Resume = (rest: Uint8Array, from: number) => Response;
  it.each<[string, string, Resume, string[]]>([
    [
      'goes on from the last byte after the link drops',
      '"v1"',
      (rest, from) =>
        streamed(rest, 206, 64 * 1024, { headers: { 'Content-Range': `bytes ${from}-${quran.length - 1}/${quran.length}` } }),
      ['whole', `bytes=${3 * 64 * 1024}-`],
    ],
    [
      'starts again when the server answers a resume with the whole file',
      '"v1"',
      () => streamed(quran),
      ['whole', `bytes=${3 * 64 * 1024}-`, 'whole'],
    ],
    ['starts again when only a weak validator came with the file', 'W/"v1"', () => streamed(quran), ['whole', 'whole']],
  ])('%s', async (_name, etag, resume, expected) => {
    const asked: string[] = [];
    const { factory, pool } = setup(
      {
        fetch: async (_url, init) => {
          const range = (init.headers as Record<string, string> | undefined)?.Range;
          // Each request is noted as 'whole' or by its Range header. After three pieces of 65,536
          // bytes a resume asks for "bytes=196608-", the first byte that has not arrived.
          asked.push(range ?? 'whole');
          if (range) {
            // If-Range ties the rest to the version already begun: the server sends a part only
            // while the tag still matches. Without it, the end of a newer file could be joined to
            // the start of an older one. A weak tag does not promise equal bytes, so that case
            // must not get here.
            expect((init.headers as Record<string, string>)['If-Range']).toBe(etag);
            const from = Number(/bytes=(\d+)-/.exec(range)?.[1]);
            return resume(quran.subarray(from), from);
          }
          // The first answer drops after three pieces; the whole refetch does not.
          return streamed(quran, 200, 64 * 1024, {
            headers: { ETag: etag },
            dropAfter: asked.length === 1 ? 3 * 64 * 1024 : Infinity,
          });
        },
      },
      page,
    );
    await factory.copyBundledDatabase?.('assets/menu.jpg', path);
    expect(asked).toEqual(expected);
    // The request list alone would not prove much. Comparing the bytes shows that the pieces were
    // joined without a gap, an overlap or a leftover from the first attempt.
    expect(sameBytes(pool.files.get(path), quran)).toBe(true);
  });

  it('installs nothing when every answer is bad, after pauses that grow', async () => {
    const pauses: number[] = [];
    let fetched = 0;
    const { factory, pool } = setup(
      {
        fetch: async () => {
          fetched += 1;
          return streamed(quran.subarray(0, 8192));
        },
        sleep: async (ms) => {
          pauses.push(ms);
        },
      },
      { ...page, waits: { startMs: 5_000, stallMs: 5_000, retryDelaysMs: [100, 400] } },
    );
    await expect(factory.copyBundledDatabase?.('assets/menu.jpg', path)).rejects.toThrow(/Not a whole SQLite database/);
    expect(pool.getFileNames()).toEqual([]);
    // Two pauses allow three attempts, the first one and one after each pause. The pauses are
    // taken in the order given, 100 and then 400, and are only recorded here.
    expect({ fetched, pauses }).toEqual({ fetched: 3, pauses: [100, 400] });
  });

  it('says how much storage it needs instead of starting a download that cannot fit', async () => {
    let fetched = 0;
    let persisted = 0;
    const storage = {
      estimate: async () => ({ quota: 10_000_000, usage: 9_000_000 }),
      persist: async () => {
        persisted += 1;
        return false;
      },
    };
    const { factory } = setup(
      {
        fetch: async () => {
          fetched += 1;
          return streamed(quran);
        },
      },
      { ...page, bundledSize: () => 22_294_528, storage },
    );
    const error = await factory.copyBundledDatabase?.('assets/menu.jpg', path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageFullError);
    expect((error as StorageFullError).neededBytes).toBeGreaterThan(22_294_528);
    // Free space is the quota less the usage: 10,000,000 - 9,000,000 = 1,000,000 bytes, against a
    // file of 22,294,528. The need reported is larger than the file itself.
    expect((error as StorageFullError).freeBytes).toBe(1_000_000);
    // Lasting storage is asked for once, and here the answer is no. The download is then given up
    // without a single fetch, so no data is spent on a file that cannot be kept.
    expect({ fetched, persisted }).toEqual({ fetched: 0, persisted: 1 });
  });

  it('turns a write the device refused halfway into the same plain no-room answer', async () => {
    const { factory, pool } = setup({ fetch: async () => streamed(quran) }, page);
    // Takes one piece and then fails as the pool would. No storage estimate is available here, so
    // the shortage shows only during the write, and the error has to be recognised from the pool's
    // wording.
    pool.importDb = async (_name, bytes) => {
      if (typeof bytes === 'function') await bytes();
      // What the pool says when the browser refuses a write for want of room.
      throw new Error('Expected to write 2097152bytes but wrote4294967288.');
    };
    const error = await factory.copyBundledDatabase?.('assets/menu.jpg', path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageFullError);
    expect((error as StorageFullError).neededBytes).toBeGreaterThan(quran.length);
  });
});

describe('setting a damaged file aside', () => {
  it('keeps its bytes under another name and frees its own for a fresh file', async () => {
    const kept = new Map<string, Uint8Array>();
    const { factory, pool } = setup({
      keepAside: async (name, bytes) => {
        kept.set(`${name}.damaged`, bytes);
        return `${name}.damaged`;
      },
    });
    const damaged = new Uint8Array(8192).fill(0xab);
    pool.files.set('/databases/r.db', damaged);
    pool.files.set('/databases/r.db-journal', new Uint8Array(512).fill(1));
    expect(await factory.setAsideDatabase?.('/databases/r.db')).toBe('/databases/r.db.damaged');
    expect(sameBytes(kept.get('/databases/r.db.damaged'), damaged)).toBe(true);
    // The journal is kept as well, after its database. It may hold the pages needed to undo an
    // unfinished transaction, so a copy without it could be of less use.
    expect([...kept.keys()]).toEqual(['/databases/r.db.damaged', '/databases/r.db-journal.damaged']);
    expect(pool.getFileNames()).toEqual([]);
    // The name is free after the first call, so there is nothing to set aside. The answer is null
    // and not an error.
    expect(await factory.setAsideDatabase?.('/databases/r.db')).toBeNull();
  });

  it('gives nothing up when the copy cannot be kept', async () => {
    const { factory, pool } = setup({
      keepAside: async () => {
        throw new Error('disk full');
      },
    });
    pool.files.set('/databases/r.db', new Uint8Array(512));
    await expect(factory.setAsideDatabase?.('/databases/r.db')).rejects.toThrow('disk full');
    // The file leaves the pool only once its copy is kept. Removing it first would lose the
    // reader's records whenever the copy fails.
    expect(pool.getFileNames()).toEqual(['/databases/r.db']);
  });
});

describe('another tab holding the files', () => {
  // The error is known by its name, as the browser's own is when another tab holds the access
  // handles. The message plays no part in the test.
  const locked = () => Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });
  const noSleep = { attempts: 3, delayMs: 0, sleep: async () => {} };

  it('is tried again a few times before giving up', async () => {
    let calls = 0;
    // Calls 1 and 2 find the files locked and call 3 succeeds, just within the three attempts
    // allowed.
    const result = await acquirePool(async () => {
      calls += 1;
      if (calls < 3) throw locked();
      return 'pool';
    }, noSleep);
    expect([result, calls]).toEqual(['pool', 3]);
  });

  it('ends in a recognisable error, and other failures are not retried', async () => {
    let calls = 0;
    const always = () =>
      acquirePool(async () => {
        calls += 1;
        throw locked();
      }, noSleep);
    await expect(always()).rejects.toBeInstanceOf(PoolInUseError);
    expect(calls).toBe(3);
    calls = 0;
    const broken = acquirePool(async () => {
      calls += 1;
      throw new Error('Missing required OPFS APIs.');
    }, noSleep);
    await expect(broken).rejects.toThrow('Missing required OPFS APIs.');
    // One call only: a missing browser feature will not appear by waiting, so just the lock error
    // is worth another attempt.
    expect(calls).toBe(1);
  });

  it('reaches the page as DatabaseInUseError and raises the notice until the worker is ready', async () => {
    let free = false;
    const pool = createMemoryPool();
    // The pool is asked for again on a later request. A failure kept from the first one would hold
    // the page back even after the other tab had closed.
    const { factory, worker } = connectTo(async () => {
      if (!free) throw new PoolInUseError('held by another tab');
      return pool;
    });
    const seen: boolean[] = [];
    const stop = databaseInUse.subscribe(() => seen.push(databaseInUse.get()));
    try {
      await expect(factory.databaseExists('/databases/menu.jpg')).rejects.toBeInstanceOf(DatabaseInUseError);
      expect(databaseInUse.get()).toBe(true);
      free = true;
      expect(await factory.databaseExists('/databases/menu.jpg')).toBe(false);
      worker.postMessage({ status: 'ready' });
      // Messages between ports arrive later, not within postMessage, so the page gets a moment to
      // handle 'ready' before the list is read.
      await new Promise((r) => setTimeout(r, 20));
      expect(seen).toEqual([true, false]);
    } finally {
      // The notice is shared by the whole module, so the listener is removed even if a check above
      // fails.
      stop();
    }
  });
});

/** An answer whose body sends its first piece and then nothing, until the request is aborted. */
function hanging(bytes: Uint8Array, init: RequestInit): Response {
  let sent = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(bytes.slice(0, 64 * 1024));
        return;
      }
      // The promise stays open until the request is aborted, and then fails with the abort's own
      // reason. A Response made by hand has no tie to the signal, so without this listener the
      // abort would not end the read.
      return new Promise<void>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    },
  });
  return new Response(body, { status: 200 });
}

describe('a download that hangs', () => {
  const quran = sqliteFile(
    'CREATE TABLE hersey (sayfa_no INTEGER, arapca TEXT); INSERT INTO hersey VALUES (0, hex(randomblob(300000)));',
  );
  const page = {
    assetUrl: (p: string) => `http://app.test/${p}`,
    bundledSize: () => quran.length,
    waits: { startMs: 5_000, stallMs: 150, retryDelaysMs: [10] },
  };

  it('holds up no read or save, and ends in a stall without another try', async () => {
    let fetched = 0;
    const { factory, pool } = setup(
      {
        fetch: async (_url, init) => {
          fetched += 1;
          return hanging(quran, init);
        },
      },
      page,
    );
    const install = factory.copyBundledDatabase?.('assets/search/tr.sqlite', '/databases/search-tr-1.sqlite');
    let settled = false;
    // The catch is attached at once, so that a rejection during the work on the records is not
    // reported as unhandled. The flag shows later whether the download had already ended.
    const failed = install
      ?.catch((error: unknown) => error)
      .finally(() => {
        settled = true;
      });
    // Meanwhile the records work as if nothing were arriving.
    const records = await factory.openDatabase('/databases/records.db');
    await records.run('CREATE TABLE r (a)');
    await records.run('INSERT INTO r VALUES (?)', ['saved during the download']);
    expect(await records.select('SELECT a FROM r')).toStrictEqual([{ a: 'saved during the download' }]);
    await records.close();
    // Proves that the records were written while the download hung: it has not settled and is
    // still on its first request. Had the engine made the records wait, the stall would have ended
    // the download before this point.
    expect({ settled, fetched }).toEqual({ settled: false, fetched: 1 });
    const error = await failed;
    expect(error).toMatchObject({ name: 'DownloadStalledError' });
    // Another try would only have made the reader wait a second stall's time.
    expect(fetched).toBe(1);
    // Only the records file is left. The piece that did arrive must not remain under the name of
    // the index.
    expect(pool.getFileNames()).toEqual(['/databases/records.db']);
  });

  /** Settles only by the request's abort. */
  const untilAborted = <T>(init: RequestInit) =>
    new Promise<T>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
  // Answers with headers and status 200, but its body does not give a single byte. It lies between
  // no answer at all and a body that stops after its first piece.
  const quiet = (init: RequestInit) =>
    new Response(new ReadableStream<Uint8Array>({ pull: () => untilAborted<void>(init) }), { status: 200 });

  it.each<[string, (init: RequestInit) => Promise<Response>]>([
    ['no answer at all', (init) => untilAborted<Response>(init)],
    ['headers and then no body', async (init) => quiet(init)],
    ['a body that stops', async (init) => hanging(quran, init)],
  ])('after %s ends in a stall, and is not tried again', async (_name, answer) => {
    let fetched = 0;
    const { factory } = setup(
      {
        fetch: (_url, init) => {
          fetched += 1;
          return answer(init);
        },
      },
      { ...page, waits: { startMs: 5_000, stallMs: 100, retryDelaysMs: [10, 10] } },
    );
    const error = await factory.copyBundledDatabase?.('assets/menu.jpg', '/databases/menu.jpg').catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'DownloadStalledError' });
    // Two pauses would allow three tries, yet there is one fetch: a stall ends the download,
    // whereas a bad or dropped answer is tried again.
    expect(fetched).toBe(1);
  });

  it('counts repeated stops from the first: bytes fetched again are no progress, and the bar stands still', async () => {
    let fetched = 0;
    const progress: number[] = [];
    const { factory } = setup(
      {
        // Every answer brings the same first piece, goes quiet a while, then drops.
        fetch: async (_url, init) => {
          fetched += 1;
          let sent = false;
          const body = new ReadableStream<Uint8Array>({
            pull(controller) {
              if (!sent) {
                sent = true;
                controller.enqueue(quran.slice(0, 300 * 1024));
                return;
              }
              return new Promise<void>((_resolve, reject) => {
                const drop = setTimeout(() => reject(new TypeError('network error')), 120);
                init.signal?.addEventListener('abort', () => {
                  // The timer is cleared so that the read ends with the abort's reason and the
                  // drop does not fire afterwards.
                  clearTimeout(drop);
                  reject(init.signal?.reason);
                });
              });
            },
          });
          return new Response(body, { status: 200 });
        },
      },
      { ...page, waits: { startMs: 5_000, stallMs: 300, retryDelaysMs: [10, 10, 10, 10, 10, 10] } },
    );
    const error = await factory
      .copyBundledDatabase?.('assets/menu.jpg', '/databases/menu.jpg', (loaded) => progress.push(loaded))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Each try takes 120 ms of a 300 ms wait: the wait ends long before the seven tries its pauses allow.
    expect(fetched).toBeLessThan(7);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // Each try brings the same first 307,200 bytes. They are counted once, so the reports hold 0
    // and 307,200 but not 614,400.
    expect(new Set(progress)).toEqual(new Set([0, 300 * 1024]));
  });

  it('is asked for once when two callers want the same file, and the file waits for it', async () => {
    let fetched = 0;
    let release = () => {};
    // Each fetch waits on this promise, which keeps the download under way until the test calls
    // release(). The second copy and the question about the file can then be asked in between.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { factory } = setup(
      {
        fetch: async () => {
          fetched += 1;
          await held;
          return streamed(quran);
        },
      },
      // Not about stalls: a busy machine must not make the one download look stalled and ask again.
      { ...page, waits: { ...page.waits, stallMs: 10_000 } },
    );
    const target = '/databases/menu.jpg';
    const first = factory.copyBundledDatabase?.('assets/menu.jpg', target);
    const second = factory.copyBundledDatabase?.('assets/menu.jpg', target);
    // Asked once the download is under way: a file still arriving is not there yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Asked now but awaited only after the copies. Awaiting it before release() would hang the
    // test, since the answer waits for the file and the file waits for release().
    const exists = factory.databaseExists(target);
    release();
    await Promise.all([first, second]);
    expect(await exists).toBe(true);
    expect(fetched).toBe(1);
  });
});

describe('a worker that never starts', () => {
  it('fails what was asked with a plain error, and the next call starts a new worker', async () => {
    // Takes messages and listeners but neither answers nor reports an error, so only the waiting
    // time can reveal that it does not work.
    const silent: SqliteEndpoint & { terminated: boolean } = {
      terminated: false,
      postMessage() {},
      addEventListener() {},
      terminate() {
        this.terminated = true;
      },
    };
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    serveSqlite(port2 as unknown as MessageEndpoint, new SqliteEngine(sqlite3, async () => createMemoryPool()));
    const workers: SqliteEndpoint[] = [silent, port1 as unknown as SqliteEndpoint];
    const factory = createWebSqlite({
      storage: null,
      waits: { startMs: 100, stallMs: 1_000, retryDelaysMs: [] },
      // Workers are handed out in order: the silent one first, then the working one. If the page
      // asked for a third, it would get the silent one again and the last check would fail.
      connect: () => workers.shift() ?? silent,
    });
    const error = await factory.databaseExists('/databases/menu.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseStartError);
    // The old worker has to be stopped before another takes its place, or it could go on holding
    // resources the new one needs.
    expect(silent.terminated).toBe(true);
    expect(await factory.databaseExists('/databases/menu.jpg')).toBe(false);
  });
});

describe('a worker that fails to start', () => {
  /** A worker whose script or WASM was not the file: it fails as soon as it is asked anything. */
  function broken(how: 'script' | 'wasm'): SqliteEndpoint & { terminated: boolean } {
    const listeners: Record<string, ((event: never) => void)[]> = { message: [], error: [] };
    return {
      terminated: false,
      postMessage() {
        // The failure comes after postMessage has returned, as events from a real worker do. One
        // raised inside the call could reach the page before it had noted the request.
        setTimeout(() => {
          if (how === 'script') for (const listener of listeners.error ?? []) listener(new Event('error') as never);
          else
            for (const listener of listeners.message ?? [])
              listener({ data: { status: 'no-engine', message: 'CompileError', files: ['/assets/sqlite3.wasm'] } } as never);
        }, 0);
      },
      // Keeps listeners for message and error only; any other type is ignored.
      addEventListener(type: string, listener: (event: never) => void) {
        listeners[type]?.push(listener);
      },
      terminate() {
        this.terminated = true;
      },
    };
  }

  // A worker that answers, on its own channel and with an empty pool, so a question about menu.jpg
  // gets false.
  function working(): SqliteEndpoint {
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    serveSqlite(port2 as unknown as MessageEndpoint, new SqliteEngine(sqlite3, async () => createMemoryPool()));
    return port1 as unknown as SqliteEndpoint;
  }

  it.each([
    ['its script', 'script', []],
    ['its WASM', 'wasm', ['/assets/sqlite3.wasm']],
  ] as const)('when %s was wrong, is fetched again and started once more before anyone is told', async (_name, how, files) => {
    const first = broken(how);
    const workers = [first, working()];
    const refetched: (readonly string[])[] = [];
    const factory = createWebSqlite({
      storage: null,
      connect: () => workers.shift() ?? broken(how),
      refetch: async (named) => {
        refetched.push(named);
      },
    });
    // Two requests asked of the broken worker both reach the new one.
    const [exists, db] = await Promise.all([
      factory.databaseExists('/databases/menu.jpg'),
      factory.openDatabase('/databases/notes.db'),
    ]);
    expect(exists).toBe(false);
    expect(await db.select('SELECT 1 AS one')).toStrictEqual([{ one: 1n }]);
    expect(first.terminated).toBe(true);
    // One entry, although two requests were waiting: the worker is repaired once for both. A
    // failed script names no files, so the list is empty; a failed WASM load names the file it
    // could not use.
    expect(refetched).toEqual([files]);
  });

  it('fails twice in a row before the reader is told, and the retry gets the same second chance', async () => {
    // The first call uses up the two WASM failures: the start and its one repeat. The second call
    // meets the script failure, refetches again and reaches the working worker. So the count of
    // refetches is 1 after the first call and 2 after the second.
    const workers = [broken('wasm'), broken('wasm'), broken('script'), working()];
    let refetches = 0;
    const factory = createWebSqlite({
      storage: null,
      connect: () => workers.shift() ?? broken('script'),
      refetch: async () => {
        refetches += 1;
      },
    });
    const error = await factory.databaseExists('/databases/menu.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseStartError);
    expect(refetches).toBe(1);
    expect(await factory.databaseExists('/databases/menu.jpg')).toBe(false);
    expect(refetches).toBe(2);
  });
});

describe('a records file whose slot name was damaged', () => {
  const wanted = '/databases/sqllite_database.db';
  const records = sqliteFile(
    'CREATE TABLE ilkler_listesi (id INTEGER PRIMARY KEY AUTOINCREMENT, ilkler_adi TEXT);' +
      "INSERT INTO ilkler_listesi (ilkler_adi) VALUES ('a'), ('b');",
  );

  it.each([
    ['one letter flipped', '/databases/sqllite_databasf.db'],
    ['a byte that is no longer text', '/databases/sqllite_data\uFFFDase.db'],
    ['the name cut short by a zero byte', '/databases/sqllite_data'],
  ])('with %s is found, kept aside and given its name back, so ids go on', async (_name, damaged) => {
    const kept: string[] = [];
    const { factory, pool } = setup({
      keepAside: async (path) => {
        kept.push(path);
        return `${path}.kept`;
      },
    });
    pool.files.set(damaged, records);
    const db = await factory.openDatabase(wanted);
    // Works only if the old file was found, because a fresh store has no such table. The new row
    // gets id 3, after the two already there, which shows that the numbering went on as well.
    await db.run("INSERT INTO ilkler_listesi (ilkler_adi) VALUES ('c')");
    expect(await db.select('SELECT id, ilkler_adi FROM ilkler_listesi')).toStrictEqual([
      { id: 1n, ilkler_adi: 'a' },
      { id: 2n, ilkler_adi: 'b' },
      { id: 3n, ilkler_adi: 'c' },
    ]);
    await db.close();
    expect(kept).toEqual([damaged]);
    // The damaged name is gone and only the proper one remains, so a later open does not meet the
    // same file twice.
    expect(pool.getFileNames()).toEqual([wanted]);
  });

  it.each([
    ['an unrelated file', ['/databases/menu.jpg']],
    ['two candidates, neither trusted', ['/databases/sqllite_databasf.db', '/databases/sqllite_databasg.db']],
  ])('leaves %s alone and starts the store afresh', async (_name, names) => {
    const { factory, pool } = setup({ keepAside: async (path) => path });
    for (const name of names) pool.files.set(name, records);
    const db = await factory.openDatabase(wanted);
    expect(await db.select("SELECT count(*) AS n FROM sqlite_master WHERE name = 'ilkler_listesi'")).toStrictEqual([{ n: 0n }]);
    await db.close();
    // The planted files keep their names and an empty store is added beside them. With two names
    // equally close, choosing one could show the reader the wrong records, so neither is taken.
    expect(pool.getFileNames().sort()).toEqual([...names, wanted].sort());
  });
});

describe('selects chained in one trip', () => {
  const index = sqliteFile('CREATE TABLE m (iid INTEGER, score REAL); INSERT INTO m VALUES (3, 0.5), (1, 0.1), (7, 0.9);');
  const verses = sqliteFile(
    "CREATE TABLE hersey (iid INTEGER, arapca TEXT); INSERT INTO hersey VALUES (1, 'a'), (2, 'b'), (3, 'c'), (7, 'g');",
  );

  async function twoFiles() {
    const { factory, pool } = setup();
    pool.files.set('/databases/index.db', index);
    pool.files.set('/databases/verses.db', verses);
    return {
      factory,
      first: await factory.openDatabase('/databases/index.db'),
      second: await factory.openDatabase('/databases/verses.db'),
    };
  }

  it('feeds one column of a step on one file into the next step on another', async () => {
    const { factory, first, second } = await twoFiles();
    // The first step keeps the scores below 0.6, that is iid 1 (0.1) and 3 (0.5), and drops 7
    // (0.9). { rowsOf: 0, column: 'iid' } puts those values into the second step as a JSON list,
    // which json_each unfolds. Steps are counted from 0.
    const { rows, failed } = await factory.selectChain!([
      { connection: first, sql: 'SELECT iid FROM m WHERE score < ? ORDER BY score', params: [0.6] },
      {
        connection: second,
        sql: 'SELECT iid, arapca FROM hersey WHERE iid IN (SELECT value FROM json_each(?)) ORDER BY iid',
        params: [{ rowsOf: 0, column: 'iid' }],
      },
    ]);
    expect(failed).toBeUndefined();
    expect(rows).toStrictEqual([
      [{ iid: 1n }, { iid: 3n }],
      [
        { iid: 1n, arapca: 'a' },
        { iid: 3n, arapca: 'c' },
      ],
    ]);
  });

  it('answers the steps before a failed one, with its error, and the connections stay good', async () => {
    const { factory, first, second } = await twoFiles();
    const { rows, failed } = await factory.selectChain!([
      { connection: first, sql: 'SELECT iid FROM m', params: [] },
      {
        connection: second,
        sql: 'SELECT * FROM nowhere WHERE iid IN (SELECT value FROM json_each(?))',
        params: [{ rowsOf: 0, column: 'iid' }],
      },
      { connection: first, sql: 'SELECT 1', params: [] },
    ]);
    // The chain resolves and does not reject, so the caller still gets the rows of step 0. The
    // third step is not run once the second has failed, or there would be more than one set of
    // rows.
    expect(rows).toHaveLength(1);
    expect(failed?.step).toBe(1);
    expect(failed?.error.message).toMatch(/no such table: nowhere/);
    expect(await second.select('SELECT count(*) AS n FROM hersey')).toStrictEqual([{ n: 4n }]);
  });

  it.each([
    [
      'a step on a connection of another kind',
      { select: async () => [] } as unknown as SqlConnection,
      /connections of this database worker/,
    ],
  ])('refuses %s', async (_name, connection, message) => {
    const { factory } = await twoFiles();
    // A connection made elsewhere means nothing to this worker, so the whole chain is refused by a
    // rejection instead of being reported as a failed step.
    await expect(factory.selectChain!([{ connection, sql: 'SELECT 1', params: [] }])).rejects.toThrow(message);
  });

  it('drops a waiting chain once a newer one of its name has come, and no other', async () => {
    const pool = createMemoryPool();
    pool.files.set('/databases/index.db', index);
    let release = () => {};
    let gate: Promise<void> = Promise.resolve();
    // The engine is used directly, without ports, so the order of the requests is exact. The
    // function reads gate at each call: the first open passes at once, and later requests wait on
    // the promise put there below.
    const engine = new SqliteEngine(sqlite3, () => gate.then(() => pool));
    const conn = await engine.handle({ op: 'open', path: '/databases/index.db' });
    gate = new Promise((resolve) => {
      release = resolve;
    });
    // Holds the engine's queue, as a query still running would.
    const busy = engine.handle({ op: 'open', path: '/databases/other.db' });
    const chain = (supersedes?: string) =>
      engine.handle({ op: 'selectChain', steps: [{ conn, sql: 'SELECT count(*) AS n FROM m', params: [] }], supersedes });
    const older = chain('search');
    const other = chain();
    // Waiting now, in order: the open, the older search, the unnamed chain and this one. The
    // shared name drops the older search before it runs, while the chain without a name is left
    // alone.
    const newer = chain('search');
    release();
    await busy;
    await expect(older).rejects.toMatchObject({ name: 'SupersededError' });
    expect(await other).toEqual({ rows: [[{ n: 3n }]] });
    expect(await newer).toEqual({ rows: [[{ n: 3n }]] });
  });
});

describe('a newer copy installed beside the one in use', () => {
  const older = sqliteFile("CREATE TABLE hersey (t_meal TEXT); INSERT INTO hersey VALUES ('old');");
  const newer = sqliteFile(
    "CREATE TABLE hersey (t_meal TEXT); INSERT INTO hersey VALUES ('new'); CREATE TABLE icerik (surum INTEGER); INSERT INTO icerik VALUES (1);",
  );
  const records = sqliteFile("CREATE TABLE kayit (ad TEXT); INSERT INTO kayit VALUES ('Ramazan');");
  const path = '/databases/menu.jpg';
  const beside = '/databases/menu-yeni.jpg';
  const page = { assetUrl: (p: string) => `http://app.test/${p}`, bundledSize: () => newer.length };

  // Takes a function and not a finished answer, because the body of a Response can be read only
  // once and a failed download is tried again. The pool starts with the old copy in use and the
  // records file beside it.
  function installed(answer: () => Response) {
    const made = setup({ fetch: async () => answer() }, page);
    made.pool.files.set(path, older.slice());
    made.pool.files.set('/databases/sqllite_database.db', records.slice());
    return made;
  }
  const read = async (db: SqlConnection) => (await db.select('SELECT t_meal FROM hersey'))[0]?.t_meal;

  it('is downloaded while the old copy serves; a download cut short every time leaves the old copy and the records', async () => {
    const { factory, pool } = installed(() => streamed(newer.subarray(0, newer.length - 512)));
    const db = await factory.openDatabase(path);
    // Not awaited yet, so that the old copy can be read while the download is going on.
    const download = factory.copyBundledDatabase?.('assets/menu.jpg', beside);
    expect(await read(db)).toBe('old');
    await expect(download).rejects.toThrow(/Not a whole SQLite database/);
    expect(await read(db)).toBe('old');
    await db.close();
    expect(sameBytes(pool.files.get(path), older)).toBe(true);
    expect(sameBytes(pool.files.get('/databases/sqllite_database.db'), records)).toBe(true);
    // No trace of the unfinished copy remains under its own name; the two files from the start are
    // the only ones left.
    expect(pool.getFileNames().sort()).toEqual([path, '/databases/sqllite_database.db'].sort());
    // Nothing whole to swap in: the old copy stays.
    await expect(factory.replaceDatabase?.(beside, path)).rejects.toThrow(/no whole database/);
    expect(sameBytes(pool.files.get(path), older)).toBe(true);
  });

  it('takes the old copy’s place once whole and both are closed, and the records stay as they were', async () => {
    const { factory, pool } = installed(() => streamed(newer));
    const db = await factory.openDatabase(path);
    await factory.copyBundledDatabase?.('assets/menu.jpg', beside);
    // The new copy is whole by now, but the old one is still open. Swapping it out would take the
    // file away from under the connection, so the call is refused and the old text can still be
    // read.
    await expect(factory.replaceDatabase?.(beside, path)).rejects.toThrow(/open/);
    expect(await read(db)).toBe('old');
    await db.close();
    await factory.replaceDatabase?.(beside, path);
    expect(sameBytes(pool.files.get(path), newer)).toBe(true);
    // The copy is moved and not doubled, so the storage for a second database is free again.
    expect(pool.files.has(beside)).toBe(false);
    expect(sameBytes(pool.files.get('/databases/sqllite_database.db'), records)).toBe(true);
    const renewed = await factory.openDatabase(path);
    expect(await read(renewed)).toBe('new');
    await renewed.close();
  });
});
