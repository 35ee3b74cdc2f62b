// The composed texts of continue-reading and of plans. Each table gives its
// own template, so a language orders the pieces its own way; the numbers go
// in isolated, so they keep their order inside a right-to-left line.

import type { PlanDay } from '../domain/hatimPlan';
import { isolated } from '../localization/composed';
import type { Languages } from '../localization/language/languages';
import type { ReadingPlace } from '../utils/continueReading';

/** A table's template with each {name} replaced; a name the template lacks is simply not used. */
export function fillIn(strings: Languages, template: string, values: Record<string, number | string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? isolated(strings, values[name] ?? '') : whole,
  );
}

/** "4. Cüz 62. Sayfa", and the verse reader named when it was that one. */
export function readingPlaceLabel(strings: Languages, place: ReadingPlace): string {
  const where = fillIn(strings, strings.devamYeri, { cuz: place.juz, sayfa: place.page });
  return place.reader === 'ayetAyet' ? `${where} · ${strings.araAyet}` : where;
}

export function portionText(strings: Languages, day: PlanDay): string {
  if (day.pace === 'finished') return strings.planTamamlandi;
  if (!day.portion) return day.pace === 'past' ? fillIn(strings, strings.planGecti, { n: day.pagesOff }) : strings.planBugunTamam;
  const { from, to } = day.portion;
  if (from === to) return fillIn(strings, strings.planBugunTek, { from });
  return fillIn(strings, strings.planBugun, { from, to, n: to - from + 1 });
}

/** Days left and the pace, for a plan whose goal day has not passed. */
export function paceText(strings: Languages, day: PlanDay): string {
  const days = day.daysLeft === 1 ? strings.planSonGun : fillIn(strings, strings.planKalanGun, { n: day.daysLeft });
  const pace =
    day.pace === 'ahead'
      ? fillIn(strings, strings.planIleride, { n: day.pagesOff })
      : day.pace === 'behind'
        ? fillIn(strings, strings.planGeride, { n: day.pagesOff })
        : strings.planUygun;
  return `${days} · ${pace}`;
}
