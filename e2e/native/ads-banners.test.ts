// Banners in the simulated shell that fill and fail one slot at a time: no
// banner area where nothing fills, the reader's banner kept across a page
// turn, and a failed dialog banner that collapses only its own slot.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adUnits } from '../../src/app/config';
import { launchBrowser, settled } from '../browser';
import { nativeBanner, openFirstPage, overlaps, PLATFORMS, readerTitle, rect, startReturning, toMenu, tr } from './journey';
import type { NativeShell } from './shell';

/**
 * One browser serves the tests on all platforms, while each test starts and closes a shell of its
 * own, so request counts and banner state don't carry over.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here; the `?.` keeps that first error from
  // being joined by a second one.
  await browser?.close();
});

/**
 * Takes the last route in document order that is neither hidden nor inert. The locator is looked
 * up anew at each use, so it follows the screen as it changes.
 */
const topRoute = (shell: NativeShell) => shell.page.locator('.route:not([hidden]):not([inert])').last();

describe.each(PLATFORMS)('banners on $name', ({ os, androidVersion }) => {
  it('leaves no banner area at all when nothing fills', async () => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { banner: () => 'nofill', interstitial: 'nofill' } });
    try {
      await toMenu(shell.page);
      // Zero slots proves something only once a banner has been asked for; without this wait the
      // count could pass before the menu made its request.
      await shell.until(() => shell.calls.some((c) => c.method === 'showBanner'), 'a banner request');
      await settled(shell.page);
      expect(await shell.page.getByTestId('banner-slot').count()).toBe(0);
      expect(shell.admob.bannerRect()).toBeNull();
      // The menu's content reaches down to the foot of the safe area.
      const column = await rect(shell.page.locator('.app-column'));
      // With 0 digits, `toBeCloseTo` accepts a difference under half a pixel.
      expect(column.y + column.height).toBeCloseTo(shell.viewport.height - shell.insets.bottom, 0);
    } finally {
      await shell.close();
    }
  });

  it('keeps the reader’s loaded banner in place across a page turn, without a new request', async () => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await openFirstPage(page);
      await topRoute(shell).getByTestId('banner-slot').waitFor();
      const before = await nativeBanner(shell);
      // Counted after the banner is up and compared with the count after the turn, so requests
      // made on the way to the reader don't matter.
      const requests = shell.calls.filter((c) => c.method === 'showBanner').length;
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await readerTitle(page, 1);
      await settled(page);
      expect(shell.calls.filter((c) => c.method === 'showBanner').length).toBe(requests);
      expect(shell.admob.bannerRect()).toEqual(before);
      const slot = await rect(topRoute(shell).getByTestId('banner-slot'));
      expect(Math.abs(slot.y - before.y)).toBeLessThanOrEqual(1);
    } finally {
      await shell.close();
    }
  });

  it('collapses only the slot whose banner failed, and shows the reader’s again when the dialog closes', async () => {
    // The answer depends on the ad unit: `exitBanner` gets no fill and every other banner fills,
    // so the two slots must end up in different states.
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      ads: { banner: (adId) => (adId === adUnits.exitBanner ? 'nofill' : 'fill'), interstitial: 'nofill' },
    });
    const { page } = shell;
    try {
      await openFirstPage(page);
      const readerSlot = topRoute(shell).getByTestId('banner-slot');
      await readerSlot.waitFor();
      await nativeBanner(shell);
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      const dialog = page.getByRole('dialog', { name: tr.aciklamaCikis });
      await dialog.waitFor();
      await shell.until(
        () => shell.calls.some((c) => c.method === 'showBanner' && c.options.adId === adUnits.exitBanner),
        'the exit banner request',
      );
      // The request alone is not enough: the slot checks below need the failure to have come back,
      // and `count()` reads the page at once without waiting.
      await shell.until(() => shell.admob.failures === 1, 'the exit banner to fail');
      await settled(page);
      expect(await dialog.getByTestId('banner-slot').count()).toBe(0);
      expect(await dialog.getByTestId('banner-anchor').count()).toBe(0);
      // The reader's slot under the dialog keeps its place.
      expect(await page.getByTestId('banner-slot').count()).toBe(1);
      await dialog.getByRole('button', { name: tr.aciklamaHayir }).click();
      // The banner and slot are measured only after the dialog has left the page. `readerSlot` is
      // a locator, so `rect` finds the slot as it stands then.
      await dialog.waitFor({ state: 'detached' });
      const banner = await nativeBanner(shell);
      const slot = await rect(readerSlot);
      expect(Math.abs(banner.y - slot.y)).toBeLessThanOrEqual(1);
      expect(overlaps(banner, await rect(page.locator('.bottom-bar')))).toBe(false);
      // One native banner at a time: no request went to a view still up.
      expect(shell.admob.shownOverExisting).toBe(0);
    } finally {
      await shell.close();
    }
  });
});
