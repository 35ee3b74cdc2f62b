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

// Each script's zero; its nine digits follow it: Arabic-Indic, Extended
// Arabic-Indic (Urdu), Devanagari, Bengali.
const ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6];
const NATIVE_DIGIT = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef]/g;

/**
 * A text with its digits in the Western forms. Every number the app writes
 * itself (pages, juz, records, plans, inputs) is in these, so text that
 * comes with another script's digits (a juz name in the Quran database) is
 * brought to them, and a language shows one kind of digit throughout.
 */
export function westernDigits(text: string): string {
  return text.replace(NATIVE_DIGIT, (d) => {
    const code = d.codePointAt(0) ?? 0;
    const zero = ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}

// Plural choices are written as translators know them from message formats:
// "{n, plural, one {# verse found} other {# verses found}}", "#" standing for the number.
const PLURAL = /^\{(\w+), plural,((?:\s*[a-z]+ \{[^{}]*\})+)\s*\}$/;
const BRANCH = /([a-z]+) \{([^{}]*)\}/g;
const pluralRules = new Map<string, Intl.PluralRules>();

function pluralBranch(strings: Languages, name: string, branches: string, count: number): string {
  const code = languageCodeOf(strings) ?? 'en';
  let rules = pluralRules.get(code);
  if (!rules) {
    rules = new Intl.PluralRules(code);
    pluralRules.set(code, rules);
  }
  const forms = new Map(Array.from(branches.matchAll(BRANCH), (m) => [m[1], m[2] ?? ''] as const));
  // A language's rules may name a form the table does not write (French "many" for a million).
  const form = forms.get(rules.select(count)) ?? forms.get('other') ?? '';
  return form.replaceAll('#', `{${name}}`);
}

/**
 * A table's text with each {name} filled in from `values`; a name the values
 * lack stays as written. Every piece goes in through `isolated`, and "{name}."
 * through `ordinal`, so a number keeps its dot and its place in a right-to-left
 * line. Pieces lose the blanks around them, except in Turkish, which keeps the
 * app's original forms, the blank the loader leaves after a verse's surah name
 * included.
 */
export function compose(strings: Languages, template: string, values: Readonly<Record<string, number | string>>): string {
  const plural = PLURAL.exec(template);
  const text = plural ? pluralBranch(strings, plural[1] ?? '', plural[2] ?? '', Number(values[plural[1] ?? ''])) : template;
  const keepsBlanks = languageCodeOf(strings) === 'tr';
  return text.replace(/\{(\w+)\}(\.?)/g, (whole, name: string, dot: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    const piece = keepsBlanks ? String(value) : String(value).trim();
    return dot ? ordinal(strings, piece) : isolated(strings, piece);
  });
}
