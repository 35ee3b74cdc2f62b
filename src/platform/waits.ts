// How long the app waits on the network and the database worker before it
// tells the reader and offers a retry. The test build lets a journey shorten
// every wait with "?waitMs=N" in the address, so a journey about a hanging
// download takes seconds instead of sleeping through the real limits.
export interface Waits {
  /** The database worker and its SQLite WASM, from the first request to the worker's first word. */
  startMs: number;
  /** A download that receives nothing for this long is dropped and tried again. */
  stallMs: number;
  /** The pauses before each further download attempt. */
  retryDelaysMs: readonly number[];
}

export const DEFAULT_WAITS: Waits = { startMs: 30_000, stallMs: 20_000, retryDelaysMs: [1_000, 4_000] };

function fromAddress(): Waits | null {
  if (import.meta.env.VITE_DEBUG_HOOK !== '1' || typeof location === 'undefined') return null;
  const ms = Number(new URLSearchParams(location.search).get('waitMs'));
  if (!Number.isFinite(ms) || ms <= 0) return null;
  return { startMs: ms, stallMs: ms, retryDelaysMs: [ms / 10, ms / 5] };
}

let waits: Waits | null = null;

export function currentWaits(): Waits {
  waits ??= fromAddress() ?? DEFAULT_WAITS;
  return waits;
}
