// Statements, values and file heads in the WASM build: the parts of the
// engine that speak to SQLite's C interface directly.
import type { Database, PreparedStatement, Sqlite3Static, WasmPointer } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlParam, SqlRow, SqlValue } from '../sqlite';
import { SQLITE_HEADER_SIZE } from '../sqliteHeader';

export function assertParams(params: unknown): asserts params is readonly SqlParam[] {
  if (!Array.isArray(params)) throw new TypeError('Statement parameters must be an array');
  for (const [index, value] of params.entries()) {
    const ok =
      value === null ||
      typeof value === 'string' ||
      typeof value === 'bigint' ||
      (typeof value === 'number' && !Number.isNaN(value)) ||
      value instanceof Uint8Array;
    if (!ok) throw new TypeError(`Parameter ${index + 1} cannot be bound: ${String(value)}`);
  }
}

// The library's own text reading drops a leading U+FEFF as a byte-order
// mark, so a name that starts with one would come back shorter than saved.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

function columnText(sqlite3: Sqlite3Static, stmt: PreparedStatement, i: number): string {
  const { capi, wasm } = sqlite3;
  // The pointer first, then the length: asking for the length first could convert the value.
  const pointer = Number(capi.sqlite3_column_blob(stmt, i));
  const length = capi.sqlite3_column_bytes(stmt, i);
  if (!pointer || length === 0) return '';
  return utf8.decode(wasm.heap8u().subarray(pointer, pointer + length));
}

/** Reads one row keeping each value's storage class, whatever the column was declared as. */
export function readRow(sqlite3: Sqlite3Static, stmt: PreparedStatement, names: readonly string[]): SqlRow {
  const { capi } = sqlite3;
  // No prototype, so a column called "__proto__" is a column like any other.
  const row: SqlRow = Object.create(null);
  for (const [i, name] of names.entries()) {
    let value: SqlValue;
    switch (capi.sqlite3_column_type(stmt, i)) {
      case capi.SQLITE_INTEGER:
        value = capi.sqlite3_column_int64(stmt, i);
        break;
      case capi.SQLITE_FLOAT:
        value = capi.sqlite3_column_double(stmt, i);
        break;
      case capi.SQLITE_TEXT:
        value = columnText(sqlite3, stmt, i);
        break;
      case capi.SQLITE_BLOB:
        value = stmt.get(i, capi.SQLITE_BLOB) as Uint8Array;
        break;
      default:
        value = null;
    }
    row[name] = value;
  }
  return row;
}

interface FileMethods {
  $xRead: WasmPointer;
  $xFileSize: WasmPointer;
}

/**
 * The size and first bytes of the file under an open connection, read through
 * the VFS itself: the pool has no other way to tell a file's size short of
 * copying all of it out.
 */
export function readFileHead(sqlite3: Sqlite3Static, db: Database): { header: Uint8Array; size: number } {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const ppFile = wasm.pstack.allocPtr() as WasmPointer;
    const rc = capi.sqlite3_file_control(db, 'main', capi.SQLITE_FCNTL_FILE_POINTER, ppFile);
    if (rc !== 0) throw new Error(`Cannot reach the file under ${db.filename} (${rc})`);
    const pFile = wasm.peekPtr(ppFile) as WasmPointer;
    const file = new capi.sqlite3_file(pFile);
    const methods = new capi.sqlite3_io_methods(file.$pMethods) as unknown as FileMethods & { dispose(): void };
    try {
      const fileSize = wasm.functionEntry(methods.$xFileSize) as (f: WasmPointer, out: WasmPointer) => number;
      const read = wasm.functionEntry(methods.$xRead) as (f: WasmPointer, b: WasmPointer, n: number, at: bigint) => number;
      const pSize = wasm.pstack.alloc(8);
      const sizeRc = fileSize(pFile, pSize);
      if (sizeRc !== 0) throw new Error(`Cannot read the size of ${db.filename} (${sizeRc})`);
      const size = Number(wasm.peek64(pSize));
      const pBuf = wasm.pstack.alloc(SQLITE_HEADER_SIZE);
      // A short read zero-fills the rest, which no header survives.
      read(pFile, pBuf, SQLITE_HEADER_SIZE, 0n);
      const header = wasm.heap8u().slice(Number(pBuf), Number(pBuf) + SQLITE_HEADER_SIZE);
      return { header, size };
    } finally {
      methods.dispose();
      file.dispose();
    }
  } finally {
    wasm.pstack.restore(stack);
  }
}

function prepare(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[]): PreparedStatement {
  if (typeof sql !== 'string') throw new TypeError('SQL must be a string');
  const stmt = db.prepare(sql);
  try {
    assertNothingAfter(sqlite3, db, stmt, sql);
    if (stmt.parameterCount !== params.length) {
      throw new RangeError(`The statement takes ${stmt.parameterCount} parameters, ${params.length} given`);
    }
    if (params.length > 0) stmt.bind(params as SqlValue[]);
    return stmt;
  } catch (error) {
    stmt.finalize();
    throw error;
  }
}

/** Anything after the first statement would be silently dropped; refuse it instead. */
function assertNothingAfter(sqlite3: Sqlite3Static, db: Database, stmt: PreparedStatement, sql: string): void {
  const first = sqlite3.capi.sqlite3_sql(stmt) ?? '';
  const rest = sql.startsWith(first) ? sql.slice(first.length) : '';
  if (rest.trim() === '') return;
  try {
    db.prepare(rest).finalize();
  } catch (error) {
    // Only comments and semicolons follow: nothing would be dropped.
    if (error instanceof Error && /empty SQL/i.test(error.message)) return;
  }
  throw new Error('Only one SQL statement may be given at a time');
}

export function selectRows(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[]): SqlRow[] {
  const stmt = prepare(sqlite3, db, sql, params);
  try {
    const names = stmt.getColumnNames();
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(readRow(sqlite3, stmt, names));
    return rows;
  } finally {
    stmt.finalize();
  }
}

export function runStatement(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[]): RunResult {
  const stmt = prepare(sqlite3, db, sql, params);
  try {
    while (stmt.step()) {
      // rows of a statement run for its effect are not wanted
    }
  } finally {
    stmt.finalize();
  }
  const { capi } = sqlite3;
  return {
    changes: Number(capi.sqlite3_changes64(db)),
    lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
  };
}
