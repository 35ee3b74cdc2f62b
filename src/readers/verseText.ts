// What the verse reader hands on of its verses: the shared text and the
// surah name a record keeps.

/** The text handed to the share sheet for one verse. */
export function shareTextOf(sureAdi: string, arapca: string, meal: string): string {
  return `${sureAdi}\n \n${arapca}\n \n${meal}`;
}

/**
 * The surah name a record from this reader keeps: the page's second verse's,
 * or the first verse's on a page that holds only one.
 */
export function recordSurahName(sureAdlari: readonly string[]): string {
  return sureAdlari[1] ?? sureAdlari[0] ?? '';
}
