/*
 * Checks that the first 100 bytes of a SQLite file, together with the file's size, are enough to
 * tell a complete database from a truncated one. A small database is built once in memory and
 * shared by the cases, which pass slices or edited copies of it, so the original stays as built.
 * The parser is tested for its page size and count, the completeness check for its verdict.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { isCompleteDatabase, parseSqliteHeader } from '../../src/platform/sqliteHeader';

function smallDatabase(pageSize = 1024): Uint8Array {
  const db = new Database(':memory:');
  db.pragma(`page_size = ${pageSize}`);
  db.exec('CREATE TABLE t (x TEXT); INSERT INTO t VALUES (randomblob(5000)), (randomblob(3000));');
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

function withHeader(bytes: Uint8Array, edit: (view: DataView) => void): Uint8Array {
  const copy = bytes.slice();
  edit(new DataView(copy.buffer));
  return copy;
}

describe('telling a whole database file from a cut one', () => {
  const whole = smallDatabase();
  const pages = whole.length / 1024;

  it('reads the page size and the declared page count', () => {
    expect(parseSqliteHeader(whole)).toEqual({ pageSize: 1024, pageCount: pages });
    // 65536 does not fit the header's 16-bit page size field, where SQLite stores 1 instead.
    expect(parseSqliteHeader(smallDatabase(65536))?.pageSize).toBe(65536);
  });

  // Offset 24 holds SQLite's change counter and offset 92 the counter value for which the page
  // count was written. Once they differ the stored count no longer applies, and a size in whole
  // pages is enough: 1024 bytes short passes, 100 bytes short does not.
  const stale = withHeader(whole, (v) => v.setUint32(92, v.getUint32(24) + 1));

  it.each([
    ['the whole file', whole, whole.length, true],
    ['a file one page short', whole, whole.length - 1024, false],
    ['a file cut inside its last page', whole, whole.length - 100, false],
    ['a file longer than it says', whole, whole.length + 1024, false],
    ['an empty file', whole, 0, false],
    ['a header with a stale page count, whole pages', stale, whole.length - 1024, true],
    ['a header with a stale page count, a torn page', stale, whole.length - 100, false],
  ])('%s', (_name, bytes, size, complete) => {
    expect(isCompleteDatabase(bytes.subarray(0, 100), size)).toBe(complete);
  });

  it.each([
    ['fewer than 100 bytes', whole.subarray(0, 99)],
    ['another kind of file', new TextEncoder().encode('<!doctype html>'.padEnd(200, ' '))],
    ['a zero-filled header (a torn first page)', new Uint8Array(100)],
    ['a page size that is no power of two', withHeader(whole, (v) => v.setUint16(16, 1000))],
    ['a page size below 512', withHeader(whole, (v) => v.setUint16(16, 256))],
  ])('rejects %s', (_name, bytes) => {
    expect(parseSqliteHeader(bytes)).toBeNull();
    expect(isCompleteDatabase(bytes, whole.length)).toBe(false);
  });
});
