// Page numbers as the finding screens read them: from a surah row and from
// what the user typed.

export const FIRST_PAGE = 0;
export const LAST_PAGE = 604;

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

// Phones offer their own digits on a numeric keyboard in Arabic, Urdu, Hindi
// and Bengali; a page typed that way is still a page.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6];

function asciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
    out += zero === undefined ? ch : String(code - zero);
  }
  return out;
}

/**
 * A whole decimal number (optional sign, then digits, blanks around allowed),
 * or null for anything else: empty text, a decimal part, letters.
 */
export function parseWholeNumber(text: string): number | null {
  const t = asciiDigits(text.trim());
  if (!WHOLE_NUMBER.test(t)) return null;
  const n = Number(t);
  // "-0" is zero; huge digit strings stay huge (and so out of range), never NaN.
  return n === 0 ? 0 : n;
}

export const JUZ_COUNT = 30;

/**
 * The juz of a page by the book's twenty-page step (juz 1 runs to page 20,
 * juz 30 to the last page). Two juz really begin low on the page before, so
 * this only stands in where the juz the database gives is not at hand.
 */
export function juzOfPage(page: number): number {
  if (page <= 20) return 1;
  return Math.min(JUZ_COUNT, Math.floor((page - 1) / 20) + 1);
}

export function isPage(n: number): boolean {
  return Number.isInteger(n) && n >= FIRST_PAGE && n <= LAST_PAGE;
}

/** A surah row ends in a blank and its start page, whatever blanks the name itself holds. */
export function startPageOfRow(row: string): number | null {
  const pieces = row.trimEnd().split(' ');
  const last = pieces[pieces.length - 1] ?? '';
  return /^[0-9]+$/.test(last) ? Number(last) : null;
}
