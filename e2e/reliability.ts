// What the reliability journeys share: a fresh profile past the language
// choice, the faulty proxy in front of the test build, and looks at what the
// app keeps in Cache Storage.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { type Fault, startFaultyProxy } from '../scripts/faultyProxy';
import { LanguageTr } from '../src/localization/language/language_tr';
import { launchBrowser, PHONE, skipStartPictureWait } from './browser';

export const tr = new LanguageTr();
export const INSTALLED = 'Quran database installed';
let browser: Browser;

/** One Chromium for the calling file's journeys, each in a profile of its own. */
export function sharedBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export interface Visit {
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
export async function visit(
  url: string,
  setUp?: (page: Page, context: BrowserContext) => Promise<void>,
  { wholeStartPicture = false } = {},
): Promise<Visit> {
  // These journeys are about the network and storage: the reader's setting for less motion spares the slides.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, reducedMotion: 'reduce' });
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

export async function waitForLine(logs: string[], line: string, timeoutMs = 60_000): Promise<void> {
  await expect.poll(() => logs.includes(line), { timeout: timeoutMs, interval: 100 }).toBe(true);
}

export async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

export async function openFirstPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click();
}

/** URLs held in Cache Storage, over every cache of the origin. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

export async function withProxy<T>(
  decide: (path: string, mode: string, dest: string) => Fault,
  work: (url: string) => Promise<T>,
): Promise<T> {
  const proxy = await startFaultyProxy(inject('baseUrl'), (req) =>
    decide(
      new URL(req.url ?? '/', 'http://x').pathname,
      String(req.headers['sec-fetch-mode'] ?? ''),
      String(req.headers['sec-fetch-dest'] ?? ''),
    ),
  );
  try {
    return await work(proxy.url);
  } finally {
    await proxy.close();
  }
}

/**
 * Changes one byte of the records file's slot in the SQLite pool, out of the
 * app (on a plain picture of the origin, so no worker holds the slots): `set`
 * writes a value, `xor` flips bits. Resolves with whether the slot was found.
 */
export async function changeRecordsSlotByte(page: Page, change: { at: number; set?: number; xor?: number }): Promise<boolean> {
  await page.goto(new URL('assets/icon-192.png', page.url()).href);
  return page.evaluate(async ({ at, set, xor }) => {
    type Entries = { values(): AsyncIterable<FileSystemHandle> };
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool');
    const opaque = await pool.getDirectoryHandle('.opaque');
    for await (const handle of (opaque as unknown as Entries).values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const head = new Uint8Array(await file.slice(0, 1024).arrayBuffer());
      const name = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
      if (name !== '/databases/sqllite_database.db') continue;
      // The left page's worker lets go of its access handles a moment after the page has gone.
      const deadline = Date.now() + 10_000;
      let writable: FileSystemWritableFileStream | null = null;
      while (!writable) {
        try {
          writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
        } catch (error) {
          if ((error as DOMException).name !== 'NoModificationAllowedError' || Date.now() > deadline) throw error;
          await new Promise((r) => setTimeout(r, 50));
        }
      }
      const value = set ?? head[at]! ^ (xor ?? 0);
      await writable.write({ type: 'write', position: at, data: new Uint8Array([value]) });
      await writable.close();
      return true;
    }
    return false;
  }, change);
}
