// The composed texts of continue-reading and of plans, each from its
// table's template, so a language orders the pieces its own way.

import type { PlanDay } from '../domain/hatimPlan';
import { compose } from '../localization/composed';
import type { Languages } from '../localization/language/languages';
import type { ReadingPlace } from '../utils/continueReading';

/** "4. Cüz 62. Sayfa", and the verse reader named when it was that one. */
export function readingPlaceLabel(strings: Languages, place: ReadingPlace): string {
  const where = compose(strings, strings.devamYeri, { cuz: place.juz, sayfa: place.page });
  return place.reader === 'ayetAyet' ? `${where} · ${strings.araAyet}` : where;
}

export function portionText(strings: Languages, day: PlanDay): string {
  if (day.pace === 'finished') return strings.planTamamlandi;
  if (!day.portion)
    return day.pace === 'past' ? compose(strings, strings.planGecti, { n: day.pagesOff }) : strings.planBugunTamam;
  const { from, to } = day.portion;
  if (from === to) return compose(strings, strings.planBugunTek, { from });
  return compose(strings, strings.planBugun, { from, to, n: to - from + 1 });
}

/** Days left and the pace, for a plan whose goal day has not passed. */
export function paceText(strings: Languages, day: PlanDay): string {
  const days = day.daysLeft === 1 ? strings.planSonGun : compose(strings, strings.planKalanGun, { n: day.daysLeft });
  const pace =
    day.pace === 'ahead'
      ? compose(strings, strings.planIleride, { n: day.pagesOff })
      : day.pace === 'behind'
        ? compose(strings, strings.planGeride, { n: day.pagesOff })
        : strings.planUygun;
  return `${days} · ${pace}`;
}
