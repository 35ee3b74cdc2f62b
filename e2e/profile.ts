// A browser profile's stored preferences, written and read in the app's own
// encoding, and the returning user most journeys start from.
import type { Page } from 'playwright-core';
import { LanguageTr } from '../src/localization/language/language_tr';
import type { Languages } from '../src/localization/language/languages';
import { encodePreference, type PreferenceType, type PreferenceValue } from '../src/platform/preferenceEncoding';
import { PREFIX } from '../src/platform/web/preferences';
import { type AppPage, openApp } from './browser';

export interface Preference {
  type: PreferenceType;
  value: PreferenceValue;
}

export const int = (value: number): Preference => ({ type: 'int', value });
export const double = (value: number): Preference => ({ type: 'double', value });
export const text = (value: string): Preference => ({ type: 'string', value });

/** Stores preferences as the app would; they take effect at the next start. */
export async function storePreferences(page: Page, preferences: Record<string, Preference>): Promise<void> {
  const entries = Object.entries(preferences).map(([key, p]) => [PREFIX + key, encodePreference(p.type, p.value)] as const);
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** What the app stored under a preference key, decoded; undefined when absent. */
export async function readPreference(page: Page, key: string): Promise<PreferenceValue | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return raw === null ? undefined : (JSON.parse(raw) as Preference).value;
}

/** Every stored preference, as the raw stored text, by key. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  }, PREFIX);
}

/**
 * A profile that has been through the language choice (`dil` = 1), with any
 * other preferences given, restarted so start-up goes home; resolves once
 * home shows.
 */
export async function openReturningUser(
  options: Parameters<typeof openApp>[0] & { preferences?: Record<string, Preference>; strings?: Languages } = {},
): Promise<AppPage> {
  const { preferences = {}, strings = new LanguageTr(), ...open } = options;
  const app = await openApp(open);
  await storePreferences(app.page, { dil: int(1), ...preferences });
  await app.page.reload();
  await app.page.getByRole('button', { name: strings.isim, exact: true }).waitFor({ timeout: 15_000 });
  return app;
}
