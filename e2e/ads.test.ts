// The browser's test ads in the production build: the start screen's banner
// with and without fill, and the interstitial that plays at a page turn.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { type AppPage, launchBrowser, openApp, PHONE, settled, waitForLog } from './browser';
import { openReturningUser } from './profile';

const tr = new LanguageTr();
type Browser = Awaited<ReturnType<typeof launchBrowser>>;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // A failed launch leaves browser undefined, and this hook still runs.
  await browser?.close();
});

/**
 * Gives null when the page has no sovalAds, so a comparison with zero counts fails instead of
 * passing by accident.
 */
async function requests(app: AppPage) {
  return app.page.evaluate(() => window.sovalAds?.requests() ?? null);
}

describe('start screen banner', () => {
  it('appears at the foot of the start screen, in a slot of its own size, when ads fill', async () => {
    const app = await openApp({ browser, query: 'ads=fill,consent:accept', wholeStartPicture: true });
    try {
      const slot = app.page.getByTestId('splash').getByTestId('banner-slot');
      await slot.waitFor({ timeout: 3_000 });
      const box = await slot.boundingBox();
      // The slot is 15% of the screen's width, held between 50 and 90: a width of 360 gives 54,
      // 300 gives 45 and is raised to 50, and 800 gives 120 and is cut to 90.
      const height = Math.min(90, Math.max(50, Math.round(PHONE.width * 0.15)));
      // With y at the screen's height less the slot's, the banner spans the full width and ends
      // exactly at the bottom edge.
      expect(box).toEqual({ x: 0, y: PHONE.height - height, width: PHONE.width, height });
      await expect(slot.getByRole('img', { name: `Test ad ${PHONE.width} × ${height}` }).count()).resolves.toBe(1);
    } finally {
      await app.close();
    }
  });

  it('leaves no banner area when nothing fills', async () => {
    const app = await openApp({ browser, query: 'ads=nofill,delay:50,consent:accept', wholeStartPicture: true });
    try {
      await app.page.getByTestId('splash').waitFor();
      // Once the request is answered (with no ad) and the screen is still, the start screen is still showing.
      await app.page.waitForFunction(() => (window.sovalAds?.answered().banner ?? 0) > 0);
      await settled(app.page);
      // The splash must still be there, or the missing banner would merely show that the app had
      // moved on to another screen.
      await expect(app.page.getByTestId('splash').isVisible()).resolves.toBe(true);
      // The slot has to be absent from the page altogether; an empty one left in place would fail
      // here.
      await expect(app.page.getByTestId('banner-slot').count()).resolves.toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('interstitial at a page turn', () => {
  it('plays over page 1 when the reader leaves page 0, and is gone when closed', async () => {
    const app = await openReturningUser({ browser, query: 'ads=fill,consent:accept' });
    const { page } = app;
    try {
      await page.getByRole('button', { name: tr.isim }).click();
      await page.getByRole('button', { name: new RegExp(tr.araBasla) }).click({ timeout: 10_000 });
      await page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 15_000 });
      // Let the reader's own request fill before the turn.
      await page.waitForFunction(() => (window.sovalAds?.answered().interstitial ?? 0) > 0);
      // The tap turns the page and brings up the interstitial, so page 1 is expected underneath
      // once the ad is closed.
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      const overlay = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await overlay.waitFor({ timeout: 5_000 });
      await waitForLog(app, 'ad onAdShowedFullScreenContent.');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await overlay.waitFor({ state: 'detached' });
      // The pattern is tied to the end of the log line, so text may stand before the callback's
      // name but not after its full stop.
      await waitForLog(app, /onAdDismissedFullScreenContent\.$/);
      await expect(page.locator('[data-testid="aciklama"][data-page="1"]').isVisible()).resolves.toBe(true);
      // The reader stays the same across the turn, so it asks for the next one itself once this one is gone.
      await page.waitForFunction(() => (window.sovalAds?.requests().interstitial ?? 0) >= 2);
    } finally {
      await app.close();
    }
  });
});

describe('consent in the browser', () => {
  // Both ways of dismissing run the same test; the table supplies the name for the title and the
  // function that does the pressing.
  it.each([
    ['Escape', (app: AppPage) => app.page.keyboard.press('Escape')],
    ['the back key', (app: AppPage) => app.page.goBack()],
  ])('%s on the first-run form closes the form, never the app', async (_key, press) => {
    // No consent is given in the query here, so the form comes up by itself on the first run.
    const app = await openApp({ browser });
    const { page } = app;
    try {
      await page.getByTestId('test-consent').waitFor({ timeout: 10_000 });
      await press(app);
      await page.getByTestId('test-consent').waitFor({ state: 'detached' });
      await settled(page);
      // Three things show that just the form went away: the welcome text is still visible, the
      // message that the app has closed is absent, and no ad was requested. A dismissed form is
      // not taken as consent.
      expect(await page.getByText(tr.labelWelcome).isVisible()).toBe(true);
      expect(await page.getByText(tr.uygulamaKapandi).count()).toBe(0);
      expect(await requests(app)).toEqual({ banner: 0, interstitial: 0, rewarded: 0 });
      // Unanswered: the home screen of the next start asks again.
      await page.getByRole('button', { name: tr.aciklamaTamam }).click();
      await page.getByRole('button', { name: tr.erisimMenu }).waitFor();
      // A reload keeps localStorage, so this is a second start by the same user, not another first
      // run.
      await page.reload();
      await page.getByTestId('test-consent').waitFor({ timeout: 10_000 });
      await page.getByTestId('test-consent-accept').click();
      // Accepting is enough to get a banner requested, without a further start.
      await page.waitForFunction(() => (window.sovalAds?.requests().banner ?? 0) > 0);
    } finally {
      await app.close();
    }
  });

  it('asks a returning reader with no answer on the home screen, and the settings entry changes the answer', async () => {
    // Without a consent entry in the query, this returning reader still has the question to
    // answer.
    const app = await openReturningUser({ browser, query: 'ads=fill,delay:300' });
    const { page } = app;
    try {
      await page.getByTestId('test-consent').waitFor({ timeout: 10_000 });
      expect(await requests(app)).toEqual({ banner: 0, interstitial: 0, rewarded: 0 });
      await page.getByTestId('test-consent-decline').click();
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      await page.getByRole('heading', { name: tr.ayarBaslik }).waitFor();
      // At least one banner must have been asked for before the next check, since zero
      // personalised requests would prove nothing if there had been no requests at all. Declining
      // therefore does not stop ads; it stops them being personalised.
      await page.waitForFunction(() => (window.sovalAds?.requests().banner ?? 0) > 0);
      expect(await page.evaluate(() => window.sovalAds?.personalisedRequests())).toBe(0);
      await page.getByRole('button', { name: tr.ayarGizlilik }).click();
      await page.getByRole('dialog', { name: 'Test privacy options' }).waitFor();
      await page.getByTestId('test-consent-accept').click();
      // A new banner (another width) is asked for with the new answer, without a restart.
      await page.setViewportSize({ width: 360, height: 800 });
      // This count stood at zero after the refusal, so any rise comes from a request made under
      // the new answer.
      await page.waitForFunction(() => (window.sovalAds?.personalisedRequests() ?? 0) > 0);
    } finally {
      await app.close();
    }
  });
});
