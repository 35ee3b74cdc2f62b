// A wrong answer on a first visit (a captive portal's page served as 200 for
// one file, to the page and to the offline worker alike) heals by itself: the database worker, its WASM, a screen's
// chunk and a verse-search index each arrive right on the next try, the
// offline worker never keeps the wrong one, and later starts read as ever,
// all without clearing the site's data.
import { describe, expect, it } from 'vitest';
import { cachedUrls, openFirstPage, sharedBrowser, underServiceWorker, type Visit, visit, withProxy } from './reliability';

sharedBrowser();

const PAGE_ZERO = '[data-testid="aciklama"][data-page="0"]';

/** The bodies the origin's caches hold for paths matching `pattern`, by their first bytes. */
function cachedHeads(app: Visit, pattern: string): Promise<string[]> {
  return app.page.evaluate(async (source) => {
    const heads: string[] = [];
    const matches = new RegExp(source);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!matches.test(new URL(request.url).pathname)) continue;
        const body = await (await cache.match(request))?.arrayBuffer();
        heads.push(new TextDecoder().decode(new Uint8Array(body ?? new ArrayBuffer(0)).subarray(0, 15)));
      }
    }
    return heads;
  }, pattern);
}

async function readsPageZero(app: Visit): Promise<void> {
  await openFirstPage(app.page);
  await app.page.locator(PAGE_ZERO).waitFor({ timeout: 30_000 });
  expect(await app.page.getByTestId('quran-not-downloaded').count()).toBe(0);
}

describe('a wrong answer on the first visit', () => {
  // Which requests get the portal's page: the first two of any (the page's
  // own load, its fetch again, the offline worker's precache); the first two
  // of the page's own loads of a chunk (its fetch in the background and the
  // screen's own); or only the offline worker's, with the page's own load
  // kept out of the HTTP cache so that the precache has to ask the network.
  const anyTwo = { asks: () => true, portals: 2, others: 'pass' as const };
  const toPageScript = { asks: (dest: string) => dest === 'script', portals: 2, others: 'pass' as const };
  const toPrecache = { asks: (dest: string) => dest === 'empty', portals: 1, others: 'uncached' as const };
  const WORKER = '/assets/sqlite\\.worker-[^/]*\\.js$';
  it.each([
    ['the database worker', WORKER, anyTwo],
    ["the database worker, to the offline worker's precache", WORKER, toPrecache],
    ['the SQLite WASM', '/assets/sqlite3-[^/]*\\.wasm$', anyTwo],
    ["the page reader's chunk, to the offline worker's precache", '/assets/aciklama-[^/]*\\.js$', toPrecache],
    ["the page reader's chunk, to the page's own load", '/assets/aciklama-[^/]*\\.js$', toPageScript],
  ])('for %s heals on its own, and every later start reads', async (_name, pattern, fault) => {
    const faulty = new RegExp(pattern);
    let portals = fault.portals;
    await withProxy(
      (path, _mode, dest) => {
        if (!faulty.test(path)) return 'pass';
        return fault.asks(dest) && portals-- > 0 ? 'portal' : fault.others;
      },
      async (url) => {
        const app = await visit(url);
        try {
          await readsPageZero(app);
          await underServiceWorker(app.page);
          // At least one wrong answer went out (a healed page may not need to ask again for the rest).
          expect(portals).toBeLessThan(fault.portals);
          for (let start = 0; start < 2; start++) {
            await app.page.reload();
            await readsPageZero(app);
          }
          const heads = await cachedHeads(app, pattern);
          expect(heads).toHaveLength(1);
          expect(heads[0]).not.toMatch(/^<!doctype/i);
          expect((await cachedUrls(app.page)).length).toBeGreaterThan(100);
        } finally {
          await app.close();
        }
      },
    );
  });

  it('for a verse-search index heals on its own, and the search finds', async () => {
    let portals = 1;
    await withProxy(
      (path) => (path.includes('/assets/search/') && portals-- > 0 ? 'portal' : 'pass'),
      async (url) => {
        const app = await visit(`${url}?debug`);
        try {
          await app.page.waitForFunction(() => window.sovalDebug !== undefined, undefined, { timeout: 20_000 });
          const found = await app.page.evaluate(async () => {
            const debug = window.sovalDebug!;
            return (await debug.searchVerses('rahman', 'tr')).count;
          });
          expect(portals).toBeLessThan(1);
          expect(found).toBeGreaterThan(0);
        } finally {
          await app.close();
        }
      },
    );
  });
});
