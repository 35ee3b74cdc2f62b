// Quick page turns: a tap while the previous page is still sliding in turns
// one more page, in both readers, with and without the slide.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { launchBrowser, openApp, settled } from './browser';

const tr = new LanguageTr();
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Reader = 'aciklama' | 'ayetayet';

async function openReader(page: Page, reader: Reader): Promise<number> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
  const menu = page.getByRole('navigation');
  if (reader === 'aciklama') {
    await menu.getByText(tr.araBul, { exact: true }).click();
    await page.getByLabel(tr.bulgidilecek).fill('3');
    await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  } else {
    await menu.getByText(tr.araAyet, { exact: true }).click();
    await page.getByRole('button', { name: tr.tamam, exact: true }).click();
  }
  const start = reader === 'aciklama' ? 3 : 0;
  await page.locator(`[data-testid="${reader}"][data-page="${start}"] nav`).waitFor();
  return start;
}

describe('two taps 150 ms apart', () => {
  it.each<{ reader: Reader; motion: 'no-preference' | 'reduce' }>([
    { reader: 'aciklama', motion: 'no-preference' },
    { reader: 'ayetayet', motion: 'no-preference' },
    { reader: 'aciklama', motion: 'reduce' },
  ])('turn two pages in $reader (motion: $motion)', async ({ reader, motion }) => {
    const app = await openApp({ browser, query: 'ads=nofill,consent:accept' });
    const { page } = app;
    try {
      await page.emulateMedia({ reducedMotion: motion });
      await page.evaluate(() => localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 })));
      await page.reload();
      const start = await openReader(page, reader);
      await settled(page);
      const next = page.getByRole('button', { name: tr.erisimSonrakiSayfa });
      const box = await next.boundingBox();
      if (!box) throw new Error('no next-page button');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Raw mouse clicks: a locator click would wait for the slide to end first.
      await page.mouse.click(x, y);
      // The second tap 150 ms after the first, as a hurried finger taps: the pause is the scenario, not a wait.
      await page.waitForTimeout(150);
      await page.mouse.click(x, y);
      await page.locator(`[data-testid="${reader}"][data-page="${start + 2}"]`).waitFor({ timeout: 5_000 });
      // Once everything has come to rest, the two taps have turned two pages and no more.
      await settled(page);
      expect(await page.getByTestId(reader).getAttribute('data-page')).toBe(String(start + 2));
    } finally {
      await app.close();
    }
  });
});
