// One sink for every diagnostic line, so tests can capture exactly what the
// app wrote and the console stays the only place users never see.
type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();

/**
 * Lines waiting for the console. Writing to it is slow with a debugger or a
 * web view's log bridge attached (about a millisecond a line on a slow
 * phone), and a page turn writes a line: the console gets them after the
 * frame that the writing work draws, in the order written.
 */
const pending: string[] = [];
let flushScheduled = false;
let flushOnLeave = false;

function flush(): void {
  flushScheduled = false;
  for (const line of pending.splice(0)) console.debug(line);
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  if (!flushOnLeave && typeof window !== 'undefined') {
    flushOnLeave = true;
    window.addEventListener('pagehide', flush);
  }
  const visible = typeof document !== 'undefined' && document.visibilityState === 'visible';
  if (visible && typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(flush, 0));
  // A hidden page draws no frames; this one comes either way, and a flush with nothing left is nothing.
  setTimeout(flush, visible ? 100 : 0);
}

export function debugLog(line: string): void {
  for (const listener of listeners) listener(line);
  pending.push(line);
  scheduleFlush();
}

/** Subscribe to every debug line; returns the unsubscribe function. */
export function onDebugLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Collects lines into an array until stopped; handy in tests. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = onDebugLog((line) => lines.push(line));
  return { lines, stop };
}
