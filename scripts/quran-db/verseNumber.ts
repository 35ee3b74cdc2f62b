// The verse number as printed after a verse: the end-of-verse sign U+06DD
// followed by Arabic-Indic digits. Amiri Quran and Scheherazade New draw the
// sequence as one enclosed number; the sign must come first.
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function arabicVerseNumber(n: number): string {
  return `\u06dd${String(n).replace(/[0-9]/g, (d) => ARABIC_INDIC_DIGITS.charAt(Number(d)))}`;
}
