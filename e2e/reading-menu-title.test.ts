// The reading menu's title is said whole in every language on a common
// phone: it wraps beside the picture as far as its words need, and is never
// cut with an ellipsis or clipped by the header.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { localeFor, SUPPORTED_LANGUAGE_CODES } from '../src/localization/locale_constant';
import { appLocalizationsDelegate } from '../src/localization/localizations_delegate';
import { launchBrowser, PHONE, settled, skipStartPictureWait } from './browser';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the reading menu title at 390 px', () => {
  it.each([...SUPPORTED_LANGUAGE_CODES])('%s shows the whole title', async (code) => {
    const strings = await appLocalizationsDelegate.load(localeFor(code));
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, reducedMotion: 'reduce' });
    await skipStartPictureWait(context);
    try {
      const page = await context.newPage();
      await page.goto(`${inject('baseUrl')}?ads=nofill,consent:accept`);
      await page.evaluate((c) => {
        localStorage.setItem('sovaloku.SelectedLanguageCode', JSON.stringify({ type: 'string', value: c }));
        localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 }));
      }, code);
      await page.reload();
      await page.getByRole('button', { name: strings.isim, exact: true }).click({ timeout: 15_000 });
      const title = page.getByRole('heading', { name: strings.araBaslik });
      await title.waitFor();
      await settled(page);
      const shown = await title.evaluate((el) => {
        const s = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const header = el.closest('header')?.getBoundingClientRect();
        return {
          // A clamp or an ellipsis that has something to hide.
          cut: el.scrollHeight > el.clientHeight + 1 || (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1),
          insideHeader: header !== undefined && box.top >= header.top - 1 && box.bottom <= header.bottom + 1,
        };
      });
      expect(shown).toEqual({ cut: false, insideHeader: true });
    } finally {
      await context.close();
    }
  });
});
