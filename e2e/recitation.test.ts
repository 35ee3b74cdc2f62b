// Listening in the readers, against a stand-in recitation server with the
// real one's layout: the verse on air marked and followed across pages, the
// basmala rule, the stop rule, failing files, the interstitial kept away,
// and the reciter kept across a reload.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './browser';
import { text } from './profile';
import { fileOf, heard, openPageReader, openWithRecitation, sounds, tr } from './recitationJourney';

type Browser = Awaited<ReturnType<typeof launchBrowser>>;
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A function, so the address is asked for when a test runs and not while the file is being loaded.
 */
const appUrl = () => inject('baseUrl');
/**
 * Put in front of a verse selector, it demands that the reader itself has arrived on page n, not
 * just that the verse exists somewhere in the document.
 */
const onAirPage = (n: number) => `[data-testid="aciklama"][data-page="${n}"]`;

/** Every sound began with the verse it is marked as (or, for the basmala, with nothing marked), and never two marks. */
function expectEverySoundMarked(events: Awaited<ReturnType<typeof sounds>>): void {
  // Checks the moment each sound starts. Verse 2:1 has to sound from 002001. The file 001001
  // serves two purposes: with 1:1 marked it is that verse, with nothing marked it is the basmala
  // before another surah. The event is passed as the message so that a failure names the sound at
  // fault.
  for (const event of events.filter((e) => e.type === 'playing')) {
    expect(event.markedCount, JSON.stringify(event)).toBeLessThanOrEqual(1);
    if (event.marked === null) expect(event.file, 'only the basmala sounds with nothing marked').toBe('001001');
    else expect(event.file, JSON.stringify(event)).toBe(fileOf(event.marked));
  }
}

describe('reciting in the page reader', () => {
  it('marks verse after verse, says the basmala before Al-Baqarah, turns the page by itself and goes on', async () => {
    // Test ads fill: a turn of the reader's own from page 0 would bring the interstitial.
    const app = await openWithRecitation(browser, {
      appUrl: appUrl(),
      query: 'ads=fill,consent:accept',
      preferences: { recitationStopRule: text('none') },
    });
    const { page } = app;
    try {
      await openPageReader(page, 0);
      // The interstitial has to be ready before listening starts; otherwise its absence after the
      // page turn would prove nothing about the recitation holding it back.
      await page.waitForFunction(() => (window.sovalAds?.answered().interstitial ?? 0) > 0);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      await page.getByRole('region', { name: tr.tilavetCalar }).waitFor();
      await page.locator('[aria-current="true"][data-verse="1:1"]').waitFor({ timeout: 10_000 });
      await expect.poll(() => page.getByTestId('player-bar-label').textContent()).toMatch(/1/);
      // After 1:7 the page turns to 2:1's page, the basmala (the 1:1 file) first.
      await page.locator(`${onAirPage(1)} [aria-current="true"][data-verse="2:2"]`).waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => window.sovalAds?.showing() ?? null)).toBeNull();
      // Playback is still running, so only the first ten sounds are compared: seven verses of the
      // first surah, the basmala from 001001 again, then 2:1 and 2:2.
      expect((await heard(page)).slice(0, 10)).toEqual([
        '001001',
        '001002',
        '001003',
        '001004',
        '001005',
        '001006',
        '001007',
        '001001',
        '002001',
        '002002',
      ]);
      expectEverySoundMarked(await sounds(page));
      // The verse on air is the one thing marked as current, on the page shown.
      expect(await page.locator('[aria-current="true"]').count()).toBe(1);
      // Neighbouring pages sit in the same track, so the mark's own pane is looked up to make sure
      // it lies on page 1 and not on a page beside it.
      expect(
        await page
          .locator('[aria-current="true"]')
          .evaluate((e) => e.closest('[data-pane-page]')?.getAttribute('data-pane-page')),
      ).toBe('1');
      await page.getByRole('button', { name: tr.tilavetDurdur }).click();
      // The bar's removal is the sign that the stop has taken effect; the count after it reads the
      // marks at once, without waiting.
      await page.getByRole('region', { name: tr.tilavetCalar }).waitFor({ state: 'detached' });
      expect(await page.locator('[aria-current="true"]').count()).toBe(0);
      // Stopping leaves the reader where it is.
      expect(await page.getByTestId('aciklama').getAttribute('data-page')).toBe('1');
    } finally {
      await app.close();
    }
  });

  it('says no basmala before At-Tawbah', async () => {
    // With the default rule the recitation would end together with surah 8, so the stop rule is
    // turned off to let it run on into surah 9.
    const app = await openWithRecitation(browser, { appUrl: appUrl(), preferences: { recitationStopRule: text('none') } });
    const { page } = app;
    try {
      await openPageReader(page, 185);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      await page.locator(`${onAirPage(186)} [aria-current="true"][data-verse="9:2"]`).waitFor({ timeout: 30_000 });
      // Page 185 begins at 8:70, so the first eight sounds are 8:70 to 8:75, then 9:1 and 9:2 with
      // nothing in between.
      expect((await heard(page)).slice(0, 8)).toEqual([
        '008070',
        '008071',
        '008072',
        '008073',
        '008074',
        '008075',
        '009001',
        '009002',
      ]);
      // Asks more than the list of sounds does: the basmala's file was not even requested from the
      // server.
      expect(app.server.requests.some((r) => r.file === '001001')).toBe(false);
      expectEverySoundMarked(await sounds(page));
    } finally {
      await app.close();
    }
  });

  it('stops by itself at the end of the surah, by default, and stays on the page', async () => {
    // No preferences are stored here, so the app's own default stop rule is what gets tested.
    const app = await openWithRecitation(browser, { appUrl: appUrl() });
    const { page } = app;
    try {
      await openPageReader(page, 603);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      await page.getByRole('region', { name: tr.tilavetCalar }).waitFor();
      // Nobody presses stop: the bar has to leave on its own once the last verse is over, and the
      // longer timeout leaves room for five files to play.
      await page.getByRole('region', { name: tr.tilavetCalar }).waitFor({ state: 'detached', timeout: 30_000 });
      // Playback has ended, so the whole list is compared and not just its beginning: the basmala,
      // then 112:1 to 112:4, with no sound after them.
      expect(await heard(page)).toEqual(['001001', '112001', '112002', '112003', '112004']);
      // The next surah's file may have been fetched ahead, but it never sounded and the page did not turn.
      expect(await page.getByTestId('aciklama').getAttribute('data-page')).toBe('603');
      // Compares the stray requests with an empty list rather than counting them, so a failure
      // prints which folder was asked for. The default reciter must account for all of them, files
      // fetched ahead included.
      expect(app.server.requests.filter((r) => r.folder !== 'Alafasy_128kbps')).toEqual([]);
      await expect(page.getByTestId('recitation-error').count()).resolves.toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('reciting in the verse reader', () => {
  it('starts at a verse’s own play button, marks its card and stops at the end of the page', async () => {
    const app = await openWithRecitation(browser, {
      appUrl: appUrl(),
      query: 'ads=fill,consent:accept',
      preferences: { recitationStopRule: text('page') },
    });
    const { page } = app;
    try {
      await page.getByRole('button', { name: tr.isim, exact: true }).click();
      await page.getByRole('navigation').getByText(tr.araAyet, { exact: true }).click();
      // Agrees to the rewarded gate. Ads are set to fill, so the test ad must come up and be
      // closed before the verse reader opens on page 0.
      await page.getByRole('button', { name: tr.tamam, exact: true }).click();
      await page.getByRole('dialog', { name: 'Test rewarded ad' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.locator('[data-testid="ayetayet"][data-page="0"]').waitFor({ timeout: 15_000 });
      // nth counts from zero, so 5 picks the sixth play button on the page, which belongs to verse
      // 1:6.
      await page.getByRole('button', { name: tr.tilavetBuAyet }).nth(5).click();
      const card = page.locator('article[aria-current="true"][data-verse="1:6"]');
      await card.waitFor({ timeout: 10_000 });
      expect(await page.locator('[aria-current="true"]').count()).toBe(1);
      await page.getByRole('region', { name: tr.tilavetCalar }).waitFor({ state: 'detached', timeout: 20_000 });
      // Playback starts at the chosen verse and not at the top of the page, so just 1:6 and 1:7
      // are heard before the page ends.
      expect(await heard(page)).toEqual(['001006', '001007']);
      expectEverySoundMarked(await sounds(page));
      expect(await page.getByTestId('ayetayet').getAttribute('data-page')).toBe('0');
    } finally {
      await app.close();
    }
  });
});

describe('a file that fails', () => {
  it.each([
    ['is missing', 'missing', ''],
    ['stalls', 'stall', '&recitationStallMs=1500'],
  ] as const)(
    'that %s is tried twice, then the player stops with the message and reading goes on',
    async (_name, fault, extra) => {
      // Both kinds of fault share one body: a file the server reports as missing and one whose
      // answer stalls must end the same way for the listener.
      const app = await openWithRecitation(browser, {
        appUrl: appUrl(),
        query: extra.slice(1),
        // Breaks one file alone. The two verses before it still play, which shows that the player
        // stops at the fault and not at the start.
        fault: (file) => (file === '001003' ? fault : 'pass'),
      });
      const { page } = app;
      try {
        await openPageReader(page, 0);
        await page.getByRole('button', { name: tr.tilavetBaslat }).click();
        const message = page.getByRole('alert').filter({ hasText: tr.tilavetHata });
        await message.waitFor({ timeout: 30_000 });
        // Two requests mean the first try and a single retry.
        expect(app.server.requests.filter((r) => r.file === '001003')).toHaveLength(2);
        // Verse 1:4 is absent as well: after the second failure the player gives up instead of
        // skipping ahead to the next file.
        expect(await heard(page)).toEqual(['001001', '001002']);
        // These counts do not wait, so they stand after the error message, which appears once the
        // player has given up.
        expect(await page.locator('[aria-current="true"]').count()).toBe(0);
        expect(await page.getByRole('region', { name: tr.tilavetCalar }).count()).toBe(0);
        // Nothing else changed: the page is where it was and turns as ever.
        expect(await page.getByTestId('aciklama').getAttribute('data-page')).toBe('0');
        await message.getByRole('button', { name: tr.tilavetKapat }).click();
        await message.waitFor({ state: 'detached' });
        // (Leaving page 0 by hand brings the interstitial again: no recitation is playing.)
        await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
        await page.locator(onAirPage(1)).waitFor();
      } finally {
        await app.close();
      }
    },
  );
});

describe('ads while listening', () => {
  it('shows no interstitial for a page turned by hand while the recitation plays, and again once it stops', async () => {
    const app = await openWithRecitation(browser, {
      appUrl: appUrl(),
      query: 'ads=fill,consent:accept',
      preferences: { recitationStopRule: text('none') },
    });
    const { page } = app;
    try {
      await openPageReader(page, 0);
      // With the ad known to be ready, the recitation alone can be the reason that none appears on
      // the turn below.
      await page.waitForFunction(() => (window.sovalAds?.answered().interstitial ?? 0) > 0);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      // Waits for the second verse, so the recitation is well under way when the page is turned.
      await page.locator('[aria-current="true"][data-verse="1:2"]').waitFor({ timeout: 10_000 });
      // A turn by hand moves the recitation to the page shown.
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      // The recitation jumps from 1:2 to the first verse of page 1 without finishing page 0.
      await page.locator(`${onAirPage(1)} [aria-current="true"][data-verse="2:1"]`).waitFor({ timeout: 10_000 });
      // Looks twice, once at what the ad code reports as showing and once at the dialog on the
      // page, so neither can hide the other.
      expect(await page.evaluate(() => window.sovalAds?.showing() ?? null)).toBeNull();
      expect(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count()).toBe(0);
      await page.getByRole('button', { name: tr.tilavetDurdur }).click();
      // Not listening any more: the same turn brings the interstitial, as it always did.
      await page.getByRole('button', { name: tr.erisimOncekiSayfa }).click();
      // Page 0 must have arrived before the next click, because it is the turn away from page 0
      // that brings the interstitial.
      await page.locator(onAirPage(0)).waitFor();
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor({ timeout: 5_000 });
    } finally {
      await app.close();
    }
  });
});

describe('the reciter', () => {
  it('is chosen on the settings screen and kept across a reload', async () => {
    const app = await openWithRecitation(browser, { appUrl: appUrl() });
    const { page } = app;
    try {
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      const choice = page.getByRole('combobox', { name: tr.ayarKari });
      // Polled, since the stored choice may reach the control a little after the screen is drawn.
      // This also pins the default reciter before it is changed.
      await expect.poll(() => choice.inputValue()).toBe('Alafasy_128kbps');
      await choice.selectOption('Husary_128kbps');
      // The stop rule is changed along with the reciter, so the reload has two settings to bring
      // back.
      await page.getByRole('radio', { name: tr.ayarDurSayfa }).check();
      await page.reload();
      await page.getByRole('button', { name: tr.isim, exact: true }).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      await expect.poll(() => page.getByRole('combobox', { name: tr.ayarKari }).inputValue()).toBe('Husary_128kbps');
      await expect.poll(() => page.getByRole('radio', { name: tr.ayarDurSayfa }).isChecked()).toBe(true);
      await page.reload();
      await openPageReader(page, 1);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      await page.locator('[aria-current="true"][data-verse="2:1"]').waitFor({ timeout: 10_000 });
      // Nothing was played earlier in this test, so the first request belongs to this start. Its
      // folder shows that the stored reciter reaches playback and not just the settings screen.
      // Without a request the value is undefined, and the comparison fails instead of throwing.
      expect(app.server.requests[0]?.folder).toBe('Husary_128kbps');
    } finally {
      await app.close();
    }
  });
});
