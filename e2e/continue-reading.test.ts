// Continue reading in the browser: the page a reader stayed on is offered on
// the reading menu after the reader is closed and after a reload, and one tap
// opens it again. Also pictures of the menu with the entry, for a person to look at.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageDe } from '../src/localization/language/language_de';
import { LanguageTr } from '../src/localization/language/language_tr';
import type { Languages } from '../src/localization/language/languages';
import { launchBrowser, openBuiltDatabase, settled } from './browser';
import { openReturningUser, readPreference } from './profile';

const tr = new LanguageTr();
/**
 * PLAN_SHOTS moves the pictures to another folder; the default applies when it is not set.
 */
const SHOTS = process.env.PLAN_SHOTS ?? '/tmp/plan-shots';
type Browser = Awaited<ReturnType<typeof launchBrowser>>;
/** Someone who answered the consent form before, so it does not stand over the screens. */
const CONSENTED = 'ads=consent:accept';

let browser: Browser;
/**
 * Stays 0 until beforeAll has read the database, so it may be used inside test bodies but not in
 * an it.each table, which is built before the hooks run.
 */
let juzOf282 = 0;
beforeAll(async () => {
  browser = await launchBrowser();
  const quran = openBuiltDatabase();
  // The juz comes from the served data instead of being written here, so the stored value and the
  // button label below follow the database. If page 282 had no row, get() would give undefined and
  // the hook would fail at once.
  juzOf282 = (quran.prepare('SELECT cuz_no FROM hersey WHERE sayfa_no = 282 LIMIT 1').get() as { cuz_no: number }).cuz_no;
  quran.close();
  // With recursive set, a folder left from an earlier run is no error.
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // The browser is still undefined when its launch failed; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/**
 * Goes from home to the reading menu. `strings` must be the language the app is showing, because
 * both the button and the heading are found by their words. The heading wait matters to callers
 * that use count() next, which does not wait by itself.
 */
async function toMenu(page: Page, strings: Languages = tr): Promise<void> {
  await page.getByRole('button', { name: strings.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: strings.araBaslik }).waitFor();
}

/**
 * Matches the page part of the title and leaves the juz out. The word for page is taken from the
 * Turkish strings, so this works only while the app is in Turkish.
 */
async function readerAt(page: Page, number: number): Promise<void> {
  const title = page.getByTestId('aciklama').getByRole('heading', { level: 1 });
  await title.filter({ hasText: ` ${number}. ${tr.kayitSayfa}` }).waitFor({ timeout: 15_000 });
}

describe('continue reading', () => {
  it('offers the page left in the reader after its exit dialog and after a reload, and opens it in one tap', async () => {
    const app = await openReturningUser({ browser, query: CONSENTED });
    const { page } = app;
    try {
      await toMenu(page);
      // Nothing is offered before a page was read.
      expect(await page.getByTestId('continue-reading').count()).toBe(0);
      await page.getByRole('navigation').getByText(tr.araBul, { exact: true }).click();
      await page.getByLabel(tr.bulgidilecek).fill('282');
      await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
      await readerAt(page, 282);
      // The place may be stored later than the title is drawn, so reading it straight away could
      // find nothing. Keys in localStorage are compared by their ending because the name may have
      // a prefix in front.
      await page.waitForFunction((key) => Object.keys(localStorage).some((k) => k.endsWith(key)), 'kaldigimYer', {
        timeout: 10_000,
      });
      // The stored form is reader, page and juz joined by colons.
      expect(await readPreference(page, 'kaldigimYer')).toBe(`aciklama:282:${juzOf282}`);

      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      const label = `${tr.devamEt} · ${juzOf282}. Cüz 282. Sayfa`;
      await page.getByRole('button', { name: label }).waitFor();

      // A reload throws away what the app held in memory, so the entry seen afterwards has to come
      // from storage.
      await page.reload();
      await toMenu(page);
      // A locator is looked up again at each use, so the same one serves the wait and the click.
      const entry = page.getByRole('button', { name: label });
      await entry.waitFor();
      // After the screen's slide, so the picture shows the menu alone.
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/menu-continue-tr-390.png` });
      await entry.click();
      await readerAt(page, 282);
    } finally {
      await app.close();
    }
  });

  // The value has the right form, but 999 is beyond the last page, so the menu must come up as if
  // nothing were stored.
  it('a stored place that is not a page is ignored', async () => {
    const app = await openReturningUser({
      browser,
      query: CONSENTED,
      preferences: { kaldigimYer: { type: 'string', value: 'aciklama:999:30' } },
    });
    try {
      await toMenu(app.page);
      // Waiting for another menu entry first proves the menu is drawn; otherwise the count of 0
      // could just mean that it was read too early.
      await app.page.getByRole('navigation').getByText(tr.araKaldigim, { exact: true }).waitFor();
      expect(await app.page.getByTestId('continue-reading').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  // Code and width make the file name, so the two German rows give menu-continue-de-390.png and
  // menu-continue-de-320.png. Turkish at 390 is already pictured by the first test. A new row
  // needs its own pair of code and width, or it overwrites a picture.
  it.each([
    ['tr', tr, 320, 568],
    ['de', new LanguageDe(), 390, 844],
    ['de', new LanguageDe(), 320, 568],
  ] as const)('pictures the menu with the entry (%s, %d×%d)', async (code, strings, width, height) => {
    const app = await openReturningUser({
      browser,
      query: CONSENTED,
      strings,
      preferences: {
        SelectedLanguageCode: { type: 'string', value: code },
        kaldigimYer: { type: 'string', value: 'ayetAyet:62:4' },
      },
    });
    try {
      // The context opens at 390×844, so the size is set before the menu is reached and the menu
      // is laid out at the width to be pictured.
      await app.page.setViewportSize({ width, height });
      await toMenu(app.page, strings);
      await app.page.getByTestId('continue-reading').waitFor();
      await settled(app.page);
      await app.page.screenshot({ path: `${SHOTS}/menu-continue-${code}-${width}.png` });
    } finally {
      await app.close();
    }
  });
});
