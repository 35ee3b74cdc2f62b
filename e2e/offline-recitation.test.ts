// Memorising and listening offline, against the stand-in recitation server:
// a verse repeated and a range across a page repeated (the files heard and
// the verses marked), the pause after a verse, a juz downloaded and then
// played with the server gone, a download cut halfway and gone on with after
// a restart without fetching a kept file again, and deleting what is kept.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './browser';
import { readPreference, text } from './profile';
import { fileOf, heard, openPageReader, openWithRecitation, sounds, tr } from './recitationJourney';

/**
 * Derived from what launchBrowser resolves to, so the type follows the launcher without being
 * named here.
 */
type Browser = Awaited<ReturnType<typeof launchBrowser>>;
/**
 * One browser serves every test in the file; each test opens its own app in it and closes that app
 * in a finally block.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch in beforeAll fails, browser is still undefined, and the optional call keeps
  // this hook from adding a second error.
  await browser?.close();
});

const appUrl = () => inject('baseUrl');
/**
 * The settings are JSON inside a string preference, so reading them back takes a second JSON.parse
 * after readPreference. JSON.stringify turns Infinity into null, so an endless repeat can't be
 * passed here as a number.
 */
const repeat = (settings: object) => ({ recitationRepeat: text(JSON.stringify(settings)) });

/** Files heard so far, waiting until there are at least `n`. */
async function heardAtLeast(page: Page, n: number, timeout = 30_000): Promise<string[]> {
  // The list is read again after the poll and playback goes on meanwhile, so the result may hold
  // more than n files. Callers slice it before comparing.
  await expect.poll(async () => (await heard(page)).length, { timeout }).toBeGreaterThanOrEqual(n);
  return heard(page);
}

/** From home through the settings to the offline recitations screen. */
async function openOffline(page: Page): Promise<void> {
  // Starts from the home screen, where the settings button is; call it after the app has opened or
  // after home().
  await page.getByRole('button', { name: tr.setting, exact: true }).click();
  await page.getByRole('button', { name: tr.tilavetlerBaslik }).click();
  await page.getByRole('heading', { name: tr.tilavetlerBaslik }).waitFor();
}

/** A new start of the app, which opens at home. */
async function home(page: Page): Promise<void> {
  // A reload drops the page's memory but keeps localStorage and the Cache storage, so preferences
  // and downloaded files outlive it.
  await page.reload();
  await page.getByRole('button', { name: tr.isim, exact: true }).waitFor({ timeout: 15_000 });
}

async function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // caches.open creates an empty cache when the name is unknown, so a name differing from the
    // app's would give an empty list here, not an error.
    const cache = await caches.open('soval-recitation-v1');
    // File names are three digits of surah and three of verse: 2:4 is 002004. A URL that doesn't
    // match yields an empty string, so it still counts towards the length.
    return (await cache.keys()).map((r) => /(\d{6})\.mp3/.exec(r.url)?.[1] ?? '');
  });
}

describe('repeating while memorising', () => {
  it('recites each verse three times, then a range across a page twice, marking every recital', async () => {
    const app = await openWithRecitation(browser, { appUrl: appUrl(), preferences: repeat({ verseRepeat: 3 }) });
    const { page } = app;
    try {
      await openPageReader(page, 604);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      const files = await heardAtLeast(page, 7);
      // The basmala, 001001, is heard once even with verseRepeat 3; only the verses of the surah
      // are tripled. That makes 1 + 3 + 3 = 7 files.
      expect(files.slice(0, 7)).toEqual(['001001', '113001', '113001', '113001', '113002', '113002', '113002']);
      // The basmala is left out because its file is not that of a verse marked on this page. For
      // the rest, fileOf turns the mark, such as 113:2, into 113002 to compare with the file
      // playing.
      for (const event of (await sounds(page)).filter((e) => e.type === 'playing' && e.file !== '001001'))
        expect(event.marked && fileOf(event.marked), JSON.stringify(event)).toBe(event.file);
      await page.getByRole('button', { name: tr.tilavetDurdur }).click();
    } finally {
      await app.close();
    }

    // 2:4–2:7 crosses from page 1 to page 2; twice, and the recitation stops after it.
    const range = { from: { surah: 2, verse: 4 }, to: { surah: 2, verse: 7 }, times: 2 };
    const ranged = await openWithRecitation(browser, {
      appUrl: appUrl(),
      preferences: repeat({ verseRepeat: 1, range, rangeOn: true }),
    });
    try {
      const p = ranged.page;
      await openPageReader(p, 1);
      await p.getByRole('button', { name: tr.tilavetBaslat }).click();
      await expect.poll(() => p.getByTestId('player-bar-range').textContent()).toContain('2:4–2:7');
      // The second pass turns back to page 1 for 2:4.
      await p
        .locator('[data-testid="aciklama"][data-page="2"] [aria-current="true"][data-verse="2:6"]')
        .waitFor({ timeout: 20_000 });
      // The range is shown on the page: the verses of 2:4–2:7 there besides the one on air.
      expect(await p.locator('[data-testid="aciklama"][data-page="2"] .recited-range').count()).toBeGreaterThan(0);
      // 2:4 is also marked on page 1 in the first pass, so this wait proves a second pass only
      // because 2:6 on page 2 was awaited before it.
      await p
        .locator('[data-testid="aciklama"][data-page="1"] [aria-current="true"][data-verse="2:4"]')
        .waitFor({ timeout: 20_000 });
      // Nobody presses stop here: the player leaving the page shows the range ended by itself. The
      // list of files is then final and can be compared whole, without a slice.
      await p.getByRole('region', { name: tr.tilavetCalar }).waitFor({ state: 'detached', timeout: 30_000 });
      const order = ['002004', '002005', '002006', '002007'];
      expect(await heard(p)).toEqual([...order, ...order]);
      const marks = (await sounds(p)).filter((e) => e.type === 'playing').map((e) => e.marked);
      expect(marks).toEqual(['2:4', '2:5', '2:6', '2:7', '2:4', '2:5', '2:6', '2:7']);
    } finally {
      await ranged.close();
    }
  });

  it('waits after each verse as long as asked, and keeps what the panel sets', async () => {
    const app = await openWithRecitation(browser, { appUrl: appUrl(), preferences: repeat({ pause: '2' }) });
    const { page } = app;
    try {
      await openPageReader(page, 604);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      await page.locator('[data-testid="player-bar"][data-status="resting"]').waitFor({ timeout: 15_000 });
      // The third file is 113002, after 001001 and 113001, so both events looked up below have
      // been recorded by then.
      await heardAtLeast(page, 3);
      const events = await sounds(page);
      const ended = events.find((e) => e.type === 'ended' && e.file === '113001');
      const next = events.find((e) => e.type === 'play' && e.file === '113002');
      expect(ended && next, JSON.stringify(events)).toBeTruthy();
      // The gap runs from the end of 113:1 to the play call for 113:2. With a pause of 2 seconds,
      // 1900 ms leaves 100 ms for timer inaccuracy. The if only narrows the types, as the line
      // above has already failed on a missing event.
      if (ended && next) expect(next.at - ended.at).toBeGreaterThanOrEqual(1900);

      await page.getByTestId('repeat-toggle').click();
      // The option's value is Infinity, but the stored setting is the word endless, which survives
      // JSON.
      await page.getByTestId('verse-repeat').selectOption('Infinity');
      await page.getByTestId('rate').selectOption('1.25');
      await expect
        .poll(async () => JSON.parse(String(await readPreference(page, 'recitationRepeat')) || '{}'))
        .toMatchObject({ verseRepeat: 'endless', rate: 1.25, pause: '2' });
      await page.getByRole('button', { name: tr.tilavetDurdur }).click();
    } finally {
      await app.close();
    }
  });
});

describe('recitations kept offline', () => {
  it('downloads a juz, plays it with the server gone, says what is missing offline, and deleting it frees the storage', async () => {
    const app = await openWithRecitation(browser, { appUrl: appUrl() });
    const { page, context, server } = app;
    try {
      await openOffline(page);
      await page.getByRole('radio', { name: tr.tilavetlerCuz }).check();
      await page.getByRole('combobox', { name: tr.tilavetlerCuz }).selectOption('30');
      await page.getByRole('button', { name: tr.tilavetlerIndir }).click();
      await page.getByTestId('download-progress').waitFor();
      await page.getByTestId('download-outcome').filter({ hasText: tr.tilavetlerTamam }).waitFor({ timeout: 120_000 });
      // 564 verses and the basmala once.
      expect(new Set(server.requests.map((r) => r.file)).size).toBe(565);
      // With 565 distinct files above, a total of 565 means no file was requested twice.
      expect(server.requests).toHaveLength(565);
      await expect.poll(() => page.getByTestId('kept-reciter').textContent()).toContain('565');
      // Measured before the deletion so the two estimates can be compared; usage may be undefined,
      // hence the zero.
      const usedWithJuz = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

      // The server is gone: every recitation request fails.
      await context.route('**/recitation/**', (route) => route.abort('connectionrefused'));
      const asked = server.requests.length;
      // The restart clears what the page held in memory, so the verses must come from storage.
      await home(page);
      await openPageReader(page, 604);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      const files = await heardAtLeast(page, 4);
      expect(files.slice(0, 4)).toEqual(['001001', '113001', '113002', '113003']);
      expect(server.requests.length).toBe(asked);
      expect(await page.getByTestId('recitation-error').count()).toBe(0);
      await page.getByRole('button', { name: tr.tilavetDurdur }).click();

      await home(page);
      await openOffline(page);
      await page.getByRole('button', { name: tr.tilavetlerSil.replace('{kari}', 'Mishary Rashid Alafasy') }).click();
      await page.getByText(tr.tilavetlerBos).waitFor();
      expect(await keptFiles(page)).toEqual([]);
      const usedAfter = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      // Storage estimates are approximate, so the test asks for a drop of over 5 million bytes
      // rather than an exact return to an earlier figure.
      expect(usedWithJuz - usedAfter).toBeGreaterThan(5_000_000);

      // Nothing kept and no network: the player names the verse and the juz to download.
      await home(page);
      await openPageReader(page, 604);
      // Going offline waits until the reader is open, so only the recitation has to cope without a
      // network.
      await context.setOffline(true);
      await page.getByRole('button', { name: tr.tilavetBaslat }).click();
      const error = page.getByTestId('recitation-error');
      await error.waitFor({ timeout: 15_000 });
      // The message names the verse asked for, 113:1, and not the basmala that is played ahead of
      // it.
      expect(await error.textContent()).toBe(tr.tilavetYok.replace('{ayet}', '113:1').replace('{cuz}', '30'));
    } finally {
      await context.setOffline(false);
      await app.close();
    }
  });

  it('goes on with a download cut halfway, after a restart, without fetching a kept file again', async () => {
    const app = await openWithRecitation(browser, { appUrl: appUrl() });
    const { page, context, server } = app;
    try {
      await openOffline(page);
      await page.getByRole('combobox', { name: tr.tilavetlerSure }).selectOption('36');
      await page.getByRole('button', { name: tr.tilavetlerIndir }).click();
      // 30 of the 84 files is far enough in to have some kept, and early enough to leave many to
      // fetch.
      await expect.poll(() => server.requests.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(30);
      await context.setOffline(true);
      await page
        .getByTestId('download-outcome')
        .filter({ hasText: /indirilemedi/ })
        .waitFor({ timeout: 30_000 });
      const keptAtCut = await keptFiles(page);
      // Fewer than the 30 requested are demanded, since requests under way at the cut may not have
      // been stored.
      expect(keptAtCut.length).toBeGreaterThan(20);
      expect(keptAtCut.length).toBeLessThan(84);

      // A restart of the app: the cut download is offered to go on with.
      await context.setOffline(false);
      await page.reload();
      await page.getByRole('button', { name: tr.isim, exact: true }).waitFor({ timeout: 15_000 });
      await openOffline(page);
      await page.getByTestId('download-pending').waitFor();
      await page.getByRole('button', { name: tr.tilavetlerDevam }).click();
      await page.getByTestId('download-outcome').filter({ hasText: tr.tilavetlerTamam }).waitFor({ timeout: 60_000 });
      const kept = await keptFiles(page);
      // Yasin's 83 verses and the basmala, each kept once.
      expect(kept).toHaveLength(84);
      expect(new Set(kept).size).toBe(84);
      const times = new Map<string, number>();
      for (const r of server.requests) times.set(r.file, (times.get(r.file) ?? 0) + 1);
      // Only files kept at the cut must have been requested exactly once. One that was still in
      // flight then may rightly be asked for again after the restart.
      for (const file of keptAtCut) expect(times.get(file), file).toBe(1);
      expect(await page.getByTestId('download-pending').count()).toBe(0);
    } finally {
      await context.setOffline(false);
      await app.close();
    }
  });
});
