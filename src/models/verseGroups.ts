// How the verses of one page share their translations. Most verses carry
// their own; a run of verses that the translation renders as one text shows
// that text once, under the first of its verses on the page, numbered with
// the whole run ("(26-27.)"). A run that began on the page before shows its
// text again on this page, so no page lacks the meaning of a verse it holds.
import type { SayfaSatiri } from './sayfaSatiri';

const LRI = '\u2066';
const PDI = '\u2069';

/** Urdu is the one interface language written right to left. */
export const rightToLeftLanguage = (code: string | undefined) => code === 'ur';

/**
 * The number in front of a translation: "(5.) " or "(26-27.) ". In a right
 * to left line the digits and their dot are isolated, or "(1.)" reads "(.1)".
 */
export function verseNumberLabel(first: number, last: number, rightToLeft: boolean): string {
  const numbers = first === last ? `${first}.` : `${first}-${last}.`;
  return rightToLeft ? `(${LRI}${numbers}${PDI}) ` : `(${numbers}) `;
}

/** A translation entry as both readers write it: the number, the text, a blank line. */
export function mealEntry(row: SayfaSatiri, rightToLeft: boolean): string {
  return `${verseNumberLabel(row.grupIlk, row.grupSon, rightToLeft)}${row.meal}\n \n`;
}

export interface VersePlace {
  /** The run the verse's translation belongs to, first and last verse; equal for a verse on its own. */
  first: number;
  last: number;
  /** The verse on this page under which the translation is shown: the verse itself when it carries it. */
  carrier: number;
}

/** Where each row's translation stands on the page, row by row. */
export function versePlaces(rows: readonly SayfaSatiri[]): VersePlace[] {
  let carrier = -1;
  return rows.map((row, index) => {
    const before = rows[index - 1];
    const continues =
      before !== undefined && row.grupIlk !== row.ayetno && before.grupIlk === row.grupIlk && before.grupSon === row.grupSon;
    if (!continues) carrier = row.ayetno;
    return { first: row.grupIlk, last: row.grupSon, carrier };
  });
}

/** Whether this row shows its translation (the others of its run point to it). */
export const carriesMeal = (row: SayfaSatiri, place: VersePlace) => place.carrier === row.ayetno;
