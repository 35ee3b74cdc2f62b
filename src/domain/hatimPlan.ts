// A khatm plan: a Hatim record with a goal day. The record's page is the
// last page read (as the progress bar counts it), so the next page to read
// is the one after it, and a record on the last page is a finished khatm.
// The plan spreads the pages after the one it started on evenly over its
// days, so "today's portion" is the stretch from the next page to the page
// the even pace reaches tonight. It never changes in the middle of a day
// because the reader read some of it, and a reader who fell behind sees it
// grow.
import { addDays, dayNumber, daysBetween } from './calendarDay';
import { FIRST_PAGE, LAST_PAGE } from './pageNumbers';

export const MIN_PLAN_DAYS = 1;
export const MAX_PLAN_DAYS = 365;

export interface HatimPlan {
  kayitId: number;
  /** The day the plan was made (YYYY-MM-DD, the reader's calendar). */
  startDay: string;
  /** The record's page on that day (read already). */
  startPage: number;
  /** The last day of reading, included. */
  goalDay: string;
  /** Daily reminder as HH:MM on the reader's clock, or null for none. */
  reminder: string | null;
}

export type PlanPace = 'ahead' | 'onTrack' | 'behind' | 'past' | 'finished';

export interface PlanDay {
  /** Days of reading left, today included; 0 once the goal day is over. */
  daysLeft: number;
  /** Today's pages, both ends included; null when today's part is read, the khatm finished or the goal day over. */
  portion: { from: number; to: number } | null;
  pace: PlanPace;
  /** Pages ahead or behind the plan; for a passed goal, the pages still unread. */
  pagesOff: number;
  /** The page the plan reaches by tonight. */
  target: number;
}

const clampPage = (page: number) => Math.min(LAST_PAGE, Math.max(FIRST_PAGE, Math.trunc(page)));

/** Where the reader stands today against the plan; `page` is the record's page, the last one read. */
export function planDay(plan: HatimPlan, page: number, today: string): PlanDay {
  const startPage = clampPage(plan.startPage);
  const pages = LAST_PAGE - startPage;
  const days = Math.max(1, daysBetween(plan.startDay, plan.goalDay) + 1);
  // A clock set back before the plan began reads as its first day.
  const day = Math.max(0, daysBetween(plan.startDay, today));
  const at = clampPage(page);
  if (at >= LAST_PAGE) {
    return { daysLeft: Math.max(0, days - day), portion: null, pace: 'finished', pagesOff: 0, target: LAST_PAGE };
  }
  const doneBy = (k: number) => Math.ceil((pages * Math.min(k, days)) / days);
  const target = startPage + doneBy(day + 1);
  if (day >= days) {
    return { daysLeft: 0, portion: null, pace: 'past', pagesOff: LAST_PAGE - at, target: LAST_PAGE };
  }
  const daysLeft = days - day;
  if (at >= target) {
    const ahead = at - target;
    return { daysLeft, portion: null, pace: ahead > 0 ? 'ahead' : 'onTrack', pagesOff: ahead, target };
  }
  const expected = startPage + doneBy(day);
  const behind = Math.max(0, expected - at);
  return {
    daysLeft,
    portion: { from: at + 1, to: target },
    pace: behind > 0 ? 'behind' : 'onTrack',
    pagesOff: behind,
    target,
  };
}

export type PlanGoal = { days: number } | { day: string };

export type PlanProblem = 'days-out-of-range' | 'not-a-date' | 'date-in-past' | 'date-too-far';

/** A new plan from the record's page today, or what is wrong with the goal. */
export function makePlan(
  kayitId: number,
  page: number,
  today: string,
  goal: PlanGoal,
  reminder: string | null = null,
): HatimPlan | PlanProblem {
  let goalDay: string;
  if ('days' in goal) {
    if (!Number.isInteger(goal.days) || goal.days < MIN_PLAN_DAYS || goal.days > MAX_PLAN_DAYS) return 'days-out-of-range';
    goalDay = addDays(today, goal.days - 1);
  } else {
    if (dayNumber(goal.day) === null) return 'not-a-date';
    const ahead = daysBetween(today, goal.day);
    if (ahead < 0) return 'date-in-past';
    if (ahead + 1 > MAX_PLAN_DAYS) return 'date-too-far';
    goalDay = goal.day;
  }
  return { kayitId, startDay: today, startPage: clampPage(page), goalDay, reminder };
}

export function isPlanProblem(value: HatimPlan | PlanProblem): value is PlanProblem {
  return typeof value === 'string';
}

const REMINDER = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** A reminder time as hour and minute, or null for anything that is not HH:MM. */
export function reminderTime(text: string | null | undefined): { hour: number; minute: number } | null {
  const match = text ? REMINDER.exec(text) : null;
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}
