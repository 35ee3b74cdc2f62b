// The messages between the page and the SQLite worker. Values cross by
// structured clone, which keeps bigint and Uint8Array as they are.
import type { EarlierColumn, RunResult, SqlParam, SqlRow } from '../sqlite';
import type { DownloadTiming } from './sqliteDownload';

export interface ChainStep {
  conn: number;
  sql: string;
  params: readonly (SqlParam | EarlierColumn)[];
}

export type SqliteRequest =
  | { op: 'exists'; path: string }
  | { op: 'write'; path: string; bytes: Uint8Array }
  | { op: 'install'; path: string; url: string; size: number | null; timing?: DownloadTiming }
  | { op: 'setAside'; path: string }
  | { op: 'replace'; from: string; to: string }
  | { op: 'open'; path: string }
  | { op: 'select'; conn: number; sql: string; params: readonly SqlParam[] }
  | { op: 'run'; conn: number; sql: string; params: readonly SqlParam[] }
  | { op: 'close'; conn: number }
  /**
   * Selects run back to back in one message, a later one fed by an earlier
   * one's rows. With `supersedes`, a chain still waiting when a newer one of
   * the same name arrives is dropped unrun.
   */
  | { op: 'selectChain'; steps: readonly ChainStep[]; supersedes?: string };

export interface SqliteReplies {
  exists: boolean;
  write: null;
  install: null;
  /** The name the damaged file now has outside the pool, or null when there was nothing to keep. */
  setAside: string | null;
  replace: null;
  open: number;
  select: SqlRow[];
  run: RunResult;
  close: null;
  /** The rows of each step; where a step failed, the rows before it and its error. */
  selectChain: { rows: SqlRow[][]; failed?: { step: number; error: ErrorInfo } };
}

export interface RequestEnvelope {
  id: number;
  request: SqliteRequest;
}

/** Errors lose their class on the way through; the name says which one it was. */
export interface ErrorInfo {
  name: string;
  message: string;
}

export type ReplyEnvelope = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: ErrorInfo };

/** The worker's own news, sent without being asked. */
export type StatusEnvelope =
  | { status: 'ready' | 'in-use' | 'failed'; message?: string }
  /** SQLite itself did not start (its WASM did not compile): `files` are what to fetch again before another try. */
  | { status: 'no-engine'; message: string; files: string[] }
  | { status: 'progress'; path: string; loaded: number; total: number | null };

export const IN_USE_ERROR = 'DatabaseInUseError';

export function toErrorInfo(error: unknown): ErrorInfo {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}
