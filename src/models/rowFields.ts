// Strict readers for result rows. The SQLite ports hand INTEGER back as
// bigint and REAL as number, so a number here means the file holds a REAL
// where an integer belongs: that is a broken file, not something to round.
import type { SqlRow } from '../platform/sqlite';

export class RowFormatError extends Error {
  override name = 'RowFormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'NULL';
  if (value === undefined) return 'missing';
  if (value instanceof Uint8Array) return 'a blob';
  if (typeof value === 'number') return `the real ${value}`;
  return `a ${typeof value}`;
}

export function readInt(row: SqlRow, column: string, record: string): number {
  const value = row[column];
  if (typeof value === 'bigint') {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RowFormatError(`${record}.${column}: ${value} does not fit a number`);
    }
    return Number(value);
  }
  throw new RowFormatError(`${record}.${column}: expected an integer, got ${describe(value)}`);
}

export function readText(row: SqlRow, column: string, record: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  throw new RowFormatError(`${record}.${column}: expected text, got ${describe(value)}`);
}

/** An integer column where NULL (or no column at all) means 0. */
export function readIntOrZero(row: SqlRow, column: string, record: string): number {
  const value = row[column];
  if (value === null || value === undefined) return 0;
  return readInt(row, column, record);
}

/** The one-line diagnostic form: `Name{field: value, field: value}`. */
export function diagnosticText(record: string, fields: readonly string[], values: Readonly<Record<string, unknown>>): string {
  return `${record}{${fields.map((field) => `${field}: ${String(values[field])}`).join(', ')}}`;
}
