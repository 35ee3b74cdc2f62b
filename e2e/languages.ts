// Every screen and dialog in each of the twelve interface languages, on a
// common phone and on a small one: no text may be clipped, cut with an
// ellipsis where the layout promises the whole text, or spill out of its box,
// and nothing may sit under the bottom banner without a way to scroll it clear.
// The languages are dealt out over the files languages-*.test.ts, so the
// journeys of different languages run side by side.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Languages } from '../src/localization/language/languages';
import { localeFor, SUPPORTED_LANGUAGE_CODES } from '../src/localization/locale_constant';
import { appLocalizationsDelegate } from '../src/localization/localizations_delegate';
import { launchBrowser, settled, skipStartPictureWait } from './browser';

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

// Texts the layout may cut after their lines with an ellipsis: the settings
// and other-apps titles, the other-apps entries and the ad-free card on home.
const MAY_ELLIPSIZE = ['[data-may-ellipsize]', '.picture-header-title', '.pro-card-text'];

interface Finding {
  what: string;
  text: string;
}

/** Runs in the page: every text that is clipped, ellipsized or overflowing, and every control stuck under the banner. */
function inspect(allowed: string[]): Finding[] {
  const found: Finding[] = [];
  const short = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  const clips = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const visible = (el: Element) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0 && r.width > 0 && r.height > 0;
  };
  const mayEllipsize = (el: Element) => allowed.some((sel) => el.closest(sel));

  // Ellipsis: a box that cuts its own text and shows the cut.
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    if (!visible(el) || !short(el)) continue;
    const s = getComputedStyle(el);
    const clamp = s.getPropertyValue('-webkit-line-clamp');
    const clamped = clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
    const ellipsized = s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
    if ((clamped || ellipsized) && !mayEllipsize(el)) found.push({ what: 'ellipsis', text: short(el) });
  }

  // Clipping and overflow: each line box of text must lie inside every box that clips it, and inside the screen.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || !visible(parent) || mayEllipsize(parent)) continue;
    if (parent.closest('[aria-hidden="true"], [data-testid="banner-slot"], .route:not(:last-child)')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    let cut = '';
    for (const r of rects) {
      if (r.left < -1 || r.right > window.innerWidth + 1) cut = 'overflows the screen';
      for (let box = parent; box && box !== document.body; box = box.parentElement as HTMLElement) {
        const s = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        const clipX = clips(s.overflowX) && !scrolls(s.overflowX);
        const clipY = clips(s.overflowY) && !scrolls(s.overflowY);
        if (clipX && (r.left < b.left - 1 || r.right > b.right + 1)) cut = 'clipped sideways';
        if (clipY && (r.top < b.top - 1 || r.bottom > b.bottom + 1)) cut = 'clipped';
        // A scroll box hides what lies outside it only until scrolled: that is fine.
        if (scrolls(s.overflowY) || scrolls(s.overflowX)) break;
      }
    }
    if (
      !cut &&
      parent.scrollWidth > parent.clientWidth + 1 &&
      getComputedStyle(parent).display !== 'inline' &&
      !scrolls(getComputedStyle(parent).overflowX)
    ) {
      cut = 'wider than its box';
    }
    if (cut) found.push({ what: cut, text: (node.textContent ?? '').trim().slice(0, 60) });
  }

  // An ad is shown whole or not at all: no banner may be cut by the screen or by a box around it.
  for (const slot of document.querySelectorAll<HTMLElement>('[data-testid="banner-slot"]')) {
    if (!visible(slot)) continue;
    for (const ad of slot.querySelectorAll<HTMLElement>('img, iframe, [role="img"]')) {
      const r = ad.getBoundingClientRect();
      if (r.width === 0) continue;
      let cut = r.left < -0.5 || r.right > window.innerWidth + 0.5 || r.bottom > window.innerHeight + 0.5;
      for (let box = ad.parentElement; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        if (s.overflowX !== 'visible' && (r.left < b.left - 0.5 || r.right > b.right + 0.5)) cut = true;
      }
      if (cut)
        found.push({ what: 'ad cut', text: ad.getAttribute('aria-label') ?? `${Math.round(r.width)} × ${Math.round(r.height)}` });
    }
  }

  // The bottom banner: every control must be clear of it once its scroll box is scrolled to the end.
  const banner = [...document.querySelectorAll('[data-testid="banner-slot"]')].find(visible);
  if (banner) {
    const top = banner.getBoundingClientRect().top;
    for (const el of document.querySelectorAll<HTMLElement>(
      'button, a, input, select, [role="button"], [role="option"], h1, h2, p',
    )) {
      if (!visible(el) || banner.contains(el) || el.closest('[aria-hidden="true"], .route:not(:last-child)')) continue;
      let scroller: HTMLElement | null = el.parentElement;
      while (scroller && !(scrolls(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight))
        scroller = scroller.parentElement;
      const left = scroller ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : 0;
      const r = el.getBoundingClientRect();
      const inView = !scroller || r.bottom > scroller.getBoundingClientRect().top;
      // Only what the banner really covers counts: a menu drawn over the banner is not under it.
      const probeY = Math.min(Math.max(r.top, top) + 2, window.innerHeight - 1);
      const covering = document.elementFromPoint(r.left + r.width / 2, probeY);
      const covered = covering !== null && banner.contains(covering);
      if (inView && covered && r.bottom - left > top + 1 && r.top < banner.getBoundingClientRect().bottom) {
        found.push({ what: 'under the banner', text: short(el) || el.getAttribute('aria-label') || el.tagName });
      }
    }
  }
  return found;
}

async function check(page: Page, where: string, findings: string[]): Promise<void> {
  await settled(page);
  for (const f of await page.evaluate(inspect, MAY_ELLIPSIZE)) findings.push(`${where}: ${f.what}: ${JSON.stringify(f.text)}`);
}

/** The system back key, as a phone's back button or the browser's back sends it. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await settled(page);
}

async function journey(page: Page, strings: Languages): Promise<string[]> {
  const findings: string[] = [];
  const menu = page.getByRole('navigation');
  const home = () => page.getByRole('button', { name: strings.erisimMenu }).waitFor({ timeout: 15_000 });
  await home();
  await check(page, 'home', findings);

  await back(page);
  const exit = page.getByRole('dialog', { name: strings.cikisBaslik });
  await exit.waitFor();
  await check(page, 'exit dialog', findings);
  await back(page);
  await exit.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: strings.erisimMenu }).click();
  await page.getByText('Web', { exact: true }).waitFor();
  await check(page, 'contact', findings);
  await back(page);
  await home();

  await page.getByRole('button', { name: strings.setting, exact: true }).click();
  await page.getByRole('button', { name: strings.erisimAyarKaydet }).waitFor();
  await check(page, 'settings', findings);
  await page.getByRole('button', { name: strings.labelSelectLanguage }).first().click();
  await page.getByRole('listbox').getByRole('option').first().waitFor();
  await check(page, 'settings language list', findings);
  await back(page);
  await page.getByRole('listbox').getByRole('option').first().waitFor({ state: 'detached' });
  await back(page);
  await home();

  await page.getByRole('button', { name: strings.other, exact: true }).click();
  await page.getByRole('heading', { name: strings.digerUstBaslik }).waitFor();
  await check(page, 'other apps', findings);
  await back(page);
  await home();

  await page.getByRole('button', { name: strings.isim, exact: true }).click();
  await page.getByRole('heading', { name: strings.araBaslik }).waitFor();
  await check(page, 'reading menu', findings);

  const entry = (title: string) => menu.getByText(title, { exact: true }).first();
  const menuHeading = page.getByRole('heading', { name: strings.araBaslik });
  /** Back until the reading menu shows: a dialog or a toast may take one back of its own, or none. */
  const toMenu = async () => {
    for (let i = 0; i < 4; i++) {
      // Judged on the still screen, once any screen change under way has ended.
      await settled(page);
      if (await menuHeading.isVisible()) return;
      // On a busy machine a slow screen change can take one back too many: from home, go forward again.
      if (await page.getByRole('button', { name: strings.erisimMenu }).isVisible()) {
        await page.getByRole('button', { name: strings.isim, exact: true }).click();
      } else {
        await back(page);
      }
    }
    await menuHeading.waitFor();
  };
  /** Opens a menu entry and checks its screen once `shown` (something only that screen has) is there. */
  const openEntry = async (title: string, where: string, shown: () => Promise<void>) => {
    await entry(title).click();
    await shown();
    await check(page, where, findings);
  };
  const listShown = (heading: string) => async () => {
    await page.getByRole('heading', { name: heading }).waitFor();
    await page.locator('.search-card-title').first().waitFor();
  };

  await openEntry(strings.araBul, 'find page', () => page.getByLabel(strings.bulgidilecek).waitFor());
  await page.getByRole('textbox').first().fill('999');
  await page.getByRole('button', { name: strings.bulAra }).first().click();
  await page.getByRole('status').filter({ hasText: strings.bulDikkat }).waitFor();
  await check(page, 'find page warning', findings);
  await toMenu();

  await openEntry(strings.aracuz, 'juz list', listShown(strings.cuzBaslik));
  await toMenu();
  await openEntry(strings.araSure, 'surah list', listShown(strings.sureBaslik));
  await toMenu();
  await openEntry(strings.araKaldigim, 'records', () => page.getByText(strings.kayitYok).waitFor());
  await toMenu();

  await openEntry(strings.araAyet, 'reward dialog', () =>
    page.getByRole('button', { name: strings.tamam, exact: true }).waitFor(),
  );
  await back(page);
  await toMenu();

  await openEntry(strings.araBasla, 'page reader', () => page.getByRole('button', { name: strings.erisimKaydet }).waitFor());
  await page.getByRole('button', { name: strings.erisimKaydet }).click();
  await page.getByRole('dialog').getByRole('textbox').waitFor();
  await check(page, 'save dialog', findings);
  await page.getByRole('dialog').getByRole('textbox').fill('Hatim 1');
  await page.getByRole('dialog').getByRole('button', { name: strings.aciklamaKaydet }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await back(page);
  const leave = page.getByRole('dialog');
  await leave.waitFor();
  await check(page, 'leave-reader dialog', findings);
  await leave.getByRole('button', { name: strings.aciklamaEvet }).click();
  await toMenu();

  // The verse reader lies behind the rewarded ad.
  await entry(strings.araAyet).click();
  await page.getByRole('button', { name: strings.tamam, exact: true }).click();
  const rewarded = page.getByRole('dialog', { name: 'Test rewarded ad' });
  const verse = page.getByTestId('verse-card').first();
  // The ad plays first when one has filled; else the verse reader opens at once.
  await rewarded.or(verse).first().waitFor();
  if (await rewarded.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await verse.waitFor();
  await check(page, 'verse reader', findings);
  await page.getByRole('button', { name: strings.ayetSureSec }).click();
  await page.getByRole('option').first().waitFor();
  await check(page, 'verse reader surah chooser', findings);
  await back(page);
  await back(page);
  // Leaving the verse reader may ask first.
  const sure = page.getByRole('dialog');
  await sure.or(menuHeading).first().waitFor();
  if (await sure.isVisible()) await sure.getByRole('button', { name: strings.aciklamaEvet }).click();
  await toMenu();

  const row = page.getByTestId('record-row').first();
  await openEntry(strings.araKaldigim, 'records with a record', () => row.waitFor());
  await row.getByRole('button').first().click();
  await page.getByRole('dialog').waitFor();
  await check(page, 'open-record dialog', findings);
  await back(page);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await row.getByRole('button', { name: strings.erisimSil }).click();
  await page.getByRole('dialog').waitFor();
  await check(page, 'delete-record dialog', findings);
  return findings;
}

/**
 * The journeys of every `count`-th language from the `part`-th on, at both
 * sizes; together the parts cover every supported language.
 */
export function languageJourneys(part: number, count: number): void {
  const codes = SUPPORTED_LANGUAGE_CODES.filter((_, index) => index % count === part);
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe.concurrent('every screen in every language', () => {
    for (const size of SIZES) {
      it.each(codes)(
        `%s at ${size.width} × ${size.height}`,
        async (code) => {
          const strings = await appLocalizationsDelegate.load(localeFor(code));
          // Each screen is judged at rest: the reader's setting for less motion spares the slides in between.
          const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, reducedMotion: 'reduce' });
          await skipStartPictureWait(context);
          try {
            const page = await context.newPage();
            page.setDefaultTimeout(20_000);
            // Test ads answer at once, so a settled screen already shows its banner.
            await page.goto(`${inject('baseUrl')}?ads=fill,delay:0,consent:accept,countdown:0`);
            await page.evaluate((c) => {
              localStorage.setItem('sovaloku.SelectedLanguageCode', JSON.stringify({ type: 'string', value: c }));
            }, code);
            await page.reload();
            // First run: the language choice, then its list.
            const findings: string[] = [];
            await page.getByText(strings.labelWelcome).first().waitFor();
            await check(page, 'language choice', findings);
            await page.getByRole('button', { name: strings.labelSelectLanguage }).first().click();
            await page.getByRole('option').first().waitFor();
            await check(page, 'language list', findings);
            await page.evaluate(() => localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 })));
            await page.reload();
            findings.push(...(await journey(page, strings)));
            expect(findings).toEqual([]);
          } finally {
            await context.close();
          }
        },
        120_000,
      );
    }
  });
}
