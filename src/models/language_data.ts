/**
 * Describes the interface languages a reader can pick from, each by flag, own name and code; the
 * list is built anew on each call, so changing one returned array leaves the next untouched.
 */
export class LanguageData {
  constructor(
    readonly flag: string,
    readonly name: string,
    readonly languageCode: string,
  ) {}
}

/** The twelve interface languages, always in this order. */
export function languageList(): LanguageData[] {
  // A code that LANGUAGE_COLUMNS does not list would get the English columns.
  return [
    new LanguageData('🇹🇷', 'Türkçe', 'tr'),
    new LanguageData('🇺🇸', 'English', 'en'),
    new LanguageData('🇩🇪', 'Deutsch', 'de'),
    new LanguageData('🇪🇸', 'Español', 'es'),
    new LanguageData('🇫🇷', 'Français', 'fr'),
    new LanguageData('🇳🇱', 'Nederlands', 'nl'),
    new LanguageData('🇮🇹', 'italiano', 'it'),
    new LanguageData('🇮🇳', 'हिंदी', 'hi'),
    new LanguageData('🇷🇺', 'русский', 'ru'),
    new LanguageData('🇮🇩', 'bahasa Indonesia', 'id'),
    new LanguageData('🇵🇰', 'اردو', 'ur'),
    new LanguageData('🇧🇩', 'বাংলা', 'bn'),
  ];
}
