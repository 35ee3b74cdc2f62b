// The one schedule by which the app tries again something that failed and
// may come back by itself (a chunk that did not arrive): soon at first,
// slower each time, never rarer than every half minute.

/** The pauses between automatic tries: doubling from the first, never longer than the last. */
export const RETRY_FIRST_MS = 1_000;
export const RETRY_MAX_MS = 30_000;

/** The pause before the next try after `failures` failed ones. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1));
}
