import { LanguageBd } from './language/language_bn';
import { LanguageDe } from './language/language_de';
import { LanguageEn } from './language/language_en';
import { LanguageEs } from './language/language_es';
import { LanguageFr } from './language/language_fr';
import { LanguageHi } from './language/language_hi';
import { LanguageId } from './language/language_id';
import { LanguageIt } from './language/language_it';
import { LanguageNl } from './language/language_nl';
import { LanguageRu } from './language/language_ru';
import { LanguageTr } from './language/language_tr';
import { LanguagePk } from './language/language_ur';
import type { Languages } from './language/languages';
import { canonicalLanguageCode, type Locale, SUPPORTED_LANGUAGE_CODES } from './locale_constant';

const TABLES: Record<(typeof SUPPORTED_LANGUAGE_CODES)[number], () => Languages> = {
  tr: () => new LanguageTr(),
  en: () => new LanguageEn(),
  de: () => new LanguageDe(),
  es: () => new LanguageEs(),
  fr: () => new LanguageFr(),
  nl: () => new LanguageNl(),
  it: () => new LanguageIt(),
  hi: () => new LanguageHi(),
  ru: () => new LanguageRu(),
  id: () => new LanguageId(),
  ur: () => new LanguagePk(),
  bn: () => new LanguageBd(),
};

export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(canonicalLanguageCode(locale.languageCode));
  }

  async load(locale: Locale): Promise<Languages> {
    return this.loadSync(locale);
  }

  /** The same as load(); the root uses it so the first frame already has its table. */
  loadSync(locale: Locale): Languages {
    const code = canonicalLanguageCode(locale.languageCode);
    const found = SUPPORTED_LANGUAGE_CODES.find((c) => c === code);
    return found ? TABLES[found]() : new LanguageEn();
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/** Text direction the toolkit uses for a locale: Urdu lays out right to left. */
export function textDirectionFor(locale: Locale): 'ltr' | 'rtl' {
  return canonicalLanguageCode(locale.languageCode) === 'ur' ? 'rtl' : 'ltr';
}
