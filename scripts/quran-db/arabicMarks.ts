// The Arabic source is encoded for one Uthmani typeface that puts the open
// (successive) tanween marks on three other code points. Unicode has their
// own characters, which every standard Arabic face draws correctly; without
// this the marks render as other vowels, or as boxes in Amiri Quran.
const OPEN_TANWEEN: ReadonlyMap<string, string> = new Map([
  ['\u0657', '\u08f0'], // drawn as inverted damma → open fathatan
  ['\u065e', '\u08f1'], // drawn as fatha with two dots → open dammatan
  ['\u0656', '\u08f2'], // drawn as subscript alef → open kasratan
]);

export function standardArabicMarks(text: string): string {
  return text.replace(/[\u0656\u0657\u065e]/g, (mark) => OPEN_TANWEEN.get(mark) ?? mark);
}
