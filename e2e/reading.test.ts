// A reading from start to record and back: page 0, a turn with its
// interstitial, a named record that survives a reload, reopening it in both
// readers, updating it and deleting it. Also screenshots of both readers.
import { mkdirSync } from 'node:fs';
import type Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { arabicFontFamily, DARK_PAGE, themeFor } from '../src/readers/readerPreferences';
import { argb } from '../src/toolkit/colors';
import { type AppPage, launchBrowser, openApp, openBuiltDatabase, settled, waitForLog } from './browser';
import { double, int, openReturningUser, storePreferences } from './profile';

/**
 * Labels are looked up through this Turkish table, so the app has to be showing Turkish for the
 * locators below to match. The test ads carry literal English names instead.
 */
const tr = new LanguageTr();
type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/**
 * READER_SHOTS moves the pictures elsewhere. File names are fixed per look or dialog, so a later
 * run overwrites the pictures of the one before.
 */
const SHOTS = process.env.READER_SHOTS ?? '/tmp/reader-shots';

let browser: Browser;
/**
 * Expected juz, surah names and page numbers are queried from the built database rather than
 * written into the tests, so a change in the data moves the expectations with it.
 */
let quran: Database.Database;
beforeAll(async () => {
  browser = await launchBrowser();
  quran = openBuiltDatabase();
});
afterAll(async () => {
  // Optional calls, because afterAll still runs when beforeAll failed halfway; a plain call on an
  // undefined handle would throw a second error on top of the real one.
  quran?.close();
  await browser?.close();
});

/** Juz and Turkish surah name of a page's last verse, as the page reader shows them. */
function lastVerse(page: number): { juz: number; surah: string } {
  // Takes the highest rowid among the page's rows as its last verse, which relies on the table
  // being filled in reading order. A page without rows makes get return undefined, and reading
  // cuz_no from it then throws.
  const row = quran.prepare('SELECT cuz_no, t_isim FROM hersey WHERE sayfa_no = ? ORDER BY rowid DESC LIMIT 1').get(page) as {
    cuz_no: number;
    t_isim: string;
  };
  return { juz: row.cuz_no, surah: row.t_isim };
}

function yasinStart(): number {
  return (quran.prepare("SELECT basla FROM sureler WHERE t_ad = 'Yâsîn'").get() as { basla: number }).basla;
}

/** A returning user on the reading menu, reached from home. */
async function toMenu(page: Page): Promise<void> {
  // The long timeout covers the app's start, since callers come here straight after a page load or
  // reload. The exact match keeps out buttons whose name merely contains this word.
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
}

/**
 * The caller owns the returned app and closes it in its finally block, because the browser behind
 * it is shared by the whole file.
 */
async function openApplication(query: string): Promise<AppPage> {
  const app = await openReturningUser({ browser, query });
  await toMenu(app.page);
  return app;
}

async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation').getByText(title, { exact: true }).click();
}

/**
 * Doubles as the wait for a page turn: it returns once the heading names the wanted page. The text
 * it gives back also holds the juz, which the first test compares in full.
 */
async function readerTitle(page: Page, number: number): Promise<string> {
  const title = page.getByTestId('aciklama').getByRole('heading', { level: 1 });
  await title.filter({ hasText: ` ${number}. ${tr.kayitSayfa}` }).waitFor();
  return (await title.textContent()) ?? '';
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor();
}

/**
 * Takes one snapshot of the list, in screen order, as pairs of title and subtitle. The heading can
 * be there before the rows are, so callers wrap this in expect.poll, which reads again until the
 * list matches or time runs out.
 */
async function recordRows(page: Page): Promise<string[][]> {
  await page.getByRole('heading', { name: tr.kayitAra }).waitFor();
  const rows = page.getByTestId('record-row');
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    out.push([
      (await row.locator('.record-title').textContent()) ?? '',
      (await row.locator('.record-subtitle').textContent()) ?? '',
    ]);
  }
  return out;
}

/** Leaves a reader through its exit dialog for the records screen. */
async function readerToRecords(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, hence first(). The click
  // opens the exit dialog; saying yes there leads to the reading menu, and the records are reached
  // from that.
  await page.getByRole('button', { name: tr.erisimGeri }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
  await openEntry(page, tr.araKaldigim);
}

/**
 * Builds the line a record should show for a page. Juz and surah come from the page's last verse,
 * so a page shared by two surahs is named after the later one.
 */
const subtitle = (page: number) => {
  const { juz, surah } = lastVerse(page);
  return `${juz} ${tr.kayitCuz} ${surah} ${tr.kayitSure} ${page} ${tr.kayitSayfa}`;
};

describe('reading and keeping one’s place', () => {
  it('saves a record, finds it after a reload, updates it, opens it verse by verse and deletes it', async () => {
    // Ads must fill here, because the test waits for both kinds: the interstitial on leaving page
    // 0 and the rewarded ad in front of the verse reader.
    const app = await openApplication('ads=fill,consent:accept,countdown:0');
    const { page } = app;
    try {
      await openEntry(page, tr.araBasla);
      expect(await readerTitle(page, 0)).toBe(`${lastVerse(0).juz}. ${tr.kayitCuz} 0. ${tr.kayitSayfa}`);
      // Let the reader's interstitial fill before leaving page 0.
      await page.waitForFunction(() => (window.sovalAds?.answered().interstitial ?? 0) > 0);
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await interstitial.waitFor({ timeout: 5_000 });
      await page.getByRole('button', { name: 'Close ad' }).click();
      // The ad has to be gone before page 1's title is awaited; finding that title afterwards
      // shows that the turn was kept and not swallowed by the ad.
      await interstitial.waitFor({ state: 'detached' });
      await readerTitle(page, 1);

      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      // The dialog's name tells the two modes apart: this one for a new record, aciklamaGuncelleme
      // further down once the reader was opened from an existing record.
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.getByLabel(tr.aciklamaKayitIsmi).fill('Ramazan');
      await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
      // Awaited before the reload below, since a reload tears the page down together with a write
      // that is still running.
      await toast(page, tr.aciklamaMesajBasari);
      await save.waitFor({ state: 'detached' });

      // A resolved write is durable: the whole page goes, the record stays.
      await page.reload();
      await toMenu(page);
      await openEntry(page, tr.araKaldigim);
      await expect.poll(() => recordRows(page)).toEqual([['1. Ramazan', subtitle(1)]]);

      // The row's first button opens a dialog that asks for the reader: kayitNormal leads to the
      // page reader, kayitAyet to the verse reader.
      await page.getByTestId('record-row').getByRole('button').first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.kayitNormal }).click();
      await readerTitle(page, 1);
      // No ad is closed after this turn from page 1 to page 2, so the steps count on none coming;
      // an interstitial here would hold up the click on save.
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await readerTitle(page, 2);
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      const update = page.getByRole('dialog', { name: tr.aciklamaGuncelleme });
      expect(await update.getByLabel(tr.aciklamaKayitIsmi).inputValue()).toBe('Ramazan');
      await update.getByRole('button', { name: tr.aciklamaGuncelle, exact: true }).click();
      await toast(page, tr.aciklamaMesajGuncellendi);

      await readerToRecords(page);
      // Still a single row with number 1, now on page 2: the update replaced the record in place.
      // A second record would show up as another row and fail the comparison.
      await expect.poll(() => recordRows(page)).toEqual([['1. Ramazan', subtitle(2)]]);

      await page.getByTestId('record-row').getByRole('button').first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.kayitAyet }).click();
      await page.getByRole('button', { name: tr.tamam, exact: true }).click();
      const rewarded = page.getByRole('dialog', { name: 'Test rewarded ad' });
      await rewarded.waitFor({ timeout: 5_000 });
      await page.getByRole('button', { name: 'Close ad' }).click();
      await rewarded.waitFor({ state: 'detached' });
      const verseTitle = page.getByTestId('ayetayet').getByRole('heading', { level: 1 });
      // The verse reader's title shortens the word for page to "S.". Page 2 here shows that the
      // updated place was opened, not page 1, where the record was first saved.
      await verseTitle.filter({ hasText: ` 2. S.` }).waitFor();
      expect(await page.getByTestId('verse-card').count()).toBeGreaterThan(0);

      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      await openEntry(page, tr.araKaldigim);
      await page.getByTestId('record-row').waitFor();
      await page.getByRole('button', { name: tr.erisimSil }).click();
      await page.getByRole('dialog').getByRole('button', { name: tr.kayitEvet }).click();
      await page.getByText(tr.kayitYok).waitFor();
      // The list was already empty on screen; the reload shows that the record is gone from
      // storage as well.
      await page.reload();
      await toMenu(page);
      await openEntry(page, tr.araKaldigim);
      await page.getByText(tr.kayitYok).waitFor();
      // count() answers at once without waiting, so it comes after the empty-list message, which
      // shows that the list has been drawn.
      expect(await page.getByTestId('record-row').count()).toBe(0);
      await waitForLog(app, 'dark başlangıç 0');
    } finally {
      await app.close();
    }
  });
});

describe('how the readers look', () => {
  // Dark shares renk 0 with light because it is switched on by a button in the reader, not stored
  // as a theme. The looks after it expect their own colours again, so the dark page must not
  // outlast the reload between looks.
  const looks = [
    { name: 'light', renk: 0, dark: false },
    { name: 'dark', renk: 0, dark: true },
    { name: 'theme1', renk: 1, dark: false },
    { name: 'theme2', renk: 2, dark: false },
    { name: 'theme3', renk: 3, dark: false },
  ];

  it('draws both readers in every look: theme colour, dark page and Arabic face, with screenshots', async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The rewarded ad's countdown is not what these pictures are of.
    const app = await openApp({ browser, query: 'ads=fill,consent:accept,countdown:0' });
    const { page } = app;
    // Reads the computed style inside the browser, so colours arrive in the browser's own
    // notation. The strings made by argb must have that same form for the comparisons to hold.
    const styleOf = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return { background: style.backgroundColor, color: style.color, font: style.fontFamily };
        });
    try {
      for (const look of looks) {
        // Spreads the Arabic faces over the themes: renk 0, 1, 2 and 3 give font 0, 1, 2 and 0, so
        // three font values are seen without a run for each combination.
        const font = look.renk % 3;
        // Stored before the reload, since the new look is expected only from the page that loads
        // afterwards.
        await storePreferences(page, { dil: int(1), renk: int(look.renk), font: int(font) });
        await page.reload();
        await toMenu(page);
        await openEntry(page, tr.araBasla);
        await readerTitle(page, 0);
        await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
        const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
        // isVisible does not wait, so a turn that brought no ad goes straight on. An ad that is
        // showing must be closed, or it would cover the reader's buttons.
        if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
        await readerTitle(page, 1);
        if (look.dark) await page.getByRole('button', { name: tr.erisimKaranlik }).click();
        const theme = themeFor(look.renk);
        // The dark page overrides the theme's background and text colour, while the Arabic face
        // still follows the stored font.
        const pageLook = look.dark ? DARK_PAGE : theme;
        await expect
          .poll(() => styleOf('arabic-box'))
          .toEqual({ background: argb(pageLook.background), color: argb(pageLook.text), font: arabicFontFamily(font) });
        // Read once without polling, because the poll above has already seen the new colours
        // arrive on the Arabic box.
        expect((await styleOf('translation-box')).background).toBe(argb(pageLook.background));
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/aciklama-${look.name}.png` });
        // The dark look is drawn in the page reader only, and the next look starts over from a
        // reload, so there is no need to leave the reader here. The verse reader is thus pictured
        // for light and the three themes.
        if (look.dark) continue;
        await page.getByRole('button', { name: tr.erisimGeri }).first().click();
        await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
        await openEntry(page, tr.araAyet);
        await page.getByRole('button', { name: tr.tamam, exact: true }).click();
        const rewarded = page.getByRole('dialog', { name: 'Test rewarded ad' });
        // Cards marked as sajdah are left out, so the theme's background is checked on an ordinary
        // verse card.
        const verse = page.locator('[data-testid="verse-card"][data-sajdah="false"]').first();
        // The ad plays first when one has filled; else the verse reader opens at once.
        await rewarded.or(verse).first().waitFor();
        if (await rewarded.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
        await verse.waitFor();
        const card = await page
          .locator('[data-testid="verse-card"][data-sajdah="false"]')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(card).toBe(argb(theme.background));
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/ayetayet-${look.name}.png` });
      }
      // Carries on in the verse reader where the last look ended. Should dark become the last
      // entry of looks, its continue would leave the page reader open here, and the steps below
      // would run in the wrong reader.
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      await page.getByRole('dialog').getByLabel(tr.aciklamaKayitIsmi).waitFor();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/ayetayet-save.png` });
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaKapat }).click();
      await page.getByRole('button', { name: tr.ayetSureSec }).click();
      await page.getByRole('option').first().waitFor();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/ayetayet-surahs.png` });
      // The number after the surah's name is left open in the pattern; the page that the choice
      // leads to is checked against the database instead.
      await page.getByRole('option', { name: /^Yâsîn \d+$/ }).click();
      await page
        .getByTestId('ayetayet')
        .getByRole('heading', { level: 1 })
        .filter({ hasText: ` ${yasinStart()}. S.` })
        .waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('dialogs and odd names', () => {
  function firstSajdahPage(): number {
    const row = quran.prepare('SELECT sayfa_no FROM hersey WHERE secde > 0 ORDER BY sayfa_no LIMIT 1').get() as {
      sayfa_no: number;
    };
    return row.sayfa_no;
  }

  it('warns about the sajdah on a user scroll, shows the exit dialog, and lists odd names without breaking', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const app = await openApplication('ads=fill,consent:accept');
    const { page } = app;
    try {
      const sajdahPage = firstSajdahPage();
      await openEntry(page, tr.araBul);
      await page.getByLabel(tr.bulgidilecek).fill(String(sajdahPage));
      await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
      await readerTitle(page, sajdahPage);
      const body = page.getByTestId('reader-body');
      await body.hover();
      // The pointer has to be over the reader's body for the wheel to scroll it. A real wheel
      // event is used because the warning is meant for a scroll by the user.
      await page.mouse.wheel(0, 400);
      const warning = page.getByRole('dialog', { name: tr.aciklamaSecde });
      await warning.waitFor();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/aciklama-sajdah.png` });
      await warning.getByRole('button', { name: tr.aciklamaTamam }).click();
      await warning.waitFor({ state: 'detached' });
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/aciklama-translation.png` });
      // The script has just scrolled the body to its end, and the dismissed warning must not have
      // come back.
      expect(await page.getByRole('dialog').count()).toBe(0);

      // Markup with quotes and a percent sign, emoji, right-to-left text, and one unbroken word of
      // 4 × 2,500 = 10,000 letters.
      const names = ['<b>kalın</b> & "tırnak" %', '📖 Hatim 🌙', 'ختم القرآن الكريم', 'uzun'.repeat(2_500)];
      for (const name of names) {
        await page.getByRole('button', { name: tr.erisimKaydet }).click();
        // Expects the new-record dialog for each name, so saving must not tie the reader to the
        // record just made; the same page yields four records.
        const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
        await save.getByLabel(tr.aciklamaKayitIsmi).fill(name);
        await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
        await save.waitFor({ state: 'detached' });
      }
      // Goes through the exit dialog by hand instead of calling readerToRecords, because the open
      // dialog is pictured before it is answered.
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/aciklama-exit.png` });
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
      await openEntry(page, tr.araKaldigim);
      // Titles are compared as text content in the order of saving. Had the first name been taken
      // as markup, its tags would be missing from the text and the comparison would fail.
      await expect
        .poll(async () => (await recordRows(page)).map(([title]) => title))
        .toEqual(names.map((n, i) => `${i + 1}. ${n}`));
      // However long the name, a row stays within the phone's width.
      for (const box of await page
        .getByTestId('record-row')
        .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().width))) {
        expect(box).toBeLessThanOrEqual(390);
      }
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/kayitlar.png` });
    } finally {
      await app.close();
    }
  });
});

describe('Arabic at the largest text size', () => {
  /** Words of the Arabic boxes that the layout split over two lines, and whether a box is wider than its column. */
  const splitWords = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((boxes) =>
      boxes.map((box) => {
        const split: string[] = [];
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        // Measures each run of non-space characters by the boxes it occupies. Tops of 100.2 and
        // 100.4 both round to 100, which is one line; tops of 100 and 180 make two, and the word
        // is reported as split. A word spread over two text nodes is measured as two pieces.
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size > 1) split.push(match[0]);
          }
        }
        // One pixel of slack keeps the rounding of these whole-number widths from counting as
        // overflow.
        return { split, overflows: box.scrollWidth > box.clientWidth + 1 };
      }),
    );

  it('breaks lines between words only, in both readers and the settings sample', async () => {
    mkdirSync(SHOTS, { recursive: true });
    // Stays on the home screen rather than using openApplication, since the settings with the
    // Arabic sample are opened from there.
    const app = await openReturningUser({
      browser,
      query: 'ads=nofill,consent:accept',
      preferences: { arapcabuyuk: double(200) },
    });
    const { page } = app;
    try {
      await page.getByRole('button', { name: tr.setting, exact: true }).click();
      await page.getByTestId('arabic-sample').waitFor();
      await settled(page);
      // The one-element list also proves that the sample was found exactly once; a selector that
      // matched nothing would give an empty list and fail.
      expect(await splitWords(page, '[data-testid="arabic-sample"]')).toEqual([{ split: [], overflows: false }]);
      await page.screenshot({ path: `${SHOTS}/ayarlar-arabic-200.png` });
      // Leaves the settings for the home screen, where toMenu expects to start, and lets the
      // stored text size be read anew.
      await page.reload();
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      await readerTitle(page, 0);
      await settled(page);
      for (const box of await splitWords(page, '[data-testid="arabic-box"]'))
        expect(box).toEqual({ split: [], overflows: false });
      await page.screenshot({ path: `${SHOTS}/aciklama-arabic-200.png` });
    } finally {
      await app.close();
    }
  });
});
