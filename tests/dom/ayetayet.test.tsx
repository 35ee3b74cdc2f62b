/*
 * Covers the verse reader from opening to leaving: page turns with interstitials, cards and
 * sharing, the surah chooser, saving a record and the exit question. Tests that render go through
 * openReader, which returns once the reader and its heading are present, and then act on the page
 * by accessible names. Results are read from several places: the page number on the reader
 * element, the navigator's stack, the scripted ads, the raised toasts and the stored records.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/app/routes';
import { recordSurahName, shareTextOf } from '../../src/ayetAyet/ayetAyet';
import { itemAt } from '../../src/lib/itemAt';
import { kayit } from '../../src/models/kayit';
import { createScriptedAds, type ScriptedAds } from '../../src/platform/memory/testAds';
import { NEIGHBOURS_DELAY_MS as READ_AHEAD_DELAY_MS } from '../../src/readers/pager';
import { Databasea } from '../../src/utils/Database';
import {
  arabicOf,
  createReaderPlatform,
  expectToast,
  mealOf,
  openScreen,
  settle,
  stack,
  surahName,
  toastsRaised,
  top,
  withFailingRecordWrites,
} from './readers-fixture';

/**
 * An ad that was loaded but not displayed does not count, nor does a full-screen ad of another
 * kind.
 */
const interstitialsShown = (ads: ScriptedAds) => ads.fullScreen.filter((ad) => ad.kind === 'interstitial' && ad.shown).length;

/**
 * Waiting for both the reader and the heading matters because they arrive separately; a test that
 * continued after the first could look for title bar content too early.
 */
async function openReader(id: number, options: Parameters<typeof openScreen>[1] = {}) {
  const app = await openScreen(route.ayetAyet({ id }), options);
  await screen.findByTestId('ayetayet');
  // The title bar comes with the surah list.
  await screen.findByRole('heading', { level: 1 });
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.getByRole('dialog');
const cards = () => screen.getAllByTestId('verse-card');
const card = (index: number) => itemAt(cards(), index, 'verse card');

describe('page turns', () => {
  it('draws the next page, read ahead, and its surah chooser in the same tap', async () => {
    await openReader(1);
    // The neighbours are read once the slide that brought the page in is over.
    await act(() => new Promise((r) => setTimeout(r, READ_AHEAD_DELAY_MS + 50)));
    await settle();
    fireEvent.click(button('Sonraki sayfa'));
    // No waiting between the tap and these checks: they pass only if page 2 had been read before
    // the tap.
    expect(screen.getByTestId('ayetayet').dataset.page).toBe('2');
    expect(cards()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Sure Seçiniz' })).toBeTruthy();
  });

  it.each([
    { page: 0, direction: 'Önceki sayfa', opens: null, toast: 'İlk sayfadasınız!', ad: false },
    { page: 0, direction: 'Sonraki sayfa', opens: 1, toast: null, ad: true },
    { page: 30, direction: 'Önceki sayfa', opens: 29, toast: null, ad: true },
    { page: 30, direction: 'Sonraki sayfa', opens: 31, toast: null, ad: true },
    { page: 31, direction: 'Önceki sayfa', opens: 30, toast: null, ad: false },
    { page: 31, direction: 'Sonraki sayfa', opens: 32, toast: null, ad: false },
    { page: 603, direction: 'Sonraki sayfa', opens: 604, toast: null, ad: false },
    { page: 604, direction: 'Sonraki sayfa', opens: null, toast: 'Son sayfadasınız!', ad: false },
  ])('page $page, $direction → $opens (interstitial: $ad)', async ({ page, direction, opens, toast, ad }) => {
    // A fresh service for each case keeps the interstitial count from carrying over.
    const ads = createScriptedAds();
    const { navigator } = await openReader(page, { platform: createReaderPlatform({ ads }) });
    await settle();
    fireEvent.click(button(direction));
    if (opens === null) {
      await expectToast(toast as string);
      // At either end the toast is the only effect, and the route keeps its page.
      expect(top(navigator).props.id).toBe(page);
    } else {
      // A turn moves the pages on the track: the one reader on the stack stays.
      expect(stack(navigator).map((r) => r.props.id)).toEqual([page]);
      await waitFor(() => expect(screen.getByTestId('ayetayet').dataset.page).toBe(String(opens)));
    }
    // The table ties the ad to the page being left, not the one reached: 30 to 31 shows one, 31 to
    // 30 does not.
    expect(interstitialsShown(ads)).toBe(ad ? 1 : 0);
  });

  it('zooms the page on screen only', async () => {
    const platform = createReaderPlatform();
    await platform.preferences.setDouble('arapcabuyuk', 30);
    await platform.preferences.setDouble('turkcebuyuk', 16);
    await openReader(0, { platform });
    // A function, so that each check looks up the current element again after a redraw.
    const arabic = () => screen.getByText(arabicOf(1, 1));
    // The stored sizes are read asynchronously. Tapping before they arrive would start the count
    // from another size.
    await waitFor(() => expect(arabic().style.fontSize).toBe('30px'));
    for (let i = 0; i < 3; i++) fireEvent.click(button('Yazıları büyüt'));
    // One tap enlarges both texts by 2, so three taps take the Arabic from 30 to 36 and the
    // translation from 16 to 22.
    expect(arabic().style.fontSize).toBe('36px');
    expect(screen.getByText(/Meal 1:1/).style.fontSize).toBe('22px');
    fireEvent.click(button('Sonraki sayfa'));
    await screen.findByText(arabicOf(2, 1));
    // The next page starts at the stored 30 again: the zoom neither carries over nor changes the
    // preference.
    await waitFor(() => expect(screen.getByText(arabicOf(2, 1)).style.fontSize).toBe('30px'));
  });
});

describe('cards', () => {
  it('shows one card per verse; the sajdah verse is gold and says so', async () => {
    const platform = createReaderPlatform();
    await platform.preferences.setInt('renk', 1);
    await platform.preferences.setInt('font', 2);
    await openReader(7, { platform });
    // Waiting for the colour of theme 1 makes sure the preferences have been applied before the
    // other styles are checked.
    await waitFor(() => expect(card(0).style.background).toBe('rgb(255, 232, 158)'));
    expect(cards()).toHaveLength(21);
    const sajdah = cards().filter((card) => card.dataset.sajdah === 'true');
    expect(sajdah).toHaveLength(1);
    // Gold takes the place of the theme colour on this card, while the ordinary first card keeps
    // the theme's.
    expect(itemAt(sajdah, 0, 'sajdah card').style.background).toBe('rgb(240, 201, 41)');
    expect(within(itemAt(sajdah, 0, 'sajdah card')).getByText('Secde Ayeti!')).toBeTruthy();
    expect(within(itemAt(sajdah, 0, 'sajdah card')).getByText(arabicOf(7, 2))).toBeTruthy();
    // Ordinary cards contain the notice element too, but empty, so its presence alone does not
    // identify a sajdah verse.
    expect(within(card(0)).getByTestId('sajdah-notice').textContent).toBe('');
    expect(within(card(0)).getByText(arabicOf(7, 1)).style.fontFamily).toBe('arapcauc');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('2. Cüzler 7. S.');
  });

  it.each<['tr' | 'en', (name: string) => string]>([
    ['tr', (name: string) => `${name}  Suresi 2. ayet`],
    ['en', (name: string) => `Surah ${name}, Verse 2`],
  ])('writes the heading in the order of %s', async (language, heading) => {
    await openReader(0, { language });
    // Compared through textContent, which keeps the two spaces of the Turkish heading; a default
    // text query would collapse them into one.
    expect(within(card(1)).getByRole('heading', { level: 2 }).textContent).toBe(heading(surahName(1, language)));
  });

  it('shares exactly the surah name, the Arabic and the translation', async () => {
    const { platform } = await openReader(0);
    fireEvent.click(within(card(1)).getByRole('button', { name: 'Bu ayeti paylaş' }));
    // Spaces and line breaks are part of the expected text. The name brings its own trailing
    // space, and the translation brings its number in front and the closing break behind.
    const text = `${surahName(1)} \n \n${arabicOf(1, 2)}\n \n(2.) ${mealOf(1, 2)}\n \n`;
    expect(shareTextOf(`${surahName(1)} `, arabicOf(1, 2), `(2.) ${mealOf(1, 2)}\n \n`)).toBe(text);
    // Comparing the whole list also proves that one tap shares once.
    await waitFor(() => expect(platform.share.shared).toEqual([text]));
  });
});

describe('surah chooser', () => {
  it('opens a new verse reader alone at the page the chosen row ends with', async () => {
    const { navigator } = await openReader(0);
    fireEvent.click(button('Sure Seçiniz'));
    fireEvent.click(screen.getByRole('option', { name: 'Ali İmran 50' }));
    // The option ends in 50 and so does the new route. The single entry shows that the reader
    // opened at page 0 is gone from the stack.
    await waitFor(() => expect(stack(navigator).map((r) => [r.name, r.props.id])).toEqual([['ayetAyet', 50]]));
  });
});

describe('save dialog', () => {
  it.each([
    { page: 2, what: 'the second verse', expected: `${surahName(2)} ` },
    { page: 1, what: 'its only verse', expected: `${surahName(2)} ` },
    { page: 0, what: 'the second verse of one surah', expected: `${surahName(1)} ` },
  ])('page $page keeps the surah name of $what', async ({ page, expected }) => {
    await openReader(page);
    fireEvent.click(button('Bu sayfayı kaydet'));
    expect(within(dialog()).getByText('Sayfanız Kaydedilsin mi?')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Kaydet' }));
    await expectToast('Kayıt başarıyla eklendi.');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The name is empty because the field was left blank. The surah name keeps its trailing space,
    // and the page is stored as a string, so page 0 becomes '0'.
    expect(await new Databasea().getAllkayit()).toEqual([new kayit(1, '', '1', expected, String(page))]);
  });

  it('picks the second name, else the first, else nothing', () => {
    expect(recordSurahName(['A ', 'B '])).toBe('B ');
    expect(recordSurahName(['A '])).toBe('A ');
    // An empty list gives an empty string, not undefined, so a record can be built even without a
    // name.
    expect(recordSurahName([])).toBe('');
  });

  it('update only closes and writes nothing', async () => {
    await openReader(0);
    fireEvent.click(button('Bu sayfayı kaydet'));
    // A name is typed first, so the empty table at the end shows that the input is discarded.
    fireEvent.change(within(dialog()).getByLabelText('Kayıt İsmi'), { target: { value: 'x' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Güncelle' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Absence can be checked only after a pending write or toast has had time to happen.
    await settle();
    expect(toastsRaised()).toEqual([]);
    expect(await new Databasea().getAllkayit()).toEqual([]);
  });

  it('a failing write keeps the dialog and says so', async () => {
    // Only record writes are made to fail, so the reader itself still opens normally.
    const platform = createReaderPlatform({ wrap: withFailingRecordWrites });
    await openReader(0, { platform });
    fireEvent.click(button('Bu sayfayı kaydet'));
    fireEvent.change(within(dialog()).getByLabelText('Kayıt İsmi'), { target: { value: 'Ramazan' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Kaydet' }));
    await expectToast('Kayıt kaydedilemedi. Lütfen tekrar deneyin.');
    // The dialog has to stay open with the typed name in it, so that the user can try again
    // without retyping.
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Kayıt İsmi').value).toBe('Ramazan');
  });
});

describe('leaving', () => {
  it('back asks first, without the picture; EVET leaves only the reading menu', async () => {
    const { navigator, pressBack } = await openReader(0);
    pressBack();
    expect(within(dialog()).getByText('Sayfayı kaydetmeyi unutmayın. Çıkmak istiyor musunuz?')).toBeTruthy();
    expect(dialog().querySelector('img')).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // After HAYIR the reader is still there, and the on-screen button must raise the same question
    // as the back key did.
    fireEvent.click(button('Geri'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'EVET' }));
    // Neither the reader nor the dialog may remain beneath the menu, or a further back would
    // return to them.
    expect(stack(navigator).map((r) => r.name)).toEqual(['ara']);
  });
});
