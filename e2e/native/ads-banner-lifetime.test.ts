// No native banner outlives its screen in the simulated shell: a banner that
// arrives after its screen has gone, a dialog's banner asked for once, and
// the banner a reloaded web view inherits.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adUnits } from '../../src/app/config';
import { launchBrowser } from '../browser';
import { adsQuiet, nativeBanner, openFirstPage, PLATFORMS, rect, startReturning, toMenu, tr } from './journey';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(PLATFORMS)('no banner outlives its screen on $name', ({ os, androidVersion }) => {
  it.each([800, 1_500])('leaving the menu before its banner arrives (%i ms) leaves none over home', async (delayMs) => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { delayMs, interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await toMenu(page);
      await shell.until(() => shell.calls.some((c) => c.method === 'showBanner'), 'the menu’s banner request');
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('button', { name: tr.erisimMenu }).waitFor();
      // Once the late answer is in and the app has done with it.
      await adsQuiet(shell, delayMs * 4);
      expect(shell.admob.visibleBanners()).toEqual([]);
      // Not even for the moment an answer to its arrival would take.
      expect(shell.admob.appeared).toEqual([]);
      // And the next screen's banner still comes.
      await toMenu(page);
      await nativeBanner(shell, delayMs * 4);
      expect(shell.admob.visibleBanners()).toHaveLength(1);
    } finally {
      await shell.close();
    }
  });

  it('asks once for a dialog’s banner, which shows inside the dialog', async () => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await openFirstPage(page);
      await nativeBanner(shell);
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      const dialog = page.getByRole('dialog', { name: tr.aciklamaCikis });
      await dialog.waitFor();
      await shell.until(() => shell.admob.banner?.adId === adUnits.exitBanner, 'the exit banner request');
      const banner = await nativeBanner(shell);
      // Every answer in and the dialog still: nothing left that could ask again.
      await adsQuiet(shell);
      expect(shell.calls.filter((c) => c.method === 'showBanner' && c.options.adId === adUnits.exitBanner)).toHaveLength(1);
      const slot = await rect(dialog.getByTestId('banner-slot'));
      expect(Math.abs(banner.y - slot.y)).toBeLessThanOrEqual(1);
      expect(shell.admob.unanswered).toBe(0);
    } finally {
      await shell.close();
    }
  });

  it('clears the banner a reloaded web view inherits, and banners go on coming', async () => {
    // Android's UI thread slow to take the inherited view away, as on a busy phone: the new page must wait for it.
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      ads: { interstitial: 'nofill', uiThreadMs: 300 },
      wholeStartPicture: true,
    });
    const { page } = shell;
    try {
      await toMenu(page);
      await nativeBanner(shell);
      await shell.reload();
      await page.getByTestId('splash').waitFor();
      await toMenu(page);
      await nativeBanner(shell);
      expect(shell.admob.visibleBanners()).toHaveLength(1);
      expect(shell.admob.unanswered).toBe(0);
    } finally {
      await shell.close();
    }
  });
});
