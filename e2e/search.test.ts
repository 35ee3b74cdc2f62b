// Verse search in the production build: the reader types in Turkish,
// English, Urdu and modern Arabic; the counts shown are checked against the
// database files the build serves, and a result opens its page.

import { resolve } from 'node:path';
import type Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compose } from '../src/localization/composed';
import { LanguageEn } from '../src/localization/language/language_en';
import { LanguageTr } from '../src/localization/language/language_tr';
import { LanguagePk } from '../src/localization/language/language_ur';
import type { Languages } from '../src/localization/language/languages';
import { ftsMatchExpression, queryWords, type SearchScript } from '../src/search/searchWords';
import { type AppPage, launchBrowser, openApp, openBuiltDatabase, settled } from './browser';
import { int, storePreferences, text } from './profile';

// Where a journey leaves the screens it looked at, to be seen at phone size.
const SCREENSHOTS = process.env.READER_SHOTS ?? '/tmp/reader-shots';

type Browser = Awaited<ReturnType<typeof launchBrowser>>;
let browser: Browser;
let quran: Database.Database;
beforeAll(async () => {
  browser = await launchBrowser();
  quran = openBuiltDatabase();
});
afterAll(async () => {
  quran?.close();
  await browser?.close();
});

/** Verses whose translation holds `word` as a whole word, straight from the Quran database. */
function versesHolding(column: string, word: string): number {
  const row = quran
    .prepare(`SELECT count(*) AS n FROM hersey WHERE ' ' || lower(${column}) || ' ' GLOB ?`)
    .get(`*[^a-z]${word}[^a-z]*`) as { n: number };
  return row.n;
}

/** The count the shipped index gives for `typed`. */
function indexCount(index: string, typed: string, script: SearchScript): number {
  const db = openBuiltDatabase(`assets/search/${index}.sqlite`);
  try {
    const match = ftsMatchExpression(queryWords(typed, script));
    return (db.prepare('SELECT count(*) AS n FROM ayet_ara WHERE ayet_ara MATCH ?').get(match) as { n: number }).n;
  } finally {
    db.close();
  }
}

async function openSearch(language: string, strings: Languages): Promise<AppPage> {
  const app = await openApp({ browser, query: 'ads=consent:accept' });
  await storePreferences(app.page, { dil: int(1), SelectedLanguageCode: text(language) });
  const indexRequests: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/assets/search/')) indexRequests.push(request.url());
  });
  await app.page.reload();
  await app.page.getByRole('button', { name: strings.isim, exact: true }).click({ timeout: 15_000 });
  await app.page.getByRole('navigation').getByText(strings.araAyetAra, { exact: true }).waitFor();
  // Start-up and the menu never download a search index; the first search does.
  expect(indexRequests).toEqual([]);
  await app.page.getByRole('navigation').getByText(strings.araAyetAra, { exact: true }).click();
  await app.page.getByText(strings.ayetAraIpucu).waitFor();
  return app;
}

async function countShown(app: AppPage, strings: Languages, count: number): Promise<void> {
  await app.page.getByText(compose(strings, strings.ayetAraSonuc, { n: count }), { exact: true }).waitFor({ timeout: 20_000 });
}

describe('verse search', () => {
  it.each([
    ['tr', new LanguageTr(), 'firavun ', 't_meal', 'firavun'],
    ['en', new LanguageEn(), 'Pharaoh ', 'i_meal', 'pharaoh'],
  ] as const)(
    '%s: the count of a whole word is the number of verses holding it',
    async (language, strings, typed, column, word) => {
      const app = await openSearch(language, strings);
      try {
        const expected = versesHolding(column, word);
        expect(expected).toBeGreaterThan(10);
        await app.page.getByRole('searchbox').fill(typed);
        await countShown(app, strings, expected);
        expect(await app.page.getByTestId('verse-result').count()).toBeGreaterThan(0);
      } finally {
        await app.close();
      }
    },
  );

  it('ur: an Urdu word finds the Urdu translation, and no match says so', async () => {
    const strings = new LanguagePk();
    const app = await openSearch('ur', strings);
    try {
      await app.page.getByRole('searchbox').fill('نماز');
      await countShown(app, strings, indexCount('ur', 'نماز', 'translation'));
      await app.page.getByRole('searchbox').fill('نمازxyz');
      await app.page.getByText(strings.ayetAraBulunamadi).waitFor();
    } finally {
      await app.close();
    }
  });

  it('ur: a word both Arabic and Urdu shows the Arabic verses and the Urdu ones a tap away, each counted', async () => {
    const strings = new LanguagePk();
    const app = await openSearch('ur', strings);
    const { page } = app;
    try {
      const arabic = indexCount('ar', 'صبر ', 'arabic');
      const urdu = indexCount('ur', 'صبر ', 'translation');
      expect(urdu).toBeGreaterThan(arabic);
      await page.getByRole('searchbox').fill('صبر ');
      await countShown(app, strings, arabic);
      const toArabic = page.getByRole('button', { name: compose(strings, strings.ayetAraArapcaSonuc, { n: arabic }) });
      const toUrdu = page.getByRole('button', { name: compose(strings, strings.ayetAraMealSonuc, { n: urdu }) });
      await expect.poll(() => toArabic.getAttribute('aria-pressed')).toBe('true');
      await toUrdu.click();
      await countShown(app, strings, urdu);
      await expect.poll(() => toUrdu.getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => page.getByTestId('verse-result').first().textContent()).toContain('صبر');
      await page.screenshot({ path: resolve(SCREENSHOTS, 'verse-search-urdu-both.png') });
    } finally {
      await app.close();
    }
  });

  // Short verses, long ones, and translations: a keystroke draws only the cards
  // it estimates the screen shows, so the estimate must fill the screen, end
  // to end, without pulling in the rest of the page before the reader scrolls.
  it.each([
    ['ar, short verses', 'الرحمن'],
    ['ar, long verses', 'يا أيها الذين آمنوا'],
    ['tr, translations', 'rahmet'],
  ])('%s: a new answer fills the screen with cards and keeps the end of the list out of sight', async (_, typed) => {
    const strings = new LanguageTr();
    const app = await openSearch('tr', strings);
    const { page } = app;
    try {
      await page.getByRole('searchbox').fill(typed);
      await page.locator(`[data-testid="verse-answer"][data-answer="${typed}"]`).waitFor({ state: 'attached' });
      // Fonts in and frames drawn, twice over: an end of the list in view would
      // have been seen by its observer and the rest of the page drawn by then.
      await settled(page);
      await settled(page);
      const { drawn, lastBottom, height } = await page.evaluate(() => {
        const cards = [...document.querySelectorAll('[data-testid="verse-result"]')];
        return { drawn: cards.length, lastBottom: cards.at(-1)?.getBoundingClientRect().bottom ?? 0, height: innerHeight };
      });
      expect(drawn).toBeLessThan(12);
      expect(lastBottom).toBeGreaterThan(height);
    } finally {
      await app.close();
    }
  });

  it('ar: modern spelling finds the Uthmani text, and a result opens its page with the verse marked', async () => {
    const strings = new LanguageTr();
    const app = await openSearch('tr', strings);
    const { page } = app;
    try {
      await page.getByRole('searchbox').fill('الحمد لله رب العالمين');
      await countShown(app, strings, indexCount('ar', 'الحمد لله رب العالمين', 'arabic'));
      // Fatiha 2 is among them, as the database says.
      const fatiha = quran.prepare('SELECT sayfa_no, t_isim FROM hersey WHERE sureno = 1 AND ayetno = 2').get() as {
        sayfa_no: number;
        t_isim: string;
      };
      const card = page.getByTestId('verse-result').filter({ hasText: `${fatiha.t_isim} 2` });
      await card.click();
      const reader = page.getByTestId('aciklama');
      await reader.and(page.locator(`[data-page="${fatiha.sayfa_no}"]`)).waitFor();
      await expect.poll(() => page.getByTestId('verse-mark').count()).toBe(2);
    } finally {
      await app.close();
    }
  });
});
