/*
 * Checks the language screen from opening the list to leaving for home. Choosing and confirming
 * write different preferences: a choice stores its code under SelectedLanguageCode and redraws the
 * texts at once, while the confirm button writes dil and goes to ana. The tests act through the
 * rendered buttons, then read the preferences and the navigator's routes to see what was done.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/app/routes';
import { LanguageEn } from '../../src/localization/language/language_en';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { captureDebugLog } from '../../src/platform/debugLog';
import { renderApp, shownRoute } from '../harness';

const tr = new LanguageTr();
const en = new LanguageEn();

/**
 * Opens the list by its hint button, then picks an option. The hint must be in the language shown
 * before the choice. The pick runs in an async act so that the promises it starts can settle
 * before the caller looks.
 */
async function choose(hint: string, name: string) {
  fireEvent.click(screen.getByRole('button', { name: hint }));
  await act(async () => {
    fireEvent.click(screen.getByRole('option', { name }));
  });
}

describe('language choice', () => {
  it('turns every text English at once when English is chosen, and keeps showing the hint', async () => {
    const { platform } = await renderApp(route.dilSec());
    for (const text of [tr.appName, tr.labelWelcome, tr.labelInfo, tr.aciklamaTamam, tr.labelSelectLanguage]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await choose(tr.labelSelectLanguage, 'English');
    for (const text of [en.appName, en.labelWelcome, en.labelInfo, en.aciklamaTamam, en.labelSelectLanguage]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The Turkish welcome must be gone, which shows that the texts were replaced and not joined by
    // English ones.
    expect(screen.queryByText(tr.labelWelcome)).toBeNull();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBe('en');
    // A choice alone leaves dil unwritten; that waits for the confirm button.
    expect(await platform.preferences.getInt('dil')).toBeUndefined();
  });

  it('offers the twelve languages in order, each with its flag', async () => {
    await renderApp(route.dilSec());
    fireEvent.click(screen.getByRole('button', { name: tr.labelSelectLanguage }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-label'))).toEqual([
      'Türkçe',
      'English',
      'Deutsch',
      'Español',
      'Français',
      'Nederlands',
      'italiano',
      'हिंदी',
      'русский',
      'bahasa Indonesia',
      'اردو',
      'বাংলা',
    ]);
    expect(options.every((o) => o.querySelector('.flag'))).toBe(true);
  });

  it.each([
    ['اردو', 'ur'],
    ['বাংলা', 'bn'],
    ['Deutsch', 'de'],
  ])('stores the code of %s', async (name, code) => {
    const { platform } = await renderApp(route.dilSec());
    await choose(tr.labelSelectLanguage, name);
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBe(code);
  });

  it('confirming without a choice keeps the language, writes dil = 1 and goes home', async () => {
    const { platform, navigator } = await renderApp(route.dilSec());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr.aciklamaTamam }));
    });
    expect(await platform.preferences.getInt('dil')).toBe(1);
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBeUndefined();
    expect(navigator.getRoutes().map((r) => shownRoute(r).name)).toEqual(['ana']);
    // Found by its Turkish name, so the home screen kept the language although no code was stored.
    expect(screen.getByRole('button', { name: tr.erisimMenu })).toBeTruthy();
  });

  it('still goes home when dil cannot be written, and logs why', async () => {
    const { platform, navigator } = await renderApp(route.dilSec());
    // Replaced after rendering, so the failure hits the write made on confirming.
    platform.preferences.setInt = async () => {
      throw new Error('disk full');
    };
    const log = captureDebugLog();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr.aciklamaTamam }));
    });
    log.stop();
    expect(navigator.getRoutes().map((r) => shownRoute(r).name)).toEqual(['ana']);
    // Both words must stand in one line, so that the log ties the failed key to its cause.
    expect(log.lines.some((line) => line.includes('dil') && line.includes('disk full'))).toBe(true);
  });
});
