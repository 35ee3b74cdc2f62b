// One sink for every diagnostic line, so tests can capture exactly what the
// app wrote and the console stays the only place users never see.
type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();

export function debugLog(line: string): void {
  for (const listener of listeners) listener(line);
  console.debug(line);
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
