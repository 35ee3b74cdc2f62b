// The offline web app's service worker: everything the build emits is cached
// at install, served from the cache first, and navigations get the app shell
// when the network fails or keeps them waiting. It never touches the
// databases, which live in the origin's private file system, so an update of
// the app's files leaves the reader's records alone; the Quran text's
// download passes straight through to the database worker, which checks it
// and streams it into that file system, so no second copy is kept here.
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
// Where earlier versions kept a second copy of the Quran text; removed on activation.
const OLD_DATABASE_CACHE = 'soval-quran-database';
// A network that takes connections but never answers must not leave a blank page.
const NAVIGATION_TIMEOUT_MS = 3000;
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
        if ((name.startsWith('soval-shell-') && name !== SHELL_CACHE) || name === OLD_DATABASE_CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

async function fromCacheOrNetwork(request: Request, cacheName: string): Promise<Response> {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request, { ignoreSearch: true });
  if (cached) return cached;
  return fetch(request);
}

/** The network's answer, or the cached shell once the network fails or takes too long. */
async function navigate(request: Request): Promise<Response> {
  const network = fetch(request);
  // Once the shell has answered, a late failure of the network is nobody's concern.
  network.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<'slow'>((resolve) => {
    timer = setTimeout(() => resolve('slow'), NAVIGATION_TIMEOUT_MS);
  });
  try {
    const first = await Promise.race([network, slow]);
    if (first !== 'slow') return first;
    const shell = await caches.match(shellUrl);
    // Without a shell to fall back on, the network is all there is.
    return shell ?? (await network);
  } catch (error) {
    const shell = await caches.match(shellUrl);
    if (shell) return shell;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigate(request));
    return;
  }
  if (urls.includes(url.origin + url.pathname)) {
    event.respondWith(fromCacheOrNetwork(request, SHELL_CACHE));
  }
});
