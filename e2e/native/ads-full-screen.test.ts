// Full-screen ads in the simulated shell: the page turn's interstitial that
// shows or fails to show, and the rewarded ad that fails to show, each
// leaving no listener behind.
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchBrowser } from '../browser';
import { openEntry, openFirstPage, PLATFORMS, readerTitle, startReturning, toMenu, tr } from './journey';

/**
 * Drives a full-screen ad through preparing, showing and ending, and then checks that the reader
 * got where they were going and that the ad's listeners are gone. Each test waits for a prepared
 * ad before the tap that should show it, and follows the outcome through the log. The browser is
 * shared, the shell is new for each test.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(PLATFORMS)('full-screen ads on $name', ({ os, androidVersion }) => {
  it.each([
    ['shows', 'ok' as const],
    ['fails to show', 'fail' as const],
  ])('the page turn’s interstitial %s and the reading goes on', async (_what, show) => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { show } });
    const { page } = shell;
    try {
      await openFirstPage(page);
      // Turning the page before an ad is ready would leave nothing to show, and neither outcome
      // would be logged.
      await shell.until(() => shell.admob.prepared.interstitial.size > 0, 'a prepared interstitial');
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      if (show === 'ok') {
        await shell.waitForLog('ad onAdShowedFullScreenContent.');
        // The log line above proves the ad is up, so there is something to dismiss.
        await shell.admob.dismiss();
        await shell.waitForLog(/onAdDismissedFullScreenContent\.$/);
      } else {
        await shell.waitForLog(/onAdFailedToShowFullScreenContent/);
      }
      await readerTitle(page, 1);
      // The next page has asked for its own, and nothing listens for the spent one.
      await shell.until(
        () => shell.calls.filter((c) => c.method === 'prepareInterstitial').length >= 2,
        'a new interstitial request',
      );
      // Matched by name prefix, so one listener left for any interstitial event keeps the
      // condition false.
      await shell.until(
        () => ![...shell.listeners.values()].some((l) => l.eventName.startsWith('interstitialAd')),
        'the spent interstitial’s listeners to go',
      );
    } finally {
      await shell.close();
    }
  });

  it('releases a rewarded ad that fails to show, leaving no listener behind, and opens the verse reader all the same', async () => {
    // The interstitial gets no fill, so the failure logged below has to come from the rewarded ad.
    const shell = await startReturning({ browser, os, androidVersion, ads: { show: 'fail', interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await toMenu(page);
      await shell.until(() => shell.admob.prepared.rewarded.size > 0, 'a prepared rewarded ad');
      await openEntry(page, tr.araAyet);
      await page.getByRole('button', { name: tr.tamam, exact: true }).click();
      await shell.waitForLog(/onAdFailedToShowFullScreenContent/);
      // The failed ad must not cost the reader the screen they asked for.
      await page.getByTestId('ayetayet').waitFor({ timeout: 15_000 });
      await shell.until(
        () => ![...shell.listeners.values()].some((l) => l.eventName.startsWith('onRewardedVideoAd')),
        'the failed rewarded ad’s listeners to go',
      );
    } finally {
      await shell.close();
    }
  });
});
