/*
 * Checks the arithmetic of a day-by-day reading plan, the making and refusing of plans, calendar
 * days held as text, and the stored place where a reader stopped. Days travel as 'YYYY-MM-DD'
 * strings and today is passed in as an argument, so the plan cases give the same result whenever
 * they run. The table cases ask planDay about single moments, while the walk through whole plans
 * feeds each portion's last page back in as the next day's record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readingPlaceLabel } from '../../src/common/planTexts';
import { addDays, dayNumber, dayOf, daysBetween, ramadanDaysLeft } from '../../src/domain/calendarDay';
import { type HatimPlan, makePlan, type PlanDay, planDay, reminderTime } from '../../src/domain/hatimPlan';
import { LanguageEn } from '../../src/localization/language/language_en';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { LanguagePk } from '../../src/localization/language/language_ur';
import { parseReadingPlace } from '../../src/utils/continueReading';

/**
 * Builds the record by hand, so the planDay cases do not depend on what makePlan accepts or
 * refuses.
 */
const plan = (startDay: string, startPage: number, goalDay: string): HatimPlan => ({
  kayitId: 1,
  startDay,
  startPage,
  goalDay,
  reminder: null,
});

/**
 * The portion is written as a [from, to] pair with both ends included: [1, 21] is 21 pages. Null
 * means there is nothing to read today.
 */
type Expected = Pick<PlanDay, 'daysLeft' | 'pace' | 'pagesOff'> & { portion: [number, number] | null };

// The record's page is the last one read. A 30-day plan from page 0 spreads the 604 pages after it:
// ceil(604·k/30) of them are read by the end of day k.
const CASES: [label: string, plan: HatimPlan, page: number, today: string, expected: Expected][] = [
  [
    'first day of a month from the start',
    plan('2026-03-01', 0, '2026-03-30'),
    0,
    '2026-03-01',
    { portion: [1, 21], daysLeft: 30, pace: 'onTrack', pagesOff: 0 },
  ],
  [
    'halfway through today’s portion is still on track',
    plan('2026-03-01', 0, '2026-03-30'),
    10,
    '2026-03-01',
    { portion: [11, 21], daysLeft: 30, pace: 'onTrack', pagesOff: 0 },
  ],
  [
    'today’s portion read exactly',
    plan('2026-03-01', 0, '2026-03-30'),
    21,
    '2026-03-01',
    { portion: null, daysLeft: 30, pace: 'onTrack', pagesOff: 0 },
  ],
  [
    'read past tonight’s page',
    plan('2026-03-01', 0, '2026-03-30'),
    50,
    '2026-03-01',
    { portion: null, daysLeft: 30, pace: 'ahead', pagesOff: 29 },
  ],
  [
    'a day missed: behind, and today’s portion takes in yesterday’s',
    plan('2026-03-01', 0, '2026-03-30'),
    0,
    '2026-03-02',
    { portion: [1, 41], daysLeft: 29, pace: 'behind', pagesOff: 21 },
  ],
  [
    'the last day reads to the end',
    plan('2026-03-01', 0, '2026-03-30'),
    590,
    '2026-03-30',
    { portion: [591, 604], daysLeft: 1, pace: 'onTrack', pagesOff: 0 },
  ],
  [
    'the last day, far behind',
    plan('2026-03-01', 0, '2026-03-30'),
    300,
    '2026-03-30',
    { portion: [301, 604], daysLeft: 1, pace: 'behind', pagesOff: 284 },
  ],
  [
    'the goal day has passed',
    plan('2026-03-01', 0, '2026-03-30'),
    300,
    '2026-03-31',
    { portion: null, daysLeft: 0, pace: 'past', pagesOff: 304 },
  ],
  [
    'a plan started mid-book spreads only the pages left',
    plan('2026-03-01', 300, '2026-03-10'),
    300,
    '2026-03-01',
    { portion: [301, 331], daysLeft: 10, pace: 'onTrack', pagesOff: 0 },
  ],
  [
    'one page before the end on a one-day plan',
    plan('2026-03-01', 603, '2026-03-01'),
    603,
    '2026-03-01',
    { portion: [604, 604], daysLeft: 1, pace: 'onTrack', pagesOff: 0 },
  ],
  [
    'the last page read is a finished khatm, whatever the day',
    plan('2026-03-01', 0, '2026-03-30'),
    604,
    '2026-03-29',
    { portion: null, daysLeft: 2, pace: 'finished', pagesOff: 0 },
  ],
  [
    'finished after the goal day is finished, not late',
    plan('2026-03-01', 0, '2026-03-30'),
    604,
    '2026-04-20',
    { portion: null, daysLeft: 0, pace: 'finished', pagesOff: 0 },
  ],
  [
    'a plan made on the last page is finished from the start',
    plan('2026-03-01', 604, '2026-03-01'),
    604,
    '2026-03-01',
    { portion: null, daysLeft: 1, pace: 'finished', pagesOff: 0 },
  ],
  [
    'a clock set back before the plan began reads as its first day',
    plan('2026-03-10', 0, '2026-03-19'),
    0,
    '2026-03-01',
    { portion: [1, 61], daysLeft: 10, pace: 'onTrack', pagesOff: 0 },
  ],
  [
    'a page out of the book counts as the nearest page',
    plan('2026-03-01', 0, '2026-03-30'),
    9999,
    '2026-03-01',
    { portion: null, daysLeft: 30, pace: 'finished', pagesOff: 0 },
  ],
];

// Two targets decide the pace. Being behind is measured from the end of yesterday, being ahead
// from the end of today. On day 2 of the 30-day plan yesterday's target is ceil(604/30) = 21 and
// today's is ceil(1208/30) = 41, so page 0 is 21 pages behind with a portion of 1 to 41. On day 1,
// page 50 is 50 - 21 = 29 ahead. Once the goal day has passed, the count is what remains of the
// book: 604 - 300 = 304.
describe('plan arithmetic', () => {
  it.each(CASES)('%s', (_label, p, page, today, expected) => {
    const day = planDay(p, page, today);
    // Picks out the compared fields and flattens the portion into a pair, so a failing case prints
    // next to its row in the same shape.
    expect({
      portion: day.portion ? [day.portion.from, day.portion.to] : null,
      daysLeft: day.daysLeft,
      pace: day.pace,
      pagesOff: day.pagesOff,
    }).toEqual(expected);
  });

  // Starting from page 17 leaves 587 pages, more than the longest plan has days, so no day may
  // come out without a portion. Rounding up must neither skip a page nor leave some over: over 7
  // days the first portion ends at 17 + ceil(587/7) = 101.
  it('keeps the plan: reading each day’s portion ends on page 604 on the goal day, finished', () => {
    for (const days of [1, 7, 29, 30, 100, 365]) {
      const start = '2026-01-01';
      const p = makePlan(1, 17, start, { days });
      // makePlan returns its refusal as a string, so this stops a refused plan and lets the type
      // checker treat p as a plan below.
      if (typeof p === 'string') throw new Error(p);
      let page = 17;
      for (let d = 0; d < days; d += 1) {
        const day = planDay(p, page, addDays(start, d));
        // Asked before the day's portion is read: a reader who finished yesterday's portion is on
        // track, not behind, when the new day begins.
        expect(day.pace, `day ${d + 1} of ${days}`).toBe('onTrack');
        expect(day.portion?.from, `day ${d + 1} of ${days}`).toBe(page + 1);
        page = day.portion?.to ?? page;
      }
      expect(page).toBe(604);
      // Asking again on the same goal day, now with the last page read, must change the answer
      // from on track to finished.
      expect(planDay(p, page, addDays(start, days - 1)).pace).toBe('finished');
    }
  });
});

describe('making a plan', () => {
  // The start day counts as day one, so 30 days from 1 March end on 30 March, 29 days later, and a
  // one-day plan ends on the day it starts.
  it.each([
    [{ days: 30 }, '2026-03-30'],
    [{ days: 1 }, '2026-03-01'],
    [{ days: 365 }, '2027-02-28'],
    [{ day: '2026-03-01' }, '2026-03-01'],
    [{ day: '2027-02-28' }, '2027-02-28'],
  ] as const)('%o ends on %s', (goal, goalDay) => {
    expect(makePlan(4, 120, '2026-03-01', goal, '21:30')).toEqual({
      kayitId: 4,
      startDay: '2026-03-01',
      startPage: 120,
      goalDay,
      reminder: '21:30',
    });
  });

  // A length must be a whole number from 1 to 365, and a chosen date is held to the same span:
  // 2027-02-28 is day 365 and accepted above, 2027-03-01 is one too many. 2026-02-30 has the right
  // shape but no such day exists.
  it.each([
    [{ days: 0 }, 'days-out-of-range'],
    [{ days: 366 }, 'days-out-of-range'],
    [{ days: 2.5 }, 'days-out-of-range'],
    [{ days: Number.NaN }, 'days-out-of-range'],
    [{ days: 1e12 }, 'days-out-of-range'],
    [{ day: '2026-02-28' }, 'date-in-past'],
    [{ day: '2027-03-01' }, 'date-too-far'],
    [{ day: '2026-02-30' }, 'not-a-date'],
    [{ day: '' }, 'not-a-date'],
    [{ day: '01.03.2026' }, 'not-a-date'],
  ] as const)('refuses %o (%s)', (goal, problem) => {
    // A refusal is a returned code, not an exception, so callers have to tell the string from a
    // plan.
    expect(makePlan(4, 120, '2026-03-01', goal)).toBe(problem);
  });

  // The hour needs two digits and ends at 23. Malformed text gives null just as a missing reminder
  // does.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['7:05', null],
    ['', null],
    [null, null],
  ])('reads the reminder time %j', (text, time) => {
    expect(reminderTime(text)).toEqual(time);
  });
});

describe('calendar days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('takes today from the local clock, not from UTC', () => {
    process.env.TZ = 'Asia/Tokyo';
    // 20:30 UTC on the 1st is already the 2nd in Tokyo.
    expect(dayOf(new Date('2026-03-01T20:30:00Z'))).toBe('2026-03-02');
    // The opposite direction: 03:00 UTC on the 2nd is still 19:00 on the 1st in Los Angeles.
    process.env.TZ = 'America/Los_Angeles';
    expect(dayOf(new Date('2026-03-02T03:00:00Z'))).toBe('2026-03-01');
  });

  it('counts whole days across a change to summer time and across years', () => {
    // Much of Europe loses an hour on 29 March 2026, so local midnights there are 47 hours apart;
    // dividing by 24 and rounding down would give 1.
    expect(daysBetween('2026-03-28', '2026-03-30')).toBe(2);
    expect(daysBetween('2026-12-31', '2027-01-01')).toBe(1);
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(dayNumber('2026-13-01')).toBeNull();
  });

  // Today is included in the count: 18 February has 30 days left and 19 March, 29 days later, has
  // 1. Outside the month the answer is null, not 0.
  it.each([
    ['2026-02-18', 30],
    ['2026-03-19', 1],
    ['2026-03-20', null],
    ['2026-12-20', null],
  ])('Ramadan days left on %s: %s', (today, left) => {
    expect(ramadanDaysLeft(today)).toBe(left);
  });
});

describe('where the reader stopped', () => {
  // Page 0 is a valid place, and pages run to 604. The stored juz must lie between 1 and 30 even
  // though the page's own juz replaces it, so 62:9 is corrected to juz 4 while 62:31 is refused.
  it.each([
    ['aciklama:62:4', { reader: 'aciklama', page: 62, juz: 4 }],
    ['ayetAyet:0:1', { reader: 'ayetAyet', page: 0, juz: 1 }],
    ['aciklama:604:30', { reader: 'aciklama', page: 604, juz: 30 }],
    // A stored juz that contradicts the page gives way to the page's own.
    ['aciklama:62:9', { reader: 'aciklama', page: 62, juz: 4 }],
    ['ayetAyet:604:1', { reader: 'ayetAyet', page: 604, juz: 30 }],
    ['aciklama:605:30', null],
    ['aciklama:-1:1', null],
    ['aciklama:62:0', null],
    ['aciklama:62:31', null],
    ['other:62:4', null],
    ['aciklama:62', null],
    ['62', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %o', (text, place) => {
    expect(parseReadingPlace(text)).toEqual(place);
  });

  it.each([
    [new LanguageTr(), 'aciklama', '4. Cüz 62. Sayfa'],
    [new LanguageEn(), 'aciklama', 'Juz 4, page 62'],
    [new LanguageEn(), 'ayetAyet', 'Juz 4, page 62 · Verse by Verse'],
    [new LanguagePk(), 'aciklama', 'پارہ \u20664\u2069، صفحہ \u206662\u2069'],
  ] as const)('labels the place in each language’s own order', (strings, reader, label) => {
    expect(readingPlaceLabel(strings, { reader, page: 62, juz: 4 })).toBe(label);
  });
});
