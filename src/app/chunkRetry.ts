// A chunk of the app that did not arrive: what the screens and the start do
// about it.

/**
 * A chunk that failed to load may be a wrong answer the HTTP cache still
 * holds (a portal's page served as 200 on a first visit): the file the
 * browser names in its error is fetched again past every cache, so that the
 * next import of the chunk meets the right one.
 */
export async function refetchNamedFile(error: unknown): Promise<void> {
  const named = /https?:\/\/[^\s'"]+/.exec(String(error))?.[0];
  if (!named || typeof window === 'undefined' || new URL(named).origin !== window.location.origin) return;
  await fetch(named, { cache: 'reload', credentials: 'same-origin' }).then(
    (response) => response.arrayBuffer(),
    () => null,
  );
}

/** The waits between tries after the second: growing, then every half minute. */
export const RETRY_WAITS_MS = [1000, 2000, 4000, 8000, 15000, 30000] as const;

/** Resolves after `ms`, or at once when the browser comes back online. */
function waitOrOnline(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener('online', done);
  });
}

/**
 * Imports with `load` until it succeeds: after a failure the named file is
 * fetched again and the import tried once more at once, as a screen's chunk
 * is; after that each try waits a little longer (or for the network to come
 * back), so a long outage never turns into a loop of requests.
 */
export async function importUntilLoaded<T>(
  load: () => Promise<T>,
  {
    refetch = refetchNamedFile,
    waits = RETRY_WAITS_MS,
  }: { refetch?: (error: unknown) => Promise<void>; waits?: readonly number[] } = {},
): Promise<T> {
  for (let failures = 0; ; failures++) {
    try {
      return await load();
    } catch (error) {
      if (failures > 0) await waitOrOnline(waits[Math.min(failures - 1, waits.length - 1)] ?? 1000);
      await refetch(error);
    }
  }
}
