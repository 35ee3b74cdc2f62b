// The offline web app's service worker: everything the build emits is cached
// at install, served from the cache first, and navigations get the app shell.
// It never touches the databases, which live in the origin's private file
// system, so an update of the app's files leaves the reader's records alone.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };
export {};

const manifest = self.__WB_MANIFEST;
const VERSION = manifest
  .map((entry) => `${entry.url}@${entry.revision ?? ''}`)
  .join('|')
  .split('')
  .reduce((hash, ch) => (Math.imul(31, hash) + ch.charCodeAt(0)) | 0, 0)
  .toString(36);
const SHELL_CACHE = `soval-shell-${VERSION}`;
const DATABASE_CACHE = 'soval-quran-database';
const scope = new URL(self.registration.scope);
// The plugin may list a file twice (the manifest icons also match the globs); addAll refuses duplicates.
const urls = [...new Set(manifest.map((entry) => new URL(entry.url, scope).href))];
const shellUrl = new URL('index.html', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      await cache.addAll(urls);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('soval-shell-') && name !== SHELL_CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

async function fromCacheOrNetwork(request: Request, cacheName: string, keep: boolean): Promise<Response> {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request, { ignoreSearch: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (keep && response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      (async () => {
        try {
          return await fetch(request);
        } catch {
          const shell = await caches.match(shellUrl);
          if (shell) return shell;
          throw new Error('Offline and no app shell cached');
        }
      })(),
    );
    return;
  }
  if (url.pathname.endsWith('/assets/menu.jpg') || url.pathname.includes('/assets/search/')) {
    // Only read on a first start (the verse-search indexes on a first
    // search); kept for an offline reinstall of the database, outside the
    // shell cache that every update replaces.
    event.respondWith(fromCacheOrNetwork(request, DATABASE_CACHE, true));
    return;
  }
  if (urls.includes(url.origin + url.pathname)) {
    event.respondWith(fromCacheOrNetwork(request, SHELL_CACHE, false));
  }
});
