// The one place SQLite runs in the browser: a module worker holding the OPFS
// pool, because its synchronous file handles exist only in workers.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmAsset from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { type DatabasePool, type MessageEndpoint, SqliteEngine, serveSqlite } from './sqliteEngine';
import { acquirePool, installPool, keepAsideInOpfs, PoolInUseError } from './sqlitePool';
import type { StatusEnvelope } from './sqliteProtocol';

const scope = self as unknown as MessageEndpoint;

function report(status: StatusEnvelope): void {
  scope.postMessage(status);
}

const engine = sqlite3InitModule().then((sqlite3) => {
  let pool: Promise<DatabasePool> | null = null;
  // Taken on first need and kept; a failed attempt is forgotten so that the
  // next request tries again (the other tab may have been closed since).
  const getPool = (): Promise<DatabasePool> => {
    if (!pool) {
      const attempt = acquirePool(() => installPool(sqlite3));
      pool = attempt;
      attempt.then(
        () => report({ status: 'ready' }),
        (error: unknown) => {
          if (pool === attempt) pool = null;
          report({
            status: error instanceof PoolInUseError ? 'in-use' : 'failed',
            message: error instanceof Error ? error.message : String(error),
          });
        },
      );
    }
    return pool;
  };
  // Take the pool at once: a second tab learns it is second before anyone asks for a page.
  getPool().catch(() => {});
  return new SqliteEngine(sqlite3, getPool, {
    onProgress: ({ path, loaded, total }) => report({ status: 'progress', path, loaded, total }),
    keepAside: keepAsideInOpfs,
  });
});

engine.catch((error: unknown) => {
  // Most likely the WASM that came was not the file (a portal's page, a cut
  // answer): the page fetches it again past the caches and starts a new
  // worker. Nothing asked of this one is answered.
  report({
    status: 'no-engine',
    message: error instanceof Error ? error.message : String(error),
    files: [new URL(wasmAsset, self.location.href).href],
  });
});

serveSqlite(scope, engine);
