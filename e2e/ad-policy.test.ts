// The ad network's placement rules, as a reader meets them: the readers'
// bottom bar never moves under the finger while pages turn, and no ad is
// asked for before the consent form has its answer.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { type AppPage, launchBrowser, openApp, settled } from './browser';
import { openReturningUser } from './profile';

const tr = new LanguageTr();
type Browser = Awaited<ReturnType<typeof launchBrowser>>;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function returningReader(query: string): Promise<AppPage> {
  const app = await openReturningUser({ browser, query });
  await app.page.getByRole('button', { name: tr.isim, exact: true }).click();
  await app.page.getByRole('heading', { name: tr.araBaslik }).waitFor();
  return app;
}

/** Records, every frame, where the bar's next button is and whether a banner is drawn. */
async function watchBar(page: Page): Promise<void> {
  await page.evaluate((label) => {
    const samples: { top: number | null; banner: boolean }[] = [];
    (window as unknown as { barSamples: typeof samples }).barSamples = samples;
    const tick = () => {
      const next = document.querySelector(`[aria-label="${label}"]`);
      samples.push({
        top: next ? Math.round(next.getBoundingClientRect().top) : null,
        banner: document.querySelector('[data-testid="banner-slot"]') !== null,
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, tr.erisimSonrakiSayfa);
}

/** Every ad request made so far has had its answer, and what it brought has been drawn. */
async function allAdsAnswered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const asked = window.sovalAds?.requests();
    const answered = window.sovalAds?.answered();
    return asked !== undefined && answered !== undefined && JSON.stringify(asked) === JSON.stringify(answered);
  });
  await settled(page);
}

async function closeAnyAd(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  if (await close.isVisible()) {
    await close.click();
    await close.waitFor({ state: 'detached' });
  }
}

/** Turns `count` pages forward, each once the page before has drawn. */
async function turnPages(page: Page, reader: string, count: number, pageOf: (title: string) => number): Promise<number[]> {
  const title = page.getByTestId(reader).getByRole('heading', { level: 1 });
  const seen: number[] = [];
  for (let i = 0; i < count; i++) {
    const before = pageOf((await title.textContent()) ?? '');
    await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
    // The turn's interstitial, if one was ready, is put up by the tap itself, over the turned page.
    await expect.poll(async () => pageOf((await title.textContent()) ?? ''), { timeout: 10_000 }).toBe(before + 1);
    await closeAnyAd(page);
    seen.push(before + 1);
    await settled(page);
  }
  return seen;
}

/** The bar's positions from the first frame with a banner drawn on. */
async function positionsAfterFirstBanner(page: Page): Promise<number[]> {
  const samples = await page.evaluate(
    () => (window as unknown as { barSamples: { top: number | null; banner: boolean }[] }).barSamples,
  );
  const first = samples.findIndex((s) => s.banner);
  expect(first).toBeGreaterThanOrEqual(0);
  return [...new Set(samples.slice(first).flatMap((s) => (s.top === null ? [] : [s.top])))];
}

const pageReaderPage = (title: string) => Number(/ (\d+)\. /.exec(title.split(tr.kayitCuz)[1] ?? '')?.[1] ?? Number.NaN);
const verseReaderPage = (title: string) => Number(/ (\d+)\. S\./.exec(title)?.[1] ?? Number.NaN);

describe('the readers’ bottom bar stays put', () => {
  it('in the page reader, through 20 turns with banners that take 800 ms', async () => {
    const app = await returningReader('ads=fill,delay:800,consent:accept,countdown:0');
    const { page } = app;
    try {
      await page.getByRole('navigation').getByText(tr.araBasla, { exact: true }).click();
      await page
        .getByTestId('aciklama')
        .getByRole('heading', { level: 1 })
        .filter({ hasText: ` 0. ${tr.kayitSayfa}` })
        .waitFor();
      await watchBar(page);
      // The first banner of the reading may push the bar up once.
      await page.getByTestId('banner-slot').waitFor({ timeout: 5_000 });
      await allAdsAnswered(page);
      const turned = await turnPages(page, 'aciklama', 20, pageReaderPage);
      expect(turned.at(-1)).toBe(20);
      // The last banners land late by design: the bar is judged once they have.
      await allAdsAnswered(page);
      expect(await positionsAfterFirstBanner(page)).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  it('in the verse reader, through 20 turns with banners that take 800 ms', async () => {
    const app = await returningReader('ads=fill,delay:800,consent:accept,countdown:0');
    const { page } = app;
    try {
      // The rewarded gate opens the reader with or without its ad.
      await page.getByRole('navigation').getByText(tr.araAyet, { exact: true }).click();
      await page.getByRole('button', { name: tr.tamam, exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Test rewarded ad' })
        .or(page.getByTestId('ayetayet'))
        .first()
        .waitFor({ timeout: 10_000 });
      await closeAnyAd(page);
      await page.getByTestId('ayetayet').getByRole('heading', { level: 1 }).filter({ hasText: ' 0. S.' }).waitFor();
      await watchBar(page);
      await page.getByTestId('banner-slot').waitFor({ timeout: 5_000 });
      await allAdsAnswered(page);
      const turned = await turnPages(page, 'ayetayet', 20, verseReaderPage);
      expect(turned.at(-1)).toBe(20);
      // The last banners land late by design: the bar is judged once they have.
      await allAdsAnswered(page);
      expect(await positionsAfterFirstBanner(page)).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});

describe('consent comes before any ad', () => {
  it('asks for no ad on the first start until the consent form is answered', async () => {
    const app = await openApp({ browser, wholeStartPicture: true });
    const { page } = app;
    try {
      await page.getByTestId('splash').waitFor();
      await page.getByTestId('test-consent').waitFor({ timeout: 10_000 });
      await settled(page);
      const requests = () => page.evaluate(() => window.sovalAds?.requests());
      expect(await requests()).toEqual({ banner: 0, interstitial: 0, rewarded: 0 });
      expect(await page.getByTestId('banner-slot').count()).toBe(0);
      await page.getByTestId('test-consent-accept').click();
      await page.getByTestId('banner-slot').waitFor({ timeout: 5_000 });
      expect((await requests())?.banner).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });
});
