// Reading the first 100 bytes of an SQLite file to tell a whole database from
// one that was cut short: SQLite itself only notices a missing page when it
// tries to read it, and silently zero-fills a page that was half written.

/** The 16 bytes every SQLite database file begins with. */
export const SQLITE_MAGIC = 'SQLite format 3\0';
export const SQLITE_HEADER_SIZE = 100;

export interface SqliteHeader {
  pageSize: number;
  /** Pages the file declares, or null when the header's count is not to be trusted. */
  pageCount: number | null;
}

/** Parses the header; null when the bytes are not an SQLite database at all. */
export function parseSqliteHeader(bytes: Uint8Array): SqliteHeader | null {
  if (bytes.length < SQLITE_HEADER_SIZE) return null;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) {
    if (bytes[i] !== SQLITE_MAGIC.charCodeAt(i)) return null;
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, SQLITE_HEADER_SIZE);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  // A power of two from 512 to 65536; anything else is not a database header.
  if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) return null;
  const pageCount = view.getUint32(28);
  const changeCounter = view.getUint32(24);
  const validFor = view.getUint32(92);
  // Writers older than SQLite 3.7.0 left the count stale; the header says so
  // by a "version-valid-for" that differs from the change counter.
  const trusted = pageCount > 0 && changeCounter === validFor;
  return { pageSize, pageCount: trusted ? pageCount : null };
}

/**
 * Whether a file of `size` bytes beginning with `header` holds the whole
 * database its header describes.
 */
export function isCompleteDatabase(header: Uint8Array, size: number): boolean {
  const parsed = parseSqliteHeader(header);
  if (!parsed) return false;
  if (parsed.pageCount !== null) return size === parsed.pageSize * parsed.pageCount;
  return size >= parsed.pageSize && size % parsed.pageSize === 0;
}
