// After one visit the installed web app starts and reads with no network:
// the service worker serves the app shell, and both databases are in OPFS.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageDe } from '../src/localization/language/language_de';
import { LanguageTr } from '../src/localization/language/language_tr';
import { launchBrowser, openApp, waitForLog } from './browser';
import { int, storePreferences } from './profile';

/**
 * Locators are built from the app's own string classes, so a changed wording carries over to them.
 * German is needed only once the third test has switched languages.
 */
const tr = new LanguageTr();
const de = new LanguageDe();
let browser: Awaited<ReturnType<typeof launchBrowser>>;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is undefined if the launch failed, and the optional call keeps teardown from
  // raising a second error on top of that one.
  await browser?.close();
});

describe('offline', () => {
  it('reloads with no network and reads page 300 and the records screen', async () => {
    const app = await openApp({ browser, query: 'ads=consent:accept' });
    const { page, context } = app;
    try {
      // With a language stored, the reload below goes straight to the screen with the tr.isim
      // button.
      await storePreferences(page, { dil: int(1) });
      // The first visit installs the service worker and its precache.
      await page.evaluate(async () => {
        // The promise resolves only once a worker is active, which comes after its install step.
        // The block body returns nothing, so the registration is not sent back to the test.
        await navigator.serviceWorker.ready;
      });
      // A page loaded before the worker took over may stay uncontrolled, and its requests would
      // bypass the worker. The reload lets the page start under it, and the poll below confirms
      // that before the network goes.
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
      // Copy the Quran database into OPFS while still online, as any first start does.
      await page.getByRole('button', { name: tr.isim, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click();
      // The reader shows up only when its page can be read, so this wait must finish before the
      // network is cut.
      await page.getByTestId('aciklama').waitFor({ timeout: 30_000 });

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: new RegExp(tr.araBul) }).click();
      await page.getByLabel(tr.bulgidilecek).fill('300');
      await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
      const reader = page.locator('[data-testid="aciklama"][data-page="300"]');
      await reader.waitFor({ timeout: 20_000 });
      expect(await reader.getByRole('heading').textContent()).toContain(`300. ${tr.kayitSayfa}`);
      // More than 100 characters means that real text was read from the local database; a missing
      // text counts as 0 and fails.
      expect((await page.getByTestId('arabic-box').textContent())?.length ?? 0).toBeGreaterThan(100);

      // Leave through the exit dialog to the reading menu, then the records screen.
      await page.getByRole('button', { name: tr.erisimGeri }).click();
      await page.getByRole('button', { name: tr.aciklamaEvet, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(tr.araKaldigim) }).click();
      await page.getByText(tr.kayitYok).waitFor({ timeout: 20_000 });
    } finally {
      // The browser is shared by the tests, so the app is closed even after a failed step.
      await app.close();
    }
  });

  it('reads offline after a first visit that never opened a page', async () => {
    const app = await openApp({ browser, query: 'ads=consent:accept' });
    const { page, context } = app;
    try {
      await storePreferences(page, { dil: int(1) });
      // Only the splash and the language choice were seen; the copy ran behind them.
      await waitForLog(app, 'Quran database installed', 60_000);
      // The database copy and the worker are separate preparations, and going offline needs both
      // to be finished.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
      // The button is only waited for, not clicked: opening a page here would defeat the case
      // under test.
      await page.getByRole('button', { name: tr.isim, exact: true }).waitFor({ timeout: 20_000 });

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: new RegExp(tr.araBul) }).click();
      await page.getByLabel(tr.bulgidilecek).fill('300');
      await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
      await page.locator('[data-testid="aciklama"][data-page="300"]').waitFor({ timeout: 20_000 });
      expect((await page.getByTestId('arabic-box').textContent())?.length ?? 0).toBeGreaterThan(100);
    } finally {
      await app.close();
    }
  });

  // Unlike the two tests above, this one stores no preference, because the language choice itself
  // must be on screen.
  it('takes a language first chosen with no network, and starts in it offline', async () => {
    const app = await openApp({ browser, query: 'ads=consent:accept' });
    const { page, context } = app;
    try {
      // A first visit that only saw the language choice, in Turkish: no other language's strings were fetched.
      await page.getByText(tr.labelWelcome).waitFor({ timeout: 20_000 });
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: tr.labelSelectLanguage }).click({ timeout: 20_000 });
      await page.getByRole('option', { name: 'Deutsch' }).click();
      // The German welcome text appears with the network already off, so its strings came from
      // local storage.
      await page.getByText(de.labelWelcome).waitFor();
      await page.getByRole('button', { name: de.aciklamaTamam }).click();
      await page.getByRole('button', { name: de.isim, exact: true }).waitFor();

      // The second offline reload shows that the choice was kept, not just applied to the running
      // page.
      await page.reload();
      await page.getByRole('button', { name: de.isim, exact: true }).waitFor({ timeout: 20_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    } finally {
      await app.close();
    }
  });
});
