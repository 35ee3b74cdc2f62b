// The browser edition as readers get it (the production build, dist/): no ad,
// no ad place, no consent or tracking question anywhere, the verse reader
// open at once, and no test hook; and a screen whose code cannot be fetched
// says so, retries at a measured pace and lets the back key leave it.
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { findTestOnlyNames, TEST_ONLY_NAMES } from '../scripts/check-web-build.mjs';
import { startServer } from '../scripts/serve.mjs';
import { phoneEdition } from '../src/app/config';
import { LanguageTr } from '../src/localization/language/language_tr';
import { storeListingUrl } from '../src/platform/store';
import { launchBrowser, PHONE, settled, skipStartPictureWait } from './browser';
import { int, storePreferences } from './profile';

const tr = new LanguageTr();
const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
type Browser = Awaited<ReturnType<typeof launchBrowser>>;

let browser: Browser;
let server: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  browser = await launchBrowser();
  server = (await startServer({ root: inject('releaseDist'), port: 0, quiet: true })) as typeof server;
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Visit {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A fresh profile on the production build. Its service worker is kept out:
 * these journeys look at what the app itself asks the network for, and the
 * chunk journeys are a first visit whose files are not stored yet.
 */
async function openEdition(query = ''): Promise<Visit> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
  await skipStartPictureWait(context);
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const page = await context.newPage();
  // The test build's controls must do nothing here: they are asked for and ignored.
  await page.goto(`${server.url}${query}`);
  return { context, page, close: () => context.close() };
}

const AD_WORDS = /reklam|advert|placeholder|consent|tracking|privacy|test ad/i;

/** What a reader of the browser edition may never see, checked on the screen (and dialog) shown now. */
async function expectNoAds(page: Page, where: string): Promise<void> {
  await settled(page);
  const seen = await page.evaluate(() => ({
    hook: 'sovalAds' in window,
    places: document.querySelectorAll('[data-testid="banner-slot"], [data-testid="banner-anchor"], [data-testid^="test-"]')
      .length,
    text: document.body.textContent ?? '',
    dialogs: [...document.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label') ?? ''),
  }));
  expect({ where, hook: seen.hook, places: seen.places }).toEqual({ where, hook: false, places: 0 });
  expect(seen.text, where).not.toMatch(AD_WORDS);
  for (const label of seen.dialogs) expect(label, where).not.toMatch(AD_WORDS);
  for (const label of [tr.reklam, tr.egzersizReklam.trim(), tr.ayarGizlilik]) {
    expect(seen.dialogs.concat(seen.text), where).not.toContain(label);
  }
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function toMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
}

async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation').getByText(title, { exact: true }).click();
}

async function pageReaderAt(page: Page, number: number): Promise<void> {
  await page
    .getByTestId('aciklama')
    .getByRole('heading', { level: 1 })
    .filter({ hasText: ` ${number}. ${tr.kayitSayfa}` })
    .waitFor({ timeout: 15_000 });
}

describe('the browser edition', () => {
  it('carries none of the test build’s names, which the test build does carry', async () => {
    expect(await findTestOnlyNames(inject('releaseDist'))).toEqual([]);
    const testBuild = resolve(process.env.E2E_DIST ?? resolve(__dirname, '../dist-test'));
    const inTestBuild = new Set((await findTestOnlyNames(testBuild)).map((f) => f.name));
    expect([...inTestBuild].sort()).toEqual([...TEST_ONLY_NAMES].sort());
  });

  it('asks no consent and shows no ad from the first start through every screen and dialog', async () => {
    const app = await openEdition('?ads=fill,consent:ask,tracking:notDetermined');
    const { page } = app;
    try {
      // First start: the language choice, and nothing over it.
      await page.getByText(tr.labelWelcome).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1_000);
      await expectNoAds(page, 'language choice');
      await page.screenshot({ path: join(SHOTS, 'web-edition-language.png') });
      await page.getByRole('button', { name: tr.aciklamaTamam }).click();

      // Home: the card invites to the phone app, in the card's own place.
      const card = page.getByTestId('home-card');
      await card.waitFor();
      expect(await card.textContent()).toBe(tr.webTelefon);
      await page.waitForTimeout(1_000);
      await expectNoAds(page, 'home, first start');
      await page.screenshot({ path: join(SHOTS, 'web-edition-home.png') });
      await card.click();
      await expect.poll(() => opened(page)).toEqual([storeListingUrl(phoneEdition.androidId)]);
      await page.goBack();
      await page.getByRole('dialog', { name: tr.cikisBaslik }).waitFor();
      await expectNoAds(page, 'exit dialog');
      await page.getByRole('button', { name: tr.cikisHayir.toLocaleUpperCase('tr') }).click();

      // A returning reader: straight home, still nothing asked.
      await page.reload();
      await card.waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1_000);
      await expectNoAds(page, 'home, returning reader');

      // The page reader past page 10, where a phone shows its full-screen ad.
      await toMenu(page);
      await expectNoAds(page, 'reading menu');
      await openEntry(page, tr.araBasla);
      await pageReaderAt(page, 0);
      await expectNoAds(page, 'page reader');
      for (let next = 1; next <= 11; next++) {
        await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
        await pageReaderAt(page, next);
      }
      await expectNoAds(page, 'page reader after page 10');
      await page.screenshot({ path: join(SHOTS, 'web-edition-page-reader.png') });
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.waitFor();
      await expectNoAds(page, 'save dialog');
      await save.getByLabel(tr.aciklamaKayitIsmi).fill('Ramazan');
      await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
      await save.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('dialog', { name: tr.aciklamaCikis }).waitFor();
      await expectNoAds(page, 'reader exit dialog');
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();

      // The verse reader opens at once from the menu, as after a watched ad.
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      await openEntry(page, tr.araAyet);
      await page.getByTestId('ayetayet').getByRole('heading', { level: 1 }).waitFor({ timeout: 10_000 });
      await expectNoAds(page, 'verse reader');
      await page.screenshot({ path: join(SHOTS, 'web-edition-verse-reader.png') });
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();

      // The records: both dialogs, and the verse reader again without a gate.
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      await openEntry(page, tr.araKaldigim);
      await page.getByTestId('record-row').waitFor();
      await expectNoAds(page, 'records');
      await page.getByTestId('record-row').getByRole('button').first().click();
      await page.getByRole('dialog', { name: tr.kayitDuzen }).waitFor();
      await expectNoAds(page, 'record open dialog');
      await page.getByRole('dialog').getByRole('button', { name: tr.kayitAyet }).click();
      await page.getByTestId('ayetayet').getByRole('heading', { level: 1 }).filter({ hasText: ' 11. S.' }).waitFor();
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      await openEntry(page, tr.araKaldigim);
      await page.getByRole('button', { name: tr.erisimSil }).click();
      await page.getByRole('dialog', { name: tr.kayitSil }).waitFor();
      await expectNoAds(page, 'record delete dialog');
      await page.getByRole('dialog').getByRole('button', { name: tr.kayitEvet }).click();
      await page.getByText(tr.kayitYok).waitFor();

      // Settings: no privacy-options entry.
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor();
      await expectNoAds(page, 'settings');
      expect(await page.getByRole('button', { name: tr.ayarGizlilik }).count()).toBe(0);
      await page.screenshot({ path: join(SHOTS, 'web-edition-settings.png') });
    } finally {
      await app.close();
    }
  });
});

describe('a screen whose code cannot be fetched', () => {
  /** Aborts every request for the settings screen's chunk while `blocked` holds; counts them all. */
  async function blockSettingsChunk(page: Page): Promise<{ requests: () => number; allow: () => void }> {
    let requests = 0;
    let blocked = true;
    await page.route(/\/assets\/ayarlar-[^/]*\.js$/, (route) => {
      requests += 1;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    return { requests: () => requests, allow: () => (blocked = false) };
  }

  async function returningReader(page: Page): Promise<void> {
    await storePreferences(page, { dil: int(1) });
    await page.reload();
    await page.getByTestId('home-card').waitFor({ timeout: 15_000 });
  }

  it('says so, retries at a slowing pace, recovers on a retry, and the back key goes home', async () => {
    const app = await openEdition();
    const { page } = app;
    try {
      const chunk = await blockSettingsChunk(page);
      await returningReader(page);
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      const message = page.getByTestId('screen-load-failed');
      await message.getByText(tr.ekranYuklenemedi).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: join(SHOTS, 'web-edition-screen-failed.png') });
      const atMessage = chunk.requests();
      // Tries after 1, 2 and 4 s: a few requests in four seconds, never a loop.
      // One try asks for the file at most three times: the import, the same
      // file again past every cache (it may be a wrong answer kept), and the
      // import once more.
      const perTry = 3;
      await page.waitForTimeout(4_000);
      const tries = chunk.requests() - atMessage;
      expect(tries).toBeGreaterThanOrEqual(1);
      expect(tries).toBeLessThanOrEqual(4 * perTry);
      expect(atMessage).toBeLessThanOrEqual(3 * perTry);

      await page.goBack();
      await page.getByTestId('home-card').waitFor();
      expect(await page.getByTestId('app-closed').count()).toBe(0);

      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      await message.waitFor();
      chunk.allow();
      await message.getByRole('button', { name: tr.tekrarDene }).click();
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor({ timeout: 10_000 });
      expect(await message.count()).toBe(0);
      // The settings screen's own back key, not the message's, is in force now.
      await page.goBack();
      await page.getByTestId('home-card').waitFor();
      expect(await page.getByTestId('app-closed').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('offline, says the app needs a connection once, and opens the screen by itself when it is back', async () => {
    const app = await openEdition();
    const { page, context } = app;
    try {
      const chunk = await blockSettingsChunk(page);
      await returningReader(page);
      await context.setOffline(true);
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      const message = page.getByTestId('screen-load-failed');
      await message.getByText(tr.ekranKurulumBaglanti).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: join(SHOTS, 'web-edition-screen-offline.png') });
      chunk.allow();
      await context.setOffline(false);
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor({ timeout: 5_000 });
    } finally {
      await app.close();
    }
  });
});
