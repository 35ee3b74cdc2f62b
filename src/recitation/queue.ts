// What comes after what: the recitation's order of files as a pure rule, so
// the player only asks "and then?" and tests can walk it without sound.
import { compareVerses, juzOf, nextVerse, pageOf, previousVerse, sameVerse, type VerseRef } from './quranLayout';

/** Where an uninterrupted recitation stops by itself. */
export type StopRule = 'page' | 'surah' | 'juz' | 'none';
export const STOP_RULES: readonly StopRule[] = ['page', 'surah', 'juz', 'none'];

/** Verses a..b (inclusive, in reading order) recited `times` times; Infinity repeats without end. */
export interface VerseRange {
  readonly from: VerseRef;
  readonly to: VerseRef;
  readonly times: number;
}

export type PauseAfter =
  | { readonly kind: 'none' }
  | { readonly kind: 'fixed'; readonly ms: number }
  /** A silence as long as the verse just heard, for reciting it back. */
  | { readonly kind: 'verseLength' };

export interface RecitationOptions {
  /** How many times each verse is recited before the next; Infinity repeats it without end. */
  readonly verseRepeat: number;
  /** When set, only this range is recited and the stop rule does not apply. */
  readonly range: VerseRange | null;
  readonly pauseAfter: PauseAfter;
  /** 0.75 to 1.5. */
  readonly rate: number;
}

export const DEFAULT_OPTIONS: RecitationOptions = {
  verseRepeat: 1,
  range: null,
  pauseAfter: { kind: 'none' },
  rate: 1,
};

export const MIN_RATE = 0.75;
export const MAX_RATE = 1.5;

/** One file on the queue: the basmala said before a surah's first verse, or the verse itself. */
export interface QueueItem {
  readonly verse: VerseRef;
  readonly part: 'basmala' | 'verse';
  /** 1 for the first recital of the verse, 2 for its first repeat, … */
  readonly verseRound: number;
  /** 1 for the first pass over the range (or when there is none), … */
  readonly rangeRound: number;
}

const BASMALA_FILE: VerseRef = { surah: 1, verse: 1 };

/** Al-Fatihah's basmala is its first verse, and At-Tawbah has none. */
export function hasBasmalaBefore(verse: VerseRef): boolean {
  return verse.verse === 1 && verse.surah !== 1 && verse.surah !== 9;
}

/** The recording an item plays: the reciter's 1:1 for every basmala. */
export function fileOf(item: QueueItem): VerseRef {
  return item.part === 'basmala' ? BASMALA_FILE : item.verse;
}

/** Arriving at a verse: its basmala first where it has one. */
export function arriveAt(verse: VerseRef, rangeRound: number): QueueItem {
  return { verse, part: hasBasmalaBefore(verse) ? 'basmala' : 'verse', verseRound: 1, rangeRound };
}

export function clampRate(rate: number): number {
  if (!Number.isFinite(rate)) return 1;
  return Math.min(MAX_RATE, Math.max(MIN_RATE, rate));
}

/** Repeat counts below one (or not numbers) mean once; Infinity stays endless. */
export function normalTimes(times: number): number {
  if (times === Number.POSITIVE_INFINITY) return times;
  return Number.isFinite(times) && times >= 1 ? Math.floor(times) : 1;
}

export function inRange(verse: VerseRef, range: VerseRange): boolean {
  return compareVerses(range.from, verse) <= 0 && compareVerses(verse, range.to) <= 0;
}

/** The first item of a recitation asked to start at `start`. */
export function firstItem(start: VerseRef, options: RecitationOptions): QueueItem {
  const range = options.range;
  return arriveAt(range && !inRange(start, range) ? range.from : start, 1);
}

/** The item after `item` when it ends by itself, or null where the recitation stops. */
export function followingItem(item: QueueItem, stopRule: StopRule, options: RecitationOptions): QueueItem | null {
  if (item.part === 'basmala') return { ...item, part: 'verse' };
  if (item.verseRound < normalTimes(options.verseRepeat)) return { ...item, verseRound: item.verseRound + 1 };
  const range = options.range;
  if (range) {
    if (!sameVerse(item.verse, range.to)) {
      const next = nextVerse(item.verse);
      return next ? arriveAt(next, item.rangeRound) : null;
    }
    return item.rangeRound < normalTimes(range.times) ? arriveAt(range.from, item.rangeRound + 1) : null;
  }
  const next = nextVerse(item.verse);
  if (!next) return null;
  if (stopRule === 'page' && pageOf(next) !== pageOf(item.verse)) return null;
  if (stopRule === 'surah' && next.surah !== item.verse.surah) return null;
  if (stopRule === 'juz' && juzOf(next) !== juzOf(item.verse)) return null;
  return arriveAt(next, item.rangeRound);
}

/** "Next verse" pressed: the verse after, repeats skipped; inside a range it wraps to the range's start. */
export function skipForward(item: QueueItem, options: RecitationOptions): QueueItem | null {
  const range = options.range;
  if (range && sameVerse(item.verse, range.to)) return arriveAt(range.from, item.rangeRound);
  const next = nextVerse(item.verse);
  return next ? arriveAt(next, item.rangeRound) : null;
}

/** "Previous verse" pressed: the verse before; at the very start (of the Quran or the range) the same verse again. */
export function skipBack(item: QueueItem, options: RecitationOptions): QueueItem {
  const range = options.range;
  const previous = range && sameVerse(item.verse, range.from) ? null : previousVerse(item.verse);
  return arriveAt(previous ?? item.verse, item.rangeRound);
}
