// The last repeat settings (each verse n times, a range m times, the pause
// after a verse, the speed), kept as text so that a value this version does
// not know falls back to the default instead of reaching the player.
import { getPlatform } from '../platform';
import { clampRate, DEFAULT_OPTIONS, type PauseAfter, type RecitationOptions, type VerseRange } from './queue';
import { isVerse, type VerseRef } from './quranLayout';

export const PREF_REPEAT = 'recitationRepeat';

/** The counts the panel offers; Infinity is "without end". */
export const REPEAT_COUNTS: readonly number[] = [1, 2, 3, 5, 10, Number.POSITIVE_INFINITY];
export const RATES: readonly number[] = [0.75, 1, 1.25, 1.5];
export type PauseChoice = 'none' | '2' | '5' | 'verse';
export const PAUSE_CHOICES: readonly PauseChoice[] = ['none', '2', '5', 'verse'];

export interface RepeatSettings {
  readonly verseRepeat: number;
  /** The range and its count, and whether it is in use. */
  readonly range: VerseRange | null;
  readonly rangeOn: boolean;
  readonly pause: PauseChoice;
  readonly rate: number;
}

export const DEFAULT_REPEAT: RepeatSettings = { verseRepeat: 1, range: null, rangeOn: false, pause: 'none', rate: 1 };

const countOf = (value: unknown): number =>
  value === 'endless' ? Number.POSITIVE_INFINITY : (REPEAT_COUNTS.find((n) => n === value) ?? 1);
const countText = (n: number): number | 'endless' => (n === Number.POSITIVE_INFINITY ? 'endless' : n);

function verseOf(value: unknown): VerseRef | null {
  if (typeof value !== 'object' || value === null) return null;
  const { surah, verse } = value as Record<string, unknown>;
  const ref = { surah: Number(surah), verse: Number(verse) };
  return isVerse(ref) ? ref : null;
}

/** Stored text to settings; anything unreadable gives the defaults for that part. */
export function parseRepeat(text: string | undefined): RepeatSettings {
  if (!text) return DEFAULT_REPEAT;
  let value: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return DEFAULT_REPEAT;
    value = parsed as Record<string, unknown>;
  } catch {
    return DEFAULT_REPEAT;
  }
  const range = value.range as Record<string, unknown> | null | undefined;
  const from = verseOf(range?.from);
  const to = verseOf(range?.to);
  const ordered = from && to && (from.surah < to.surah || (from.surah === to.surah && from.verse <= to.verse));
  return {
    verseRepeat: countOf(value.verseRepeat),
    range: ordered ? { from, to, times: countOf(range?.times) } : null,
    rangeOn: ordered ? value.rangeOn === true : false,
    pause: PAUSE_CHOICES.find((p) => p === value.pause) ?? 'none',
    rate: RATES.find((r) => r === value.rate) ?? 1,
  };
}

export function repeatText(settings: RepeatSettings): string {
  return JSON.stringify({
    verseRepeat: countText(settings.verseRepeat),
    range: settings.range ? { from: settings.range.from, to: settings.range.to, times: countText(settings.range.times) } : null,
    rangeOn: settings.rangeOn,
    pause: settings.pause,
    rate: settings.rate,
  });
}

export function pauseAfterOf(choice: PauseChoice): PauseAfter {
  if (choice === '2') return { kind: 'fixed', ms: 2000 };
  if (choice === '5') return { kind: 'fixed', ms: 5000 };
  if (choice === 'verse') return { kind: 'verseLength' };
  return { kind: 'none' };
}

/** The player's options for these settings. */
export function optionsOf(settings: RepeatSettings): RecitationOptions {
  return {
    ...DEFAULT_OPTIONS,
    verseRepeat: settings.verseRepeat,
    range: settings.rangeOn ? settings.range : null,
    pauseAfter: pauseAfterOf(settings.pause),
    rate: clampRate(settings.rate),
  };
}

export async function readRepeat(): Promise<RepeatSettings> {
  return parseRepeat(await getPlatform().preferences.getString(PREF_REPEAT));
}

export async function saveRepeat(settings: RepeatSettings): Promise<void> {
  await getPlatform().preferences.setString(PREF_REPEAT, repeatText(settings));
}
