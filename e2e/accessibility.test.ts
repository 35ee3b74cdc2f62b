// A reading done with the keyboard alone, focus never dropped on the page
// body, and a fresh start without a console error. (axe on every screen is
// in accessibility-axe-*.test.ts.)
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { type AppPage, launchBrowser, openApp, PHONE, settled } from './browser';

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch in `beforeAll` fails, `browser` is still undefined; the `?.` keeps this
  // teardown from adding a second error on top of the real one.
  await browser?.close();
});

/**
 * Stores each value as JSON under the `sovaloku.` prefix, so `dil` ends up as `sovaloku.dil`
 * holding `{"type":"int","value":1}`. The page must already be on the app's address, because
 * localStorage belongs to an origin; `openApp` has gone there first.
 */
async function setPreferences(app: AppPage, values: Record<string, { type: 'int' | 'string'; value: number | string }>) {
  await app.page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`sovaloku.${key}`, JSON.stringify(value));
  }, Object.entries(values));
  // The app has already started without these values; the reload starts it again with them in
  // place. The address keeps its query, so the consent setting holds for this second start too.
  await app.page.reload();
}

/** Tab until focus is on an element whose text or name matches; fails when Tab never gets there. */
async function tabTo(page: Page, pattern: RegExp, options: { back?: boolean; max?: number } = {}): Promise<void> {
  const max = options.max ?? 40;
  for (let i = 0; i < max; i++) {
    // The key is pressed before the first look, so an element that already has focus counts only
    // if Tab comes back to it.
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement;
      // The aria-label, one space, then the text. A button without an aria-label therefore reads "
      // Name", which is why callers begin with `^ ?`. A pattern ending in `$` cannot match an
      // element that has only an aria-label, since its label ends in the space.
      return el ? `${el.getAttribute('aria-label') ?? ''} ${el.textContent ?? ''}` : '';
    });
    if (pattern.test(label)) return;
  }
  throw new Error(`Tab never reached ${String(pattern)}`);
}

/** After a screen change: focus is on something inside the app, never the page body. */
async function focusHeld(page: Page): Promise<string> {
  // Focus is judged only when `data-transition` is gone from the root element, as it may still
  // move while the screens change.
  await page.waitForFunction(() => document.documentElement.dataset.transition === undefined);
  return page.evaluate(() => {
    const el = document.activeElement;
    // Nothing focused, the body and the root element all come back as 'body', so callers have one
    // value to test for lost focus.
    if (!el || el === document.body || el === document.documentElement) return 'body';
    return el.tagName.toLowerCase();
  });
}

/**
 * Interface texts go into patterns as they are: `a.b?` becomes `a\.b\?`, so punctuation in a
 * translation is matched and not read as regex syntax.
 */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the keyboard alone', () => {
  it('goes home → menu → surahs → a surah → two turns → save → records → home', async () => {
    const tr = new LanguageTr();
    const app = await openApp({ browser, query: 'ads=consent:accept' });
    const { page } = app;
    try {
      // A fresh profile would open on the language choice; with `dil` stored, the reload leads to
      // the home button awaited next.
      await setPreferences(app, { dil: { type: 'int', value: 1 } });
      await page.getByRole('button', { name: tr.isim, exact: true }).waitFor({ timeout: 15_000 });
      await tabTo(page, new RegExp(`^ ?${literal(tr.isim)}`));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      // Focus on the new screen's heading means the next Tab goes on from there, so each `tabTo`
      // below starts from a known place.
      expect(await focusHeld(page)).toBe('h1');

      await tabTo(page, new RegExp(literal(tr.araSure)));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: tr.sureBaslik }).waitFor();
      expect(await focusHeld(page)).toBe('h1');
      // The heading can be up before the list is filled. Tabbing too early could use up its 40
      // presses with no row to land on.
      await page.locator('.search-card-title').first().waitFor();
      await tabTo(page, /Bakara \d+/);
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="aciklama"][data-page="1"]').waitFor();
      await page.getByRole('button', { name: tr.erisimKaydet }).waitFor();
      expect(await focusHeld(page)).toBe('h1');

      // The left arrow turns forward: `data-page` goes from 1 to 2 here and to 3 with the second
      // press. Each turn is awaited before the next key, and must put focus back on the heading.
      await page.keyboard.press('ArrowLeft');
      await page.locator('[data-testid="aciklama"][data-page="2"]').waitFor();
      await page.getByRole('button', { name: tr.erisimKaydet }).waitFor();
      expect(await focusHeld(page)).toBe('h1');
      await page.keyboard.press('ArrowLeft');
      await page.locator('[data-testid="aciklama"][data-page="3"]').waitFor();
      await page.getByRole('button', { name: tr.erisimKaydet }).waitFor();
      expect(await focusHeld(page)).toBe('h1');
      // A page is saved once its text is in: on a busy machine it can arrive after the turn.
      await page.locator('[data-testid="aciklama"] [data-testid="reader-body"]').waitFor();

      await tabTo(page, new RegExp(literal(tr.erisimKaydet)));
      await page.keyboard.press('Enter');
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.waitFor();
      // The dialog has to put focus in its input by itself, because the name is typed straight
      // away without a Tab.
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      await page.keyboard.type('Klavye');
      // Six presses at most: the button has to be close to the input, and a long walk through
      // other controls fails the test.
      await tabTo(page, new RegExp(`^ ?${literal(tr.aciklamaKaydet)}$`), { max: 6 });
      await page.keyboard.press('Enter');
      await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
      await save.waitFor({ state: 'detached' });
      // Once the dialog has gone, focus must be back on the button that opened it.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(tr.erisimKaydet);

      // Leaving the reader asks for confirmation first, unlike the records and menu screens
      // further down, where Escape goes straight back.
      await page.keyboard.press('Escape');
      const exit = page.getByRole('dialog', { name: tr.aciklamaCikis });
      await exit.waitFor();
      await tabTo(page, new RegExp(`^ ?${literal(tr.aciklamaEvet)}$`), { max: 6 });
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      expect(await focusHeld(page)).toBe('h1');

      await tabTo(page, new RegExp(literal(tr.araKaldigim)));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: tr.kayitAra }).waitFor();
      await page.getByTestId('record-row').filter({ hasText: 'Klavye' }).waitFor();
      expect(await focusHeld(page)).toBe('h1');
      const bar = page.getByRole('progressbar', { name: tr.erisimIlerleme });
      // Opened on page 1 and turned twice, the reading was saved on page 3. The attribute is read
      // as a string, hence '3'.
      expect(await bar.getAttribute('aria-valuenow')).toBe('3');

      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
      expect(await focusHeld(page)).toBe('h1');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: tr.isim, exact: true }).waitFor();
      // Home is held to less than the other screens: any element may have focus, as long as it is
      // not lost to the body.
      expect(await focusHeld(page)).not.toBe('body');
    } finally {
      await app.close();
    }
  });
});

describe('a fresh start', () => {
  it('writes no error to the console and raises none in the page', async () => {
    // `openApp` returns only after it has loaded the page and keeps console lines without their
    // type. Here the listeners must be attached before `goto`, or errors from the earliest part of
    // the start would be missed. The start picture also runs its full time.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Uncaught exceptions arrive as their own event, apart from console messages, so both feed the
    // same list.
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await page.goto(inject('baseUrl'));
      await page.getByText(new LanguageTr().labelWelcome).waitFor({ timeout: 15_000 });
      await settled(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
