/*
 * Checks both ends of the kept reading place: the readers write it to the preferences once a page
 * has stayed on screen for REMEMBER_PAGE_AFTER_MS, and the reading menu reads it back as an entry.
 * The two ends share one text under CONTINUE_READING_KEY, made of the route name, the page and the
 * juz, such as aciklama:62:4. The first group opens a reader and watches what is written; the
 * second stores a text before the menu opens and checks the entry and where it leads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '../../src/app/routes';
import { CONTINUE_READING_KEY } from '../../src/models/preferenceKeys';
import { REMEMBER_PAGE_AFTER_MS } from '../../src/readers/useRememberPage';
import { createReaderPlatform, openScreen, settle, stack } from './readers-fixture';

afterEach(() => {
  vi.useRealTimers();
});

const kept = (platform: ReturnType<typeof createReaderPlatform>) => platform.preferences.getString(CONTINUE_READING_KEY);

describe('the readers keep the page on screen', () => {
  it.each([
    ['page reader', route.aciklama({ id: 7 }), 'aciklama:7:2'],
    ['verse reader', route.ayetAyet({ id: 7 }), 'ayetAyet:7:2'],
  ])('the %s keeps a page that stayed on screen for a moment', async (_name, reader, text) => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so short waits
    // inside the screen can end without being advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const platform = createReaderPlatform();
    await openScreen(reader, { platform });
    await settle();
    // Opening a reader writes nothing by itself; the page must first last the whole wait.
    expect(await kept(platform)).toBeUndefined();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(REMEMBER_PAGE_AFTER_MS);
    });
    await waitFor(async () => expect(await kept(platform)).toBe(text));
  });

  it('a quick flick through pages keeps only the page it stops on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const platform = createReaderPlatform();
    const writes: string[] = [];
    // Bound to its object before being replaced, so that the wrapper below can still do the real
    // write.
    const setString = platform.preferences.setString.bind(platform.preferences);
    platform.preferences.setString = async (key, value) => {
      if (key === CONTINUE_READING_KEY) writes.push(value);
      return setString(key, value);
    };
    await openScreen(route.aciklama({ id: 0 }), { platform });
    await settle();
    for (const _ of [1, 2]) {
      await act(async () => {
        // Pages 0 and 1 get about a quarter of the wait, too little to be kept; only page 2 gets
        // all of it.
        await vi.advanceTimersByTimeAsync(REMEMBER_PAGE_AFTER_MS / 4);
      });
      fireEvent.click(screen.getByRole('button', { name: 'Sonraki sayfa' }));
      await settle();
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(REMEMBER_PAGE_AFTER_MS);
    });
    // The whole list is compared, so a write for page 0 or 1 would fail the test even if page 2
    // overwrote it later.
    await waitFor(() => expect(writes).toEqual(['aciklama:2:1']));
  });
});

describe('the reading menu offers the place again', () => {
  async function openMenu(stored: string | undefined) {
    const platform = createReaderPlatform();
    if (stored !== undefined) await platform.preferences.setString(CONTINUE_READING_KEY, stored);
    const app = await openScreen(route.ara(), { platform });
    await settle();
    return app;
  }

  it.each([
    ['nothing read yet', undefined],
    ['a page past the last', 'aciklama:605:30'],
    ['a negative page', 'aciklama:-3:1'],
    ['another reader', 'sesli:12:1'],
    ['text that is not a place', 'x'.repeat(10_000)],
  ])('offers nothing for %s', async (_label, stored) => {
    await openMenu(stored);
    expect(screen.queryByTestId('continue-reading')).toBeNull();
    // Seven is the count without the entry; an eighth button would mean that the stored text was
    // accepted.
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(7);
  });

  it('opens the page reader at the kept page in one tap', async () => {
    const { navigator } = await openMenu('aciklama:62:4');
    const entry = screen.getByRole('button', { name: 'Kaldığınız yerden devam edin · 4. Cüz 62. Sayfa' });
    // It sits above the entries the menu always had.
    expect(within(screen.getByRole('navigation')).getAllByRole('button')[0]).toBe(entry);
    fireEvent.click(entry);
    // The reader stands alone in the stack, so it replaced the menu. The juz serves the label and
    // is not passed on.
    expect(stack(navigator).map((r) => [r.name, r.props])).toEqual([['aciklama', { id: 62 }]]);
  });

  it('opens the verse reader only through its rewarded gate', async () => {
    const { navigator } = await openMenu('ayetAyet:62:4');
    fireEvent.click(screen.getByRole('button', { name: 'Kaldığınız yerden devam edin · 4. Cüz 62. Sayfa · Ayet Ayet' }));
    const gate = screen.getByRole('dialog');
    expect(within(gate).getByText(/ödüllü reklamı izleyin/)).toBeTruthy();
    fireEvent.click(within(gate).getByRole('button', { name: 'Tamam' }));
    expect(stack(navigator).map((r) => [r.name, r.props])).toEqual([['ayetAyet', { id: 62 }]]);
  });

  it('speaks the language of the menu', async () => {
    const platform = createReaderPlatform();
    await platform.preferences.setString(CONTINUE_READING_KEY, 'aciklama:62:4');
    await openScreen(route.ara(), { platform, language: 'de' });
    await settle();
    // textContent joins the two lines of the entry without a blank, hence "habenJuz".
    expect(screen.getByTestId('continue-reading').textContent).toBe('Dort weiterlesen, wo Sie aufgehört habenJuz 4, Seite 62');
  });
});
