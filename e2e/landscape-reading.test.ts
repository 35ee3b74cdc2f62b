// A phone turned on its side: both readers use the whole width, and the page
// reader sets the Arabic beside its translation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { launchBrowser, openApp, settled } from './browser';

const tr = new LanguageTr();
/**
 * The usual 390 × 844 phone with its sides swapped.
 */
const LANDSCAPE = { width: 844, height: 390 };
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('reading at 844 × 390', () => {
  it.each(['aciklama', 'ayetayet'] as const)('%s takes the width of the screen', async (reader) => {
    // With less motion asked for, no screen slide is under way when the boxes are measured. No ad
    // is filled, so none stands before the verse reader.
    const app = await openApp({ browser, query: 'ads=nofill,consent:accept', reducedMotion: true });
    const { page } = app;
    try {
      // Marks the first run as done, so that home opens instead of the language choice. The app
      // reads it at the start, which is why a reload has to follow.
      await page.evaluate(() => localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 })));
      await page.setViewportSize(LANDSCAPE);
      await page.reload();
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
      const menu = page.getByRole('navigation');
      if (reader === 'aciklama') {
        await menu.getByText(tr.araBul, { exact: true }).click();
        await page.getByLabel(tr.bulgidilecek).fill('50');
        await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
      } else {
        await menu.getByText(tr.araAyet, { exact: true }).click();
        // The verse reader lies behind a dialog about a rewarded ad; confirming it is enough here,
        // since there is no ad to play.
        await page.getByRole('button', { name: tr.tamam, exact: true }).click();
      }
      const body = page.getByTestId('reader-body');
      await body.waitFor();
      // Measured once the screen is still, as a box could otherwise be caught halfway through a
      // layout change.
      await settled(page);
      const box = await body.boundingBox();
      // 844 − 40 = 804: up to 40 pixels may go to margins. A missing box gives undefined, which
      // fails the check as well.
      expect(box?.width).toBeGreaterThan(LANDSCAPE.width - 40);
      if (reader === 'aciklama') {
        const arabic = await page.getByTestId('arabic-box').boundingBox();
        const meaning = await page.getByTestId('translation-box').boundingBox();
        // boundingBox gives null for an element that is not visible. Stopping here gives a clear
        // message and lets the sums below use real numbers.
        if (!arabic || !meaning) throw new Error('no page text');
        // Side by side, both starting at the top of the page, not one under the other.
        expect(Math.abs(arabic.y - meaning.y)).toBeLessThan(2);
        // Either text may stand on the left; what matters is that one starts where the other has
        // ended, or further on.
        expect(meaning.x >= arabic.x + arabic.width || arabic.x >= meaning.x + meaning.width).toBe(true);
      }
    } finally {
      await app.close();
    }
  });

  // The counterpart to the test above: the window keeps the size openApp gave it, and the two
  // texts must be stacked.
  it('upright, the page reader keeps the Arabic above its translation', async () => {
    const app = await openApp({ browser, query: 'ads=nofill,consent:accept', reducedMotion: true });
    const { page } = app;
    try {
      await page.evaluate(() => localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 })));
      await page.reload();
      await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
      await page.getByRole('navigation').getByText(tr.araBasla, { exact: true }).click();
      await page.getByTestId('reader-body').waitFor();
      await settled(page);
      const arabic = await page.getByTestId('arabic-box').boundingBox();
      const meaning = await page.getByTestId('translation-box').boundingBox();
      if (!arabic || !meaning) throw new Error('no page text');
      // The translation has to start at or below the lower edge of the Arabic; the 1 pixel allows
      // for rounding of fractional positions.
      expect(meaning.y).toBeGreaterThan(arabic.y + arabic.height - 1);
    } finally {
      await app.close();
    }
  });
});
