// The letters of the Arabic script that readers write differently for one
// search letter, shared by the verse search and the surah and juz lists so
// both fold alike. An Urdu or Persian keyboard types ی ک ہ ھ ۃ where the
// Arabic text has ي ك ه ة, and a hamza sits on a seat in one spelling and on
// the line (or nowhere) in another.

const ALEF = 'ا';
const YA = 'ي';
const HA = 'ه';
const KAF = 'ك';
const YEH_BARREE = 'ے';

/** Letters written differently for the same search letter. */
export const ARABIC_LETTER_FOLD: ReadonlyMap<string, string> = new Map([
  ['أ', ALEF],
  ['إ', ALEF],
  ['آ', ALEF],
  ['ٱ', ALEF],
  ['\u0672', ALEF],
  ['\u0673', ALEF],
  ['ى', YA],
  // Persian and Urdu yeh, Arabic alef maksura: one ya.
  ['ی', YA],
  ['ة', HA],
  // Urdu teh marbuta goal (صلوٰۃ).
  ['ۃ', HA],
  ['ۀ', HA],
  // Urdu heh goal and heh doachashmee (the second half of an aspirate, بھی), Kurdish ae.
  ['ہ', HA],
  ['ھ', HA],
  ['ە', HA],
  ['ۂ', HA],
  ['ک', KAF],
  ['ڪ', KAF],
  // Urdu yeh barree with its hamza (ہوۓ) is the yeh barree, as the hamza of ہوئے is left out.
  ['ۓ', YEH_BARREE],
]);

/**
 * Hamza alone or on a ya or waw seat: left out, since one spelling writes it
 * on a seat and the other on the line or not at all (إسرائيل / إسراءيل,
 * ہوئے / ہوۓ, انبیاء / انبیا).
 */
export const HAMZA_LETTERS: ReadonlySet<string> = new Set(['ء', 'ئ', 'ؤ']);

// Vowel marks, Quranic annotation signs (the hizb sign ۞ and the sajdah sign
// ۩ among them, glued to a word in the Uthmani text) and the small high
// letters. The verse search reads the dagger alef, the hamza marks and the
// small letters before it drops them.
const ARABIC_MARK = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u08d3-\u08ff]/;
const TATWEEL = '\u0640';

export function isArabicMark(ch: string): boolean {
  return ARABIC_MARK.test(ch);
}

/** Arabic-script text with its marks and tatweels left out and every letter folded; other letters stay. */
export function foldArabicLetters(text: string): string {
  let out = '';
  for (const ch of text) {
    if (isArabicMark(ch) || ch === TATWEEL || HAMZA_LETTERS.has(ch)) continue;
    out += ARABIC_LETTER_FOLD.get(ch) ?? ch;
  }
  return out;
}
