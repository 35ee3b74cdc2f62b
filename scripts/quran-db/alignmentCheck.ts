// Lost or misplaced text shows in a verse's length. Eleven other translations
// and the Arabic say how long a verse is; one translation's verse that is far
// shorter than they say has lost text, one far longer carries text of another
// verse, and a short verse beside a long one, the two together as long as
// they should be, has had a clause moved across the boundary. Each finding is
// either repaired in the build or recorded below after reading, with the
// reason; any other finding stops the build, and so does a recorded one that
// no longer shows (the source changed, the record must be read again).
import type Database from 'better-sqlite3';
import { LANGUAGE_PREFIXES, type LanguagePrefix } from './sources';

export type FindingKind = 'short' | 'long' | 'shifted';

export interface AlignmentFinding {
  column: `${LanguagePrefix}_meal`;
  /** "surah:ayah"; for a shift, the first of the two verses. */
  verse: string;
  kind: FindingKind;
  /** What the check measured, for the message. */
  detail: string;
}

/** Why a finding was accepted after reading it against the other translations. */
export type ReviewReason =
  /** The translator says it in fewer words (or writes the letters of a letter verse shortly). */
  | 'concise'
  /** The translator's own explanation inside the verse (brackets, "or …" readings, commentary). */
  | 'gloss'
  /** The translator draws the boundary between the two verses elsewhere; nothing is lost. */
  | 'boundary'
  /** Text the source itself lost; no clean copy of the edition is at hand to repair it from. */
  | 'source-loss';

export interface ReviewedFinding {
  column: `${LanguagePrefix}_meal`;
  verse: string;
  kind: FindingKind;
  reason: ReviewReason;
  note: string;
}

export interface Thresholds {
  /** A verse under this share of its expected length has lost text. */
  short: number;
  /** A verse over this multiple of its expected length carries other text. */
  long: number;
  /** And the difference must be at least this many letters, so very short verses (a letter verse, an oath) do not count. */
  minLetters: number;
  /** A pair whose one verse is over `shiftLong` and the other under `shiftShort`, together about as long as expected (within `shiftTotal`), is shifted. */
  shiftLong: number;
  shiftShort: number;
  shiftTotal: readonly [number, number];
}

export const THRESHOLDS: Thresholds = {
  short: 0.45,
  long: 2.2,
  minLetters: 40,
  shiftLong: 1.5,
  shiftShort: 0.7,
  shiftTotal: [0.75, 1.33],
};

const LETTER = /[\p{L}\p{N}]/gu;

function letters(text: string): number {
  return text.match(LETTER)?.length ?? 0;
}

function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface AlignedVerse {
  surah: number;
  ayah: number;
  arabic: string;
  /** Each translation's text; a later verse of a run holds "" and its run's text counts for the run as a whole. */
  meal: Readonly<Record<LanguagePrefix, string>>;
}

/**
 * Each translation's letters per verse, a run's letters spread evenly over
 * its verses (a run is one text for all of them: the stored run, or a text
 * repeated verse after verse in a source).
 */
function verseGroups(verses: readonly AlignedVerse[], prefix: LanguagePrefix): [number, number][] {
  const groups: [number, number][] = [];
  let i = 0;
  while (i < verses.length) {
    const text = verses[i]!.meal[prefix];
    let j = i + 1;
    while (
      j < verses.length &&
      verses[j]!.surah === verses[i]!.surah &&
      (verses[j]!.meal[prefix] === '' || verses[j]!.meal[prefix] === text)
    )
      j++;
    groups.push([i, j]);
    i = j;
  }
  return groups;
}

/** `values` with each group's values replaced by their mean. */
function spread(values: readonly number[], groups: readonly [number, number][]): number[] {
  const out = [...values];
  for (const [from, to] of groups) {
    if (to - from < 2) continue;
    const mean = values.slice(from, to).reduce((a, b) => a + b, 0) / (to - from);
    out.fill(mean, from, to);
  }
  return out;
}

function verseLetters(verses: readonly AlignedVerse[], groups: readonly [number, number][], prefix: LanguagePrefix): number[] {
  return spread(
    verses.map((v) => letters(v.meal[prefix])),
    groups,
  );
}

/**
 * Each verse's letters in every translation over what the others lead one to
 * expect: for each other text (the Arabic among them), its length times the
 * median ratio of the two texts over the whole book; the median of those
 * expectations is the verse's expected length.
 */
export function lengthScores(verses: readonly AlignedVerse[]): Map<LanguagePrefix, { letters: number[]; expected: number[] }> {
  const lengths = new Map<string, number[]>();
  const groups = new Map(LANGUAGE_PREFIXES.map((p) => [p, verseGroups(verses, p)]));
  for (const p of LANGUAGE_PREFIXES) lengths.set(p, verseLetters(verses, groups.get(p)!, p));
  lengths.set(
    'ar',
    verses.map((v) => letters(v.arabic)),
  );
  const out = new Map<LanguagePrefix, { letters: number[]; expected: number[] }>();
  for (const p of LANGUAGE_PREFIXES) {
    const own = lengths.get(p)!;
    const others = [...lengths].filter(([name]) => name !== p).map(([, ls]) => ls);
    const ratios = others.map((ls) => median(own.map((n, v) => n / ls[v]!)));
    // A run is one text: it is measured as a whole against what its verses together should hold.
    const expected = spread(
      verses.map((_, v) => median(others.map((ls, o) => ls[v]! * ratios[o]!))),
      groups.get(p)!,
    );
    out.set(p, { letters: own, expected });
  }
  return out;
}

/** Every verse that looks lost, swollen or shifted, by the thresholds. */
export function alignmentFindings(verses: readonly AlignedVerse[], thresholds: Thresholds = THRESHOLDS): AlignmentFinding[] {
  const findings: AlignmentFinding[] = [];
  const key = (v: number) => `${verses[v]!.surah}:${verses[v]!.ayah}`;
  for (const [p, { letters: own, expected }] of lengthScores(verses)) {
    const column = `${p}_meal` as const;
    const score = own.map((n, v) => n / expected[v]!);
    const gap = own.map((n, v) => Math.abs(n - expected[v]!));
    for (let v = 0; v < verses.length; v++) {
      const s = score[v]!;
      const measured = `${Math.round(own[v]!)} letters where ${Math.round(expected[v]!)} are expected`;
      if (s < thresholds.short && gap[v]! >= thresholds.minLetters) {
        findings.push({ column, verse: key(v), kind: 'short', detail: `${measured}: text lost?` });
      } else if (s > thresholds.long && gap[v]! >= thresholds.minLetters * 1.5) {
        findings.push({ column, verse: key(v), kind: 'long', detail: `${measured}: text of another verse?` });
      }
      const w = v + 1;
      if (w >= verses.length || verses[w]!.surah !== verses[v]!.surah) continue;
      const together = (own[v]! + own[w]!) / (expected[v]! + expected[w]!);
      const moved = Math.min(gap[v]!, gap[w]!);
      const shiftedForward = score[v]! > thresholds.shiftLong && score[w]! < thresholds.shiftShort;
      const shiftedBack = score[v]! < thresholds.shiftShort && score[w]! > thresholds.shiftLong;
      if (
        (shiftedForward || shiftedBack) &&
        together > thresholds.shiftTotal[0] &&
        together < thresholds.shiftTotal[1] &&
        moved >= thresholds.minLetters * 0.75
      ) {
        findings.push({
          column,
          verse: key(v),
          kind: 'shifted',
          detail: `${key(v)} and ${key(w)} are ${score[v]!.toFixed(2)} and ${score[w]!.toFixed(2)} of their expected lengths, together ${together.toFixed(2)}: ${
            shiftedForward ? `${key(v)} carries the start of ${key(w)}?` : `${key(w)} carries the end of ${key(v)}?`
          }`,
        });
      }
    }
  }
  return findings;
}

const findingKey = (f: { column: string; verse: string; kind: FindingKind }) => `${f.column} ${f.verse} ${f.kind}`;

/** The findings no record explains, and the records no finding needs any more, as messages. */
export function unreviewedFindings(findings: readonly AlignmentFinding[], reviewed: readonly ReviewedFinding[]): string[] {
  const known = new Set(reviewed.map(findingKey));
  const found = new Set(findings.map(findingKey));
  return [
    ...findings.filter((f) => !known.has(findingKey(f))).map((f) => `${f.column} ${f.verse} ${f.kind}: ${f.detail}`),
    ...reviewed
      .filter((r) => !found.has(findingKey(r)))
      .map((r) => `${findingKey(r)} is recorded as reviewed but no longer found; read the verse again and update the record`),
  ];
}

/** The verses of a built database, as the check reads them. */
export function alignedVersesOf(db: Database.Database): AlignedVerse[] {
  const columns = LANGUAGE_PREFIXES.map((p) => `${p}_meal AS "${p}"`).join(', ');
  const rows = db.prepare(`SELECT sureno, ayetno, arapca, ${columns} FROM hersey ORDER BY iid`).all() as Record<
    string,
    string | number
  >[];
  return rows.map((row) => ({
    surah: row.sureno as number,
    ayah: row.ayetno as number,
    arabic: row.arapca as string,
    meal: Object.fromEntries(LANGUAGE_PREFIXES.map((p) => [p, row[p] as string])) as Record<LanguagePrefix, string>,
  }));
}
