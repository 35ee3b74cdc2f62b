// Ads in the simulated shell: banners that fill and fail one slot at a time,
// the interstitial and the rewarded ad with a failed show, and the consent
// and tracking steps of a first start on each platform.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adUnits } from '../../src/config';
import { launchBrowser, settled } from '../browser';
import {
  nativeBanner,
  openEntry,
  overlaps,
  PLATFORMS,
  RETURNING_USER,
  readerTitle,
  rect,
  startReturning,
  toMenu,
  tr,
} from './journey';
import { NativeShell } from './shell';

/**
 * Runs the ad scenarios of the app against the simulated shell, from banners and full-screen ads
 * to consent, privacy options and banners that arrive late. Each test chooses the ad behaviour
 * when it starts its shell, drives the page as a user would, and then reads the outcome from the
 * shell's recorded calls, listeners, log and banner rectangles. The browser is the one thing the
 * tests share; a shell is closed in the finally block of the test that started it.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch itself threw, browser is still undefined here; the optional call keeps a second
// error from covering the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * Picks the last route in document order that is neither hidden nor inert. Being a locator, it is
 * looked up again on each use and so follows the reader to the next page.
 */
const topRoute = (shell: NativeShell) => shell.page.locator('.route:not([hidden]):not([inert])').last();

describe.each(PLATFORMS)('banners on $name', ({ os, androidVersion }) => {
  it('leaves no banner area at all when nothing fills', async () => {
    // The banner setting is a function of the ad unit id; this one refuses each id alike, so no
    // slot has a reason to stay.
    const shell = await startReturning({ browser, os, androidVersion, ads: { banner: () => 'nofill', interstitial: 'nofill' } });
    try {
      await toMenu(shell.page);
      // Without this wait the zero count below could pass simply because no banner had been asked
      // for yet.
      await shell.until(() => shell.calls.some((c) => c.method === 'showBanner'), 'a banner request');
      await settled(shell.page);
      expect(await shell.page.getByTestId('banner-slot').count()).toBe(0);
      expect(shell.admob.bannerRect()).toBeNull();
      // The menu's content reaches down to the foot of the safe area.
      const column = await rect(shell.page.locator('.app-column'));
      // With 0 digits the two values may differ by less than 0.5 px, which leaves room for
      // fractional layout but not for a leftover banner area.
      expect(column.y + column.height).toBeCloseTo(shell.viewport.height - shell.insets.bottom, 0);
    } finally {
      await shell.close();
    }
  });

  it('keeps the reader’s loaded banner in place across a page turn, without a new request', async () => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      await readerTitle(page, 0);
      await topRoute(shell).getByTestId('banner-slot').waitFor();
      const before = await nativeBanner(shell);
      // The baseline includes whatever the menu and the first page requested. If it is 2 here, it
      // must still be 2 after the turn.
      const requests = shell.calls.filter((c) => c.method === 'showBanner').length;
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await readerTitle(page, 1);
      await settled(page);
      expect(shell.calls.filter((c) => c.method === 'showBanner').length).toBe(requests);
      expect(shell.admob.bannerRect()).toEqual(before);
      // The slot is looked up again because the turn may have put another route on top; its place
      // must match the banner's rectangle from before the turn.
      const slot = await rect(topRoute(shell).getByTestId('banner-slot'));
      expect(Math.abs(slot.y - before.y)).toBeLessThanOrEqual(1);
    } finally {
      await shell.close();
    }
  });

  it('collapses only the slot whose banner failed, and shows the reader’s again when the dialog closes', async () => {
    // Only the exit dialog's ad unit is refused. The reader's banner fills, so a collapse that
    // reached too far would show as a missing reader slot.
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      ads: { banner: (adId) => (adId === adUnits.exitBanner ? 'nofill' : 'fill'), interstitial: 'nofill' },
    });
    const { page } = shell;
    try {
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      await readerTitle(page, 0);
      // Kept as a locator and not as a measured rectangle, since the slot is measured again after
      // the dialog has closed.
      const readerSlot = topRoute(shell).getByTestId('banner-slot');
      await readerSlot.waitFor();
      await nativeBanner(shell);
      // More than one button may carry this name, and Playwright refuses to click a locator that
      // matches several.
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      const dialog = page.getByRole('dialog', { name: tr.aciklamaCikis });
      await dialog.waitFor();
      await shell.until(
        () => shell.calls.some((c) => c.method === 'showBanner' && c.options.adId === adUnits.exitBanner),
        'the exit banner request',
      );
      // Waits for the failure itself, as the request alone does not mean the slot has had its
      // answer. Exactly 1 also rules out a failed reader banner.
      await shell.until(() => shell.admob.failures === 1, 'the exit banner to fail');
      await settled(page);
      expect(await dialog.getByTestId('banner-slot').count()).toBe(0);
      expect(await dialog.getByTestId('banner-anchor').count()).toBe(0);
      // The reader's slot under the dialog keeps its place.
      expect(await page.getByTestId('banner-slot').count()).toBe(1);
      // Answering no closes the dialog and keeps the reader open, which is what brings its banner
      // back.
      await dialog.getByRole('button', { name: tr.aciklamaHayir }).click();
      await dialog.waitFor({ state: 'detached' });
      const banner = await nativeBanner(shell);
      const slot = await rect(readerSlot);
      expect(Math.abs(banner.y - slot.y)).toBeLessThanOrEqual(1);
      // A banner can line up with the top of its slot and still reach into the bar below it, so
      // the overlap is checked separately.
      expect(overlaps(banner, await rect(page.locator('.bottom-bar')))).toBe(false);
      // One native banner at a time: no request went to a view still up.
      expect(shell.admob.shownOverExisting).toBe(0);
    } finally {
      await shell.close();
    }
  });
});

describe.each(PLATFORMS)('full-screen ads on $name', ({ os, androidVersion }) => {
  it.each([
    ['shows', 'ok' as const],
    ['fails to show', 'fail' as const],
  ])('the page turn’s interstitial %s and the reading goes on', async (_what, show) => {
    // Nothing but the show result is set here: the ad must load in both cases, since a failed show
    // needs a prepared ad.
    const shell = await startReturning({ browser, os, androidVersion, ads: { show } });
    const { page } = shell;
    try {
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      await readerTitle(page, 0);
      // The page turn can show only an ad that is already loaded, so the test waits for one before
      // it taps.
      await shell.until(() => shell.admob.prepared.interstitial.size > 0, 'a prepared interstitial');
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      if (show === 'ok') {
        await shell.waitForLog('ad onAdShowedFullScreenContent.');
        // Dismissing comes after the log has reported the ad as shown, and the dismissal is then
        // confirmed by a log entry of its own.
        await shell.admob.dismiss();
        await shell.waitForLog(/onAdDismissedFullScreenContent\.$/);
      } else {
        await shell.waitForLog(/onAdFailedToShowFullScreenContent/);
      }
      // Whether the ad was shown or failed, the turn must end on the second page, which has index
      // 1.
      await readerTitle(page, 1);
      // The next page has asked for its own, and nothing listens for the spent one.
      await shell.until(
        () => shell.calls.filter((c) => c.method === 'prepareInterstitial').length >= 2,
        'a new interstitial request',
      );
      // The listeners are found by the start of their event name, so one left behind for loading,
      // showing or closing is enough to keep this waiting.
      await shell.until(
        () => ![...shell.listeners.values()].some((l) => l.eventName.startsWith('interstitialAd')),
        'the spent interstitial’s listeners to go',
      );
    } finally {
      await shell.close();
    }
  });

  it('releases a rewarded ad that fails to show, leaving no listener behind, and opens the verse reader all the same', async () => {
    // Refusing the interstitial leaves the rewarded ad as the one whose failed show can reach the
    // log.
    const shell = await startReturning({ browser, os, androidVersion, ads: { show: 'fail', interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await toMenu(page);
      await shell.until(() => shell.admob.prepared.rewarded.size > 0, 'a prepared rewarded ad');
      await openEntry(page, tr.araAyet);
      // Exact, because a short label would otherwise also match longer button names that contain
      // it.
      await page.getByRole('button', { name: tr.tamam, exact: true }).click();
      await shell.waitForLog(/onAdFailedToShowFullScreenContent/);
      // The verse reader must open although no reward was earned: a failed show may not block the
      // reader.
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

describe('consent and tracking on a first start', () => {
  it.each([
    { name: 'iOS', os: 'ios' as const, asksTracking: true },
    { name: 'Android', os: 'android' as const, asksTracking: false },
  ])(
    'on $name: the consent form before any ad request, then the tracking question where the platform has one',
    async ({ os, asksTracking }) => {
      // A first start, as no preferences are given. The preset answer turns notDetermined into
      // denied once the system prompt has been requested.
      const shell = await NativeShell.start({ browser, os, ads: { tracking: 'notDetermined', trackingAnswer: 'denied' } });
      const { page } = shell;
      try {
        await page.getByRole('button', { name: tr.labelSelectLanguage }).waitFor({ timeout: 15_000 });
        await shell.until(() => shell.calls.some((c) => c.method === 'showConsentForm'), 'the consent form');
        // The names are kept in call order, so comparing two first positions tells which call came
        // earlier.
        const order = shell.calls.map((c) => c.method);
        const form = order.indexOf('showConsentForm');
        for (const request of ['showBanner', 'prepareInterstitial', 'prepareRewardVideoAd']) {
          const first = order.indexOf(request);
          // Position -1 means not requested so far and is passed over. If the form is at 3, a
          // banner first requested at 5 is fine, while one at 1 fails with the request's name in
          // the message.
          if (first >= 0) expect(first, `${request} before the consent answer`).toBeGreaterThan(form);
        }
        await page.getByRole('button', { name: tr.labelSelectLanguage }).click();
        await page.getByRole('option', { name: 'Türkçe' }).click();
        await page.getByRole('button', { name: tr.aciklamaTamam }).click();
        await page.getByRole('button', { name: tr.erisimMenu }).waitFor({ timeout: 15_000 });
        if (asksTracking) {
          // The app's own dialog comes first; its button leads to the system prompt, whose request
          // is what the shell records.
          const dialog = page.getByRole('dialog', { name: tr.reklam });
          await dialog.getByRole('button', { name: tr.reklamileri }).click();
          await shell.until(() => shell.calls.some((c) => c.method === 'requestTrackingAuthorization'), 'the system prompt');
          expect(shell.admob.tracking).toBe('denied');
        } else {
          // Settling first gives a dialog time to appear, so that its absence on this platform
          // means something.
          await settled(page);
          expect(await page.getByRole('dialog').count()).toBe(0);
          expect(shell.calls.some((c) => c.method === 'requestTrackingAuthorization')).toBe(false);
        }
        await shell.waitForLog('UUID: ');
      } finally {
        await shell.close();
      }
    },
  );
});

/**
 * Adds up requests for banners, interstitials and rewarded ads. It counts calls, not loaded ads,
 * so even a request that gets no fill breaks an expected zero.
 */
const adRequests = (shell: NativeShell) =>
  shell.calls.filter((c) => ['showBanner', 'prepareInterstitial', 'prepareRewardVideoAd'].includes(c.method)).length;

describe.each(PLATFORMS)('consent at every start on $name', ({ os, androidVersion }) => {
  // A reader whose preferences are stored but whose consent is still required. By default the form
  // waits, so each test decides when and how it ends.
  const returningWithoutAnswer = (consentAnswer: 'wait' | 'accept' = 'wait') =>
    NativeShell.start({ browser, os, androidVersion, preferences: RETURNING_USER, ads: { consent: 'REQUIRED', consentAnswer } });

  it('shows the form on the home screen of a reader with no answer, before any ad, and ads follow the answer', async () => {
    const shell = await returningWithoutAnswer();
    const { page } = shell;
    try {
      await page.getByRole('button', { name: tr.erisimMenu }).waitFor({ timeout: 15_000 });
      // Checks the kind as well, because the shell uses the same form field for the privacy
      // options.
      await shell.until(() => shell.admob.form?.kind === 'consent', 'the consent form on the home screen');
      await settled(page);
      expect(adRequests(shell)).toBe(0);
      // The tracking question waits for the form.
      expect(await page.getByRole('dialog').count()).toBe(0);
      shell.admob.answerForm('accept');
      await toMenu(page);
      // A banner arriving now shows that the answer released the ads within the same run, with no
      // restart needed.
      await nativeBanner(shell);
    } finally {
      await shell.close();
    }
  });

  it('keeps ads off when the form closes unanswered, keeps the app open, and asks again at the next start', async () => {
    const shell = await returningWithoutAnswer();
    const { page } = shell;
    try {
      await shell.until(() => shell.admob.form !== null, 'the consent form');
      // Android closes the form with the back key, which must not close the app as well; hence the
      // check on exited below. On iOS a null answer closes it without a choice.
      if (os === 'android') await shell.app.pressBack();
      else shell.admob.answerForm(null);
      await toMenu(page);
      await settled(page);
      expect(adRequests(shell)).toBe(0);
      expect(shell.app.exited).toBe(false);
      // Reloading keeps the shell and its list of shown forms, so the second start raises the
      // length from 1 to 2.
      await shell.reload();
      await shell.until(() => shell.admob.formsShown.length === 2, 'the form again after a restart');
    } finally {
      await shell.close();
    }
  });
});

describe.each(PLATFORMS)('privacy options on $name', ({ os, androidVersion }) => {
  it.each([
    { where: 'an entry is required', privacyOptions: 'REQUIRED' as const, entry: 1 },
    { where: 'none is required', privacyOptions: 'NOT_REQUIRED' as const, entry: 0 },
  ])('the settings screen offers the entry where $where', async ({ privacyOptions, entry }) => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { privacyOptions, consentAnswer: 'wait' } });
    const { page } = shell;
    try {
      await page.getByRole('button', { name: tr.setting, exact: true }).click({ timeout: 15_000 });
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor();
      // The entry depends on what this request returns, so counting earlier could find none even
      // where one is required.
      await shell.until(() => shell.calls.some((c) => c.method === 'requestConsentInfo'), 'the consent information');
      await settled(page);
      const button = page.getByRole('button', { name: tr.ayarGizlilik });
      expect(await button.count()).toBe(entry);
      // Leaves the case without an entry, where there is nothing to click; the finally block still
      // closes the shell.
      if (entry === 0) return;
      await button.click();
      await shell.until(() => shell.admob.form?.kind === 'privacy', 'the privacy options form');
      shell.admob.answerForm('decline');
      // Once the form is gone the settings heading must still be there, so closing it may not
      // leave the screen.
      await shell.until(() => shell.admob.form === null, 'the form to close');
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor();
    } finally {
      await shell.close();
    }
  });
});

describe.each(PLATFORMS)('no banner outlives its screen on $name', ({ os, androidVersion }) => {
  // Two delays let the ad arrive at different moments after the menu has been left, in case one of
  // them happens to hide a late banner.
  it.each([800, 1_500])('leaving the menu before its banner arrives (%i ms) leaves none over home', async (delayMs) => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { delayMs, interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await toMenu(page);
      // The request must be out before the test goes back; otherwise there would be no ad on its
      // way to arrive late.
      await shell.until(() => shell.calls.some((c) => c.method === 'showBanner'), 'the menu’s banner request');
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('button', { name: tr.erisimMenu }).waitFor();
      // Outlasts the pending ad by half a second: 1300 ms for the delay of 800 and 2000 ms for
      // 1500. A check made sooner would pass before the ad had come.
      await page.waitForTimeout(delayMs + 500);
      expect(shell.admob.visibleBanners()).toEqual([]);
      // And the next screen's banner still comes.
      await toMenu(page);
      // The allowance grows with the delay, to 3200 or 6000, because this banner is held back just
      // as long as the first.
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
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      await readerTitle(page, 0);
      await nativeBanner(shell);
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      const dialog = page.getByRole('dialog', { name: tr.aciklamaCikis });
      await dialog.waitFor();
      // The reader's banner was up a moment ago, so the test waits until the current one carries
      // the exit unit's id; measuring earlier could catch the wrong banner.
      await shell.until(() => shell.admob.banner?.adId === adUnits.exitBanner, 'the exit banner request');
      const banner = await nativeBanner(shell);
      // Gives a repeated request a second to turn up before the count, which must be exactly one
      // for the exit unit.
      await page.waitForTimeout(1_000);
      expect(shell.calls.filter((c) => c.method === 'showBanner' && c.options.adId === adUnits.exitBanner)).toHaveLength(1);
      const slot = await rect(dialog.getByTestId('banner-slot'));
      expect(Math.abs(banner.y - slot.y)).toBeLessThanOrEqual(1);
      expect(shell.admob.unanswered).toBe(0);
    } finally {
      await shell.close();
    }
  });

  it('clears the banner a reloaded web view inherits, and banners go on coming', async () => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await toMenu(page);
      await nativeBanner(shell);
      // Reloads the page while the native banner is up. The banner belongs to the shell and not to
      // the page, so the new page has to deal with one it never requested.
      await shell.reload();
      // Seeing the splash shows that the new page has started, so the steps below do not act on
      // the old one.
      await page.getByTestId('splash').waitFor();
      await toMenu(page);
      await nativeBanner(shell);
      // Two visible banners here would mean the inherited one was left under the new one.
      expect(shell.admob.visibleBanners()).toHaveLength(1);
      expect(shell.admob.unanswered).toBe(0);
    } finally {
      await shell.close();
    }
  });
});
