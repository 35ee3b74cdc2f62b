// SQLite as the app sees it. Values keep SQLite's storage class:
// INTEGER → bigint, REAL → number, TEXT → string, NULL → null, BLOB → Uint8Array.
export type SqlValue = bigint | number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
/** Parameters may be plain numbers; whole numbers bind as INTEGER. */
export type SqlParam = bigint | number | string | null | Uint8Array;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlConnection {
  select(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

/** A parameter filled in from an earlier step of a chain: one column of its rows, as a JSON array. */
export interface EarlierColumn {
  rowsOf: number;
  column: string;
}

export interface ChainedSelect {
  connection: SqlConnection;
  sql: string;
  params: readonly (SqlParam | EarlierColumn)[];
}

/** The rows of each step of a chain; where one failed, the rows before it and its error. */
export interface ChainResult {
  rows: SqlRow[][];
  failed?: { step: number; error: Error };
}

export interface OpenOptions {
  /** Schema version (PRAGMA user_version) the caller expects. */
  version?: number;
  /** Runs once, inside a transaction, when the file had user_version 0 and no tables. */
  onCreate?: (db: SqlConnection, version: number) => Promise<void>;
}

export interface SqliteFactory {
  /** The platform's directory for application databases. */
  getDatabasesPath(): Promise<string>;
  databaseExists(path: string): Promise<boolean>;
  /** Creates a directory and its missing ancestors. */
  createDirectory(path: string): Promise<void>;
  /**
   * Writes a whole database file so that it either appears complete at `path`
   * or not at all (written elsewhere first, then moved into place).
   */
  writeDatabaseFile(path: string, bytes: Uint8Array): Promise<void>;
  openDatabase(path: string, options?: OpenOptions): Promise<SqlConnection>;
  /**
   * Where the platform can copy a bundled database natively (phones), it does
   * so instead of reading the whole asset into memory first. Same promise as
   * writeDatabaseFile: complete at `path`, or not there at all. A file
   * already at `path` is replaced: this is how a damaged copy of a bundled
   * database is installed again (the caller has closed it first).
   */
  copyBundledDatabase?(assetPath: string, path: string, onProgress?: InstallProgressListener): Promise<void>;
  /**
   * Moves a damaged file away from `path` without deleting it (its bytes are
   * kept under another name), so a fresh file can take its place. Resolves
   * with the new name, or null when there was no file.
   */
  setAsideDatabase?(path: string): Promise<string | null>;
  /**
   * Puts the whole database at `from` in the place of the one at `to`; both
   * are closed. On success `from` is gone; on failure it is kept, so the swap
   * can be tried again. This is how a newer copy, installed beside the one in
   * use, takes its place.
   */
  replaceDatabase?(from: string, to: string): Promise<void>;
  /**
   * Where statements run away from the page (the browser's worker), several
   * selects on connections of this factory in one trip, a later one fed by
   * an earlier one's rows. With `supersedes`, a chain still waiting when a
   * newer one of that name comes is dropped unrun and rejects with an error
   * named `SUPERSEDED_ERROR`.
   */
  selectChain?(steps: readonly ChainedSelect[], options?: { supersedes?: string }): Promise<ChainResult>;
}

/** The name of the error a chain dropped unrun rejects with: a newer one of its name had come. */
export const SUPERSEDED_ERROR = 'SupersededError';

/** Bytes copied so far, and of how many when that is known. */
export type InstallProgressListener = (loaded: number, total: number | null) => void;

/** The device has too little free storage for a file about to be installed. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
  constructor(
    /** Free bytes the file needs in all. */
    readonly neededBytes: number,
    /** NaN where the platform cannot say. */
    readonly freeBytes: number,
  ) {
    super(`Not enough storage: ${neededBytes} bytes needed, ${freeBytes} free`);
  }
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

/**
 * An error SQLite gives for a file whose pages are damaged, as opposed to a
 * wrong query. SQLite's words do not always say so ("vtable constructor
 * failed" is what a search index with damaged pages answers), so the result
 * code counts too: named, as in the browser and on Android, or as the number
 * the iOS plugin shows ("rc: 11"). That plugin says only "Cannot open the DB"
 * when its first read of a file fails, which for the app's unencrypted files
 * means the file is not a database any more.
 */
export function showsDamage(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const text = error instanceof Error ? `${error.name} ${error.message} ${String(code ?? '')}` : String(error);
  return /malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB|corrupt|Cannot open the DB|\brc: (11|26)\b/i.test(text);
}
