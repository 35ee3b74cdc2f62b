// How far a Hatim has come: a slim bar per record, and a picture of the
// thirty juz for the latest one. Both read what the record holds and, for a
// planned record, where its plan stands today.
import type { PlanDay } from '../domain/hatimPlan';
import { hatimProgress } from '../domain/hatimProgress';
import { FIRST_PAGE, JUZ_COUNT, juzOfPage, LAST_PAGE } from '../domain/pageNumbers';
import { compose } from '../localization/composed';
import type { Languages } from '../localization/language/languages';
import type { kayit } from '../models/kayit';
import { css } from '../toolkit/colors';
import './hatimProgress.css';

export { type HatimProgressFigures, hatimProgress } from '../domain/hatimProgress';
export { JUZ_COUNT, juzOfPage };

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

/** Where the even pace of a plan stands now, when the reader is off it. */
function planMark(page: number, day: PlanDay | undefined): number | null {
  if (!day || day.pagesOff === 0) return null;
  if (day.pace === 'behind') return page + day.pagesOff;
  if (day.pace === 'ahead') return page - day.pagesOff;
  return null;
}

const share = (pages: number) => `${Math.max(0, Math.min(100, (pages / LAST_PAGE) * 100))}%`;

export function HatimBar({
  record,
  strings,
  day,
}: {
  record: Pick<kayit, 'aciklama' | 'saat'>;
  strings: Languages;
  /** A planned record's day: today's portion follows the fill, and a mark shows where the plan stands. */
  day?: PlanDay;
}) {
  const { page, percent } = hatimProgress(record);
  const shown = percentText(percent);
  const mark = planMark(page, day);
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
        <div className="hatim-bar-fill" style={{ width: share(page), background: css.darkRed }} />
        {day?.portion && (
          <div
            className="hatim-bar-today"
            data-testid="bar-today"
            style={{ width: share(day.portion.to + 1 - day.portion.from) }}
          />
        )}
        {mark !== null && (
          <div
            className="hatim-bar-plan"
            data-testid="bar-plan"
            data-pace={day?.pace}
            style={{ insetInlineStart: share(mark) }}
          />
        )}
      </div>
      <span className="hatim-bar-text" aria-hidden="true">
        {shown}
      </span>
    </div>
  );
}

export function JuzPicture({
  record,
  strings,
  title,
  day,
}: {
  record: Pick<kayit, 'aciklama' | 'saat'>;
  strings: Languages;
  /** The record's title, said above the picture so it is plain which record it shows. */
  title: string;
  day?: PlanDay;
}) {
  const { page, juz } = hatimProgress(record);
  // The page a record keeps is read, so on the last page every juz is.
  const finished = page >= LAST_PAGE;
  const cells = Array.from({ length: JUZ_COUNT }, (_, i) => i + 1);
  const todayFrom = day?.portion ? juzOfPage(day.portion.from) : null;
  const todayTo = day?.portion ? juzOfPage(day.portion.to) : null;
  const mark = planMark(page, day);
  const planJuz = mark === null ? null : juzOfPage(Math.max(FIRST_PAGE, Math.min(LAST_PAGE, mark)));
  const juzName = (cuz: number | string) => compose(strings, strings.cuzAdi, { cuz });
  const spoken = [`${strings.erisimCuzHaritasi}: ${title}`, finished ? strings.planTamamlandi : juzName(juz)];
  if (todayFrom !== null && todayTo !== null) {
    spoken.push(`${strings.planBugunkuBolum}: ${juzName(todayFrom === todayTo ? todayFrom : `${todayFrom}–${todayTo}`)}`);
  }
  return (
    <figure className="juz-figure">
      <figcaption className="juz-caption" aria-hidden="true">
        <span className="juz-caption-label">{strings.erisimCuzHaritasi}</span>
        <bdi className="juz-caption-record ellipsis-1">{title}</bdi>
      </figcaption>
      <div className="juz-picture" data-testid="juz-picture" role="img" aria-label={spoken.join(' · ')}>
        {cells.map((n) => {
          const state = n < juz || finished ? 'read' : n === juz ? 'current' : 'ahead';
          const today = todayFrom !== null && todayTo !== null && n >= todayFrom && n <= todayTo;
          return (
            <span
              key={n}
              className={`juz-cell juz-${state}${today ? ' juz-today' : ''}${n === planJuz ? ' juz-plan' : ''}`}
              data-state={state}
              data-today={today ? '' : undefined}
              data-plan={n === planJuz ? day?.pace : undefined}
              aria-hidden="true"
            >
              {n}
            </span>
          );
        })}
      </div>
      {todayFrom !== null && (
        <div className="juz-legend" aria-hidden="true">
          <span className="juz-legend-swatch" />
          {strings.planBugunkuBolum}
        </div>
      )}
    </figure>
  );
}
