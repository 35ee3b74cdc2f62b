// A chunk of the app that did not arrive: what the screens and the start do
// about it.
import { retryDelay } from '../lib/retryDelay';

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
 * is; after that the app's retry schedule sets the pace (or the network
 * coming back does), so a long outage never turns into a loop of requests.
 */
export async function importUntilLoaded<T>(
  load: () => Promise<T>,
  {
    refetch = refetchNamedFile,
    delay = retryDelay,
  }: { refetch?: (error: unknown) => Promise<void>; delay?: (failures: number) => number } = {},
): Promise<T> {
  for (let failures = 0; ; failures++) {
    try {
      return await load();
    } catch (error) {
      if (failures > 0) await waitOrOnline(delay(failures));
      await refetch(error);
    }
  }
}
