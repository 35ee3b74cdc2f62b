// Turning pages by dragging (mouse and finger) and by the arrow keys in both
// readers: forward is a drag from left to right, as in a printed mushaf.
import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { LanguagePk } from '../src/localization/language/language_ur';
import type { Languages } from '../src/localization/language/languages';
import { type AppPage, launchBrowser, openApp, openBuiltDatabase, settled } from './browser';
import { openReturningUser, text } from './profile';

const tr = new LanguageTr();
type Browser = Awaited<ReturnType<typeof launchBrowser>>;
let browser: Browser;
/**
 * Filled in by beforeAll, so only test bodies may read it; describe and each tables are built
 * earlier, while it is still undefined.
 */
let sajdahPage: number;
beforeAll(async () => {
  browser = await launchBrowser();
  const quran = openBuiltDatabase();
  try {
    // A page with a sajdah verse whose next page has none and is no interstitial stop.
    const row = quran
      .prepare(
        `SELECT DISTINCT sayfa_no AS page FROM hersey WHERE secde <> 0 AND sayfa_no % 10 <> 0
         AND sayfa_no + 1 NOT IN (SELECT sayfa_no FROM hersey WHERE secde <> 0) ORDER BY sayfa_no LIMIT 1`,
      )
      .get() as { page: number };
    // The lowest match is taken, which keeps the choice repeatable. If no page matched, row would
    // be undefined and the setup would fail here instead of in a later test.
    sajdahPage = row.page;
  } finally {
    quran.close();
  }
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Leaves the app on the reading menu, where openPageReader and openVerseReader begin. The caller
 * owns the returned app and closes it in its own finally block.
 */
async function openMenu(options: { touch?: boolean } = {}): Promise<AppPage> {
  const app = await openApp({ browser, query: 'ads=fill,consent:accept,countdown:0', touch: options.touch });
  // Written in the stored form of a typed preference, and before the reload, so that the app finds
  // it when it starts.
  await app.page.evaluate(() => localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 })));
  await app.page.reload();
  await app.page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  await app.page.getByRole('heading', { name: tr.araBaslik }).waitFor();
  return app;
}

const entry = (page: Page, title: string) => page.getByRole('navigation').getByText(title, { exact: true }).click();

/**
 * The values double as the test ids of the two readers, which lets the helpers build their
 * locators from them.
 */
type Reader = 'aciklama' | 'ayetayet';

/**
 * Waits for the reader to exist but not for a turn to end. To prove that a page did not change,
 * first wait for settled or for a toast; to follow a turn, use waitForPage.
 */
async function pageNumber(page: Page, reader: Reader): Promise<number> {
  return Number(await page.getByTestId(reader).getAttribute('data-page', { timeout: 10_000 }));
}

/**
 * Returns when the reader has arrived at page n and has come to rest. A gesture sent earlier could
 * land on a track that is still sliding.
 */
async function waitForPage(page: Page, reader: Reader, n: number): Promise<void> {
  await page.locator(`[data-testid="${reader}"][data-page="${n}"]`).waitFor({ timeout: 10_000 });
  // The bar is drawn once the page's text is in.
  await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).waitFor();
  // At rest: the screen's own slide and the page track's are over.
  await page.waitForFunction(
    () => document.documentElement.dataset.transition === undefined && document.querySelector('.pager[data-turning]') === null,
  );
}

/**
 * Works from the reading menu only. The number goes through the search field, so any page can be
 * the start without turning up to it.
 */
async function openPageReader(page: Page, n: number): Promise<void> {
  await entry(page, tr.araBul);
  await page.getByLabel(tr.bulgidilecek).fill(String(n));
  await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  await waitForPage(page, 'aciklama', n);
}

/**
 * Also starts from the menu, but cannot choose a page: it confirms the dialog, closes the rewarded
 * ad and lands on page 0. Tests that need another page have to turn to it.
 */
async function openVerseReader(page: Page): Promise<void> {
  await entry(page, tr.araAyet);
  await page.getByRole('button', { name: tr.tamam, exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Test rewarded ad' });
  await ad.waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await waitForPage(page, 'ayetayet', 0);
}

/** The middle of the reader's text, where a reader's thumb would be. */
async function middle(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('reader-body').boundingBox();
  // boundingBox gives null for an element that is not visible, and stopping here is clearer than a
  // drag from meaningless coordinates.
  if (!box) throw new Error('no reader body');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A positive dx moves left to right, which is forward. The sideways path is centred on the reader,
 * while the vertical one starts at the middle and goes dy from there.
 */
async function mouseDrag(page: Page, dx: number, dy: number, options: { steps?: number; pauseMs?: number } = {}) {
  const { x, y } = await middle(page);
  // With dx = 200 the pointer starts 100 px left of the middle and ends 100 px right of it, so
  // both ends keep the same distance from the edges.
  const startX = x - dx / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const steps = options.steps ?? 8;
  // Counting from 1 to steps makes the last move land exactly on the full distance: 200 px in 8
  // steps is 25 px a move.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(startX + (dx * i) / steps, y + (dy * i) / steps);
    // The pause sets the finger's speed (a slow drag must spring back): it paces the input, it waits on nothing.
    if (options.pauseMs) await page.waitForTimeout(options.pauseMs);
  }
  await page.mouse.up();
}

/** A finger through the browser's own touch input, so touch-action and native scrolling take part. */
async function touchDrag(cdp: CDPSession, page: Page, dx: number, dy: number, options: { pauseMs?: number } = {}) {
  // Both axes are centred here, unlike in mouseDrag: dy = -300 starts 150 px below the middle and
  // ends 150 px above it, which leaves room for a long scroll.
  const { x, y } = await middle(page);
  const startX = x - dx / 2;
  const startY = y - dy / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y: startY }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + (dx * i) / steps, y: startY + (dy * i) / steps }],
    });
    // One move a frame, as a finger reports them: input pacing, not a wait.
    await page.waitForTimeout(options.pauseMs ?? 16);
  }
  // The protocol wants an empty list of points at touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await ad.waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  // Waiting until the dialog is gone matters because the next drag or key would otherwise meet the
  // ad instead of the reader.
  await ad.waitFor({ state: 'detached' });
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor();
/**
 * Counts at once, without waiting, and includes ads as well as the app's own dialogs. Let the page
 * settle first, or a dialog still on its way is missed.
 */
const dialogs = (page: Page) => page.getByRole('dialog').count();

// Both readers go through the same steps, so a difference in their turning shows up as one failing
// variant. The const assertion keeps the ids as literals that fit Reader.
describe.each([
  { reader: 'aciklama', name: 'page reader' },
  { reader: 'ayetayet', name: 'verse reader' },
] as const)('$name', ({ reader }) => {
  it('turns by mouse drag and by arrow key as the bar does, with the interstitial and the end toasts', async () => {
    const app = await openMenu();
    const { page } = app;
    try {
      if (reader === 'aciklama') await openPageReader(page, 0);
      else await openVerseReader(page);
      // The interstitial request must have been answered before page 0 is left, or the turn could
      // happen with no ad ready to show. The optional call covers the time before the hook exists.
      await page.waitForFunction(() => (window.sovalAds?.answered().interstitial ?? 0) > 0);

      // Right to left on the first page: there is no page before it.
      await mouseDrag(page, -200, 0);
      await toast(page, tr.aciklamaIlkSayfa);
      expect(await pageNumber(page, reader)).toBe(0);

      // Left to right leaves page 0, a multiple of ten: the interstitial comes with the turn.
      await mouseDrag(page, 200, 0);
      await closeInterstitial(page);
      await waitForPage(page, reader, 1);
      // The ad took focus and went with it; focus is back in the reader, not on the page body.
      expect(await page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);

      // Too short and slow: the page springs back.
      await mouseDrag(page, 50, 0, { steps: 10, pauseMs: 60 });
      // Ten moves of 5 px with 60 ms between them take at least 600 ms, so neither distance nor
      // speed calls for a turn.
      await settled(page);
      expect(await pageNumber(page, reader)).toBe(1);
      // An unchanged page number alone would not show a track left a few pixels off; a transform
      // of none does.
      expect(await page.locator('.pager-track').evaluate((el) => getComputedStyle(el).transform)).toBe('none');

      // Mostly up and down: never a turn.
      await mouseDrag(page, 60, 250);
      // The drag goes 60 px sideways and 250 px down, so it covers more ground sideways than the
      // short one above and still must not turn.
      await settled(page);
      expect(await pageNumber(page, reader)).toBe(1);

      // The left arrow goes forward, because the following page lies to the left. Neither page 1
      // nor page 2 is a multiple of ten, so no ad has to be closed here.
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, reader, 2);
      await page.keyboard.press('ArrowRight');
      await waitForPage(page, reader, 1);

      // No turn under a dialog: the save dialog's field keeps the keys, the page stays.
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.waitFor();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next arrow key, or its field would take that key too.
      await save.waitFor({ state: 'detached' });
      await page.keyboard.press('ArrowLeft');
      // This also checks the key pressed under the dialog: had it turned the page, the reader
      // would have gone from 1 to 2 then and to 3 now, and the wait for 2 would fail.
      await waitForPage(page, reader, 2);
    } finally {
      await app.close();
    }
  });

  it('turns by finger, while an up-and-down finger still scrolls the page', async () => {
    const app = await openMenu({ touch: true });
    const { page } = app;
    // Touch input is sent over a protocol session bound to this page, so it has to be opened for
    // each app.
    const cdp = await app.context.newCDPSession(page);
    try {
      // The test starts at 3 so that the turns to 4 and back leave no multiple of ten. The verse
      // reader has to walk there from 0, with one interstitial on leaving page 0.
      if (reader === 'aciklama') await openPageReader(page, 3);
      else {
        await openVerseReader(page);
        await page.keyboard.press('ArrowLeft');
        await closeInterstitial(page);
        await waitForPage(page, reader, 1);
        await page.keyboard.press('ArrowLeft');
        await waitForPage(page, reader, 2);
        await page.keyboard.press('ArrowLeft');
        await waitForPage(page, reader, 3);
      }
      await touchDrag(cdp, page, 220, 0);
      await waitForPage(page, reader, 4);
      await touchDrag(cdp, page, -220, 0);
      await waitForPage(page, reader, 3);

      const body = page.getByTestId('reader-body');
      // Starting from the very top means that any later offset comes from the finger alone.
      expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
      await touchDrag(cdp, page, 0, -300);
      // The browser scrolls on its own schedule after the touch events, so the offset is polled.
      // The bound of 50 px asks for a clear scroll, not for the full 300 px of the finger.
      await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
      expect(await pageNumber(page, reader)).toBe(3);
    } finally {
      await app.close();
    }
  });
});

describe('the sajdah warning', () => {
  it('is not raised by a finger that turns the page or springs back, only by one that scrolls', async () => {
    const app = await openMenu({ touch: true });
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    try {
      await openPageReader(page, sajdahPage);
      // Ten moves of 4 px, each followed by 50 ms, make a drag too short and too slow to turn the
      // page.
      await touchDrag(cdp, page, 40, 0, { pauseMs: 50 });
      await settled(page);
      // The page was chosen not to be a multiple of ten, so no interstitial is due and a dialog
      // counted here would be the warning.
      expect(await dialogs(page)).toBe(0);
      await touchDrag(cdp, page, 220, 0);
      // The next page has no sajdah verse of its own, so a dialog after this turn could only come
      // from the page being left.
      await waitForPage(page, 'aciklama', sajdahPage + 1);
      expect(await dialogs(page)).toBe(0);
      await touchDrag(cdp, page, -220, 0);
      await waitForPage(page, 'aciklama', sajdahPage);
      expect(await dialogs(page)).toBe(0);
      // The same finger moving upwards scrolls the text, and this is what raises the warning. It
      // shows that the zero counts above were not due to a warning that never comes.
      await touchDrag(cdp, page, 0, -300);
      await page.getByRole('dialog', { name: tr.aciklamaSecde }).waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('the last page', () => {
  it('only says so when turned past, in both readers; the surah chooser answers arrows, End and typed letters; sharing without a sheet copies', async () => {
    const app = await openMenu();
    const { page } = app;
    try {
      await openPageReader(page, 604);
      await mouseDrag(page, 200, 0);
      await toast(page, tr.aciklamaSonSayfa);
      // The toast has already appeared, so the attempted turn has been handled by the time the
      // number is read.
      expect(await pageNumber(page, 'aciklama')).toBe(604);

      // Escape in the reader asks before leaving. The dialog must be confirmed, because
      // openVerseReader finds its entry only on the menu.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: tr.aciklamaCikis }).getByRole('button', { name: tr.aciklamaEvet }).click();
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      await openVerseReader(page);
      const chooser = page.getByRole('button', { name: tr.ayetSureSec });
      // The chooser is opened with focus and Enter instead of a click, so the whole path through
      // the list is tested by keyboard.
      await chooser.focus();
      await page.keyboard.press('Enter');
      const list = page.getByRole('listbox', { name: tr.ayetSureSec });
      await list.waitFor();
      // The three letters arrive as separate keys and have to be matched together. Plain "yas"
      // must find "Yâsîn", so the match ignores the circumflex.
      await page.keyboard.type('yas');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toMatch(/^Yâsîn \d+$/);
      await page.keyboard.press('ArrowDown');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toMatch(/^Sâffât \d+$/);
      await page.keyboard.press('ArrowUp');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toMatch(/^Yâsîn \d+$/);
      await page.keyboard.press('End');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Nâs 604');
      await page.keyboard.press('Enter');
      // The number after a name in the list is the page it opens, here 604.
      await waitForPage(page, 'ayetayet', 604);
      await page.keyboard.press('ArrowLeft');
      await toast(page, tr.aciklamaSonSayfa);
      expect(await pageNumber(page, 'ayetayet')).toBe(604);

      // This browser has no share sheet: the verse is copied, and the reader is told.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.baseUrl).origin });
      // Each share button belongs to a verse, and the first one on the page is used.
      await page.getByRole('button', { name: tr.erisimPaylas }).first().click();
      await toast(page, tr.erisimKopyalandi);
      // The copied text begins with Felak although Nâs was chosen: the chooser opens a page, and
      // the first verse there belongs to another surah. The pattern also fixes the line holding a
      // single space below the name.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Felak\s*\n \n/);
    } finally {
      await app.close();
    }
  });
});

describe('the track under the finger', () => {
  it.each<{ name: string; strings: Languages; code: string }>([
    { name: 'Turkish', strings: tr, code: 'tr' },
    // The book's direction does not change with the interface: Urdu turns the same way.
    { name: 'Urdu', strings: new LanguagePk(), code: 'ur' },
  ])('brings the next page in from the left mid-drag, its text on screen ($name)', async ({ strings, code }) => {
    // No ad is filled here, so none can cover the track while the button is held down.
    const app = await openReturningUser({
      browser,
      query: 'ads=nofill,consent:accept',
      strings,
      preferences: { SelectedLanguageCode: text(code) },
    });
    const { page } = app;
    try {
      // The steps are spelled out because openPageReader and waitForPage look for Turkish labels,
      // which would not be found in the Urdu run.
      await page.getByRole('button', { name: strings.isim, exact: true }).click();
      await page.getByRole('navigation').getByText(strings.araBul, { exact: true }).click();
      await page.getByLabel(strings.bulgidilecek).fill('5');
      await page.getByRole('button', { name: strings.bulAra, exact: true }).click();
      await page.locator('[data-testid="aciklama"][data-page="5"] nav').waitFor();
      // The neighbour's text must be loaded before the drag starts. Attached is enough, as that
      // pane need not be visible yet.
      await page.locator('[data-pane-page="6"] [lang="ar"]').waitFor({ state: 'attached' });
      const arabicOf = (n: number) => page.locator(`[data-pane-page="${n}"] [lang="ar"]`).textContent();
      const { x, y } = await middle(page);
      await page.mouse.move(x - 60, y);
      await page.mouse.down();
      // Six moves of 25 px take the pointer from 60 px left of the middle to 90 px right of it,
      // 150 px in all, and the button stays down.
      for (let i = 1; i <= 6; i++) await page.mouse.move(x - 60 + 25 * i, y);
      // Mid-drag: the page after lies to the left, a good part of it on screen, with its own text.
      const next = await page.locator('[data-pane-page="6"]').boundingBox();
      if (!next) throw new Error('no next page on the track');
      // A negative left edge together with a right edge beyond 100 px means that the pane is
      // partly in view, having followed most of the 150 px drag.
      expect(next.x).toBeLessThan(0);
      expect(next.x + next.width).toBeGreaterThan(100);
      // Comparing with page 5 rules out a copy of the current page, and the length check below
      // rules out an empty pane.
      expect(await arabicOf(6)).not.toBe(await arabicOf(5));
      expect((await arabicOf(6))?.length).toBeGreaterThan(50);
      // The recursive option also makes the call succeed when the folder is already there, as it
      // is for the second language.
      mkdirSync('/tmp/reader-shots', { recursive: true });
      await page.screenshot({ path: `/tmp/reader-shots/mid-drag-${code}.png` });
      // The screenshot has to be taken before this release, which completes the turn and ends the
      // state it shows.
      await page.mouse.up();
      await page.locator('[data-testid="aciklama"][data-page="6"]').waitFor();
    } finally {
      await app.close();
    }
  });

  it('keeps the rules of a turn: dark carried, zoom dropped, the sajdah warning due again on coming back', async () => {
    const app = await openMenu();
    const { page } = app;
    try {
      await openPageReader(page, sajdahPage);
      const arabicSize = () => page.getByTestId('arabic-box').evaluate((el) => getComputedStyle(el).fontSize);
      // The size before zooming is kept so that the next page can be compared with it.
      const stored = await arabicSize();
      const body = page.getByTestId('reader-body');
      // Wheel events go to whatever lies under the pointer, so it has to be over the text first.
      await body.hover();
      await page.mouse.wheel(0, 300);
      const warning = page.getByRole('dialog', { name: tr.aciklamaSecde });
      await warning.getByRole('button', { name: tr.aciklamaTamam }).click();
      await warning.waitFor({ state: 'detached' });
      // A second scroll on the same visit must not raise the warning again once it has been
      // answered.
      await page.mouse.wheel(0, 300);
      await settled(page);
      expect(await dialogs(page)).toBe(0);

      await page.getByRole('button', { name: tr.erisimBuyut }).click();
      // Without this check, the later comparison with the stored size would also pass if the zoom
      // button did nothing.
      expect(await arabicSize()).not.toBe(stored);
      await page.getByRole('button', { name: tr.erisimKaranlik }).click();
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await waitForPage(page, 'aciklama', sajdahPage + 1);
      // Dark mode is checked twice, as the reader's own attribute and as the colour really drawn
      // behind the Arabic text.
      expect(await page.getByTestId('aciklama').getAttribute('data-dark')).toBe('1');
      expect(await page.getByTestId('arabic-box').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
      expect(await arabicSize()).toBe(stored);
      // A new page opens at its top.
      expect(await page.getByTestId('reader-body').evaluate((el) => el.scrollTop)).toBe(0);

      await page.getByRole('button', { name: tr.erisimOncekiSayfa }).click();
      await waitForPage(page, 'aciklama', sajdahPage);
      expect(await page.getByTestId('reader-body').evaluate((el) => el.scrollTop)).toBe(0);
      // The bar's buttons have drawn the pointer away from the text, so it is moved back before
      // the wheel turns.
      await page.getByTestId('reader-body').hover();
      await page.mouse.wheel(0, 300);
      // The warning was answered on the first visit, yet it has to come again: the answer lasts
      // for one stay on the page, not for the whole session.
      await page.getByRole('dialog', { name: tr.aciklamaSecde }).waitFor();
    } finally {
      await app.close();
    }
  });
});
