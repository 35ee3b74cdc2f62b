// The interface language: stored under SelectedLanguageCode, held by the root.

import { itemAt } from '../lib/itemAt';
import { LANGUAGE_CODE_KEY } from '../models/preferenceKeys';
import { getPlatform } from '../platform';
import { noteSavedLanguageCode } from './knownLanguage';

export const SUPPORTED_LANGUAGE_CODES = ['tr', 'en', 'de', 'es', 'fr', 'nl', 'it', 'hi', 'ru', 'id', 'ur', 'bn'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** Deprecated language subtags read as their current ones. */
const DEPRECATED_SUBTAGS: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_SUBTAGS[lower] ?? lower;
}

/** Code-to-locale rule: a non-empty code gives (code, ""); the empty code Turkish. */
export function localeFor(code: string): Locale {
  return { languageCode: code === '' ? 'tr' : code, countryCode: '' };
}

export const supportedLocales: readonly Locale[] = SUPPORTED_LANGUAGE_CODES.map((code) => ({
  languageCode: code,
  countryCode: '',
}));

/**
 * The toolkit's resolution rule: the first supported locale whose language and
 * country equal the requested ones (in canonical form); otherwise Turkish.
 */
export function resolveLocale(requested: Locale | null | undefined): Locale {
  if (requested) {
    const language = canonicalLanguageCode(requested.languageCode);
    const match = supportedLocales.find((l) => l.languageCode === language && l.countryCode === requested.countryCode);
    if (match) return match;
  }
  return itemAt(supportedLocales, 0, 'supported locale');
}

export async function getLocale(): Promise<Locale> {
  const code = await getPlatform().preferences.getString(LANGUAGE_CODE_KEY);
  return localeFor(code ?? 'tr');
}

export async function setLocale(code: string): Promise<Locale> {
  await getPlatform().preferences.setString(LANGUAGE_CODE_KEY, code);
  noteSavedLanguageCode(code);
  return localeFor(code);
}

/** What a screen holds of the root: MyApp's setLocale, done once the tree shows the locale. */
export interface AppRootHandle {
  setLocale(locale: Locale): void | Promise<void>;
}

/** Stores the language and redraws the app in it; resolves once every screen shows it. */
export async function changeLanguage(root: AppRootHandle | null, code: string): Promise<void> {
  const locale = await setLocale(code);
  await root?.setLocale(locale);
}
