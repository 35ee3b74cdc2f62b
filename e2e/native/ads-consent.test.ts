// Consent and tracking in the simulated shell: the consent form and the
// tracking question of a first start on each platform, the form at every
// start until it is answered, and the privacy options entry in settings.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, settled } from '../browser';
import { nativeBanner, PLATFORMS, RETURNING_USER, startReturning, toMenu, tr } from './journey';
import { NativeShell } from './shell';

/**
 * Follows consent through three situations: a first start, a returning reader who has not
 * answered, and the settings entry for changing the answer. The tests read the order and number of
 * plugin calls from the shell and play the user's part, partly in the page and partly by answering
 * the form on the simulated ad plugin. The browser is shared, but consent, tracking and
 * preferences are set for each shell, so no answer carries over from one test to the next.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('consent and tracking on a first start', () => {
  it.each([
    { name: 'iOS', os: 'ios' as const, asksTracking: true },
    { name: 'Android', os: 'android' as const, asksTracking: false },
  ])(
    'on $name: the consent form before any ad request, then the tracking question where the platform has one',
    async ({ os, asksTracking }) => {
      // No preferences are passed, which is what makes this a first start. Tracking begins as
      // notDetermined and the prompt's answer is preset to denied, so finding denied later shows
      // that the prompt was really answered.
      const shell = await NativeShell.start({ browser, os, ads: { tracking: 'notDetermined', trackingAnswer: 'denied' } });
      const { page } = shell;
      try {
        await page.getByRole('button', { name: tr.labelSelectLanguage }).waitFor({ timeout: 15_000 });
        await shell.until(() => shell.calls.some((c) => c.method === 'showConsentForm'), 'the consent form');
        // A snapshot of the method names in call order, so that indexOf gives the first call of
        // each kind.
        const order = shell.calls.map((c) => c.method);
        const form = order.indexOf('showConsentForm');
        for (const request of ['showBanner', 'prepareInterstitial', 'prepareRewardVideoAd']) {
          const first = order.indexOf(request);
          // A request that has not been made gives -1 and is skipped. With the form at index 4, a
          // first showBanner at 6 passes and one at 2 fails.
          if (first >= 0) expect(first, `${request} before the consent answer`).toBeGreaterThan(form);
        }
        await page.getByRole('button', { name: tr.labelSelectLanguage }).click();
        await page.getByRole('option', { name: 'Türkçe' }).click();
        await page.getByRole('button', { name: tr.aciklamaTamam }).click();
        await page.getByRole('button', { name: tr.erisimMenu }).waitFor({ timeout: 15_000 });
        if (asksTracking) {
          const dialog = page.getByRole('dialog', { name: tr.reklam });
          await dialog.getByRole('button', { name: tr.reklamileri }).click();
          await shell.until(() => shell.calls.some((c) => c.method === 'requestTrackingAuthorization'), 'the system prompt');
          expect(shell.admob.tracking).toBe('denied');
        } else {
          await settled(page);
          // Counted after the page has settled, since a dialog that opens late would be missed by
          // a count taken at once.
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
 * Counts the calls that ask for an ad of any of the three kinds, whether or not an ad came of it,
 * so zero means that nothing was requested at all.
 */
const adRequests = (shell: NativeShell) =>
  shell.calls.filter((c) => ['showBanner', 'prepareInterstitial', 'prepareRewardVideoAd'].includes(c.method)).length;

describe.each(PLATFORMS)('consent at every start on $name', ({ os, androidVersion }) => {
  // With 'wait' the form stays open until the test answers or closes it, which leaves time to
  // check what happens while it is up. The stored preferences take the app past the language
  // choice straight to home.
  const returningWithoutAnswer = (consentAnswer: 'wait' | 'accept' = 'wait') =>
    NativeShell.start({ browser, os, androidVersion, preferences: RETURNING_USER, ads: { consent: 'REQUIRED', consentAnswer } });

  it('shows the form on the home screen of a reader with no answer, before any ad, and ads follow the answer', async () => {
    const shell = await returningWithoutAnswer();
    const { page } = shell;
    try {
      await page.getByRole('button', { name: tr.erisimMenu }).waitFor({ timeout: 15_000 });
      await shell.until(() => shell.admob.form?.kind === 'consent', 'the consent form on the home screen');
      await settled(page);
      expect(adRequests(shell)).toBe(0);
      // The tracking question waits for the form.
      expect(await page.getByRole('dialog').count()).toBe(0);
      // No request had been made up to here, so the banner awaited below can only come from one
      // made after this answer.
      shell.admob.answerForm('accept');
      await toMenu(page);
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
      // The two platforms close the form by different means: Android by its back key, iOS by a
      // null answer, which stands for closing it without a choice.
      if (os === 'android') await shell.app.pressBack();
      else shell.admob.answerForm(null);
      await toMenu(page);
      await settled(page);
      expect(adRequests(shell)).toBe(0);
      expect(shell.app.exited).toBe(false);
      // The shell stays the same across the reload, so its record of shown forms goes on: one from
      // the first start and one from the second make 2.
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
    // 'wait' matters for the privacy form too: it holds the form open long enough to see its kind
    // and to answer it from the test.
    const shell = await startReturning({ browser, os, androidVersion, ads: { privacyOptions, consentAnswer: 'wait' } });
    const { page } = shell;
    try {
      // An exact match, because Playwright otherwise accepts the text as a case-insensitive part
      // of a longer button name.
      await page.getByRole('button', { name: tr.setting, exact: true }).click({ timeout: 15_000 });
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor();
      // Before the app has asked for this information the entry could be absent in both cases, and
      // the case that expects none would pass too early.
      await shell.until(() => shell.calls.some((c) => c.method === 'requestConsentInfo'), 'the consent information');
      await settled(page);
      const button = page.getByRole('button', { name: tr.ayarGizlilik });
      expect(await button.count()).toBe(entry);
      // With no entry there is no form to open. The return still runs the finally block, so the
      // shell is closed.
      if (entry === 0) return;
      await button.click();
      await shell.until(() => shell.admob.form?.kind === 'privacy', 'the privacy options form');
      shell.admob.answerForm('decline');
      await shell.until(() => shell.admob.form === null, 'the form to close');
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor();
    } finally {
      await shell.close();
    }
  });
});
