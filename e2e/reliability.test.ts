// A first start on a bad network, on a device short of storage, and with
// damaged files: the app never keeps a bad answer, never leaves a blank page
// or a spinner with no end, and never loses a reader's data.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { LanguageTr } from '../src/localization/language/language_tr';
import { launchBrowser, PHONE } from './browser';
import { type Fault, startFaultyProxy } from './faultyProxy';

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

/** A fresh profile whose interface language is already chosen (Turkish), so a start goes splash → home. */
async function visit(url: string, setUp?: (page: Page, context: BrowserContext) => Promise<void>): Promise<Visit> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.addInitScript(() => {
    if (localStorage.getItem('sovaloku.dil') === null)
      localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await setUp?.(page, context);
  await page.goto(url);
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
        const app = await visit(url);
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

describe('the production build', () => {
  it('leaves the debug hook out', async () => {
    const dist = inject('releaseDist');
    const scripts = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) expect(readFileSync(join(dist, 'assets', name), 'utf8')).not.toContain('sovalDebug');
    const server = (await startServer({ root: dist, port: 0, quiet: true })) as { url: string; close: () => Promise<void> };
    const app = await visit(`${server.url}?debug`);
    try {
      await app.page.getByTestId('splash').waitFor({ timeout: 15_000 });
      expect(await app.page.evaluate(() => 'sovalDebug' in window)).toBe(false);
    } finally {
      await app.close();
      await server.close();
    }
  });
});
