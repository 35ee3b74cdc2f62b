// Small rules the two readers share.
export { FIRST_PAGE, LAST_PAGE } from '../domain/pageNumbers';

/**
 * Whether a page's sajdah marks hold a sajdah verse: any digit other than 0.
 * A page's marks can be longer than any integer type, so they are read
 * character by character rather than parsed.
 */
export function hasSajdah(marks: string): boolean {
  for (const ch of marks) {
    if (ch >= '1' && ch <= '9') return true;
  }
  return false;
}

/** Pages 0, 10, 20, … (the non-negative remainder, so negative pages behave too). */
export function isMultipleOfTen(page: number): boolean {
  return ((page % 10) + 10) % 10 === 0;
}

/**
 * A record's saved page read back from its text. Anything that is not whole
 * decimal digits gives null.
 */
export function readPage(text: string | undefined): number | null {
  if (text === undefined) return null;
  const piece = text.trim();
  if (!/^\d{1,6}$/.test(piece)) return null;
  return Number(piece);
}
