/*
 * Renders the settings screen on a test platform and checks the controls, the live samples and
 * card colours, and the four stored preferences against each other. openSettings waits for the
 * stored values to arrive, the tests change working values through the controls, and save taps the
 * bottom bar to write them. Until that tap the four preferences must stay as they were; the
 * language is the exception and is stored on selection. Tests that need stored values write them
 * before the screen opens, because it reads them while opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/app/routes';
import { LanguageDe } from '../../src/localization/language/language_de';
import { LanguageEn } from '../../src/localization/language/language_en';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { captureDebugLog } from '../../src/platform/debugLog';
import { defaultArabicSize, defaultTranslationSize } from '../../src/readers/readerPreferences';
import type { Navigator } from '../../src/toolkit/navigator';
import { createTestPlatform, renderApp, shownRoute, type TestPlatform } from '../harness';

const tr = new LanguageTr();
// jsdom's window is 1024 wide, so the app's column is 480 logical pixels.
const WIDTH = 480;
/**
 * The expected sizes come from the source functions, not from literals, so they follow the scaling
 * formula but depend on WIDTH matching the column the app really lays out.
 */
const ARABIC_DEFAULT = defaultArabicSize(WIDTH);
const TRANSLATION_DEFAULT = defaultTranslationSize(WIDTH);

async function openSettings(options: { language?: string; platform?: TestPlatform } = {}) {
  const app = await renderApp(route.ayarlar(), options);
  // Let getir's four reads land.
  await act(async () => {
    // A zero-delay timer runs after the promise callbacks already queued, so a short chain of
    // awaits finishes inside act and its state updates are applied before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
  return app;
}

/** Language, theme, font, the two sizes, and the recitation's reciter and stop rule. */
const CARDS = 7;

function cardBackgrounds(): string[] {
  // Reads the inline style, where jsdom reports colours in rgb() form; that is why the
  // expectations are written that way.
  return [...document.querySelectorAll('main section')].map((card) => (card as HTMLElement).style.background);
}

const arabicSample = () => screen.getByTestId('arabic-sample');
const translationSample = () => screen.getByTestId('translation-sample');

async function stored(platform: TestPlatform) {
  // Each key is read with the getter of the type it is written with. A key that was not written
  // comes back as undefined, which the tests use as proof that nothing was saved.
  const p = platform.preferences;
  return {
    renk: await p.getInt('renk'),
    font: await p.getInt('font'),
    arapcabuyuk: await p.getDouble('arapcabuyuk'),
    turkcebuyuk: await p.getDouble('turkcebuyuk'),
  };
}

async function save(index = 1) {
  await act(async () => {
    // Found by class because the outer items are hidden from role queries. Index 1 is the middle,
    // named item. The async act lets the writes started by the click finish before the stored
    // values are read.
    fireEvent.click(document.querySelectorAll('.bottom-bar-item')[index]!);
  });
}

function topScreen(navigator: Navigator): string {
  // Looks at the bottom of the stack, so it identifies the current screen only together with a
  // check that the stack has one route.
  return shownRoute(navigator.getRoutes()[0]).name;
}

describe('settings screen', () => {
  it('opens on a fresh install with theme 0, font 0 and the scaled default sizes', async () => {
    await openSettings();
    expect((screen.getByRole('radio', { name: tr.ayarBeyaz }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('radio', { name: `${tr.ayarFontYazi} 1` }) as HTMLInputElement).checked).toBe(true);
    // Comparing with an array of CARDS entries checks the number of cards as well as their colour.
    expect(cardBackgrounds()).toEqual(Array(CARDS).fill('rgb(247, 242, 234)'));
    expect(arabicSample().style.fontFamily).toBe('"arapca"');
    expect(arabicSample().style.fontSize).toBe(`${ARABIC_DEFAULT}px`);
    expect(translationSample().style.fontSize).toBe(`${TRANSLATION_DEFAULT}px`);
  });

  it.each([
    {
      name: 'all four stored',
      prefs: { renk: 2, font: 1, arapcabuyuk: 40, turkcebuyuk: 20 },
      theme: tr.ayarKahve,
      fontLabel: `${tr.ayarFontYazi} 2`,
      family: '"arapcaiki"',
      arabic: 40,
      translation: 20,
      card: 'rgb(232, 202, 144)',
    },
    {
      name: 'no theme stored: everything takes its default',
      prefs: { font: 2, arapcabuyuk: 40, turkcebuyuk: 20 },
      theme: tr.ayarBeyaz,
      fontLabel: `${tr.ayarFontYazi} 1`,
      family: '"arapca"',
      arabic: ARABIC_DEFAULT,
      translation: TRANSLATION_DEFAULT,
      card: 'rgb(247, 242, 234)',
    },
  ])('shows what was stored ($name)', async ({ prefs, theme, fontLabel, family, arabic, translation, card }) => {
    const platform = createTestPlatform();
    // Left unwritten when the case has no theme. That absence alone decides the second case: font
    // 2 and sizes 40 and 20 are stored, yet font 1 and the scaled defaults are expected on screen.
    if (prefs.renk !== undefined) await platform.preferences.setInt('renk', prefs.renk);
    await platform.preferences.setInt('font', prefs.font);
    await platform.preferences.setDouble('arapcabuyuk', prefs.arapcabuyuk);
    await platform.preferences.setDouble('turkcebuyuk', prefs.turkcebuyuk);
    await openSettings({ platform });
    expect((screen.getByRole('radio', { name: theme }) as HTMLInputElement).checked).toBe(true);
    // Stored fonts count from 0 and labels from 1, so stored font 1 selects the radio ending in 2
    // and the family arapcaiki.
    expect((screen.getByRole('radio', { name: fontLabel }) as HTMLInputElement).checked).toBe(true);
    expect(arabicSample().style.fontFamily).toBe(family);
    expect(arabicSample().style.fontSize).toBe(`${arabic}px`);
    expect(translationSample().style.fontSize).toBe(`${translation}px`);
    expect(cardBackgrounds()).toEqual(Array(CARDS).fill(card));
  });

  it('recolours every card at once for theme 1 and the sample font for font 3, storing nothing', async () => {
    const { platform } = await openSettings();
    fireEvent.click(screen.getByRole('radio', { name: tr.ayarSari }));
    expect(cardBackgrounds()).toEqual(Array(CARDS).fill('rgb(255, 232, 158)'));
    fireEvent.click(screen.getByRole('radio', { name: `${tr.ayarFontYazi} 3` }));
    expect(arabicSample().style.fontFamily).toBe('"arapcauc"');
    // The colours and the sample changed above are working state; a value found under one of these
    // keys would mean that a choice was written before saving.
    expect(await stored(platform)).toEqual({ renk: undefined, font: undefined, arapcabuyuk: undefined, turkcebuyuk: undefined });
  });

  it.each([0, 1, 2])('saving untouched on a fresh install from bar item %i stores 0, 0 and the scaled defaults', async (item) => {
    const { platform } = await openSettings();
    await save(item);
    // Saving writes the defaults out explicitly. Theme 0 then exists as a stored value, which is
    // the condition for the other three to be honoured on a later opening.
    expect(await stored(platform)).toEqual({
      renk: 0,
      font: 0,
      arapcabuyuk: ARABIC_DEFAULT,
      turkcebuyuk: TRANSLATION_DEFAULT,
    });
    expect(screen.getByRole('status').textContent).toBe(tr.ayarKaydet);
  });

  it('stores the Arabic size plus 6.0 after three increases, and the translation size minus 2.0', async () => {
    const { platform } = await openSettings();
    // The first three cards are language, theme and font, so the slice starts at the Arabic size,
    // followed by the translation size.
    const [arabicCard, translationCard] = [...document.querySelectorAll('main section')].slice(3);
    // One tap changes a size by 2, so three taps add 6 to the Arabic size and the single tap below
    // takes 2 from the translation size.
    for (let i = 0; i < 3; i++) fireEvent.click(arabicCard!.querySelector('[title="Yazıları Büyüt"]') as Element);
    fireEvent.click(translationCard!.querySelector('[title="Yazıları Küçült"]') as Element);
    expect(arabicSample().style.fontSize).toBe(`${ARABIC_DEFAULT + 6}px`);
    await save();
    const values = await stored(platform);
    // Compared with a tolerance because the scaled defaults may be fractions.
    expect(values.arapcabuyuk).toBeCloseTo(ARABIC_DEFAULT + 6);
    expect(values.turkcebuyuk).toBeCloseTo(TRANSLATION_DEFAULT - 2);
  });

  it('gives Tab and screen readers only the named save item in the bar, while a tap on an empty side still saves', async () => {
    const { platform } = await openSettings();
    const bar = document.querySelector('.bottom-bar') as HTMLElement;
    // Role queries skip elements hidden from the accessibility tree, so a single name here means
    // the side items are not announced.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Ayarları kaydet']);
    // A hidden button could still take focus, and the role query would not reveal it. This check
    // therefore goes through the DOM and counts the buttons that Tab can reach.
    expect([...bar.querySelectorAll('button')].filter((b) => b.tabIndex >= 0)).toHaveLength(1);
    // Shows that the font was unset beforehand, so the 0 read below must come from the tap on the
    // side item.
    expect((await stored(platform)).font).toBeUndefined();
    await save(2);
    expect((await stored(platform)).font).toBe(0);
  });

  it('stops shrinking at 8 so a size never reaches zero', async () => {
    const platform = createTestPlatform();
    // The theme has to be stored too, otherwise the screen would ignore both sizes and start from
    // the defaults.
    await platform.preferences.setInt('renk', 0);
    await platform.preferences.setDouble('arapcabuyuk', 9);
    await platform.preferences.setDouble('turkcebuyuk', 9);
    await openSettings({ platform });
    for (const button of screen.getAllByRole('button', { name: tr.erisimKucult })) {
      // From 9, a full step of 2 would give 7, so the first click must be cut off at 8 and the
      // other four must leave it there.
      for (let i = 0; i < 5; i++) fireEvent.click(button);
    }
    await save();
    expect(await stored(platform)).toMatchObject({ arapcabuyuk: 8, turkcebuyuk: 8 });
  });

  it.each(['tr', 'en'])('gives the size buttons tooltips and accessible names in %s', async (language) => {
    await openSettings({ language });
    const strings = language === 'tr' ? tr : new LanguageEn();
    const smaller = screen.getAllByRole('button', { name: strings.erisimKucult });
    const larger = screen.getAllByRole('button', { name: strings.erisimBuyut });
    // The tooltips are spelled out while the accessible names come from the language classes, so
    // the two are checked independently.
    const [less, more] = language === 'tr' ? ['Yazıları Küçült', 'Yazıları Büyüt'] : ['Smaller text', 'Larger text'];
    // Two matches are expected for each label, one on the Arabic card and one on the translation
    // card.
    expect(smaller.map((b) => b.title)).toEqual([less, less]);
    expect(larger.map((b) => b.title)).toEqual([more, more]);
  });

  it('switches to German from the drop-down at once, storing de without saving and keeping the working values', async () => {
    const { platform } = await openSettings();
    // Theme 1 and one larger Arabic size are chosen but not saved, to see whether they survive the
    // rebuild in another language.
    fireEvent.click(screen.getByRole('radio', { name: tr.ayarSari }));
    fireEvent.click(screen.getAllByRole('button', { name: tr.erisimBuyut })[0]!);
    fireEvent.click(screen.getByRole('button', { name: tr.labelSelectLanguage }));
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'Deutsch' }));
    });
    const de = new LanguageDe();
    // The language has its own key and is written on selection, while the four values behind the
    // save button stay unset, as the last check shows.
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBe('de');
    expect(screen.getByText(de.ayarBaslik)).toBeTruthy();
    expect(screen.getByRole('button', { name: de.labelSelectLanguage })).toBeTruthy();
    expect((screen.getByRole('radio', { name: de.ayarSari }) as HTMLInputElement).checked).toBe(true);
    expect(cardBackgrounds()).toEqual(Array(CARDS).fill('rgb(255, 232, 158)'));
    expect(arabicSample().style.fontSize).toBe(`${ARABIC_DEFAULT + 2}px`);
    expect(await stored(platform)).toMatchObject({ renk: undefined, arapcabuyuk: undefined });
  });

  it('shows the failure text, not the success text, when the preferences cannot be written', async () => {
    const { platform } = await openSettings();
    // Replaced after the screen has opened, so reading is unaffected. setInt still works, which
    // makes the failure of the size writes enough to require the failure text.
    platform.preferences.setDouble = async () => {
      throw new Error('quota exceeded');
    };
    // Capturing has to begin before the save, or the logged error would be missed; the collected
    // lines remain readable after stop.
    const log = captureDebugLog();
    await save();
    log.stop();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(tr.ayarKaydetHata));
    expect(screen.queryByText(tr.ayarKaydet)).toBeNull();
    expect(log.lines.some((line) => line.includes('quota exceeded'))).toBe(true);
  });

  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: tr.erisimGeri }))],
    ['the system back key', null],
  ])('goes back to a new home screen by %s without saving', async (_how, press) => {
    const app = await openSettings();
    fireEvent.click(screen.getByRole('radio', { name: tr.ayarKahve }));
    // The key case is null in the table because pressBack belongs to the app rendered inside this
    // test.
    if (press) press();
    else app.pressBack();
    expect(topScreen(app.navigator)).toBe('ana');
    expect(app.navigator.getRoutes()).toHaveLength(1);
    // A theme was picked before leaving, so an unset renk shows that going back dropped the
    // choice.
    expect(await stored(app.platform)).toMatchObject({ renk: undefined });
  });
});
