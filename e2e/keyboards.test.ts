// Each keyboard finds what it means, in the production build: an Urdu reader
// types یس and بقرہ in the surah list and رحیم and یوسف in the verse search,
// with the Urdu keyboard's letters, and meets the Arabic names and verses
// their Arabic spelling finds. The Turkish page reader shows the Diyanet
// Vakfı text, each verse whole and once.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compose } from '../src/localization/composed';
import { LanguageTr } from '../src/localization/language/language_tr';
import { LanguagePk } from '../src/localization/language/language_ur';
import type { Languages } from '../src/localization/language/languages';
import { ftsMatchExpression, queryWords, type SearchScript } from '../src/search/searchWords';
import { type AppPage, launchBrowser, openBuiltDatabase, settled } from './browser';
import { openReturningUser, text } from './profile';

/**
 * READER_SHOTS sends the pictures to another folder. They are for looking at; no test compares
 * them.
 */
const SCREENSHOTS = process.env.READER_SHOTS ?? '/tmp/reader-shots';
const ur = new LanguagePk();
const tr = new LanguageTr();

type Browser = Awaited<ReturnType<typeof launchBrowser>>;
let browser: Browser;
/**
 * Opened once for the file and used for the Turkish verses the page reader is expected to show.
 */
let quran: Database.Database;
beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  browser = await launchBrowser();
  quran = openBuiltDatabase();
});
afterAll(async () => {
  // Either of the two may be unset when beforeAll failed part way, hence the optional calls.
  quran?.close();
  await browser?.close();
});

/** The count the shipped index gives for `typed`. */
function indexCount(index: string, typed: string, script: SearchScript): number {
  // The index is opened for this one count and closed in the finally block, so a query that throws
  // leaves no database open.
  const db = openBuiltDatabase(`assets/search/${index}.sqlite`);
  try {
    // The typed words go through the app's own splitting and matching code, so the expected count
    // follows any change in the search rules instead of being a number fixed here.
    const match = ftsMatchExpression(queryWords(typed, script));
    return (db.prepare('SELECT count(*) AS n FROM ayet_ara WHERE ayet_ara MATCH ?').get(match) as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * `strings` and `language` must name the same language: the code is stored as the preference,
 * while the strings are used to find the buttons. The caller closes the returned app.
 */
async function openMenu(strings: Languages, language: string): Promise<AppPage> {
  const app = await openReturningUser({
    browser,
    query: 'ads=consent:accept',
    strings,
    preferences: { SelectedLanguageCode: text(language) },
  });
  await app.page.getByRole('button', { name: strings.isim, exact: true }).click();
  await app.page.getByRole('heading', { name: strings.araBaslik }).waitFor();
  return app;
}

/**
 * Rows that the filter drops can stay in the document with the hidden attribute, so they are left
 * out here; otherwise the count would not shrink while typing.
 */
const visibleRows = (page: Page) => page.locator('.search-list > li:not([hidden]) .search-card-title').allTextContents();

describe('an Urdu keyboard', () => {
  // Each row holds what is typed, the name the list shows, and the picture's file name. The two
  // spellings of the first pair look alike but use different letters for ya. The second pair also
  // differs in its last letter and in the article, which the typed word lacks.
  it.each([
    ['یس', 'يس', 'surah-list-urdu-ya-sin'],
    ['بقرہ', 'البقرة', 'surah-list-urdu-baqarah'],
  ])('surah list: %s finds %s', async (typed, name, shot) => {
    const app = await openMenu(ur, 'ur');
    const { page } = app;
    try {
      await page.getByRole('navigation').getByText(ur.araSure, { exact: true }).click();
      await page.getByRole('heading', { name: ur.sureBaslik }).waitFor();
      await page.getByRole('button', { name: ur.erisimAra, exact: true }).click();
      await page.getByRole('searchbox').fill(typed);
      // Waits for the filter to take effect. Up to four rows may remain because other names can
      // match too; an empty list also ends the wait, but then the check for the name below fails.
      await expect.poll(async () => (await visibleRows(page)).length).toBeLessThan(5);
      const rows = await visibleRows(page);
      // The space after the name makes it match as a whole, so a longer name that merely begins
      // with the same letters does not count.
      expect(rows.some((row) => row.startsWith(`${name} `))).toBe(true);
      await settled(page);
      await page.screenshot({ path: resolve(SCREENSHOTS, `${shot}.png`) });
    } finally {
      await app.close();
    }
  });

  it.each([
    ['رحیم', 'رحيم', 'verse-search-urdu-rahim'],
    ['یوسف', 'يوسف', 'verse-search-urdu-yusuf'],
  ])('verse search: %s shows the Arabic verses %s finds, and the Urdu ones a tap away', async (typed, arabicSpelling, shot) => {
    const app = await openMenu(ur, 'ur');
    const { page } = app;
    try {
      await page.getByRole('navigation').getByText(ur.araAyetAra, { exact: true }).click();
      await page.getByText(ur.ayetAraIpucu).waitFor();
      const arabic = indexCount('ar', arabicSpelling, 'arabic');
      const urdu = indexCount('ur', typed, 'translation');
      // Both counts must be above zero, or the comparisons that follow could agree on having found
      // nothing.
      expect(arabic).toBeGreaterThan(0);
      expect(urdu).toBeGreaterThan(0);
      // Checks the spelling rule on the index alone, before the browser is involved: the Urdu
      // letters must reach exactly as many verses as the Arabic ones.
      expect(indexCount('ar', typed, 'arabic')).toBe(arabic);
      await page.getByRole('searchbox').fill(typed);
      await page.getByText(compose(ur, ur.ayetAraSonuc, { n: arabic }), { exact: true }).waitFor({ timeout: 20_000 });
      const toArabic = page.getByRole('button', { name: compose(ur, ur.ayetAraArapcaSonuc, { n: arabic }) });
      const toUrdu = page.getByRole('button', { name: compose(ur, ur.ayetAraMealSonuc, { n: urdu }) });
      // The Arabic results are the ones shown first, although the interface and the typed letters
      // are Urdu.
      await expect.poll(() => toArabic.getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => page.locator('mark').count()).toBeGreaterThan(0);
      await settled(page);
      await page.screenshot({ path: resolve(SCREENSHOTS, `${shot}.png`) });
      await toUrdu.click();
      await page.getByText(compose(ur, ur.ayetAraSonuc, { n: urdu }), { exact: true }).waitFor({ timeout: 20_000 });
      // The results may change a moment after the count, so the first one is polled. It must
      // contain the word with the Urdu letters exactly as typed.
      await expect.poll(() => page.getByTestId('verse-result').first().textContent()).toContain(typed);
    } finally {
      await app.close();
    }
  });
});

describe('the juz list', () => {
  // The number has to work on either side of the word.
  it.each(['cüz 30', '30 cüz'])('tr: %s finds juz 30', async (typed) => {
    const app = await openMenu(tr, 'tr');
    const { page } = app;
    try {
      await page.getByRole('navigation').getByText(tr.aracuz, { exact: true }).click();
      await page.getByRole('heading', { name: tr.cuzBaslik }).waitFor();
      await page.getByRole('button', { name: tr.erisimAra, exact: true }).click();
      await page.getByRole('searchbox').fill(typed);
      // The whole list is compared, so an extra match such as juz 3 would fail the test.
      await expect.poll(() => visibleRows(page)).toEqual(['30. Cüz']);
      await settled(page);
      await page.screenshot({ path: resolve(SCREENSHOTS, `juz-list-${typed.replace(' ', '-')}.png`) });
    } finally {
      await app.close();
    }
  });
});

describe('the Turkish page reader', () => {
  // `quran` is only set in beforeAll, so call this from inside a test, not while the tests are
  // being declared.
  const turkish = (surah: number, ayah: number) =>
    (quran.prepare('SELECT t_meal FROM hersey WHERE sureno = ? AND ayetno = ?').get(surah, ayah) as { t_meal: string }).t_meal;

  /** The page reader's text of page `number`, reached through the find-page screen. */
  async function pageText(app: AppPage, number: number): Promise<string> {
    const { page } = app;
    await page.getByRole('navigation').getByText(tr.araBul, { exact: true }).click();
    await page.getByLabel(tr.bulgidilecek).fill(String(number));
    await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
    const reader = page.getByTestId('aciklama');
    // Waiting for the heading with the requested number keeps the text of a page shown earlier
    // from being read.
    await reader
      .getByRole('heading', { level: 1 })
      .filter({ hasText: ` ${number}. ${tr.kayitSayfa}` })
      .waitFor();
    await expect.poll(async () => (await reader.textContent()) ?? '').toContain('(1');
    // Takes the body without the heading. A missing text becomes an empty string, so the checks on
    // it fail plainly instead of throwing.
    return (await page.getByTestId('reader-body').textContent()) ?? '';
  }

  it('page 4 shows 2:26 and 2:27 each with its own text, once', async () => {
    const app = await openMenu(tr, 'tr');
    try {
      const body = await pageText(app, 4);
      const [v26, v27] = [turkish(2, 26), turkish(2, 27)];
      // Makes sure the row read from the database really is the expected verse before it is used
      // to judge the page.
      expect(v26).toMatch(/sivrisinek/);
      // Splitting gives one part more than there are occurrences: 2 parts mean once, 1 part means
      // absent, and 3 parts mean the verse is shown twice.
      expect(body.split(v26)).toHaveLength(2);
      expect(body.split(v27)).toHaveLength(2);
      expect(body).toContain(`(26.) ${v26}`);
      expect(body).toContain(`(27.) ${v27}`);
      // A joint label for the two verses would mean they were merged into one entry.
      expect(body).not.toContain('26-27');
    } finally {
      await app.close();
    }
  });

  it('page 204 shows the whole of 9:114', async () => {
    const app = await openMenu(tr, 'tr');
    try {
      const body = await pageText(app, 204);
      // This text is written out instead of read from the database, so a verse cut short in the
      // data itself is noticed too.
      expect(body).toContain(
        "(114.) İbrahim'in babası için af dilemesi, sadece ona verdiği sözden dolayı idi. Ne var ki, onun Allah'ın düşmanı olduğu kendisine belli olunca, ondan uzaklaştı. Şüphesiz ki İbrahim çok yumuşak huylu ve pek sabırlı idi.",
      );
      const reader = app.page.getByTestId('reader-body');
      // Scrolls the end of the passage into view, since the picture shows just the visible part of
      // the page.
      await reader.getByText('ondan uzaklaştı', { exact: false }).scrollIntoViewIfNeeded();
      await settled(app.page);
      await app.page.screenshot({ path: resolve(SCREENSHOTS, 'turkish-9-114.png') });
    } finally {
      await app.close();
    }
  });
});
