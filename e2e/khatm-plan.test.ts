// A khatm plan in the browser: a saved record gets a month's plan from the
// records screen, shows today's pages, keeps the plan through a reload, and
// a reminder asked for here is answered honestly. Also pictures of the
// records screen and the plan dialog, for a person to look at.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageEn } from '../src/localization/language/language_en';
import { LanguageTr } from '../src/localization/language/language_tr';
import type { Languages } from '../src/localization/language/languages';
import { launchBrowser } from './browser';
import { openReturningUser } from './profile';

/**
 * PLAN_SHOTS chooses another folder for the pictures. No test compares them.
 */
const SHOTS = process.env.PLAN_SHOTS ?? '/tmp/plan-shots';
type Browser = Awaited<ReturnType<typeof launchBrowser>>;
/** Someone who answered the consent form before, so it does not stand over the screens. */
const CONSENTED = 'ads=consent:accept';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** Home → menu → find page → the page reader at `number` → saved under `name` → the records screen. */
async function saveRecordAt(page: Page, strings: Languages, number: number, name: string): Promise<void> {
  // The longer limit leaves time for home to appear after loading; the steps after it start from a
  // screen that is already open.
  await page.getByRole('button', { name: strings.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('navigation').getByText(strings.araBul, { exact: true }).click();
  await page.getByLabel(strings.bulgidilecek).fill(String(number));
  await page.getByRole('button', { name: strings.bulAra, exact: true }).click();
  // Saving has to wait for this exact page, because the plan's numbers are worked out from the
  // page the record holds.
  await page.locator(`[data-testid="aciklama"][data-page="${number}"]`).waitFor();
  await page.getByRole('button', { name: strings.erisimKaydet }).click();
  const save = page.getByRole('dialog', { name: strings.aciklamaKayit });
  await save.getByLabel(strings.aciklamaKayitIsmi).fill(name);
  await save.getByRole('button', { name: strings.aciklamaKaydet, exact: true }).click();
  // The success message is awaited before leaving, so the reader is not closed while the record is
  // still being saved.
  await page.getByRole('status').filter({ hasText: strings.aciklamaMesajBasari }).waitFor();
  // Leaving the reader brings up a question. Answering yes leads back to the reading menu, where
  // the records entry is.
  await page.getByRole('button', { name: strings.erisimGeri }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: strings.aciklamaEvet }).click();
  await page.getByRole('navigation').getByText(strings.araKaldigim, { exact: true }).click();
  await page.getByTestId('record-row').first().waitFor({ timeout: 15_000 });
}

// The code and the strings of a row belong together: the code is stored as the chosen language,
// and the strings find the buttons in it.
describe.each([
  ['tr', new LanguageTr()],
  ['en', new LanguageEn()],
] as const)('a khatm plan in %s', (code, strings) => {
  it('gives a record a month, shows today’s pages after a reload, and says a reminder cannot come in the browser', async () => {
    const app = await openReturningUser({
      browser,
      query: CONSENTED,
      strings,
      preferences: { SelectedLanguageCode: { type: 'string', value: code } },
    });
    const { page } = app;
    try {
      await saveRecordAt(page, strings, 282, code === 'tr' ? 'Ramazan hatmi' : 'Ramadan khatm');
      const row = page.getByTestId('record-row').first();
      await row.getByRole('button', { name: strings.planYap }).click();
      const dialog = page.getByRole('dialog', { name: strings.planBaslik });
      await dialog.getByRole('checkbox', { name: strings.planHatirlat }).check();
      // The box can be ticked, but the dialog then says what applies in the browser, so nobody is
      // left waiting for a reminder.
      await dialog.getByText(strings.planHatirlatmaWeb).waitFor();
      // The dialog stays open while the window changes size, so both pictures show the same state.
      // The common size is set again before the journey goes on.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: `${SHOTS}/plan-dialog-${code}-390.png` });
      await page.setViewportSize({ width: 320, height: 568 });
      await page.screenshot({ path: `${SHOTS}/plan-dialog-${code}-320.png` });
      await page.setViewportSize({ width: 390, height: 844 });
      await dialog.getByRole('button', { name: strings.planKaydet }).click();
      // Page 282 is read; the 322 pages after it over 30 days: 11 a day.
      const today = strings.planBugun.replace('{from}', '283').replace('{to}', '293').replace('{n}', '11');
      // 604 − 282 leaves 322 pages; 322 / 30 is 10.73, rounded up to 11. The portion begins at 283
      // and includes both ends, so it stops at 283 + 11 − 1 = 293.
      await row.getByTestId('record-plan').filter({ hasText: today }).waitFor();

      // After this the plan can only come from storage, since nothing held in the page's memory
      // survives a reload.
      await page.reload();
      await page.getByRole('button', { name: strings.isim, exact: true }).click({ timeout: 15_000 });
      await page.getByRole('navigation').getByText(strings.araKaldigim, { exact: true }).click();
      const after = page.getByTestId('record-row').first().getByTestId('record-plan');
      await after.filter({ hasText: today }).waitFor({ timeout: 15_000 });
      // Looking at the plan again on the day it was made uses up none of its days, so all 30 are
      // still left.
      expect(await after.textContent()).toContain(strings.planKalanGun.replace('{n}', '30'));
      // Today's portion must be marked in the juz picture as well as written in the row.
      await page.getByTestId('juz-picture').locator('[data-today]').first().waitFor();
      await page.screenshot({ path: `${SHOTS}/records-plan-${code}-390.png` });
      await page.setViewportSize({ width: 320, height: 568 });
      await page.screenshot({ path: `${SHOTS}/records-plan-${code}-320.png` });
    } finally {
      await app.close();
    }
  });
});

describe('a finished khatm', () => {
  const strings = new LanguageTr();
  it('saved on the last page shows as finished, with no portion, whether or not it has a plan', async () => {
    // No language preference is passed here; the screens are expected in Turkish, which is what
    // `strings` holds.
    const app = await openReturningUser({ browser, query: CONSENTED, strings });
    const { page } = app;
    try {
      await saveRecordAt(page, strings, 604, 'Ramazan hatmi');
      const row = page.getByTestId('record-row').first();
      // Seen before any plan exists: being finished depends on the record's page, 604, and not on
      // a plan.
      await row.getByTestId('record-finished').filter({ hasText: strings.planTamamlandi }).waitFor();
      await row.getByRole('button', { name: strings.planYap }).click();
      const dialog = page.getByRole('dialog', { name: strings.planBaslik });
      await dialog.getByRole('button', { name: strings.planKaydet }).click();
      // The two counts below do not wait for anything. Once the dialog is gone they judge the row
      // after the save and not a moment before it.
      await dialog.waitFor({ state: 'detached' });
      expect(await row.getByTestId('record-finished').textContent()).toBe(strings.planTamamlandi);
      // With 604 − 604 = 0 pages left there is nothing to divide over days, so neither a portion
      // nor its mark on the bar may appear.
      expect(await row.getByTestId('record-plan').count()).toBe(0);
      expect(await row.getByTestId('bar-today').count()).toBe(0);
      expect(await row.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('604 / 604 (100%)');
      // Every one of the 30 juz counts as read once the record stands on the last page.
      expect(await page.getByTestId('juz-picture').locator('[data-state="read"]').count()).toBe(30);
      await page.screenshot({ path: `${SHOTS}/records-finished-tr-390.png` });

      // Taking the plan away asks once.
      await row.getByRole('button', { name: strings.planBaslik }).click();
      // `dialog` is a locator and is looked up anew on each use, so it finds the dialog opened
      // again here although the earlier one was removed.
      await dialog.getByRole('button', { name: strings.planKaldir }).click();
      // The question appears inside the same dialog, and the plan is removed after the yes below.
      await dialog.getByRole('alert').filter({ hasText: strings.planKaldirSoru }).waitFor();
      await page.screenshot({ path: `${SHOTS}/plan-remove-tr-390.png` });
      await dialog.getByRole('button', { name: strings.kayitEvet, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // The row offers to make a plan again, which shows that the plan is gone and the record
      // itself is still there.
      await row.getByRole('button', { name: strings.planYap }).waitFor();
    } finally {
      await app.close();
    }
  });
});
