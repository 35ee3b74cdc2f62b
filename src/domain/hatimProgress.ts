// A record's place in the book as figures: what the records screen, the plan
// dialog and a plan's reminder all read the same way.
import type { kayit } from '../models/kayit';
import { FIRST_PAGE, JUZ_COUNT, juzOfPage, LAST_PAGE, parseWholeNumber } from './pageNumbers';

export interface HatimProgressFigures {
  /** The saved page, within the book's pages. */
  page: number;
  /** Whole percent of the book up to that page. */
  percent: number;
  /** The juz being read (1–30). */
  juz: number;
}

/**
 * A record's place as figures. The juz the record holds wins when it is a
 * real juz; otherwise it is worked out from the page. A page that is not a
 * page counts as the first.
 */
export function hatimProgress(record: Pick<kayit, 'aciklama' | 'saat'>): HatimProgressFigures {
  const raw = parseWholeNumber(record.saat ?? '');
  const page = raw === null ? FIRST_PAGE : Math.min(LAST_PAGE, Math.max(FIRST_PAGE, raw));
  const stored = parseWholeNumber(record.aciklama ?? '');
  const juz = stored !== null && stored >= 1 && stored <= JUZ_COUNT ? stored : juzOfPage(page);
  return { page, percent: Math.round((page / LAST_PAGE) * 100), juz };
}

/** A record on the last page is a finished khatm: the page a record keeps is one already read. */
export function isFinished(record: Pick<kayit, 'aciklama' | 'saat'>): boolean {
  return hatimProgress(record).page >= LAST_PAGE;
}
