// The reader preferences: theme colour, Arabic font and the two text sizes.
// Only the settings screen writes them; each reader reads them when created.

import { itemAt } from '../lib/itemAt';
import { PREF_ARAPCA_BUYUK, PREF_FONT, PREF_RENK, PREF_TURKCE_BUYUK } from '../models/preferenceKeys';
import { getPlatform, onPlatformChange } from '../platform';
import { currentScale } from '../toolkit/scale';

/** Smallest text size the zoom-out and size buttons go down to, in logical pixels. */
export const MIN_TEXT_SIZE = 8;
/** Largest size the zoom-in and size buttons go up to: a few words still fit a phone's line. */
export const MAX_TEXT_SIZE = 200;
export const SIZE_STEP = 2.0;

export type ArabicFontFamily = 'arapca' | 'arapcaiki' | 'arapcauc';

export interface Theme {
  /** Localized key of the theme's label on the settings screen. */
  label: 'ayarBeyaz' | 'ayarSari' | 'ayarKahve' | 'ayarKrem';
  background: number;
  text: number;
}

export const THEMES: readonly Theme[] = [
  { label: 'ayarBeyaz', background: 0xfff7f2ea, text: 0xff000000 },
  { label: 'ayarSari', background: 0xffffe89e, text: 0xff000000 },
  { label: 'ayarKahve', background: 0xffe8ca90, text: 0xff000000 },
  { label: 'ayarKrem', background: 0xffffd9ab, text: 0xff000000 },
];

export const DARK_PAGE = { background: 0xff000000, text: 0xffffffff } as const;

export function arabicFontFamily(font: number | undefined): ArabicFontFamily {
  if (font === 0) return 'arapca';
  if (font === 1) return 'arapcaiki';
  return 'arapcauc';
}

/** The theme row for an index; an index outside the table falls back to row 0. */
export function themeFor(renk: number | undefined): Theme {
  return THEMES[renk ?? 0] ?? itemAt(THEMES, 0, 'theme');
}

/** The size defaults follow the screen width: scaled 70 and scaled 36. */
export function defaultArabicSize(width = currentScale().width): number {
  return (70 * width) / 750;
}
export function defaultTranslationSize(width = currentScale().width): number {
  return (36 * width) / 750;
}

/** One zoom step down, never below the minimum (sizes must stay above zero). */
export function smaller(size: number): number {
  return Math.max(MIN_TEXT_SIZE, size - SIZE_STEP);
}
export function larger(size: number): number {
  return Math.min(MAX_TEXT_SIZE, size + SIZE_STEP);
}

export interface ReaderPreferences {
  renk: number;
  font: number;
  arapcabuyuk: number;
  turkcebuyuk: number;
}

/**
 * A stored size outside what the buttons can reach is treated as absent: a
 * damaged 1e6 would draw text no screen can show (and take thousands of taps
 * to undo), a 1e-300 would draw nothing.
 */
function usableSize(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value >= MIN_TEXT_SIZE && value <= MAX_TEXT_SIZE ? value : undefined;
}

// The readers' last answer, so a page turned to draws in the stored look in
// its first frame instead of the defaults until the store answers again.
let remembered: { width: number | undefined; prefs: ReaderPreferences } | null = null;
onPlatformChange(() => {
  remembered = null;
});

/** What the last read for this width gave; null when nothing was read since the last write. */
export function rememberedReaderPreferences(width?: number): ReaderPreferences | null {
  return remembered && remembered.width === width ? remembered.prefs : null;
}

/** `getir` of both readers: absent values take their defaults. */
export async function readReaderPreferences(width?: number): Promise<ReaderPreferences> {
  const read = await readStoredReaderPreferences(width);
  remembered = { width, prefs: read };
  return read;
}

async function readStoredReaderPreferences(width?: number): Promise<ReaderPreferences> {
  const prefs = getPlatform().preferences;
  const renk = await prefs.getInt(PREF_RENK);
  const font = await prefs.getInt(PREF_FONT);
  const arapcabuyuk = usableSize(await prefs.getDouble(PREF_ARAPCA_BUYUK));
  const turkcebuyuk = usableSize(await prefs.getDouble(PREF_TURKCE_BUYUK));
  return {
    renk: renk ?? 0,
    font: font ?? 0,
    arapcabuyuk: arapcabuyuk ?? defaultArabicSize(width),
    turkcebuyuk: turkcebuyuk ?? defaultTranslationSize(width),
  };
}

export interface SettingsPreferences {
  renk: number | undefined;
  font: number | undefined;
  arapcabuyuk: number;
  turkcebuyuk: number;
}

/**
 * `getir` of the settings screen: an absent theme or font stays unset, but
 * when `renk` is absent all four working values take their defaults.
 */
export async function readSettingsPreferences(width?: number): Promise<SettingsPreferences> {
  const prefs = getPlatform().preferences;
  const renk = await prefs.getInt(PREF_RENK);
  const font = await prefs.getInt(PREF_FONT);
  const arapcabuyuk = usableSize(await prefs.getDouble(PREF_ARAPCA_BUYUK)) ?? defaultArabicSize(width);
  const turkcebuyuk = usableSize(await prefs.getDouble(PREF_TURKCE_BUYUK)) ?? defaultTranslationSize(width);
  // A theme outside the table (a damaged store) counts as never chosen: the
  // screen then shows and saves the defaults instead of an unselectable value.
  if (renk === undefined || THEMES[renk] === undefined) {
    return { renk: 0, font: 0, arapcabuyuk: defaultArabicSize(width), turkcebuyuk: defaultTranslationSize(width) };
  }
  return { renk, font, arapcabuyuk, turkcebuyuk };
}

/** `kaydet`: integers as integers (an unset choice as 0), sizes as doubles, in this order. */
export async function writeReaderPreferences(values: SettingsPreferences): Promise<void> {
  remembered = null;
  const prefs = getPlatform().preferences;
  await prefs.setInt(PREF_RENK, values.renk ?? 0);
  await prefs.setInt(PREF_FONT, values.font ?? 0);
  await prefs.setDouble(PREF_ARAPCA_BUYUK, values.arapcabuyuk);
  await prefs.setDouble(PREF_TURKCE_BUYUK, values.turkcebuyuk);
}
