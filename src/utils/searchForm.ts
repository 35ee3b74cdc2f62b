// The search form of a surah name: what a user types when they do not bother
// with accents, apostrophes or hyphens. The database build stores it and the
// surah search folds the typed text with it, so "Mü", "İs" and "Yâsîn" meet
// the stored "mu", "is" and "yasin". SQLite's LIKE folds ASCII case only,
// so everything is stored in lower case and Latin letters lose their marks
// (Turkish ç ğ ı ö ş ü and the circumflexes included). Other scripts keep
// their letters: a Devanagari vowel sign or the Cyrillic й is part of the
// letter, not an accent.

const APOSTROPHES_AND_HYPHENS = /['’‘ʼʿʾ`´\u2010\u2011\u2012\u2013\u2014-]/g;
const MARK_ON_LATIN = /([a-z])[\u0300-\u036f]+/g;

export function searchForm(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(MARK_ON_LATIN, '$1')
    .normalize('NFC')
    .replace(/ı/g, 'i')
    .replace(APOSTROPHES_AND_HYPHENS, '')
    .replace(/\s+/g, ' ')
    .trim();
}
