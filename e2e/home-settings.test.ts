// Journeys through the first run, the home screen, the settings and the two
// information screens, in the production build with the browser adapters.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactLinks, otherApps } from '../src/app/config';
import { LanguageDe } from '../src/localization/language/language_de';
import { LanguageTr } from '../src/localization/language/language_tr';
import { storeListingUrl } from '../src/platform/web/misc';
import { type AppPage, launchBrowser, openApp } from './browser';
import { openReturningUser, readPreference } from './profile';

/**
 * Locators are built from the app's own string classes, so a reworded label needs no change here.
 * Apart from the first-run journey, which switches to German, the tests in this file look for
 * Turkish.
 */
const tr = new LanguageTr();
const de = new LanguageDe();
type Browser = Awaited<ReturnType<typeof launchBrowser>>;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// One browser serves the whole file and each test closes its own app. If the launch failed,
// `browser` is still undefined, and the optional call keeps this hook from adding a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * The consent answer in the query keeps the consent form from standing over home. The caller owns
 * the returned app and has to close it.
 */
function openHome(): Promise<AppPage> {
  return openReturningUser({ browser, query: 'ads=consent:accept' });
}

/** Records what the link and store ports hand to window.open instead of opening tabs. */
async function recordWindowOpen(app: AppPage): Promise<void> {
  // An init script runs before the page's own scripts, but only on navigations that follow. The
  // page already open keeps the real window.open, which is why the reload below is needed.
  await app.context.addInitScript(() => {
    const opened: string[] = [];
    // The list hangs on window so that a later page.evaluate can read it. Each navigation runs
    // this script again and starts an empty list, so a test must not reload between its clicks and
    // its check.
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // A caller may pass a URL object; String() turns it into plain text, so the list can leave
      // the page and be compared with the expected strings. Returning null afterwards is what
      // window.open itself does when no window opens.
      opened.push(String(url));
      return null;
    };
  });
  await app.page.reload();
  await app.page.getByRole('button', { name: tr.erisimMenu }).waitFor({ timeout: 10_000 });
}

/** Scroll boxes that could be dragged sideways: none of these screens should have one. */
const sidewaysScrollers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth)
      .map((el) => el.outerHTML.slice(0, 80)),
  );

/**
 * Gives the addresses in the order they were opened. It needs recordWindowOpen to have run first;
 * without it the result is undefined.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

describe('first run and home', () => {
  it('goes splash → language choice with the consent form → German → home, and straight home after a reload', async () => {
    const app = await openApp({ browser, wholeStartPicture: true });
    const { page } = app;
    try {
      await page.getByTestId('splash').waitFor();
      // The clock starts once the splash is seen, not when the page was requested, so loading time
      // cannot help the 2.5 second minimum below to pass.
      const started = Date.now();
      await page.getByTestId('test-consent').waitFor({ timeout: 10_000 });
      expect(Date.now() - started).toBeGreaterThan(2_500);
      await page.getByText(tr.labelWelcome).waitFor();
      await page.getByTestId('test-consent-accept').click();
      await page.getByTestId('banner-slot').waitFor();
      // Checked after the banner slot has appeared, so a slot wider than the screen would be
      // caught as well.
      expect(await sidewaysScrollers(page)).toEqual([]);

      await page.getByRole('button', { name: tr.labelSelectLanguage }).click();
      await page.getByRole('option', { name: 'Deutsch' }).click();
      await page.getByText(de.labelWelcome).waitFor();
      // The same button now carries its German name although nothing was reloaded: the choice
      // takes effect on the open screen.
      expect(await page.getByRole('button', { name: de.labelSelectLanguage }).isVisible()).toBe(true);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
      expect(await readPreference(page, 'SelectedLanguageCode')).toBe('de');
      // Choosing a language stores the code at once but does not end the first run. That happens
      // with the confirming button below, which leads to `dil` being 1.
      expect(await readPreference(page, 'dil')).toBeUndefined();

      await page.getByRole('button', { name: de.aciklamaTamam }).click();
      await page.getByRole('button', { name: de.erisimMenu }).waitFor();
      for (const title of [de.isim, de.setting, de.other]) {
        expect(await page.getByRole('button', { name: title, exact: true }).isVisible()).toBe(true);
      }
      // Polled because home can be on screen before the preference has been written. The reload
      // that follows depends on it: without the stored value the language choice could come up
      // again.
      await expect.poll(() => readPreference(page, 'dil')).toBe(1);

      await page.reload();
      await page.getByTestId('splash').waitFor();
      // Finding the German name right after the reload shows two things at once: the first run is
      // skipped, and the stored language is used.
      await page.getByRole('button', { name: de.erisimMenu }).waitFor({ timeout: 10_000 });
      expect(await page.getByText(de.labelWelcome).count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  // Back must neither leave the app nor change the screen underneath: after the dialog is
  // declined, home's menu button is still there.
  it('answers the back key on home with the exit dialog only', async () => {
    const app = await openHome();
    const { page } = app;
    try {
      await page.goBack();
      const dialog = page.getByRole('dialog', { name: tr.cikisBaslik });
      await dialog.waitFor();
      // This label is written out rather than taken from the strings, so a new wording has to be
      // changed here too.
      await dialog.getByRole('button', { name: 'HAYIR' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: tr.erisimMenu }).isVisible()).toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('settings', () => {
  it('saves theme 2, font 1 and changed sizes, and the next reader page uses them', async () => {
    const app = await openHome();
    const { page } = app;
    try {
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      await page.getByRole('radio', { name: tr.ayarBeyaz }).waitFor();
      await expect.poll(() => page.getByRole('radio', { name: tr.ayarBeyaz }).isChecked()).toBe(true);
      await page.getByRole('radio', { name: tr.ayarKahve }).check();
      await page.getByRole('radio', { name: `${tr.ayarFontYazi} 2` }).check();
      // The larger and smaller buttons have the same names for both samples, so position tells
      // them apart: the first belongs to the Arabic, and nth(1), counted from zero, to the
      // translation.
      const arabicLarger = page.getByRole('button', { name: tr.erisimBuyut }).first();
      await arabicLarger.click();
      await arabicLarger.click();
      const translationSmaller = page.getByRole('button', { name: tr.erisimKucult }).nth(1);
      await translationSmaller.click();
      // Both sizes are measured before leaving the settings, so that the reader's text can be
      // compared with what the samples showed.
      const arabicSize = await page.getByTestId('arabic-sample').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const translationSize = await page
        .getByTestId('translation-sample')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

      await page.getByRole('button', { name: tr.erisimAyarKaydet }).click();
      await page.getByRole('status').getByText(tr.ayarKaydet).waitFor();
      // The stored numbers are not the visible labels: the font labelled 2 is saved as 1.
      expect(await readPreference(page, 'renk')).toBe(2);
      expect(await readPreference(page, 'font')).toBe(1);
      // Sizes are given for a design 750 wide and scaled to the 390 pixel screen: 70 × 390 / 750 =
      // 36.4, and two taps of 2 pixels each make 40.4.
      expect(await readPreference(page, 'arapcabuyuk')).toBeCloseTo((70 * 390) / 750 + 4);
      // By the same scaling 36 becomes 18.72, and one tap down leaves 16.72.
      expect(await readPreference(page, 'turkcebuyuk')).toBeCloseTo((36 * 390) / 750 - 2);

      await page.getByRole('button', { name: tr.erisimGeri }).click();
      await page.getByRole('button', { name: tr.isim, exact: true }).click();
      // A pattern instead of an exact name, so the button may hold more text than its title.
      await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click();
      const arabic = page.getByTestId('arabic-box');
      await arabic.waitFor({ timeout: 20_000 });
      const look = await arabic.evaluate((el) => {
        const style = getComputedStyle(el);
        return { background: style.backgroundColor, family: style.fontFamily, size: parseFloat(style.fontSize) };
      });
      expect(look.background).toBe('rgb(232, 202, 144)');
      // A computed font family may come with or without quotation marks, so they are removed
      // before comparing.
      expect(look.family.replaceAll('"', '')).toBe('arapcaiki');
      expect(look.size).toBeCloseTo(arabicSize);
      const translation = await page.getByTestId('translation-box').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(translation).toBeCloseTo(translationSize);
    } finally {
      await app.close();
    }
  });
});

describe('information screens', () => {
  it('opens the four contact links and the other apps’ store pages', async () => {
    const app = await openHome();
    const { page } = app;
    try {
      // Has to come before the first link is clicked. It reloads the page, so the journey starts
      // from home again.
      await recordWindowOpen(app);
      await page.getByRole('button', { name: tr.erisimMenu }).click();
      await page.getByText('Web', { exact: true }).waitFor();
      // Each entry's card is 170 design units of width tall, whatever its fonts' line heights.
      const heights = await page.evaluate(() =>
        [...document.querySelectorAll('main button')].slice(0, 4).map((b) => b.getBoundingClientRect().height),
      );
      // 170 × 390 / 750 is 88.4 pixels; precision 0 accepts a difference below half a pixel.
      for (const height of heights) expect(height).toBeCloseTo((170 * 390) / 750, 0);
      for (const label of ['Web', 'Google Play', 'instagram', 'Youtube']) {
        await page.getByText(label, { exact: true }).click();
      }
      // toEqual compares order too, so the labels above are clicked in the same order as these
      // addresses.
      await expect
        .poll(() => opened(page))
        .toEqual([contactLinks.web.url, contactLinks.googlePlay.url, contactLinks.instagram.url, contactLinks.youtube.url]);

      await page.getByRole('button', { name: tr.aciklamaTamam }).click();
      await page.getByRole('button', { name: tr.other, exact: true }).click();
      await page.getByRole('button', { name: tr.digerbir, exact: true }).click();
      await page.getByRole('button', { name: tr.digeronalti, exact: true }).click();
      // The page has not been reloaded since the contact screen, so the first four entries are
      // still the contact links. Slicing them off leaves the two store pages, entries 0 and 16 of
      // `otherApps`.
      await expect
        .poll(async () => (await opened(page)).slice(4))
        .toEqual([storeListingUrl(otherApps[0]!.androidId), storeListingUrl(otherApps[16]!.androidId)]);
      expect(await page.getByRole('heading', { name: tr.digerUstBaslik }).isVisible()).toBe(true);
    } finally {
      await app.close();
    }
  });
});
