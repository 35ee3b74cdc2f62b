// Page numbers of the Medina edition in the app's numbering. The app's pages
// run 0 to 604 (printed page − 1, so page 0 is Al-Fatiha and juz n starts on
// page 20 × (n − 1) + 1), which is one page more than the edition prints. The
// printed last page (604) is therefore split at a surah boundary: Al-Ikhlas
// stays on page 603, Al-Falaq and An-Nas move to page 604.

import { itemAt } from '../../src/lib/itemAt';

export const FIRST_SPLIT_SURAH = 113;
export const LAST_PAGE = 604;

/**
 * @param pageStarts the edition's first verse of each printed page, as global
 *   verse ids (1..6236), indexed by printed page (index 0 unused), with a
 *   sentinel after the last page.
 */
export function pageOfVerse(pageStarts: readonly number[], verseId: number, surah: number): number {
  let low = 1;
  let high = pageStarts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (itemAt(pageStarts, mid, 'page start') <= verseId) low = mid;
    else high = mid - 1;
  }
  const printed = low;
  if (printed === LAST_PAGE && surah >= FIRST_SPLIT_SURAH) return LAST_PAGE;
  return printed - 1;
}
