// Defects that recur through a whole translation, mended by rule. Each rule
// expects the number of verses it mended when it was written: a source that
// changes (fixed upstream, or damaged differently) stops the build for a
// look instead of being cleaned blindly.
//
// Indonesian: footnote markers ("menginfakkan6)", "tartil³") whose notes the
// package does not carry, and soft hyphens (U+00AD) left from typesetting.
// Dutch: a bare " *" closing a section of the printed edition. Hindi: the
// prostration verses repeat their number and a "सजदा" tag inline; the
// readers show their own sajdah notice. Urdu: a blank between a word and
// its hamza seat ("ہا ئے" for "ہائے"), and an opening “ that nothing closes
// where the column otherwise writes straight quotes. German: a lower-case
// "l" typed for the capital "I" of four names ("lsra'il", "lshaq").
import type { LanguagePrefix } from './sources';

export interface CleaningRule {
  prefix: LanguagePrefix;
  name: string;
  /** How many verses the rule mends in the source as packaged. */
  verses: number;
  clean: (text: string, ayah: number) => string;
}

export const FOOTNOTE_MARKER = /(?<![(\d])\s?\d{1,3}\)|[¹²³⁰⁴-⁹]+/gu;

export const CLEANING_RULES: readonly CleaningRule[] = [
  { prefix: 'id', name: 'footnote markers', verses: 601, clean: (text) => text.replace(FOOTNOTE_MARKER, '') },
  { prefix: 'id', name: 'soft hyphens', verses: 7, clean: (text) => text.replace(/\u00ad/g, '') },
  { prefix: 'fl', name: 'section asterisks', verses: 106, clean: (text) => text.replace(/\s+\*$/, '') },
  {
    prefix: 'h',
    name: 'inline sajdah tags',
    verses: 13,
    clean: (text, ayah) => text.replace(new RegExp(`\\s*(?:\\(${ayah}\\)\\s*\\(?सजदा\\)?|\\(सजदा\\))$`), ''),
  },
  // No Urdu word begins with the hamza seat ئ: a blank before it after a long vowel split a word.
  { prefix: 'ur', name: 'split hamza seats', verses: 20, clean: (text) => text.replace(/(?<=[اوآ]) (?=ئ)/g, '') },
  // Every “ stands where the column's straight quote opens speech, a few doubled as "“.
  { prefix: 'ur', name: 'unclosed curly quotes', verses: 49, clean: (text) => text.replace(/"?“/g, '"') },
  // The letter names of the opening letters end in a hamza, written "'" as in "'[Ain]": "R[aa']".
  {
    prefix: 'fl',
    name: 'question marks for the hamza of letter names',
    verses: 19,
    clean: (text) => text.replace(/\[aa\?\]/g, "[aa']"),
  },
  {
    prefix: 'a',
    name: 'l typed for I',
    verses: 12,
    clean: (text) => text.replace(/\bl(?=sra'il|sma'il|shaq|blis)/g, 'I'),
  },
];

/** The texts of one language cleaned by its rules; stops when a rule no longer mends what it did. */
export function cleanTexts(
  prefix: LanguagePrefix,
  texts: readonly string[],
  ayahs: readonly number[],
  rules: readonly CleaningRule[] = CLEANING_RULES,
): string[] {
  let out = [...texts];
  for (const rule of rules.filter((r) => r.prefix === prefix)) {
    let mended = 0;
    out = out.map((text, index) => {
      const clean = rule.clean(text, ayahs[index] ?? 0).trim();
      if (clean !== text) mended += 1;
      return clean;
    });
    if (mended !== rule.verses) {
      throw new Error(`Quran sources: ${prefix} ${rule.name} mended ${mended} verses, not ${rule.verses}; review the rule`);
    }
  }
  return out;
}
