import { createContext } from 'react';

// Calendar days as the reader lives them: "today" is the date on the reader's
// own clock, and a plan counts whole days between dates, never hours. A day
// is written as YYYY-MM-DD and counted as a day number, so a change to or
// from summer time can never make a day 23 or 25 hours long in the sums.

/** The clock the plan screens read; tests hand in a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar date of an instant. */
export function dayOf(instant: Date): string {
  const y = String(instant.getFullYear()).padStart(4, '0');
  const m = String(instant.getMonth() + 1).padStart(2, '0');
  const d = String(instant.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Days since 1970-01-01 for a real date, or null for text that is not one (2026-02-30 included). */
export function dayNumber(day: string): number | null {
  const match = DAY_TEXT.exec(day);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(y, m - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return null;
  return Math.round(ms / DAY_MS);
}

export function dayFromNumber(n: number): string {
  const date = new Date(n * DAY_MS);
  const y = String(date.getUTCFullYear()).padStart(4, '0');
  const m = String(date.getUTCMonth() + 1).padStart(2, '0');
  const d = String(date.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export function addDays(day: string, days: number): string {
  const n = dayNumber(day);
  if (n === null) throw new RangeError(`Not a calendar date: ${day}`);
  return dayFromNumber(n + days);
}

/** Days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const a = dayNumber(from);
  const b = dayNumber(to);
  if (a === null || b === null) throw new RangeError(`Not a calendar date: ${a === null ? from : to}`);
  return b - a;
}

const hijriMonth = (() => {
  try {
    const format = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { month: 'numeric', timeZone: 'UTC' });
    // An engine without the Islamic calendars answers in the Gregorian one; that must not pass for Ramadan.
    if (format.resolvedOptions().calendar !== 'islamic-umalqura') return null;
    return (day: string) => {
      const n = dayNumber(day);
      if (n === null) return null;
      const part = format.formatToParts(new Date(n * DAY_MS)).find((p) => p.type === 'month');
      return part ? Number(part.value) : null;
    };
  } catch {
    return null;
  }
})();

/**
 * The days of Ramadan from `today` to its last day, today included, or null
 * outside Ramadan (and where the engine has no Islamic calendar). The Umm
 * al-Qura tables can be a day off a local sighting; a reader who follows
 * another date picks it as a date instead.
 */
export function ramadanDaysLeft(today: string): number | null {
  const month = hijriMonth;
  if (month?.(today) !== 9 || !month) return null;
  let days = 1;
  while (days < 31 && month(addDays(today, days)) === 9) days += 1;
  return days;
}

/** The clock screens read "today" from; a test provides a fixed one. */
export const ClockContext = createContext<Clock>(systemClock);
