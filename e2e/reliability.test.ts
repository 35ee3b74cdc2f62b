// A first start on a bad network, on a device short of storage, and with
// damaged files: the app never keeps a bad answer, never leaves a blank page
// or a spinner with no end, and never loses a reader's data.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Fault, startFaultyProxy } from '../scripts/faultyProxy';
import { startServer } from '../scripts/serve.mjs';
import { LanguageTr } from '../src/localization/language/language_tr';
import { launchBrowser, PHONE, skipStartPictureWait } from './browser';

const tr = new LanguageTr();
const INSTALLED = 'Quran database installed';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Visit {
  context: BrowserContext;
  page: Page;
  logs: string[];
  close(): Promise<void>;
}

/**
 * A fresh profile whose interface language is already chosen (Turkish), so a
 * start goes splash → home; the start picture leaves as soon as it may unless
 * `wholeStartPicture` keeps its full time.
 */
async function visit(
  url: string,
  setUp?: (page: Page, context: BrowserContext) => Promise<void>,
  { wholeStartPicture = false } = {},
): Promise<Visit> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  if (!wholeStartPicture) await skipStartPictureWait(context);
  await context.addInitScript(() => {
    if (localStorage.getItem('sovaloku.dil') === null)
      localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await setUp?.(page, context);
  // The test ads' consent form answered at once: these journeys are about the network and storage.
  const target = new URL(url);
  target.searchParams.set('ads', 'consent:accept');
  await page.goto(target.href);
  return { context, page, logs, close: () => context.close() };
}

async function waitForLine(logs: string[], line: string, timeoutMs = 60_000): Promise<void> {
  await expect.poll(() => logs.includes(line), { timeout: timeoutMs, interval: 100 }).toBe(true);
}

async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

async function openFirstPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click();
}

/** URLs held in Cache Storage, over every cache of the origin. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

async function withProxy<T>(decide: (path: string, mode: string) => Fault, work: (url: string) => Promise<T>): Promise<T> {
  const proxy = await startFaultyProxy(inject('baseUrl'), (req) =>
    decide(new URL(req.url ?? '/', 'http://x').pathname, String(req.headers['sec-fetch-mode'] ?? '')),
  );
  try {
    return await work(proxy.url);
  } finally {
    await proxy.close();
  }
}

describe('a first start on a bad network', () => {
  it('drops a portal page served for the Quran text, fetches it again, and every later start reads', async () => {
    let portals = 1;
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') && portals-- > 0 ? 'portal' : 'pass'),
      async (url) => {
        const app = await visit(url);
        try {
          await waitForLine(app.logs, INSTALLED);
          expect(portals).toBeLessThan(0);
          await underServiceWorker(app.page);
          for (let start = 0; start < 2; start++) {
            await app.page.reload();
            await openFirstPage(app.page);
            await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 20_000 });
          }
          expect((await cachedUrls(app.page)).filter((u) => u.endsWith('menu.jpg'))).toEqual([]);
        } finally {
          await app.close();
        }
      },
    );
  });

  it('goes on from where a dropped download stopped instead of starting again', async () => {
    const ranges: string[] = [];
    let drops = 1;
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') && drops-- > 0 ? { dropAfterBytes: 1_500_000 } : 'pass'),
      async (url) => {
        const app = await visit(url);
        app.context.on('request', (request) => {
          const range = request.headers().range;
          if (request.url().endsWith('/assets/menu.jpg') && range) ranges.push(range);
        });
        try {
          await waitForLine(app.logs, INSTALLED);
          await openFirstPage(app.page);
          await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 20_000 });
        } finally {
          await app.close();
        }
      },
    );
    expect(ranges).toHaveLength(1);
    expect(ranges[0]).toMatch(/^bytes=[1-9]\d*-$/);
  });

  it('says the Quran text could not be downloaded, and a retry on a working link opens the page', async () => {
    let broken = true;
    await withProxy(
      (path) => (broken && path.endsWith('/assets/menu.jpg') ? 'unavailable' : 'pass'),
      async (url) => {
        const app = await visit(url);
        try {
          await openFirstPage(app.page);
          const notice = app.page.getByTestId('quran-not-downloaded');
          await notice.waitFor({ timeout: 30_000 });
          expect(await notice.textContent()).toContain(tr.kuranIndirilemedi);
          await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'quran-not-downloaded.png') });
          broken = false;
          await notice.getByRole('button', { name: tr.tekrarDene }).click();
          await openFirstPage(app.page);
          await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 30_000 });
        } finally {
          await app.close();
        }
      },
    );
  });

  it('shows the cached app within seconds when the network takes the connection and never answers', async () => {
    let hang = false;
    await withProxy(
      (_path, mode) => (hang && mode === 'navigate' ? 'hang' : 'pass'),
      async (url) => {
        const app = await visit(url, undefined, { wholeStartPicture: true });
        try {
          await underServiceWorker(app.page);
          hang = true;
          await app.page.reload({ waitUntil: 'commit', timeout: 30_000 });
          // The fallback comes after about 3 s; without it the page stays blank for as long as the link hangs.
          await app.page.getByTestId('splash').waitFor({ timeout: 15_000 });
        } finally {
          await app.close();
        }
      },
    );
  });

  it('shows the share installed while a slow link is still bringing the Quran text, then the page', async () => {
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') ? { bytesPerSecond: 400_000 } : 'pass'),
      async (url) => {
        const app = await visit(url);
        try {
          await openFirstPage(app.page);
          const bar = app.page.getByRole('progressbar', { name: tr.kuranYukleniyor });
          await bar.waitFor({ timeout: 20_000 });
          const percent = Number(await bar.getAttribute('aria-valuenow'));
          expect(percent).toBeGreaterThanOrEqual(0);
          expect(percent).toBeLessThan(100);
          await expect
            .poll(async () => Number((await bar.getAttribute('aria-valuenow').catch(() => null)) ?? 100), {
              timeout: 60_000,
            })
            .toBeGreaterThan(percent);
          await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'quran-install-progress.png') });
          await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 90_000 });
        } finally {
          await app.close();
        }
      },
    );
  });
});

describe('storage', () => {
  it('keeps one copy of the Quran text after a first start, in the private file system only', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await underServiceWorker(app.page);
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      await app.page.evaluate(() => window.sovalDebug!.openQuranDatabase());
      // The figures (storage used before and after) come from the benchmark; here, only that no copy is cached.
      expect((await cachedUrls(app.page)).filter((u) => u.endsWith('menu.jpg'))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('says plainly how much storage the Quran text needs when the device has too little', async () => {
    const app = await visit(inject('baseUrl'), async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(inject('baseUrl')).origin,
        quotaSize: 12 * 1024 * 1024,
      });
    });
    try {
      await openFirstPage(app.page);
      const notice = app.page.getByTestId('quran-no-room');
      await notice.waitFor({ timeout: 20_000 });
      const [before = ''] = tr.kuranYerYok.split('{mb}');
      expect(await notice.textContent()).toMatch(new RegExp(`^${before.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d+ MB`));
      await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'quran-no-room.png') });
    } finally {
      await app.close();
    }
  });
});

/** A record store of the app's own layout with enough rows for several pages, one of them overwritten. */
function damagedRecordStore(): Uint8Array {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE "ilkler_listesi" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "ilkler_adi" TEXT, "aciklama" TEXT, "yil" TEXT, "saat" TEXT, "kayit" TEXT)',
  );
  const insert = db.prepare('INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 120; i++) insert.run(`record ${i} ${'x'.repeat(120)}`, '1', 'Fatiha', '1');
  db.pragma('user_version = 2');
  const bytes = new Uint8Array(db.serialize());
  db.close();
  bytes.fill(0x5a, 2 * 4096, 3 * 4096);
  return bytes;
}

describe('damaged files', () => {
  it('sets a damaged record store aside, tells the reader once, and saves again', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      const bytes = [...damagedRecordStore()];
      await app.page.evaluate(async (data) => {
        const debug = window.sovalDebug!;
        await debug.writeDatabaseFile(`${await debug.databasesPath()}/sqllite_database.db`, new Uint8Array(data));
      }, bytes);
      await app.page.reload();
      await app.page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
      await app.page.getByRole('button', { name: new RegExp(tr.araKaldigim) }).click();
      const notice = app.page.getByTestId('records-renewed');
      await notice.waitFor({ timeout: 20_000 });
      expect(await notice.textContent()).toContain(tr.kayitlarYenilendi);
      await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'records-renewed.png') });
      await notice.getByRole('button', { name: tr.aciklamaTamam }).click();
      await app.page.getByText(tr.kayitYok).waitFor({ timeout: 20_000 });
      const kept = await app.page.evaluate(async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('set-aside');
        const sizes: number[] = [];
        for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
          sizes.push((await handle.getFile()).size);
        }
        return sizes;
      });
      expect(kept).toEqual([bytes.length]);

      // A name starting with U+FEFF comes back exactly as saved.
      const name = '\uFEFFRamazan';
      await app.page.evaluate((n) => window.sovalDebug!.addRecord(n, 5), name);
      await app.page.reload();
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      expect(await app.page.evaluate(() => window.sovalDebug!.records())).toEqual([{ id: 1, name, page: '5' }]);
      expect(await app.page.getByTestId('records-renewed').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('nothing waits for ever', () => {
  it('a verse-search index download that hangs holds up neither a page nor a save', async () => {
    await withProxy(
      (path) => (path.includes('/assets/search/') ? 'hang' : 'pass'),
      async (url) => {
        const app = await visit(`${url}?debug&waitMs=4000`);
        try {
          await waitForLine(app.logs, INSTALLED);
          const outcome = await app.page.evaluate(async () => {
            const debug = window.sovalDebug!;
            const search = debug.searchVerses('rahman', 'tr').then(
              () => 'found',
              (error: unknown) => `failed: ${String(error)}`,
            );
            let searchDone = false;
            void search.then(() => {
              searchDone = true;
            });
            const { rows } = await debug.pageQuery('50');
            const id = await debug.addRecord('while the index hangs', 50);
            const records = await debug.records();
            const beforeSearchEnded = !searchDone;
            return { pageRows: rows.length, id, records: records.length, beforeSearchEnded, search: await search };
          });
          expect(outcome).toMatchObject({ id: 1, records: 1, beforeSearchEnded: true });
          expect(outcome.pageRows).toBeGreaterThan(0);
          // The hanging download itself ends, as a stall, after its retries.
          expect(outcome.search).toMatch(/failed: .*No data from/);
        } finally {
          await app.close();
        }
      },
    );
  });

  it.each([
    ['the SQLite WASM', (path: string) => path.endsWith('.wasm')],
    ['the database worker', (path: string) => /sqlite\.worker[^/]*\.js$/.test(path)],
    ['the Quran text', (path: string) => path.endsWith('/assets/menu.jpg')],
  ])(
    'when %s never arrives on a first start, the wait ends in the message and its retry opens the page',
    async (_name, stalls) => {
      let broken = true;
      // Held, not dropped: once the link works again, the requests left hanging
      // (the offline worker's precache among them) go through as well.
      let mend = () => {};
      const mended = new Promise<void>((resolve) => {
        mend = resolve;
      });
      await withProxy(
        (path) => (broken && stalls(path) ? { heldUntil: mended } : 'pass'),
        async (url) => {
          const app = await visit(`${url}?debug&waitMs=3000`);
          try {
            await openFirstPage(app.page);
            const notice = app.page.getByTestId('quran-not-downloaded');
            await notice.waitFor({ timeout: 40_000 });
            expect(await notice.textContent()).toContain(tr.kuranIndirilemedi);
            broken = false;
            await notice.getByRole('button', { name: tr.tekrarDene }).click();
            mend();
            await openFirstPage(app.page);
            await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 40_000 });
          } finally {
            await app.close();
          }
        },
      );
    },
  );

  it('back on the waiting reader returns to the reading menu', async () => {
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') ? 'hang' : 'pass'),
      async (url) => {
        const app = await visit(`${url}?debug&waitMs=60000`);
        try {
          await openFirstPage(app.page);
          await app.page.getByRole('progressbar').first().waitFor({ timeout: 20_000 });
          await app.page.keyboard.press('Escape');
          await app.page.getByRole('button', { name: new RegExp(tr.araBasla) }).waitFor({ timeout: 10_000 });
          expect(await app.page.getByTestId('app-closed').count()).toBe(0);
        } finally {
          await app.close();
        }
      },
    );
  });
});

describe('the verse search without its index', () => {
  it('says offline before its one-time download, with its size, and a retry online finds verses', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await waitForLine(app.logs, INSTALLED);
      await app.page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
      await app.page.getByRole('navigation').getByText(tr.araAyetAra, { exact: true }).click();
      await app.context.setOffline(true);
      await app.page.getByRole('searchbox').fill('rahman');
      const failure = app.page.getByTestId('verse-failure');
      await failure.waitFor({ timeout: 30_000 });
      expect(await failure.getAttribute('data-kind')).toBe('offline');
      const [before = ''] = tr.ayetAraCevrimdisi.split('{mb}');
      expect(await failure.textContent()).toMatch(new RegExp(`${before.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d+ MB`));
      await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'search-offline.png') });
      await app.context.setOffline(false);
      await failure.getByRole('button', { name: tr.tekrarDene }).click();
      await app.page.getByText(tr.ayetAraSonuc.replace('{n}', '')).first().waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  });

  it('installs a damaged index again and the search finds verses', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await waitForLine(app.logs, INSTALLED);
      const counts = await app.page.evaluate(async () => {
        const debug = window.sovalDebug!;
        const bundled = await debug.loadAsset('assets/search/tr.sqlite');
        // Every page past the first overwritten: the header still says a whole file.
        const damaged = bundled.slice();
        damaged.fill(0x5a, 4096);
        const path = `${await debug.databasesPath()}/search-tr-1.sqlite`;
        await debug.writeDatabaseFile(path, damaged);
        return debug.searchVerses('rahman', 'tr');
      });
      expect(counts.count).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });
});

describe('a damaged pool slot name', () => {
  it('gives the records file its name back: every record is there and ids go on', async () => {
    const app = await visit(`${inject('baseUrl')}?debug`);
    try {
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      await app.page.evaluate(async () => {
        await window.sovalDebug!.addRecord('bir', 3);
        await window.sovalDebug!.addRecord('iki', 4);
      });
      // Out of the app (no worker holds the slots), one byte of the slot's name is flipped.
      await app.page.goto(new URL('assets/icon-192.png', app.page.url()).href);
      const flipped = await app.page.evaluate(async () => {
        type Entries = { values(): AsyncIterable<FileSystemHandle> };
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle('.opfs-sahpool');
        const opaque = await pool.getDirectoryHandle('.opaque');
        for await (const handle of (opaque as unknown as Entries).values()) {
          if (handle.kind !== 'file') continue;
          const file = await (handle as FileSystemFileHandle).getFile();
          const head = new Uint8Array(await file.slice(0, 64).arrayBuffer());
          const name = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
          if (name !== '/databases/sqllite_database.db') continue;
          const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
          await writable.write({ type: 'write', position: 20, data: new Uint8Array([head[20]! ^ 0x01]) });
          await writable.close();
          return true;
        }
        return false;
      });
      expect(flipped).toBe(true);
      await app.page.goto(`${inject('baseUrl')}?debug`);
      await app.page.waitForFunction(() => window.sovalDebug !== undefined);
      const records = await app.page.evaluate(async () => {
        await window.sovalDebug!.addRecord('üç', 5);
        return window.sovalDebug!.records();
      });
      expect(records.map((r) => [r.id, r.name])).toEqual([
        [1, 'bir'],
        [2, 'iki'],
        [3, 'üç'],
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('the production build', () => {
  it('leaves the debug hook out', async () => {
    const dist = inject('releaseDist');
    const scripts = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) expect(readFileSync(join(dist, 'assets', name), 'utf8')).not.toContain('sovalDebug');
    const server = (await startServer({ root: dist, port: 0, quiet: true })) as { url: string; close: () => Promise<void> };
    const app = await visit(`${server.url}?debug`, undefined, { wholeStartPicture: true });
    try {
      await app.page.getByTestId('splash').waitFor({ timeout: 15_000 });
      expect(await app.page.evaluate(() => 'sovalDebug' in window)).toBe(false);
    } finally {
      await app.close();
      await server.close();
    }
  });
});
