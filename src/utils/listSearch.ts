// Finding a surah or juz by what a reader of any language types: the start
// of any word of its name, folded as the Turkish search forms are, so "baq"
// finds Al-Baqarah, "бак" Аль-Бакара and "1" Juz 1 and 10 to 19. Arabic names
// also match without their article ("بقرة" finds البقرة), and digits of the
// Devanagari, Bengali and Arabic scripts match the ones on a keyboard. A
// surah is also found by its other names and spellings, and a juz by its
// number on either side of the word ("cüz 30", "30 cüz" for "30. Cüz").
import { searchForm } from './searchForm';
import { otherSpellings } from './surahSpellings';

// Each script's zero; its nine digits follow it.
const ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6];
const DIGIT = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef]/g;
// Hyphens and blanks part the words of a name ("Al-Baqarah", "Ali 'Imran").
const WORD_BREAK = /[\s\u2010\u2011\u2012\u2013\u2014-]+/;
const ARABIC_ARTICLE = /^ال(?=.)/;

function latinDigits(text: string): string {
  return text.replace(DIGIT, (d) => {
    const code = d.codePointAt(0)!;
    const zero = ZEROS.find((z) => code >= z && code <= z + 9)!;
    return String(code - zero);
  });
}

const fold = (text: string) => searchForm(latinDigits(text));

const NUMBER_FIRST = /^(\p{Nd}+)\.?\s+(\S.*)$/u;
const NUMBER_LAST = /^(.*\S)\s+(\p{Nd}+)$/u;

/** The name, its other spellings, and a numbered name with its number on the other side. */
function namesOf(name: string): string[] {
  const names = [name, ...otherSpellings(name)];
  const first = NUMBER_FIRST.exec(name);
  if (first) names.push(`${first[1]} ${first[2]}`, `${first[2]} ${first[1]}`);
  const last = NUMBER_LAST.exec(name);
  if (last) names.push(`${last[2]} ${last[1]}`);
  return names;
}

/**
 * Whether `typed` begins the name (or another of its names) or one of its
 * words. Text that folds to nothing (only an apostrophe, say) begins no word.
 */
export function nameMatches(name: string, typed: string): boolean {
  const wanted = fold(typed);
  if (wanted === '') return false;
  return namesOf(name).some((n) => beginsAWord(n, wanted));
}

function beginsAWord(name: string, wanted: string): boolean {
  const words = name.split(WORD_BREAK).filter(Boolean);
  for (let i = 0; i < words.length; i++) {
    const rest = words.slice(i);
    if (fold(rest.join(' ')).startsWith(wanted) || fold(rest.join('')).startsWith(wanted)) return true;
    const unmarked = words[i]!.replace(ARABIC_ARTICLE, '');
    if (unmarked !== words[i] && fold([unmarked, ...rest.slice(1)].join(' ')).startsWith(wanted)) return true;
  }
  return false;
}
