// A concordance of the Uthmani text, written apart from the search code so
// that the search can be checked against it: every word turned into the
// spelling a reader types today, and for each such word every verse that
// holds it, alone or behind a one-letter proclitic. Nothing here imports the
// search's own folding; where the two agree, they agree by each being right.
import Database from 'better-sqlite3';

export interface ConcordanceVerse {
  ref: string;
  words: string[];
}

const SILENT = '\u0652';
const DAGGER = '\u0670';
const MADDAH = '\u0653';
const HAMZA_ABOVE = '\u0654';
const FATHA = '\u064e';
const DAMMA = '\u064f';
const KASRA = '\u0650';
const SMALL_WAW = '\u06e5';
const SMALL_YA = ['\u06e6', '\u06e7'];
const SMALL_NOON = '\u06e8';
const SMALL_SEEN = '\u06dc';
// Signs that stand beside a word and are no letter of it: the hizb and sajdah signs.
const SIGNS = new Set(['\u06de', '\u06e9']);

interface Cluster {
  base: string;
  marks: string[];
}

function clusters(token: string): Cluster[] {
  const out: Cluster[] = [];
  for (const ch of token) {
    if (SIGNS.has(ch)) continue;
    const last = out[out.length - 1];
    // The small waw and ya are modifier letters to Unicode, but marks on the letter before.
    if (/\p{M}/u.test(ch) || ch === SMALL_WAW || SMALL_YA.includes(ch)) {
      if (last) last.marks.push(ch);
    } else {
      out.push({ base: ch, marks: [] });
    }
  }
  return out;
}

// Words whose small alef today's spelling leaves out, as a reader writes them.
const WITHOUT_SMALL_ALEF: ReadonlyArray<readonly [RegExp, string]> = [
  [/^([وفبلك]*)هاذ/, '$1هذ'],
  [/^([وفبلك]*)هاؤل/, '$1هؤل'],
  [/ذالك/, 'ذلك'],
  [/أولائك/, 'أولئك'],
  [/لاكن/, 'لكن'],
  [/رحمان/, 'رحمن'],
  [/إلاه/, 'إله'],
  [/هاكذا/, 'هكذا'],
  [/داوود/, 'داود'],
];

/** One Uthmani word as it is typed today: one word, or two for the vocative (يَٰٓأَيُّهَا → يا أيها). */
export function modernSpelling(token: string): string[] {
  const parts = clusters(token);
  let out = '';
  let skipAlef = false;
  for (const [i, { base, marks }] of parts.entries()) {
    const previous = parts[i - 1]?.base;
    const atEnd = i === parts.length - 1;
    if (skipAlef) {
      skipAlef = false;
      if (base === 'ا') continue;
    }
    if (base === 'ـ') {
      if (marks.includes(HAMZA_ABOVE)) {
        if (parts[i + 1]?.base === 'ا') {
          out += 'آ';
          skipAlef = true;
        } else {
          out += marks.includes(KASRA) ? 'ئ' : marks.includes(DAMMA) ? 'ؤ' : 'أ';
        }
      }
      if (SMALL_YA.some((y) => marks.includes(y))) out += 'ي';
      if (marks.includes(SMALL_NOON)) out += 'ن';
      if (marks.includes(DAGGER)) out += 'ا';
      continue;
    }
    if (marks.includes(SILENT)) {
      const pluralAlef = base === 'ا' && previous === 'و';
      const waOfUla = base === 'و' && previous === 'أ';
      if (!pluralAlef && !waOfUla) continue;
    }
    let letter = base === 'ٱ' ? 'ا' : base;
    if (base === 'ص' && marks.includes(SMALL_SEEN)) letter = 'س';
    if (base === 'ء') {
      const next = parts[i + 1]?.base;
      if (next === 'ا') {
        letter = 'آ';
        skipAlef = true;
      } else if (i === 0) {
        letter = marks.includes(KASRA) ? 'إ' : 'أ';
      } else if (i < parts.length - 1 && marks.includes(KASRA)) {
        letter = 'ئ';
      } else if (i < parts.length - 1 && marks.includes(DAMMA)) {
        letter = 'ؤ';
      }
    }
    if (base === 'ا' && marks.includes(MADDAH) && previous === undefined) letter = 'آ';
    if (marks.includes(DAGGER)) {
      // A waw or ya with no vowel of its own only carries the small alef (صَلَوٰة, هُدَىٰهُمۡ);
      // with a vowel it is a letter before it (يَٰقَوۡمِ).
      const seat = (base === 'و' || base === 'ى' || base === 'ي') && ![FATHA, DAMMA, KASRA].some((v) => marks.includes(v));
      if (seat) {
        letter = base === 'ى' && atEnd ? 'ى' : 'ا';
        skipAlef = letter === 'ا';
      } else {
        letter += 'ا';
      }
    }
    out += letter;
    if (marks.includes(SMALL_WAW) && base !== 'ه') out += 'و';
    if (SMALL_YA.some((y) => marks.includes(y)) && base !== 'ه') out += 'ي';
  }
  for (const [pattern, modern] of WITHOUT_SMALL_ALEF) out = out.replace(pattern, modern);
  const vocative = /^([وف]?)يا(.{2,})$/.exec(out);
  if (vocative && /^[وف]?\p{M}*ي[\p{M}ـ]*\u0670/u.test([...token].filter((ch) => !SIGNS.has(ch)).join(''))) {
    return [`${vocative[1]}يا`, vocative[2] as string];
  }
  return out === '' ? [] : [out];
}

/**
 * What two spellings of a word share in the concordance: an alef with hamza
 * above or below is one letter, and ya and ta marbuta are their plain
 * shapes; a hamza seat keeps its own shape (لأن is not لئن) and a plain alef
 * stays apart (إن is not the ان of كان).
 */
export function concordanceKey(modern: string): string {
  return modern.replace(/إ/g, 'أ').replace(/ى/g, 'ي').replace(/ة/g, 'ه');
}

// The one-letter words joined in front: a conjunction, a preposition or the
// lam of emphasis, and the question's أ before a conjunction.
const PROCLITICS = ['', 'و', 'ف', 'ءو', 'ءف'].flatMap((first) =>
  ['', 'ب', 'ل', 'ك'].map((second) => first + second).filter((p) => p !== '' && p !== 'ء'),
);

/** Every written shape of `key` with a proclitic in front. */
function joinedShapes(key: string): string[] {
  const shapes = PROCLITICS.map((p) => p + key);
  if (key.startsWith('ال')) {
    // The lam of "for" or of emphasis takes the article's place: لِلنَّاسِ, وَلَلدَّارُ.
    for (const first of ['', 'و', 'ف', 'ءف', 'ءو']) shapes.push(`${first}ل${key.slice(1)}`);
    if (key === 'الله') shapes.push('لله', 'ولله', 'فلله', 'تالله');
  }
  return shapes;
}

export class Concordance {
  /** Verse refs by the key of each word they hold. */
  private readonly byKey = new Map<string, Set<string>>();
  readonly verses: ConcordanceVerse[];

  constructor(quranFile: string) {
    const db = new Database(quranFile, { readonly: true });
    const rows = db.prepare('SELECT sureno, ayetno, arapca FROM hersey ORDER BY iid').all() as {
      sureno: number;
      ayetno: number;
      arapca: string;
    }[];
    db.close();
    this.verses = rows.map((row) => ({
      ref: `${row.sureno}:${row.ayetno}`,
      words: row.arapca.split(/\s+/).flatMap(modernSpelling),
    }));
    for (const verse of this.verses) {
      for (const word of verse.words) {
        const key = concordanceKey(word);
        const refs = this.byKey.get(key) ?? new Set<string>();
        refs.add(verse.ref);
        this.byKey.set(key, refs);
      }
    }
  }

  /** Whether the word stands somewhere with nothing joined to it. */
  standsAlone(modern: string): boolean {
    return this.byKey.has(concordanceKey(modern));
  }

  /** Every verse that holds the word, alone or with a proclitic. */
  versesOf(modern: string): Set<string> {
    const key = concordanceKey(modern);
    const out = new Set<string>();
    for (const shape of [key, ...joinedShapes(key)]) for (const ref of this.byKey.get(shape) ?? []) out.add(ref);
    return out;
  }

  /** Every verse that holds each word of the phrase. */
  versesOfAll(phrase: string): Set<string> {
    const sets = phrase
      .split(/\s+/)
      .filter((w) => w !== '')
      .map((w) => this.versesOf(w));
    const [first, ...rest] = sets;
    return new Set([...(first ?? [])].filter((ref) => rest.every((set) => set.has(ref))));
  }

  /**
   * About `count` different words spread evenly over the text, each as it is
   * typed today, with at least three letters; a word met behind a proclitic
   * is taken without it where it also stands alone, so the sample asks for
   * the joined forms too.
   */
  sample(count: number): string[] {
    const all = this.verses.flatMap((verse) => verse.words);
    const stride = Math.max(1, Math.floor(all.length / (count * 2)));
    const taken = new Set<string>();
    const out: string[] = [];
    for (let i = 0; i < all.length && out.length < count; i += stride) {
      let word = all[i] as string;
      for (const prefix of ['أف', 'أو', 'وب', 'ول', 'وك', 'فب', 'فل', 'فك', 'و', 'ف', 'ب', 'ل', 'ك']) {
        const rest = word.slice(prefix.length);
        if (word.startsWith(prefix) && rest.length >= 3 && this.standsAlone(rest)) {
          word = rest;
          break;
        }
      }
      const key = concordanceKey(word);
      if ([...word].length < 3 || taken.has(key)) continue;
      taken.add(key);
      out.push(word);
    }
    return out;
  }
}
