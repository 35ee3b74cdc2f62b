export declare const SECURITY_HEADERS: Readonly<Record<string, string>>;
export declare const ALLOWED_METHODS: string;
/** The byte range a Range header asks of a file of `size` bytes; null for the whole file, 'unsatisfiable' past its end. */
export declare function parseRange(header: string, size: number): { start: number; end: number } | null | 'unsatisfiable';
export interface RunningServer {
  url: string;
  close(): Promise<void>;
}
/** How long a client may take to send its headers, and its whole request. */
export interface ServerTimeouts {
  headersMs: number;
  requestMs: number;
}
export declare const DEFAULT_TIMEOUTS: ServerTimeouts;
export declare function startServer(options: {
  root: string;
  port?: number;
  host?: string;
  quiet?: boolean;
  timeouts?: ServerTimeouts;
}): Promise<RunningServer>;
