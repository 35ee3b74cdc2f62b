/*
 * Drives the reader screen through its real buttons and checks page turns, look, saving, the
 * sajdah warning and the ways out. Each test opens the screen on a fixture platform, acts with
 * fireEvent, and then reads the outcome from the DOM, the navigator's stack, the scripted ads, the
 * captured debug log or the record store. Stored sizes, records and failing or held databases have
 * to be in place before the screen opens, because it reads them as it starts. Buttons and dialogs
 * are found by their Turkish labels, so a changed label breaks these tests too.
 */
import { mdiLightbulbOn, mdiLightbulbOutline } from '@mdi/js';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AciklamaProps, route } from '../../src/app/routes';
import { itemAt } from '../../src/lib/itemAt';
import { kayit } from '../../src/models/kayit';
import { captureDebugLog } from '../../src/platform/debugLog';
import { createScriptedAds, type ScriptedAds } from '../../src/platform/memory/testAds';
import { NEIGHBOURS_DELAY_MS as READ_AHEAD_DELAY_MS } from '../../src/readers/pager';
import { Databasea } from '../../src/utils/Database';
import {
  createReaderPlatform,
  expectToast,
  openScreen,
  settle,
  stack,
  surahName,
  toastSize,
  top,
  withFailingRecordWrites,
  withHeldQuranDatabase,
} from './readers-fixture';

/**
 * Counts interstitials that were really put on screen; one that was created but not shown does not
 * count, nor does a full-screen ad of another kind.
 */
const interstitialsShown = (ads: ScriptedAds) => ads.fullScreen.filter((ad) => ad.kind === 'interstitial' && ad.shown).length;

/**
 * Opens the reader and waits until its element is there, so the tests may query it at once. The
 * options type is taken from openScreen, so the two cannot drift apart.
 */
async function openReader(props: AciklamaProps, options: Parameters<typeof openScreen>[1] = {}) {
  const app = await openScreen(route.aciklama(props), options);
  await screen.findByTestId('aciklama');
  return app;
}

/**
 * These helpers search the screen anew on each call, so they still find the right element after a
 * turn or a redraw. getByRole throws when nothing or more than one element matches, which makes
 * each use an assertion as well.
 */
const button = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.getByRole('dialog');
/**
 * The lamp's icon is told by its SVG path, which the tests compare with the icon constants: lit
 * while the page is dark, outlined while it is not.
 */
const lampPath = () => button('Karanlık sayfayı aç veya kapat').querySelector('path')?.getAttribute('d');
/**
 * Reads through a fresh Databasea, so a test sees what was stored and not what the screen holds in
 * memory.
 */
const records = () => new Databasea().getAllkayit();

describe('page turns', () => {
  // Starting on page 1 leaves a neighbour on both sides: forward must show 2, back must show 0.
  it.each(['Sonraki sayfa', 'Önceki sayfa'])(
    '%s draws the page read ahead in the same tap, without a loading band',
    async (direction) => {
      await openReader({ id: 1 });
      // The neighbours are read once the slide that brought the page in is over.
      await act(() => new Promise((r) => setTimeout(r, READ_AHEAD_DELAY_MS + 50)));
      await settle();
      fireEvent.click(button(direction));
      // Read straight after the tap with no waiting. A page that was fetched only now would not
      // have its translation yet, and the check for non-empty text would fail.
      const shown = screen.getByTestId('aciklama');
      expect(shown.dataset.page).toBe(direction === 'Sonraki sayfa' ? '2' : '0');
      expect(within(shown).getByTestId('translation-box').textContent).not.toBe('');
    },
  );

  it('gives the test ids and the keyboard focus to the page on screen only, and hears a scroll there only', async () => {
    // Page 6 turns forward to page 7, which has a sajdah verse.
    await openReader({ id: 6 });
    await act(() => new Promise((r) => setTimeout(r, READ_AHEAD_DELAY_MS + 50)));
    await settle();
    // Panes are looked up by page number, because the test ids sit on the shown page alone and
    // cannot reach the neighbours.
    const paneOf = (page: number) => document.querySelector<HTMLElement>(`[data-pane-page="${page}"]`);
    const bodyOf = (page: number) => paneOf(page)?.querySelector<HTMLElement>('.reader-body');
    fireEvent.click(button('Sonraki sayfa'));
    await waitFor(() => expect(screen.getByTestId('aciklama').dataset.page).toBe('7'));
    // Exactly one element may carry each id, and it must lie in page 7's pane; a count of one
    // alone would also pass if the id had stayed on page 6.
    for (const id of ['reader-body', 'arabic-box', 'translation-box']) {
      expect(screen.getAllByTestId(id)).toHaveLength(1);
      expect(paneOf(7)?.querySelector(`[data-testid="${id}"]`)).not.toBeNull();
    }
    // The neighbours are in the document but off screen, so the Tab key must skip them: 0 for page
    // 7, -1 for 6 and 8.
    expect(bodyOf(7)?.tabIndex).toBe(0);
    expect(bodyOf(6)?.tabIndex).toBe(-1);
    expect(bodyOf(8)?.tabIndex).toBe(-1);
    // The page the slide leaves is still under the finger for a moment: its scroll is not page 7's.
    const leaving = bodyOf(6);
    // Without page 6 the gestures below would hit nothing and the check for no dialog would pass
    // without proving anything, so the test fails here instead.
    if (!leaving) throw new Error('page 6 left the track at once');
    fireEvent.touchStart(leaving);
    fireEvent.touchMove(leaving);
    fireEvent.wheel(leaving);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same gesture on page 7's own body does open the warning, which shows that the silence
    // before came from the pane and not from a warning that is switched off.
    fireEvent.wheel(screen.getByTestId('reader-body'));
    expect(within(dialog()).getByText('Dikkat! Bu sayfada secde ayeti vardır.')).toBeTruthy();
  });

  // The ad goes by the page being left, not the one opened: 10 to 11 shows one, 11 to 10 does not.
  // A refused turn at either end shows a toast and no ad, even on page 0, where a turn forward
  // does bring one.
  it.each([
    { page: 0, direction: 'Önceki sayfa', opens: null, toast: 'İlk sayfadasınız!', ad: false },
    { page: 0, direction: 'Sonraki sayfa', opens: 1, toast: null, ad: true },
    { page: 10, direction: 'Önceki sayfa', opens: 9, toast: null, ad: true },
    { page: 10, direction: 'Sonraki sayfa', opens: 11, toast: null, ad: true },
    { page: 11, direction: 'Sonraki sayfa', opens: 12, toast: null, ad: false },
    { page: 11, direction: 'Önceki sayfa', opens: 10, toast: null, ad: false },
    { page: 603, direction: 'Sonraki sayfa', opens: 604, toast: null, ad: false },
    { page: 604, direction: 'Sonraki sayfa', opens: null, toast: 'Son sayfadasınız!', ad: false },
    { page: 604, direction: 'Önceki sayfa', opens: 603, toast: null, ad: false },
  ])('page $page, $direction → $opens (interstitial: $ad)', async ({ page, direction, opens, toast, ad }) => {
    const ads = createScriptedAds();
    const { navigator } = await openReader({ id: page }, { platform: createReaderPlatform({ ads }) });
    await settle();
    fireEvent.click(button(direction));
    if (opens === null) {
      await expectToast(toast as string);
      // The first-page toast follows the screen height, the last-page one the width.
      const expected = toast === 'İlk sayfadasınız!' ? (28 * innerHeight) / 1400 : (28 * Math.min(innerWidth, 480)) / 750;
      // The width is capped at 480, so on any wider screen the last-page toast measures 28 * 480 /
      // 750 = 17.92. toBeCloseTo absorbs the rounding of the division.
      expect(Number.parseFloat(toastSize(toast as string) ?? '')).toBeCloseTo(expected);
      // The route keeps the page it was opened with, whether the turn is refused or made; the page
      // on screen is read from data-page instead.
      expect(top(navigator).props.id).toBe(page);
    } else {
      // A turn moves the pages on the track: the one reader on the stack stays.
      expect(top(navigator).props.id).toBe(page);
      expect(navigator.getRoutes()).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId('aciklama').dataset.page).toBe(String(opens)));
    }
    expect(interstitialsShown(ads)).toBe(ad ? 1 : 0);
  });

  it('carries the record and the dark page to the next page, but not the zoom', async () => {
    const { navigator } = await openReader({ id: 7, kayitId: 7, kayitIsmi: 'Ramazan' });
    // Taken before zooming, so that page 8 can be compared with the stored size without naming a
    // number here.
    const storedSize = screen.getByTestId('arabic-box').style.fontSize;
    fireEvent.click(button('Yazıları büyüt'));
    expect(screen.getByTestId('arabic-box').style.fontSize).not.toBe(storedSize);
    fireEvent.click(button('Karanlık sayfayı aç veya kapat'));
    fireEvent.click(button('Sonraki sayfa'));
    await waitFor(() => expect(screen.getByTestId('aciklama').dataset.page).toBe('8'));
    // The props still say 7 while page 8 is shown: the record travels with the one route, and a
    // turn does not write the new page back to it.
    expect(top(navigator).props).toEqual({ id: 7, kayitId: 7, kayitIsmi: 'Ramazan' });
    const reader = screen.getByTestId('aciklama');
    expect(reader.dataset.dark).toBe('1');
    expect(screen.getByTestId('arabic-box').style.background).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('arabic-box').style.fontSize).toBe(storedSize);
    expect(lampPath()).toBe(mdiLightbulbOn);
  });
});

describe('look', () => {
  it('shows the title, headings and texts of the loaded page and logs its states', async () => {
    // Capturing starts before the screen opens, since the states checked below are logged while it
    // loads.
    const log = captureDebugLog();
    await openReader({ id: 0 });
    log.stop();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('1. Cüz 0. Sayfa');
    expect(screen.getByText(`${surahName(1)} Suresi`)).toBeTruthy();
    expect(screen.getByText(`${surahName(1)} Meali`)).toBeTruthy();
    // The two boxes lay out verses differently: in the Arabic each number follows its verse, in
    // the translation it comes first and a blank line closes the verse.
    expect(screen.getByTestId('arabic-box').textContent).toBe(' عربي 1:1 ﴿1﴾ عربي 1:2 ﴿2﴾');
    expect(screen.getByTestId('translation-box').textContent).toBe('(1.) Meal 1:1\n \n(2.) Meal 1:2\n \n');
    expect(log.lines).toContain('dark başlangıç 0');
    expect(log.lines.some((l) => l.startsWith('loading durumu: '))).toBe(true);
    expect(log.lines.some((l) => l.startsWith('state durumu: '))).toBe(true);
  });

  it('shows a page without verses as juz 1, page 1', async () => {
    // The fixture has no verses for page 400, so there is no juz or page number to read and the
    // heading falls back to 1 and 1.
    await openReader({ id: 400 });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('1. Cüz 1. Sayfa');
  });

  it('applies the stored theme, font and sizes; dark mode ignores the theme', async () => {
    const platform = createReaderPlatform();
    await platform.preferences.setInt('renk', 2);
    await platform.preferences.setInt('font', 1);
    await platform.preferences.setDouble('arapcabuyuk', 40);
    await platform.preferences.setDouble('turkcebuyuk', 20);
    await openReader({ id: 0 }, { platform });
    // The stored settings arrive asynchronously, so the test waits for the font before it checks
    // the sizes and colours that come with it.
    await waitFor(() => expect(screen.getByTestId('arabic-box').style.fontFamily).toBe('arapcaiki'));
    const arabic = screen.getByTestId('arabic-box');
    expect(arabic.style.fontSize).toBe('40px');
    expect(arabic.style.background).toBe('rgb(232, 202, 144)');
    expect(arabic.getAttribute('dir')).toBe('rtl');
    expect(screen.getByTestId('translation-box').style.fontSize).toBe('20px');

    // A new capture, begun after opening, holds nothing but the two taps, so the list can be
    // compared exactly.
    const log = captureDebugLog();
    fireEvent.click(button('Karanlık sayfayı aç veya kapat'));
    expect(arabic.style.background).toBe('rgb(0, 0, 0)');
    expect(arabic.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button('Karanlık sayfayı aç veya kapat'));
    // Leaving dark mode brings back the colour of theme 2, so the dark page covers the chosen
    // theme without replacing it.
    expect(arabic.style.background).toBe('rgb(232, 202, 144)');
    log.stop();
    expect(log.lines).toEqual(['dark 1', 'dark 0']);
    expect(lampPath()).toBe(mdiLightbulbOutline);
  });

  it('puts the bottom banner on the page colour and the exit banner in the dialogs', async () => {
    await openReader({ id: 0 }, { platform: createReaderPlatform({ ads: createScriptedAds() }) });
    const bottomSlot = await screen.findByTestId('banner-slot');
    expect(bottomSlot.style.background).toBe('rgb(247, 242, 234)');
    fireEvent.click(button('Karanlık sayfayı aç veya kapat'));
    expect(screen.getByTestId('banner-slot').style.background).toBe('rgb(0, 0, 0)');
    fireEvent.click(button('Bu sayfayı kaydet'));
    // The page's own banner may still stand behind the dialog, so the search is kept inside the
    // dialog.
    expect(await within(dialog()).findByTestId('banner-slot')).toBeTruthy();
  });

  it('zooms both sizes by 2 and stops at the smallest size', async () => {
    const platform = createReaderPlatform();
    await platform.preferences.setDouble('arapcabuyuk', 12);
    await platform.preferences.setDouble('turkcebuyuk', 9);
    await openReader({ id: 0 }, { platform });
    await waitFor(() => expect(screen.getByTestId('arabic-box').style.fontSize).toBe('12px'));
    const sizes = () => [screen.getByTestId('arabic-box').style.fontSize, screen.getByTestId('translation-box').style.fontSize];
    fireEvent.click(button('Yazıları büyüt'));
    expect(sizes()).toEqual(['14px', '11px']);
    // From 14 the Arabic goes 12, 10, 8 and stays at 8. From 11 the translation goes to 9, and as
    // a full step would give 7, it stops at 8. The uneven start shows that the last step is cut
    // short and not skipped.
    for (let i = 0; i < 4; i++) fireEvent.click(button('Yazıları küçült'));
    expect(sizes()).toEqual(['8px', '8px']);
    // Zooming is for the open page only: the stored size is still 12 after all the taps.
    expect(await platform.preferences.getDouble('arapcabuyuk')).toBe(12);
  });
});

describe('save dialog', () => {
  it('not from a record: asks to save, saves an empty name, update only closes', async () => {
    await openReader({ id: 2 });
    fireEvent.click(button('Bu sayfayı kaydet'));
    expect(within(dialog()).getByText('Sayfanız Kaydedilsin mi?')).toBeTruthy();
    const field = within(dialog()).getByLabelText<HTMLInputElement>('Kayıt İsmi');
    expect(field.value).toBe('');
    // The reader was opened without a record, so there is nothing to update: the dialog closes and
    // the store stays empty.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Güncelle' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await records()).toEqual([]);

    fireEvent.click(button('Bu sayfayı kaydet'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Kaydet' }));
    await expectToast('Kayıt başarıyla eklendi.');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The last verse of the page names the surah.
    expect(await records()).toEqual([new kayit(1, '', '1', surahName(2), '2')]);
  });

  it('from a record: offers to continue it, update rewrites it, save adds another', async () => {
    const platform = createReaderPlatform();
    const store = new Databasea();
    const id = await store.insert(new kayit(undefined, 'Ramazan', '1', surahName(1), '0'));
    await openReader({ id: 282, kayitId: id, kayitIsmi: 'Ramazan' }, { platform });
    fireEvent.click(button('Bu sayfayı kaydet'));
    expect(within(dialog()).getByText(/Eski Hatiminize devam ediyorsanız/)).toBeTruthy();
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Kayıt İsmi').value).toBe('Ramazan');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Güncelle' }));
    await expectToast('Kayıt başarıyla güncellendi.');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The id is unchanged, so the row was rewritten and not added to. Juz, surah and page now come
    // from page 282 in place of the '1', first surah and '0' it was inserted with.
    expect(await records()).toEqual([new kayit(id, 'Ramazan', '15', surahName(7), '282')]);

    // The field was emptied by the write: a second record needs a name of its own.
    fireEvent.click(button('Bu sayfayı kaydet'));
    const field = within(dialog()).getByLabelText<HTMLInputElement>('Kayıt İsmi');
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: 'Ramazan 2' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Kaydet' }));
    await expectToast('Kayıt başarıyla eklendi.');
    expect((await records()).map((r) => [r.id, r.ilkler_adi])).toEqual([
      [id, 'Ramazan'],
      [id + 1, 'Ramazan 2'],
    ]);
  });

  it('after a turn saves the page on screen under the record, its name field starting again from the record', async () => {
    const platform = createReaderPlatform();
    const id = await new Databasea().insert(new kayit(undefined, 'Ramazan', '1', surahName(1), '0'));
    await openReader({ id: 6, kayitId: id, kayitIsmi: 'Ramazan' }, { platform });
    fireEvent.click(button('Bu sayfayı kaydet'));
    // A half-typed name left in a closed dialog must not reach the next page, where it could
    // overwrite the record's own name.
    fireEvent.change(within(dialog()).getByLabelText('Kayıt İsmi'), { target: { value: 'yarım' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Kapat' }));
    fireEvent.click(button('Sonraki sayfa'));
    await waitFor(() => expect(screen.getByTestId('aciklama').dataset.page).toBe('7'));
    fireEvent.click(button('Bu sayfayı kaydet'));
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Kayıt İsmi').value).toBe('Ramazan');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Güncelle' }));
    await expectToast('Kayıt başarıyla güncellendi.');
    // saat holds the page as text: '7' is the page on screen after the turn, not the 6 the reader
    // was opened with.
    expect((await records()).map((r) => [r.id, r.ilkler_adi, r.saat])).toEqual([[id, 'Ramazan', '7']]);
  });

  it.each(['tap on Kaydet', 'Enter in the name field'])('stores one record for a double %s', async (how) => {
    await openReader({ id: 0 });
    fireEvent.click(button('Bu sayfayı kaydet'));
    const field = within(dialog()).getByLabelText('Kayıt İsmi');
    fireEvent.change(field, { target: { value: 'once' } });
    const save = within(dialog()).getByRole('button', { name: 'Kaydet' });
    const form = field.closest('form');
    // Nothing is awaited between the two rounds, so the second arrives before the first write can
    // finish. Enter is played as a submit of the form, because a simulated key press does not
    // submit one by itself.
    for (let i = 0; i < 2; i++) {
      if (how.startsWith('Enter') && form) fireEvent.submit(form);
      else fireEvent.click(save);
    }
    await expectToast('Kayıt başarıyla eklendi.');
    // Gives a second write time to land; counting right after the first toast could miss it.
    await settle();
    expect((await records()).map((r) => r.ilkler_adi)).toEqual(['once']);
  });

  it.each(['Kaydet', 'Güncelle'])('a failing write (%s) keeps the dialog and the name and says so', async (action) => {
    const platform = createReaderPlatform({ wrap: withFailingRecordWrites });
    await openReader({ id: 0, kayitId: 3, kayitIsmi: 'Ramazan' }, { platform });
    const log = captureDebugLog();
    fireEvent.click(button('Bu sayfayı kaydet'));
    fireEvent.click(within(dialog()).getByRole('button', { name: action }));
    await expectToast('Kayıt kaydedilemedi. Lütfen tekrar deneyin.');
    log.stop();
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Kayıt İsmi').value).toBe('Ramazan');
    // The button must be usable again after the failure, or the reader could not try once more
    // with the name that was kept.
    expect(within(dialog()).getByRole('button', { name: action })).toHaveProperty('disabled', false);
    expect(log.lines.some((l) => l.includes('disk I/O error'))).toBe(true);
  });

  it('update of a record deleted meanwhile says the record is gone and keeps the name for a new save', async () => {
    // No record with id 9 was ever inserted, which to the update looks the same as one deleted
    // while the page was open.
    await openReader({ id: 0, kayitId: 9, kayitIsmi: 'gone' });
    fireEvent.click(button('Bu sayfayı kaydet'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Güncelle' }));
    await expectToast('Bu kayıt silinmiş; artık güncellenemez.');
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Kayıt İsmi').value).toBe('gone');
  });

  it('cannot be dismissed by tapping outside; Kapat closes it', async () => {
    await openReader({ id: 0 });
    fireEvent.click(button('Bu sayfayı kaydet'));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('sajdah warning', () => {
  const warning = 'Dikkat! Bu sayfada secde ayeti vardır.';

  it('warns on a user scroll until acknowledged; back closes it without acknowledging', async () => {
    const { pressBack } = await openReader({ id: 7 });
    const body = screen.getByTestId('reader-body');
    // A scroll made by code is not the user starting to scroll.
    fireEvent.scroll(body);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A touch that moves counts as the reader scrolling, as do the wheel and PageDown further
    // down; each stands for one way of starting to read on.
    fireEvent.touchStart(body);
    fireEvent.touchMove(body);
    expect(within(dialog()).getByText(warning)).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    pressBack();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Closing with back acknowledged nothing, so the next scroll must warn again. Only Tamam ends
    // it, after which neither wheel nor touch opens the dialog.
    fireEvent.keyDown(body, { key: 'PageDown' });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Tamam' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.wheel(body);
    fireEvent.touchStart(body);
    fireEvent.touchMove(body);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts unacknowledged on the next page', async () => {
    const { navigator } = await openReader({ id: 7 });
    fireEvent.wheel(screen.getByTestId('reader-body'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Tamam' }));
    await settle();
    // Puts a fresh reader on page 7 in place of the old one. The acknowledgement belongs to the
    // reader that was replaced, so the warning must come back.
    act(() => navigator.replace(route.aciklama({ id: 7 })));
    await screen.findByTestId('aciklama');
    fireEvent.wheel(screen.getByTestId('reader-body'));
    expect(within(dialog()).getByText(warning)).toBeTruthy();
  });

  // A page whose marks are all zeros must stay as silent as one without any, so the mere presence
  // of marks is not enough to warn.
  it.each([
    { page: 8, what: 'twenty-one zero marks' },
    { page: 0, what: 'no mark' },
  ])('does not warn on a page with $what', async ({ page }) => {
    await openReader({ id: page });
    fireEvent.wheel(screen.getByTestId('reader-body'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('leaving', () => {
  it('back while loading returns to the reading menu instead of closing the app', async () => {
    const holds: ReturnType<typeof withHeldQuranDatabase>[] = [];
    const platform = createReaderPlatform({
      wrap: (sqlite) => {
        holds.push(withHeldQuranDatabase(sqlite));
        // However often the platform calls wrap, it gets the first held database, the same one
        // that is released at the end of the test.
        return itemAt(holds, 0, 'held database');
      },
    });
    const { navigator, pressBack } = await openScreen(route.aciklama({ id: 0 }), { platform });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    pressBack();
    // The reader was the only screen opened, yet back leads to the menu and the app's exit count
    // stays 0.
    expect(stack(navigator).map((r) => r.name)).toEqual(['ara']);
    expect(platform.app.exited).toBe(0);
    itemAt(holds, 0, 'held database').release();
  });

  it('back on the loaded page asks first; HAYIR stays, EVET leaves only the reading menu', async () => {
    const { navigator, pressBack } = await openReader({ id: 3 });
    pressBack();
    expect(within(dialog()).getByText('Sayfayı kaydetmeyi unutmayın. Çıkmak istiyor musunuz?')).toBeTruthy();
    // Enter alone must never leave the page.
    expect(document.activeElement).toBe(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    expect(screen.getByTestId('aciklama')).toBeTruthy();
    // A tap outside must leave the question open: if it closed the dialog, looking up HAYIR on the
    // next line would throw.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'HAYIR' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The button on the page asks the same question as the device's back, and EVET leaves the menu
    // as the one route, with no reader beneath it to return to.
    fireEvent.click(button('Geri'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'EVET' }));
    expect(stack(navigator).map((r) => r.name)).toEqual(['ara']);
  });
});
