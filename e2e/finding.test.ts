// Journeys from the reading menu into the page reader through the surah list,
// the juz list and the find-page screen, in the production build, with the
// pages checked against the database file the build serves.
import type Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { type AppPage, launchBrowser, openBuiltDatabase } from './browser';
import { openReturningUser } from './profile';

const tr = new LanguageTr();
type Browser = Awaited<ReturnType<typeof launchBrowser>>;

let browser: Browser;
/**
 * One read-only connection shared by the tests in this file; the helpers below query it, so they
 * work only after beforeAll.
 */
let quran: Database.Database;
beforeAll(async () => {
  browser = await launchBrowser();
  quran = openBuiltDatabase();
});
afterAll(async () => {
  quran?.close();
  await browser?.close();
});

/**
 * Looks the surah up by its exact Turkish spelling, circumflexes included. A name that is not in
 * the table throws with that name, instead of failing later on an undefined page.
 */
function surahStart(turkishName: string): number {
  const row = quran.prepare('SELECT basla FROM sureler WHERE t_ad = ?').get(turkishName) as { basla: number } | undefined;
  if (!row) throw new Error(`no surah ${turkishName}`);
  return row.basla;
}

/**
 * Takes the juz's row with the lowest iid, so the answer is the page of its first row and not just
 * some page of it. For juz 2 the test below expects 21.
 */
function firstPageOfJuz(juz: number): number {
  const row = quran.prepare('SELECT sayfa_no FROM hersey WHERE cuz_no = ? ORDER BY iid LIMIT 1').get(juz) as { sayfa_no: number };
  return row.sayfa_no;
}

/**
 * Without an ORDER BY any row of the page may come back, so this counts on the rows of a page
 * agreeing about their juz.
 */
function juzOfPage(page: number): number {
  const row = quran.prepare('SELECT cuz_no FROM hersey WHERE sayfa_no = ? LIMIT 1').get(page) as { cuz_no: number };
  return row.cuz_no;
}

/** A returning user (past the language choice) on a new reading menu, reached from home. */
async function openMenu(): Promise<AppPage> {
  const app = await openReturningUser({ browser, query: 'ads=consent:accept' });
  await app.page.getByRole('button', { name: tr.isim, exact: true }).click();
  await menuShown(app.page);
  return app;
}

/**
 * The heading is awaited before the screens are counted, because count() answers at once and could
 * still see the screen being left.
 */
async function menuShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
  // Every move replaces the screen: nothing older may wait underneath.
  expect(await page.locator('.route-screen').count()).toBe(1);
}

/**
 * Searching inside the navigation with an exact match keeps the same words elsewhere on the
 * screen, or inside a longer title, from being tapped.
 */
async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation').getByText(title, { exact: true }).click();
}

/** The page reader's title: "<juz>. Cüz <page>. Sayfa". */
async function readerAt(page: Page, expected: number): Promise<{ juz: number; page: number }> {
  const title = page.getByTestId('aciklama').getByRole('heading', { level: 1 });
  // This is a substring match, so waiting for page 0 would also accept "20. Sayfa". That is why
  // the numbers are read from the title and returned: callers must compare them to be sure of the
  // page.
  await title.filter({ hasText: `${expected}. ${tr.kayitSayfa}` }).waitFor();
  // "1. Cüz 0. Sayfa" gives juz 1 and page 0; \S+ steps over the word between them, whatever it
  // is.
  const match = /^(\d+)\. \S+ (\d+)\. /.exec((await title.textContent()) ?? '');
  if (!match) throw new Error(`unexpected reader title ${await title.textContent()}`);
  return { juz: Number(match[1]), page: Number(match[2]) };
}

async function tapCard(page: Page, row: string): Promise<void> {
  // The row text is escaped and anchored: "1. Cüz" becomes ^1\. Cüz$, so the dot is only a dot and
  // "21. Cüz" does not match as well.
  const exactly = new RegExp(`^${row.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  // Rows the search has filtered out remain in the list with the hidden attribute, so they are
  // excluded here.
  await page.locator('.search-list > li:not([hidden]) .search-card-title').filter({ hasText: exactly }).click();
}

describe('finding a place', () => {
  it('surah list: search "ya", tap Yâsîn, the reader opens at its start page', async () => {
    const app = await openMenu();
    const { page } = app;
    try {
      await openEntry(page, tr.araSure);
      await page.getByRole('heading', { name: tr.sureBaslik }).waitFor();
      await page.getByRole('button', { name: tr.erisimAra, exact: true }).click();
      await page.getByRole('searchbox').fill('ya');
      const start = surahStart('Yâsîn');
      // Polls because the list may be filtered a moment after typing. The whole array is compared,
      // so one extra visible surah fails the test; a card's title is the name followed by its
      // start page.
      await expect
        .poll(() => page.locator('.search-list > li:not([hidden]) .search-card-title').allTextContents())
        .toEqual([`Yâsîn ${start}`]);
      await tapCard(page, `Yâsîn ${start}`);
      expect(await readerAt(page, start)).toEqual({ juz: juzOfPage(start), page: start });
    } finally {
      await app.close();
    }
  });

  // These are the first two surahs and the last one, tapped in the full list without a search, so
  // both ends of the list are covered.
  it.each(['Fâtiha', 'Bakara', 'Nâs'])('surah list: %s opens its start page from the database', async (name) => {
    const app = await openMenu();
    const { page } = app;
    try {
      await openEntry(page, tr.araSure);
      const start = surahStart(name);
      await tapCard(page, `${name} ${start}`);
      expect(await readerAt(page, start)).toEqual({ juz: juzOfPage(start), page: start });
    } finally {
      await app.close();
    }
  });

  // Pages are counted from 0, so juz 1 opens page 0. The numbers are written out on purpose: the
  // reader and the database are each checked against them, and a mistake shared by both would
  // still show.
  it.each([
    [1, 0],
    [2, 21],
    [7, 120],
    [30, 581],
  ])('juz list: juz %i opens page %i, where the juz has its first verse', async (juz, expected) => {
    const app = await openMenu();
    const { page } = app;
    try {
      await openEntry(page, tr.aracuz);
      await tapCard(page, `${juz}. Cüz`);
      expect(await readerAt(page, expected)).toEqual({ juz, page: expected });
      expect(firstPageOfJuz(juz)).toBe(expected);
    } finally {
      await app.close();
    }
  });

  // Both searches run on one visit to the screen, which also shows that a refused number does not
  // block the next one.
  it('find page: 282 opens page 282, and 605 only warns', async () => {
    const app = await openMenu();
    const { page } = app;
    try {
      await openEntry(page, tr.araBul);
      const field = page.getByLabel(tr.bulgidilecek);
      await field.fill('605');
      await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
      await page.getByRole('status').filter({ hasText: tr.bulDikkat }).waitFor();
      // The field still holding 605 shows that the refused search neither left the screen nor
      // cleared what was typed.
      expect(await field.inputValue()).toBe('605');
      await field.fill('282');
      await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
      expect((await readerAt(page, 282)).page).toBe(282);
    } finally {
      await app.close();
    }
  });

  it('the system back key on each finding screen shows a new reading menu, and on the menu goes home', async () => {
    const app = await openMenu();
    const { page } = app;
    try {
      // All three screens are visited from the same running app, so a screen left behind by an
      // earlier round would be counted by menuShown in a later one.
      for (const [entry, title] of [
        [tr.araSure, tr.sureBaslik],
        [tr.aracuz, tr.cuzBaslik],
        [tr.araBul, tr.bulBaslik],
      ] as const) {
        await openEntry(page, entry);
        await page.getByRole('heading', { name: title }).waitFor();
        await page.goBack();
        await menuShown(page);
      }
      // The last step back starts from the menu itself. Home is recognised by its reading button,
      // and again just one screen may exist.
      await page.goBack();
      await page.getByRole('button', { name: tr.isim, exact: true }).waitFor();
      expect(await page.locator('.route-screen').count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});
