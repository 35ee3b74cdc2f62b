// Every key the app keeps a preference under. The names are the stored data's
// own, so an update keeps the reader's language, place and look.

/** Non-zero once a language was chosen at the first start: later starts go straight home. */
export const PREF_DIL = 'dil';
/** The interface language's code. */
export const LANGUAGE_CODE_KEY = 'SelectedLanguageCode';
/** Where the reader left off: reader, page and juz. */
export const CONTINUE_READING_KEY = 'kaldigimYer';
/** The readers' theme colour, Arabic font and the two text sizes. */
export const PREF_RENK = 'renk';
export const PREF_FONT = 'font';
export const PREF_ARAPCA_BUYUK = 'arapcabuyuk';
export const PREF_TURKCE_BUYUK = 'turkcebuyuk';
