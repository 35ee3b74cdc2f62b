// How far a Hatim has come: a slim bar per record, and a picture of the
// thirty juz for the latest one. Both read only what a record already holds.
import type { Languages } from '../localization/language/languages';
import type { kayit } from '../models/kayit';
import { FIRST_PAGE, LAST_PAGE, parseWholeNumber } from './pageNumbers';
import { css } from '../toolkit/colors';
import './hatimProgress.css';

export const JUZ_COUNT = 30;

/**
 * The juz of a page by the book's twenty-page step (juz 1 runs to page 20,
 * juz 30 to the last page). Two juz really begin low on the page before, so
 * this only stands in for a record whose own juz cannot be read.
 */
export function juzOfPage(page: number): number {
  if (page <= 20) return 1;
  return Math.min(JUZ_COUNT, Math.floor((page - 1) / 20) + 1);
}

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

/** The record saved last: records only ever get higher numbers. */
export function latestRecord<T extends Pick<kayit, 'id'>>(records: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const r of records) {
    if (best === undefined || (r.id ?? -1) > (best.id ?? -1)) best = r;
  }
  return best;
}

// Western digits and a trailing sign, as every page number in the app is written.
function percentText(percent: number): string {
  return `${percent}%`;
}

export function HatimBar({ record, strings }: { record: Pick<kayit, 'aciklama' | 'saat'>; strings: Languages }) {
  const { page, percent } = hatimProgress(record);
  const shown = percentText(percent);
  return (
    <div className="hatim-bar">
      <div
        className="hatim-bar-track"
        role="progressbar"
        aria-label={strings.erisimIlerleme}
        aria-valuemin={FIRST_PAGE}
        aria-valuemax={LAST_PAGE}
        aria-valuenow={page}
        aria-valuetext={`${page} / ${LAST_PAGE} (${shown})`}
      >
        <div className="hatim-bar-fill" style={{ width: `${(page / LAST_PAGE) * 100}%`, background: css.darkRed }} />
      </div>
      <span className="hatim-bar-text" aria-hidden="true">
        {shown}
      </span>
    </div>
  );
}

export function JuzPicture({ record, strings }: { record: Pick<kayit, 'aciklama' | 'saat'>; strings: Languages }) {
  const { juz } = hatimProgress(record);
  const cells = Array.from({ length: JUZ_COUNT }, (_, i) => i + 1);
  return (
    <div
      className="juz-picture"
      data-testid="juz-picture"
      role="img"
      aria-label={`${strings.erisimCuzHaritasi}: ${juz}. ${strings.kayitCuz}`}
    >
      {cells.map((n) => {
        const state = n < juz ? 'read' : n === juz ? 'current' : 'ahead';
        return (
          <span key={n} className={`juz-cell juz-${state}`} data-state={state} aria-hidden="true">
            {n}
          </span>
        );
      })}
    </div>
  );
}
