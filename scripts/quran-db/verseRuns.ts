// The Diyanet Vakfı translation renders ten pairs of verses as one sentence
// and the source repeats that sentence under both verses. The build
// stores such a run once, under its first verse, with the run's first and
// last verse, so the readers show the paragraph once with its range.
//
// A repeat anywhere else is either a verse the Arabic itself repeats (listed
// below, kept as two verses) or damage, which the text check refuses.
import type { LanguagePrefix } from './sources';

/** The translations that join verses into runs. */
export const RUN_PREFIXES: readonly LanguagePrefix[] = ['t'];

/**
 * Verses whose translation is word for word the one before and rightly so:
 * 94:6 repeats 94:5 ("with hardship comes ease"), the Arabic differing only
 * by its opening "fa".
 */
export const EXPLAINED_REPEATS: Partial<Record<LanguagePrefix, readonly string[]>> = {
  f: ['94:6'],
  ben: ['94:6'],
};

export interface RunRepair {
  /** "surah:ayah" of the verse whose text is misplaced. */
  verse: string;
  /** A fragment that proves the verse still holds the misplaced text. */
  holds: string;
  /** The verse whose text (as the source gives it) belongs here. */
  takes: string;
}

/**
 * Runs a source shifted by a verse: the joined text sits one verse early and
 * the verse after it carries the next verse's text. Each repair moves the
 * texts back where the Arabic puts them. The Diyanet Vakfı text has none.
 */
export const RUN_REPAIRS: Partial<Record<LanguagePrefix, readonly RunRepair[]>> = {};

/** The texts of one language with its shifted runs put back; stops when a verse no longer holds what the repair expects. */
export function repairRuns(
  prefix: LanguagePrefix,
  texts: readonly string[],
  verseKeys: readonly string[],
  repairs: readonly RunRepair[] = RUN_REPAIRS[prefix] ?? [],
): string[] {
  const out = [...texts];
  for (const { verse, holds, takes } of repairs) {
    const index = verseKeys.indexOf(verse);
    const from = verseKeys.indexOf(takes);
    const text = texts[index];
    const moved = texts[from];
    if (index < 0 || from < 0 || text === undefined || moved === undefined || !text.includes(holds)) {
      throw new Error(`Quran sources: ${prefix} ${verse} no longer holds "${holds}"; review the repair of its run`);
    }
    out[index] = moved;
  }
  return out;
}

export interface VerseRun {
  surah: number;
  /** First and last verse (ayah numbers) of the run. */
  first: number;
  last: number;
}

/**
 * Runs of two or more consecutive verses of one surah with the same text.
 * `verses[i]` belongs to `texts[i]`, in reading order.
 */
export function findRuns(texts: readonly string[], verses: readonly { surah: number; ayah: number }[]): VerseRun[] {
  const runs: VerseRun[] = [];
  let start = 0;
  for (let i = 1; i <= texts.length; i++) {
    const same = i < texts.length && texts[i] === texts[start] && verses[i]?.surah === verses[start]?.surah;
    if (same) continue;
    if (i - start > 1) runs.push({ surah: verses[start]!.surah, first: verses[start]!.ayah, last: verses[i - 1]!.ayah });
    start = i;
  }
  return runs;
}
