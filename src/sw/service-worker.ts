// The offline web app's service worker: everything the build emits is cached
// at install, served from the cache first, and navigations get the app shell
// when the network fails or keeps them waiting. It never touches the
// databases, which live in the origin's private file system, so an update of
// the app's files leaves the reader's records alone; the Quran text's
// download passes straight through to the database worker, which checks it
// and streams it into that file system, so no second copy is kept here.
//
// Every file is checked against the size and SHA-256 the build wrote into
// the list before it is kept, and again the first time it is served in a
// run: a captive portal's login page or a cut answer that came as 200 is
// fetched again past the HTTP cache, never kept, and a stored copy that fails
// is dropped. Only the caches named here are ours; any other cache of the
// origin is left as it is.
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null; integrity?: string; bytes?: number }>;
};

export {};

const manifest = self.__WB_MANIFEST;
const VERSION = manifest
  .map((entry) => `${entry.url}@${entry.revision ?? ''}@${entry.integrity ?? ''}`)
  .join('|')
  .split('')
  .reduce((hash, ch) => (Math.imul(31, hash) + ch.charCodeAt(0)) | 0, 0)
  .toString(36);
const SHELL_PREFIX = 'soval-shell-';
const SHELL_CACHE = `${SHELL_PREFIX}${VERSION}`;
// Where earlier versions kept a second copy of the Quran text; removed on activation.
const OLD_DATABASE_CACHE = 'soval-quran-database';
// A network that takes connections but never answers must not leave a blank page.
const NAVIGATION_TIMEOUT_MS = 3000;
const scope = new URL(self.registration.scope);

interface Expected {
  integrity: string | null;
  bytes: number | null;
}

// The plugin may list a file twice (the manifest icons also match the globs),
// once without its checks; the listing that has them counts.
const expected = new Map<string, Expected>();
for (const entry of manifest) {
  const href = new URL(entry.url, scope).href;
  const known = expected.get(href);
  if (known?.integrity) continue;
  expected.set(href, { integrity: entry.integrity ?? null, bytes: typeof entry.bytes === 'number' ? entry.bytes : null });
}
const urls = [...expected.keys()];
const shellUrl = new URL('index.html', scope).href;
// Files whose cached copy passed its check since this worker started.
const checked = new Set<string>();

/** What a path's answer must say it is; a portal's HTML page for a script is refused by this alone. */
const TYPES: Record<string, RegExp> = {
  html: /^text\/html/,
  js: /^(text|application)\/(javascript|ecmascript)/,
  mjs: /^(text|application)\/(javascript|ecmascript)/,
  css: /^text\/css/,
  wasm: /^application\/wasm/,
  woff2: /^(font\/woff2|application\/(font-woff2|octet-stream))/,
  png: /^image\/png/,
  avif: /^image\/avif/,
  webp: /^image\/webp/,
  svg: /^image\/svg\+xml/,
  webmanifest: /^application\/(manifest\+json|json)/,
};

function typeFits(href: string, contentType: string | null): boolean {
  const extension = new URL(href).pathname.split('.').pop()?.toLowerCase() ?? '';
  const wanted = TYPES[extension];
  if (!wanted) return contentType === null || !/^text\/html/i.test(contentType);
  return contentType !== null && wanted.test(contentType.trim().toLowerCase());
}

function base64(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The answer's bytes when they are the file the build wrote, else null. */
async function checkedBody(response: Response, href: string): Promise<ArrayBuffer | null> {
  if (!response.ok || response.status !== 200 || response.type === 'opaque') return null;
  if (!typeFits(href, response.headers.get('Content-Type'))) return null;
  let body: ArrayBuffer;
  try {
    body = await response.arrayBuffer();
  } catch {
    // The body broke off on the way.
    return null;
  }
  const wanted = expected.get(href);
  if (wanted?.bytes != null && body.byteLength !== wanted.bytes) return null;
  if (wanted?.integrity) {
    const [algorithm, value] = wanted.integrity.split(/-(.*)/s);
    if (algorithm !== 'sha256' || base64(await crypto.subtle.digest('SHA-256', body)) !== value) return null;
  }
  return body;
}

function rebuilt(response: Response, body: ArrayBuffer): Response {
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/**
 * The file from the network, checked: asked for as usual first, then once
 * more past the HTTP cache, which may hold the same wrong answer. Null when
 * both answers were wrong; a network that fails throws.
 */
async function fetchChecked(href: string, firstMode: RequestCache = 'default'): Promise<Response | null> {
  const modes: RequestCache[] = firstMode === 'reload' ? ['reload'] : [firstMode, 'reload'];
  for (const mode of modes) {
    const response = await fetch(new Request(href, { cache: mode, credentials: 'same-origin' }));
    const body = await checkedBody(response.clone(), href);
    if (body) return rebuilt(response, body);
    console.warn(
      `${href} came back wrong (HTTP ${response.status}, ${response.headers.get('Content-Type') ?? 'no type'}); not kept`,
    );
  }
  return null;
}

async function keep(cache: Cache, href: string, response: Response): Promise<void> {
  await cache.put(href, response.clone());
  checked.add(href);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      // A file already kept by this version (an install tried again) is checked, not fetched.
      await Promise.all(
        urls.map(async (href) => {
          const stored = await cache.match(href);
          if (stored && (await checkedBody(stored, href))) return;
          const fresh = await fetchChecked(href);
          // As with addAll: an install that cannot keep every file right fails, and is tried again later.
          if (!fresh) throw new Error(`${href} could not be fetched as built`);
          await keep(cache, href, fresh);
        }),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if ((name.startsWith(SHELL_PREFIX) && name !== SHELL_CACHE) || name === OLD_DATABASE_CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/**
 * A precached file: the kept copy once it passes its check, else the network's
 * checked answer, which takes its place. A request made with `cache: 'reload'`
 * (the page's own retry after a file failed to start) skips the kept copy.
 */
async function precached(request: Request, href: string): Promise<Response> {
  const cache = await caches.open(SHELL_CACHE);
  const again = request.cache === 'reload' || request.cache === 'no-cache' || request.cache === 'no-store';
  const stored = await cache.match(href);
  if (stored && !again) {
    if (checked.has(href)) return stored;
    const body = await checkedBody(stored.clone(), href);
    if (body) {
      checked.add(href);
      return stored;
    }
    console.warn(`The kept copy of ${href} failed its check; it is dropped and fetched again`);
    checked.delete(href);
    await cache.delete(href);
  }
  try {
    const fresh = await fetchChecked(href, again ? 'reload' : 'default');
    if (fresh) {
      await keep(cache, href, fresh);
      return fresh;
    }
  } catch (error) {
    // Offline: a kept copy that passes is still the file.
    if (!stored || !(await checkedBody(stored.clone(), href))) throw error;
    return stored;
  }
  // Neither copy is the file: the page gets a failed fetch, never the wrong bytes.
  if (stored && (await checkedBody(stored.clone(), href))) return stored;
  if (stored) await cache.delete(href);
  return Response.error();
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
    const shell = await caches.match(shellUrl, { cacheName: SHELL_CACHE });
    // Without a shell to fall back on, the network is all there is.
    return shell ?? (await network);
  } catch (error) {
    const shell = await caches.match(shellUrl, { cacheName: SHELL_CACHE });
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
  const href = url.origin + url.pathname;
  if (expected.has(href)) event.respondWith(precached(request, href));
});
