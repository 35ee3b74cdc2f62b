// Where every verse sits (surah, page, juz), from tables built into the
// bundle: the player walks verses without ever asking the database worker.
// The pages follow the database's rule: the app's page is the printed Medina
// page − 1, and the printed last page is split after Al-Ikhlas.
import { JuzList, PageList, SurahList } from 'quran-meta/hafs';
import { itemAt } from '../lib/itemAt';

export interface VerseRef {
  readonly surah: number;
  readonly verse: number;
}

export const SURAH_COUNT = 114;
const VERSE_TOTAL = 6236;
const PRINTED_LAST_PAGE = 604;
const FIRST_SPLIT_SURAH = 113;

let pages: Int16Array | null = null;
let juzs: Uint8Array | null = null;
let surahOfId: Uint8Array | null = null;

function tables(): { pages: Int16Array; juzs: Uint8Array; surahOfId: Uint8Array } {
  if (pages && juzs && surahOfId) return { pages, juzs, surahOfId };
  const pageOf = new Int16Array(VERSE_TOTAL + 1);
  const juzOf = new Uint8Array(VERSE_TOTAL + 1);
  const surahs = new Uint8Array(VERSE_TOTAL + 1);
  for (let surah = 1; surah <= SURAH_COUNT; surah++) {
    const [start, count] = itemAt(SurahList, surah, 'surah');
    surahs.fill(surah, start, start + count);
  }
  let printed = 1;
  let juz = 1;
  for (let id = 1; id <= VERSE_TOTAL; id++) {
    while (printed < PRINTED_LAST_PAGE && itemAt(PageList, printed + 1, 'page start') <= id) printed++;
    while (juz < 30 && itemAt(JuzList, juz + 1, 'juz start') <= id) juz++;
    pageOf[id] = printed === PRINTED_LAST_PAGE && itemAt(surahs, id, 'surah') >= FIRST_SPLIT_SURAH ? printed : printed - 1;
    juzOf[id] = juz;
  }
  pages = pageOf;
  juzs = juzOf;
  surahOfId = surahs;
  return { pages, juzs, surahOfId };
}

export function verseCount(surah: number): number {
  return itemAt(SurahList, surah, 'surah')[1];
}

export function isVerse(ref: VerseRef): boolean {
  return (
    Number.isInteger(ref.surah) &&
    Number.isInteger(ref.verse) &&
    ref.surah >= 1 &&
    ref.surah <= SURAH_COUNT &&
    ref.verse >= 1 &&
    ref.verse <= verseCount(ref.surah)
  );
}

function idOf(ref: VerseRef): number {
  if (!isVerse(ref)) throw new RangeError(`No verse ${ref.surah}:${ref.verse}`);
  return itemAt(SurahList, ref.surah, 'surah')[0] + ref.verse - 1;
}

function refOf(id: number): VerseRef {
  const surah = itemAt(tables().surahOfId, id, 'verse');
  return { surah, verse: id - itemAt(SurahList, surah, 'surah')[0] + 1 };
}

export function pageOf(ref: VerseRef): number {
  return itemAt(tables().pages, idOf(ref), 'verse');
}

export function juzOf(ref: VerseRef): number {
  return itemAt(tables().juzs, idOf(ref), 'verse');
}

/** The verse after, or null after the last verse of the Quran. */
export function nextVerse(ref: VerseRef): VerseRef | null {
  const id = idOf(ref);
  return id < VERSE_TOTAL ? refOf(id + 1) : null;
}

/** The verse before, or null before the first. */
export function previousVerse(ref: VerseRef): VerseRef | null {
  const id = idOf(ref);
  return id > 1 ? refOf(id - 1) : null;
}

/** The first verse printed on an app page (0..604), or null for a page that does not exist. */
export function firstVerseOfPage(page: number): VerseRef | null {
  if (!Number.isInteger(page)) return null;
  const { pages: pageTable } = tables();
  // Pages ascend with the verses, so the first verse of a page is found by bisection.
  let low = 1;
  let high = VERSE_TOTAL;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (itemAt(pageTable, mid, 'verse') < page) low = mid + 1;
    else high = mid;
  }
  return itemAt(pageTable, low, 'verse') === page ? refOf(low) : null;
}

export function sameVerse(a: VerseRef | null | undefined, b: VerseRef | null | undefined): boolean {
  return !!a && !!b && a.surah === b.surah && a.verse === b.verse;
}

/** Reading order: negative when a comes first. */
export function compareVerses(a: VerseRef, b: VerseRef): number {
  return a.surah - b.surah || a.verse - b.verse;
}

/** The surah's Arabic name as the recitation shows it when nothing else is at hand. */
export function arabicSurahName(surah: number): string {
  return itemAt(SurahList, surah, 'surah')[4];
}

/** The verses of an app page in reading order (empty for a page that does not exist). */
export function versesOfPage(page: number): VerseRef[] {
  const first = firstVerseOfPage(page);
  if (!first) return [];
  const out: VerseRef[] = [];
  for (let verse: VerseRef | null = first; verse && pageOf(verse) === page; verse = nextVerse(verse)) out.push(verse);
  return out;
}
