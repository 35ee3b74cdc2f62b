// The search form of a surah name: what a user types when they do not bother
// with accents, apostrophes or hyphens. The database build stores it and the
// surah search folds the typed text with it, so "Mü", "İs" and "Yâsîn" meet
// the stored "mu", "is" and "yasin". SQLite's LIKE folds ASCII case only,
// so everything is stored in lower case and Latin letters lose their marks
// (Turkish ç ğ ı ö ş ü and the circumflexes included). Other scripts keep
// their letters: a Devanagari vowel sign or the Cyrillic й is part of the
// letter, not an accent. Three things readers type either way are folded:
// Arabic-script letters as the verse search folds them (an Urdu keyboard's
// ی ک ہ for the ي ك ه of the Arabic names, vowel marks and hamza seats left
// out), the nukta dot of Devanagari and Bengali (फ़ातिहा / फातिहा), and the long
// and short i and u of those two scripts, which names are spelled with either
// way (ইয়াসীন / ইয়াসিন).
import { foldArabicLetters } from '../domain/arabicLetters';

const APOSTROPHES_AND_HYPHENS = /['’‘ʼʿʾ`´\u2010\u2011\u2012\u2013\u2014-]/g;
const MARK_ON_LATIN = /([a-z])[\u0300-\u036f]+/g;
const NUKTA = /[\u093c\u09bc]/g;
const LONG_VOWEL_SIGNS: Readonly<Record<string, string>> = {
  '\u0940': '\u093f',
  '\u0942': '\u0941',
  '\u09c0': '\u09bf',
  '\u09c2': '\u09c1',
};
const LONG_VOWEL_SIGN = /[\u0940\u0942\u09c0\u09c2]/g;

export function searchForm(name: string): string {
  return foldArabicLetters(
    name
      .toLowerCase()
      .normalize('NFD')
      .replace(MARK_ON_LATIN, '$1')
      .replace(NUKTA, '')
      .normalize('NFC')
      .replace(LONG_VOWEL_SIGN, (sign) => LONG_VOWEL_SIGNS[sign] ?? sign)
      .replace(/ı/g, 'i')
      .replace(APOSTROPHES_AND_HYPHENS, ''),
  )
    .replace(/\s+/g, ' ')
    .trim();
}
