// An update of the installed web app: a changed build is served, the new
// service worker takes over and drops the old build's cache, the reader's
// records and preferences come through untouched, and a Quran copy with
// older text is renewed in the background while it goes on serving.
import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { LanguageTr } from '../src/localization/language/language_tr';
import { launchBrowser } from './browser';
import { int, openReturningUser, storedPreferences } from './profile';

const tr = new LanguageTr();
const COPYING = 'Creating new copy from asset';
const OPENING = 'Opening existing database';
const RENEWED = 'menu.jpg renewed';
const OLD_TEXT = 'Eski metin: 9:114 burada kesiliyordu.';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
let build: string;
let server: { url: string; close: () => Promise<void> };
let shipped: string;

beforeAll(async () => {
  browser = await launchBrowser();
  // A copy of the build of our own, so this journey can change it under the running app.
  build = mkdtempSync(join(tmpdir(), 'soval-update-'));
  cpSync(resolve(process.env.E2E_DIST ?? resolve(__dirname, '../dist')), build, { recursive: true });
  server = await startServer({ root: build, port: 0, quiet: true });
  shipped = join(build, 'menu.jpg.shipped');
  copyFileSync(join(build, 'assets/menu.jpg'), shipped);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (build) rmSync(build, { recursive: true, force: true });
});

/**
 * The Quran copy an earlier version served: no version stamp and 9:114 cut
 * short, and (as the build knows the file's size) exactly as long as the new one.
 */
function serveOldQuranText(): void {
  const file = join(build, 'assets/menu.jpg');
  const db = new Database(file);
  db.exec('DROP TABLE icerik');
  db.prepare('UPDATE hersey SET t_meal = ? WHERE sureno = 9 AND ayetno = 114').run(OLD_TEXT);
  db.close();
  expect(statSync(file).size).toBe(statSync(shipped).size);
  for (const ext of ['.br', '.gz']) rmSync(file + ext, { force: true });
}

const shippedText9114 = () => {
  const db = new Database(shipped, { readonly: true });
  try {
    return (db.prepare('SELECT t_meal FROM hersey WHERE sureno = 9 AND ayetno = 114').get() as { t_meal: string }).t_meal;
  } finally {
    db.close();
  }
};

async function page204(page: Page): Promise<string> {
  await page.getByRole('navigation').getByText(tr.araBul, { exact: true }).click();
  await page.getByLabel(tr.bulgidilecek).fill('204');
  await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  const reader = page.getByTestId('aciklama');
  await reader
    .getByRole('heading', { level: 1 })
    .filter({ hasText: ` 204. ${tr.kayitSayfa}` })
    .waitFor({ timeout: 30_000 });
  await expect.poll(async () => (await reader.textContent()) ?? '').toContain('(114.)');
  return (await page.getByTestId('reader-body').textContent()) ?? '';
}

/** The next build: a changed page whose new revision, size and hash are in the service worker's file list. */
function serveChangedBuild(): void {
  copyFileSync(shipped, join(build, 'assets/menu.jpg'));
  const index = join(build, 'index.html');
  const page = Buffer.from(readFileSync(index, 'utf8').replace('</head>', '<meta name="soval-build" content="next"></head>'));
  writeFileSync(index, page);
  const integrity = `sha256-${createHash('sha256').update(page).digest('base64')}`;
  const worker = join(build, 'service-worker.js');
  const before = readFileSync(worker, 'utf8');
  const after = before.replace(
    /\{"bytes":\d+,"integrity":"[^"]*","revision":"[^"]*","url":"index\.html"\}/,
    JSON.stringify({ bytes: page.length, integrity, revision: 'next-build', url: 'index.html' }),
  );
  expect(after).not.toBe(before);
  writeFileSync(worker, after);
  // The server prefers precompressed copies, which would still be the old build.
  for (const file of [index, worker]) for (const ext of ['.br', '.gz']) rmSync(file + ext, { force: true });
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
const shellCaches = async (page: Page) => (await cacheNames(page)).filter((name) => name.startsWith('soval-shell-'));

async function toRecords(page: Page): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: new RegExp(tr.araKaldigim) }).click();
}

describe('an app update', () => {
  it('installs the changed build, drops the old cache, keeps the records and the preferences, and renews older Quran text', async () => {
    serveOldQuranText();
    const app = await openReturningUser({
      browser,
      baseUrl: server.url,
      query: 'ads=consent:accept',
      preferences: { renk: int(2), font: int(1) },
    });
    const { page } = app;
    try {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);

      // A first start's Quran database, and a record in the other database.
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click();
      await page.getByTestId('aciklama').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.getByLabel(tr.aciklamaKayitIsmi).fill('Ramazan');
      await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
      await save.waitFor({ state: 'detached' });
      // The page on screen becomes the place to continue from a moment after it shows; the update keeps that too.
      await expect.poll(async () => Object.keys(await storedPreferences(page)), { timeout: 10_000 }).toContain('kaldigimYer');
      const preferences = await storedPreferences(page);
      const oldShell = await shellCaches(page);
      expect(oldShell).toHaveLength(1);
      const otherCaches = (await cacheNames(page)).filter((name) => !oldShell.includes(name));

      // A start cut short by the profile's first reload may have begun a copy of its own: what counts is after the update.
      expect(app.logs).toContain(COPYING);
      // Until the update the server has nothing newer: the renewal finds no newer text, and the old copy stays.
      expect(app.logs.join('\n')).toMatch(/menu\.jpg holds older content/);
      expect(app.logs).not.toContain(RENEWED);
      const beforeUpdate = app.logs.length;
      serveChangedBuild();
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect.poll(() => shellCaches(page), { timeout: 30_000 }).toEqual([expect.not.stringMatching(oldShell[0]!)]);
      expect((await cacheNames(page)).filter((name) => !name.startsWith('soval-shell-'))).toEqual(otherCaches);

      await page.reload();
      await page.locator('meta[name="soval-build"]').waitFor({ state: 'attached' });
      expect(await storedPreferences(page)).toEqual(preferences);
      await toRecords(page);
      await expect.poll(() => page.getByTestId('record-row').locator('.record-title').allTextContents()).toEqual(['1. Ramazan']);
      await page.getByTestId('record-row').getByRole('button').first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.kayitNormal }).click();
      await page.getByTestId('aciklama').waitFor({ timeout: 30_000 });
      // The installed copy was opened again and served while its newer text arrived beside it, never installed from scratch.
      const sinceUpdate = app.logs.slice(beforeUpdate);
      expect(sinceUpdate).not.toContain(COPYING);
      expect(sinceUpdate).toContain(OPENING);
      await expect.poll(() => app.logs.slice(beforeUpdate), { timeout: 60_000 }).toContain(RENEWED);
      expect(app.logs.slice(0, beforeUpdate)).not.toContain(RENEWED);

      // The next start opens the renewed copy, shows its text, and renews nothing more.
      const beforeRestart = app.logs.length;
      await page.reload();
      await toRecords(page);
      await expect.poll(() => page.getByTestId('record-row').locator('.record-title').allTextContents()).toEqual(['1. Ramazan']);
      await page.reload();
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
      const body = await page204(page);
      expect(body).toContain(shippedText9114());
      expect(body).not.toContain(OLD_TEXT);
      expect(app.logs.slice(beforeRestart)).toContain(OPENING);
      expect(app.logs.slice(beforeRestart).join('\n')).not.toMatch(/renewed|holds older content|Creating new copy/);
    } finally {
      await app.close();
    }
  });
});
