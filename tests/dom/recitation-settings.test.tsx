// The settings screen's recitation choices: what a stored value shows, and
// that a choice is kept at once.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/app/routes';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { PREF_RECITER, PREF_STOP_RULE } from '../../src/recitation/recitationPreferences';
import { createTestPlatform, renderApp } from '../harness';

const tr = new LanguageTr();

/**
 * Writes the preferences before rendering, so the screen finds them on its first read. A key left
 * out is not written at all, which is how the "nothing stored" case differs from a stored but
 * unusable value. The platform is returned so a test can read back what the screen saved.
 */
async function openSettings(stored: { reciter?: string; stop?: string } = {}) {
  const platform = createTestPlatform();
  if (stored.reciter !== undefined) await platform.preferences.setString(PREF_RECITER, stored.reciter);
  if (stored.stop !== undefined) await platform.preferences.setString(PREF_STOP_RULE, stored.stop);
  await renderApp(route.ayarlar(), { platform });
  // One timer turn inside act lets pending preference reads finish and their state updates be
  // drawn.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return platform;
}

const reciter = () => screen.getByRole<HTMLSelectElement>('combobox', { name: tr.ayarKari });
const stopRule = (label: string) => screen.getByRole<HTMLInputElement>('radio', { name: label });

describe('recitation settings', () => {
  // The last row expects the same result as the first: an unknown reciter or stop rule falls back
  // to the default and is not shown as it was stored.
  it.each([
    ['nothing stored', {}, 'Alafasy_128kbps', tr.ayarDurSure],
    ['both stored', { reciter: 'Minshawy_Murattal_128kbps', stop: 'juz' }, 'Minshawy_Murattal_128kbps', tr.ayarDurCuz],
    ['values this version does not know', { reciter: '../../etc', stop: 'forever' }, 'Alafasy_128kbps', tr.ayarDurSure],
  ])('shows the defaults or what was stored (%s)', async (_name, stored, folder, rule) => {
    await openSettings(stored);
    expect(reciter().value).toBe(folder);
    expect(stopRule(rule).checked).toBe(true);
  });

  it('keeps a choice as soon as it is made', async () => {
    const platform = await openSettings();
    // No save button is pressed after the two choices; one timer turn is all the writes get before
    // the preferences are read.
    fireEvent.change(reciter(), { target: { value: 'Husary_Muallim_128kbps' } });
    fireEvent.click(stopRule(tr.ayarDurYok));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await platform.preferences.getString(PREF_RECITER)).toBe('Husary_Muallim_128kbps');
    expect(await platform.preferences.getString(PREF_STOP_RULE)).toBe('none');
    expect(stopRule(tr.ayarDurYok).checked).toBe(true);
  });
});
