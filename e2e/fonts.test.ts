// The faces the browser really draws with, asked of Chromium itself through
// the DevTools protocol (CSS.getPlatformFontsForNode names the font behind
// every glyph run), in the production build: the three Arabic families on a
// reader page, the UI families for each interface script, and the language
// flags. That every character is in the file behind it is checked without a
// browser, in tests/unit/fonts.test.ts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { LanguagePk } from '../src/localization/language/language_ur';
import type { Languages } from '../src/localization/language/languages';
import { type AppPage, launchBrowser, openApp } from './browser';
import { int, openReturningUser, type Preference, text as textPreference } from './profile';

const tr = new LanguageTr();
type Browser = Awaited<ReturnType<typeof launchBrowser>>;

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const ARABIC = [
  { font: 0, family: 'arapca', face: 'Amiri Quran' },
  { font: 1, family: 'arapcaiki', face: 'Scheherazade New' },
  { font: 2, family: 'arapcauc', face: 'Noto Naskh Arabic' },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A returning user's app, past the splash, with the given preferences stored before the reload. */
function openHome(preferences: Record<string, Preference> = {}, strings: Languages = tr): Promise<AppPage> {
  return openReturningUser({ browser, query: 'ads=consent:accept', preferences, strings });
}

/**
 * The fonts Chromium used for the text directly inside the first element
 * matching `selector`, once every face the page asked for has loaded
 * (font-display: swap draws a fallback first).
 */
async function fontsOf(page: Page, selector: string): Promise<PlatformFont[]> {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) throw new Error(`nothing matches ${selector}`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

/** Lays test lines over the running app, each in its own family, and returns their selectors. */
async function probe(page: Page, lines: { family?: string; lang?: string; text: string }[]): Promise<string[]> {
  await page.evaluate((items) => {
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;overflow:hidden';
    items.forEach(({ family, lang, text }, i) => {
      const line = document.createElement('div');
      line.dataset.probe = String(i);
      if (family) line.style.fontFamily = family;
      if (lang) line.lang = lang;
      line.textContent = text;
      box.appendChild(line);
    });
    document.body.appendChild(box);
  }, lines);
  return lines.map((_, i) => `[data-probe="${i}"]`);
}

/**
 * The face that drew most of a line's glyphs, or a note of any system font:
 * in the UI families the spaces between Hindi, Bengali or Urdu words come from
 * the Latin face, which is expected.
 */
function mainFace(fonts: PlatformFont[]): string {
  const system = fonts.filter((f) => !f.isCustomFont);
  if (system.length > 0) return `system font ${system.map((f) => f.familyName).join(', ')}`;
  return [...fonts].sort((a, b) => b.glyphCount - a.glyphCount)[0]?.familyName ?? 'nothing';
}

/** Every glyph run drawn from the one bundled face `face`. */
function expectOnlyFace(fonts: PlatformFont[], face: string, what: string): void {
  const runs = fonts.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'} ×${f.glyphCount}`);
  expect(runs, what).toEqual([`${face} ×${fonts.reduce((n, f) => n + f.glyphCount, 0)}`]);
}

describe('Arabic families', () => {
  it.each(ARABIC)('the first reader page with font $font is drawn in $face alone', async ({ font, face }) => {
    const app = await openHome({ font: int(font) });
    try {
      const { page } = app;
      await page.getByRole('button', { name: tr.isim, exact: true }).click();
      await page.getByRole('navigation').getByText(tr.araBasla, { exact: true }).click();
      const box = page.getByTestId('arabic-box');
      // The page opens with the bismillah and ends its verses with the end-of-verse sign and Arabic-Indic digits.
      await expect.poll(() => box.textContent(), { timeout: 20_000 }).toMatch(/\u06DD[\u0660-\u0669]/);
      expectOnlyFace(await fontsOf(page, '[data-testid="arabic-box"]'), face, `font ${font}`);
    } finally {
      await app.close();
    }
  });
});

describe('interface families', () => {
  const cases = [
    { family: 'Arial', text: 'Okumaya Başla, Diğerleri İçin', face: 'Arimo' },
    { family: 'Gadugi', text: 'Soval Oku — Ayarları Değiştir', face: 'Noto Sans' },
    { family: 'Brutal', text: 'Cüz Ara', face: 'Space Grotesk' },
    { family: 'Brutal', text: 'Поиск джуза', face: 'Noto Sans' },
    { family: 'Arial', text: 'Главное меню', face: 'Arimo' },
    { family: 'Arial', text: 'हिंदी में पढ़ें', face: 'Noto Sans Devanagari' },
    { family: 'Gadugi', text: 'बाहर निकलें', face: 'Noto Sans Devanagari' },
    { family: 'Arial', text: 'বাংলা ভাষা', face: 'Noto Sans Bengali' },
    { family: 'Gadugi', text: 'اردو زبان', face: 'Noto Naskh Arabic' },
    // Text that names no family follows the page's language: Nastaliq for Urdu.
    { lang: 'ur', strings: new LanguagePk(), text: 'اردو زبان', face: 'Noto Nastaliq Urdu' },
    { lang: 'tr', strings: tr, text: 'Hoşgeldiniz', face: 'Noto Sans' },
  ];

  it('each family draws each interface script from its bundled face', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      const selectors = await probe(
        page,
        cases.filter((c) => !c.lang),
      );
      const drawn = [];
      for (const [i, c] of cases.filter((x) => !x.lang).entries()) {
        drawn.push({ ...c, drawnIn: mainFace(await fontsOf(page, selectors[i]!)) });
      }
      // Static instances cut from a variable font may carry their style in the name ("Space Grotesk Light").
      expect(drawn.filter((d) => !d.drawnIn.startsWith(d.face))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each(cases.filter((c) => c.lang))('a $lang page draws unstyled text in $face', async ({ lang, strings, text, face }) => {
    const app = await openHome({ SelectedLanguageCode: textPreference(lang ?? '') }, strings);
    try {
      await expect.poll(() => app.page.evaluate(() => document.documentElement.lang)).toBe(lang);
      const [selector] = await probe(app.page, [{ text }]);
      expect(mainFace(await fontsOf(app.page, selector!))).toBe(face);
    } finally {
      await app.close();
    }
  });

  it('the home screen draws its button titles in Arimo and its name in Noto Sans', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      const mark = (text: string, name: string) =>
        page.evaluate(
          ([t, n]) => {
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (node.textContent?.trim() === t && node.parentElement) {
                node.parentElement.dataset.fontCheck = n;
                return true;
              }
            }
            return false;
          },
          [text, name],
        );
      expect(await mark(tr.isim, 'button')).toBe(true);
      expect(await mark(tr.appName, 'name')).toBe(true);
      expect((await fontsOf(page, '[data-font-check="button"]')).map((f) => f.familyName)).toEqual(['Arimo']);
      expect((await fontsOf(page, '[data-font-check="name"]')).map((f) => f.familyName)).toEqual(['Noto Sans']);
    } finally {
      await app.close();
    }
  });
});

describe('flags', () => {
  it('the language choice shows every flag as a picture, never as two letters', async () => {
    const app = await openApp({ browser, query: 'ads=consent:accept' });
    try {
      const { page } = app;
      await page.getByText(tr.labelSelectLanguage).first().click({ timeout: 15_000 });
      const options = page.getByRole('option');
      await expect.poll(() => options.count()).toBe(12);
      const flags = await page.$$eval('[role="option"]', (items) =>
        items.map((item) => {
          const svg = item.querySelector('svg.flag');
          const box = svg?.getBoundingClientRect();
          return {
            text: item.textContent ?? '',
            flag: svg?.getAttribute('data-flag') ?? null,
            drawn: Boolean(box && box.width > 10 && box.height > 6 && svg?.querySelector('rect,circle,polygon')),
          };
        }),
      );
      expect(flags.map((f) => f.flag)).toEqual(['TR', 'US', 'DE', 'ES', 'FR', 'NL', 'IT', 'IN', 'RU', 'ID', 'PK', 'BD']);
      expect(flags.filter((f) => !f.drawn)).toEqual([]);
      // No regional-indicator letters are left in the text for a font to fail on.
      expect(flags.filter((f) => /[\u{1F1E6}-\u{1F1FF}]/u.test(f.text))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
