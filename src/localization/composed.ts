// Composed texts put numbers, dots and names between the words of a table.
// In a right-to-left line an unisolated "1." reads ".1" and a Latin record
// name can drag its neighbours out of order, so in Urdu each such piece is
// wrapped in a Unicode isolate: left to right for numbers with their dot,
// first-strong for names. Left-to-right languages get the text unchanged.
import { languageCodeOf } from './language/configuredTexts';
import type { Languages } from './language/languages';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

const rightToLeft = (strings: Languages) => languageCodeOf(strings) === 'ur';

/** A number with its ordinal dot ("1."), kept whole and in order. */
export function ordinal(strings: Languages, value: number | string): string {
  return rightToLeft(strings) ? `${LRI}${value}.${PDI}` : `${value}.`;
}

/** A number, abbreviation or name written into a composed text. */
export function isolated(strings: Languages, value: number | string): string {
  if (!rightToLeft(strings)) return String(value);
  return /^[0-9.]+$|^[A-Za-z]+\.$/.test(String(value)) ? `${LRI}${value}${PDI}` : `${FSI}${value}${PDI}`;
}
