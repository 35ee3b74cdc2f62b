// How verse text and typed text become search words. The index build runs
// these over every verse once, and the search screen runs the very same
// functions over what the reader types, so both sides always agree.
//
// Arabic: the stored text is Uthmani, the reader types modern spelling. A
// word gives up to two spellings: "full" writes every long vowel the Uthmani
// text marks with a small sign as a real alef or ya (ٱلصَّلَوٰةَ → الصلاه,
// ٱلْكِتَٰبُ → الكتاب), "bare" drops them (ٱلرَّحْمَٰنِ → الرحمن, ذَٰلِكَ → ذلك).
// Modern spelling keeps the old form in some words and not in others, and
// the index holds both, so either way a typed word finds its verse.

import { ARABIC_LETTER_FOLD, HAMZA_LETTERS, isArabicMark } from '../domain/arabicLetters';

const ALEF = 'ا';
const YA = 'ي';
const WAW = 'و';
const HA = 'ه';
const TATWEEL = '\u0640';
const DAGGER_ALEF = '\u0670';
const HAMZA_ABOVE = '\u0654';
const HAMZA_BELOW = '\u0655';
const FATHA = '\u064e';
// The round circle over a letter that is written but not read (أُوْلَٰٓئِكَ,
// لِشَاْيۡءٍ, بِأَيۡيْدٖ); the Uthmani text writes its vowelless sukun as U+06E1.
const SILENT = '\u0652';
const SMALL_WAW = '\u06e5';
// A small seen over sad: read, and spelled today, as seen (وَيَبۡصُۜطُ / يبسط).
const SMALL_SEEN = '\u06dc';
const SMALL_NOON = '\u06e8';
const SMALL_YA = new Set(['\u06e6', '\u06e7']);

const ARABIC_LETTER = /[\u0620-\u064a\u066e-\u06d5\u06fa-\u06ff]/u;

/** How one spelling reads the signs the two spellings write differently. */
interface Reading {
  /** Whether the n-th dagger alef (or small letter) is written as a letter. */
  writes: (n: number) => boolean;
  /** Leave out letters under the silent circle. */
  dropSilent: boolean;
  /** Sad under a small seen is seen. */
  seen: boolean;
}

/** The marks that follow the base letter at `i`, up to the next base letter. */
function marksAfter(chars: readonly string[], i: number): string[] {
  const out: string[] = [];
  for (let j = i + 1; j < chars.length; j++) {
    const ch = chars[j] as string;
    if (!isArabicMark(ch)) break;
    out.push(ch);
  }
  return out;
}

function spell(chars: readonly string[], reading: Reading): string {
  let out = '';
  // The last character that was not a mark, as written (before folding).
  let lastBase = '';
  // The seat just turned into an alef: an alef written after it (ٱلرِّبَوٰا۟) is the same one.
  let seatIsAlef = false;
  let smalls = 0;
  for (const [i, ch] of chars.entries()) {
    if (ch === DAGGER_ALEF) {
      if (!reading.writes(smalls++)) continue;
      const seat = chars[i - 1];
      if (seat === WAW || seat === 'ى' || seat === YA) {
        // A waw or ya that only carries the small alef: the alef is the letter.
        const atEnd = !chars.slice(i + 1).some((c) => !isArabicMark(c));
        if (!(atEnd && seat !== WAW)) {
          out = `${out.slice(0, -1)}${ALEF}`;
          seatIsAlef = true;
        }
      } else {
        out += ALEF;
      }
      continue;
    }
    if (ch === HAMZA_ABOVE || ch === HAMZA_BELOW) {
      // A hamza with fatha on a bare stroke is an alef with hamza in modern
      // spelling (يَسْـَٔلُونَكَ / يسألونك); on a ya or waw seat it is left out.
      if (lastBase === TATWEEL && (chars[i - 1] === FATHA || chars[i + 1] === FATHA) && reading.writes(smalls++)) out += ALEF;
      continue;
    }
    // The small ya and waw are letters today after a stroke or beside a
    // letter they double (إِبۡرَٰهِـۧمَ, يُحۡيِۦ, يَسۡتَوُۥنَ), but not as the
    // long vowel of the pronoun (بِهِۦ, لَهُۥ).
    if (SMALL_YA.has(ch) || ch === SMALL_WAW || ch === SMALL_NOON) {
      const letter = ch === SMALL_WAW ? WAW : ch === SMALL_NOON ? 'ن' : YA;
      if (lastBase !== HA && lastBase !== '' && reading.writes(smalls++)) out += letter;
      continue;
    }
    if (isArabicMark(ch)) continue;
    lastBase = ch;
    if (ch === TATWEEL || HAMZA_LETTERS.has(ch)) continue;
    const marks = marksAfter(chars, i);
    if (reading.dropSilent && marks.includes(SILENT)) continue;
    const folded = ch === 'ص' && reading.seen && marks.includes(SMALL_SEEN) ? 'س' : (ARABIC_LETTER_FOLD.get(ch) ?? ch);
    if (seatIsAlef) {
      seatIsAlef = false;
      if (folded === ALEF) continue;
    }
    out += folded;
  }
  return out;
}

// The hizb sign ۞ and the sajdah sign ۩ sit among the Quranic marks but are
// symbols, not marks of a letter.
const SYMBOL = /\p{So}/u;

/** Arabic letters and their marks only: a sign glued to a word (۞, ۩) is no part of it. */
function arabicChars(word: string): string[] {
  return [...word].filter((ch) => ARABIC_LETTER.test(ch) || (isArabicMark(ch) && !SYMBOL.test(ch)));
}

/**
 * The search spellings of one Uthmani or modern Arabic word (none for a lone
 * sign): the small letters all written ("full"), none written ("bare"), and,
 * for a word with two, the first left out (هَٰذَٰنِ / هذان); each with and
 * without the letters under the silent circle, and sad read as seen where a
 * small seen says so.
 */
export function arabicWordForms(word: string): string[] {
  const chars = arabicChars(word);
  const smalls = chars.filter(
    (ch) =>
      ch === DAGGER_ALEF || ch === HAMZA_ABOVE || ch === HAMZA_BELOW || SMALL_YA.has(ch) || ch === SMALL_WAW || ch === SMALL_NOON,
  ).length;
  const writings: Array<(n: number) => boolean> = [() => true, () => false];
  if (smalls >= 2) writings.push((n) => n > 0);
  const silent = chars.includes(SILENT) ? [false, true] : [false];
  const seen = chars.includes(SMALL_SEEN) && chars.includes('ص') ? [false, true] : [false];
  const forms: string[] = [];
  for (const writes of writings)
    for (const dropSilent of silent)
      for (const s of seen) {
        const form = spell(chars, { writes, dropSilent, seen: s });
        if (form !== '' && !forms.includes(form)) forms.push(form);
      }
  return forms;
}

// The one-letter words the Uthmani text joins to the next word: the
// conjunctions و and ف, the prepositions ب ل ك and the lam of emphasis, and
// the question's أ before و or ف (أَفَلَا, أَوَلَمۡ), alone or together (وَلِ,
// فَبِ, أَفَبِ). The index also holds the word without them, so a typed
// الصلاة finds وَٱلصَّلَوٰةِ, إبراهيم finds لِإِبۡرَٰهِيمَ and شيء finds بِشَيۡءٖ.
const JOINED = /^(?:ا[وف]|[وف])?[بكل]?/;
// What is left must be a word of at least two letters; a plain alef does not
// begin one (only أ إ آ ٱ or a hamza do), so كَانَ is never ك + ان.
const MIN_REST = 2;

/** The word without its joined letters, each way it can be cut. */
function withoutJoinedLetters(form: string, written: string): string[] {
  // لِلَّهِ: the lam of "for" before الله leaves two lams, not three; تَٱللَّهِ is the oath.
  if (form === 'لله' || form === 'تالله') return ['الله'];
  if (/^[وف]لله$/.test(form)) return ['لله', 'الله'];
  const out: string[] = [];
  const whole = JOINED.exec(form)?.[0] ?? '';
  for (let cut = 1; cut <= whole.length; cut++) {
    const head = form.slice(0, cut);
    // Only a whole proclitic comes off: أ alone is usually the word's own first letter.
    if (head === 'ا') continue;
    const rest = form.slice(cut);
    // أو and أف begin many words of their own (أَوۡلِيَآءَ, أَفۡوَٰهِهِمۡ): only a longer rest is cut.
    if (rest.length < (head.startsWith(ALEF) ? MIN_REST + 1 : MIN_REST)) continue;
    // لِلنَّاسِ: the lam of "for" (or of emphasis) swallows the article's alef.
    if (head.endsWith('ل') && rest.startsWith('ل') && rest.length > MIN_REST) out.push(`ال${rest.slice(1)}`, `ا${rest}`);
    if (rest.startsWith(ALEF) && written[cut] === ALEF) continue;
    out.push(rest);
  }
  return out;
}

/** The letters of a word as written, with no marks and nothing folded: where a plain alef stands. */
function writtenLetters(word: string): string {
  return arabicChars(word)
    .map((ch) => (ch === HAMZA_ABOVE || ch === HAMZA_BELOW ? 'ء' : ch))
    .filter((ch) => !isArabicMark(ch) && ch !== TATWEEL)
    .join('');
}

/** Every search word an Uthmani verse holds, for the index. */
export function arabicIndexWords(verse: string): string[] {
  const words: string[] = [];
  for (const raw of verse.split(/\s+/)) {
    // One word's cuts can meet (وَلَلدَّارُ gives الدار twice); each counts once, as the word does.
    const start = words.length;
    const forms = arabicWordForms(raw);
    const written = writtenLetters(raw);
    for (const form of forms) {
      words.push(form);
      // The folded form and the written letters line up over the joined
      // letters, which no rule drops or merges.
      words.push(...withoutJoinedLetters(form, written));
    }
    // The vocative يَٰٓأَيُّهَا / يَٰقَوۡمِ / وَيَٰقَوۡمِ is one Uthmani word but two modern ones.
    const vocative = /^([وف]?)[\u064b-\u065f]*ي[\u064b-\u065f\u0640]*\u0670/.exec(arabicChars(raw).join(''));
    if (vocative) {
      const joined = vocative[1] ?? '';
      for (const form of forms) {
        // Written with the alef (ياداوود) or without it (يداود).
        const called = form.slice(joined.length + (form.startsWith('يا', joined.length) ? 2 : 1));
        if (called.length >= MIN_REST) words.push(called);
      }
      words.push('يا');
      if (joined) words.push(`${joined}يا`);
    }
    words.splice(start, words.length - start, ...new Set(words.slice(start)));
  }
  return words;
}

const APOSTROPHES = /['’‘ʼ`´]/;
// Letters, digits and the marks that belong to them (a Devanagari vowel
// sign is part of its letter); anything else separates words.
const TRANSLATION_SPLIT = /[^\p{L}\p{N}\p{M}'’‘ʼ`´]+/u;

// One letter, or one sign, written two ways within a language: German ß and
// ss (daß / dass), the French and Danish ligatures (cœur / coeur), and in
// Hindi the candrabindu beside the anusvara (यहाँ / यहां) and the candra O the
// Hindi source writes for ā with nasal (यहॉ).
const SPELLING_VARIANTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/ß/g, 'ss'],
  [/œ/g, 'oe'],
  [/æ/g, 'ae'],
  [/\u0901/g, '\u0902'],
  [/\u0949/g, '\u093e\u0902'],
];

function spellingVariants(lowered: string): string {
  let out = lowered;
  for (const [variant, common] of SPELLING_VARIANTS) out = out.replace(variant, common);
  return out;
}

/** A translation word without case, Latin accents, Arabic-script vowel marks or letter variants. */
export function foldTranslationWord(word: string): string {
  // Latin and Cyrillic accents, and the nukta dot of Devanagari and Bengali
  // (ख़ुदा is found as खुदा), come off after decomposition.
  const lowered = spellingVariants(word.toLowerCase())
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u093c\u09bc]/g, '')
    .normalize('NFC');
  let folded = '';
  for (const ch of lowered) {
    if (ch === 'ı') folded += 'i';
    else if (isArabicMark(ch) || ch === TATWEEL || HAMZA_LETTERS.has(ch)) continue;
    else folded += ARABIC_LETTER_FOLD.get(ch) ?? ch;
  }
  return folded;
}

/**
 * The search forms of one translation word. An apostrophe joins a suffix in
 * Turkish (Allah'ın) and an article in French (l'homme): the index holds the
 * parts and the whole, and a typed word is read as the whole.
 */
export function translationWordForms(word: string, forIndex: boolean): string[] {
  const parts = word
    .split(APOSTROPHES)
    .map(foldTranslationWord)
    .filter((part) => part !== '');
  if (parts.length === 0) return [];
  const whole = parts.join('');
  return forIndex && parts.length > 1 ? [...parts, whole] : [whole];
}

export function translationIndexWords(text: string): string[] {
  return text.split(TRANSLATION_SPLIT).flatMap((word) => translationWordForms(word, true));
}

export type SearchScript = 'arabic' | 'translation';

/**
 * Letters only Urdu (and Persian) writes, with no Arabic letter they fold to
 * (ٹ پ چ ڈ ڑ ژ گ ں ے ۓ): typed, they mean the Urdu translation, not the Arabic
 * text. The Urdu ی ک ہ ھ ۃ are the Arabic ي ك ه ة as an Urdu keyboard types
 * them, so a word written with them is looked up in both texts.
 */
const URDU_ONLY = /[\u0679\u067e\u0686\u0688\u0691\u0698\u06af\u06ba\u06d2\u06d3]/;

/** Which text a typed query searches: the Arabic verse, or the translation of the interface language. */
export function scriptOfQuery(typed: string, languageCode: string): SearchScript {
  if (!ARABIC_LETTER.test(typed)) return 'translation';
  if (languageCode === 'ur' && URDU_ONLY.test(typed)) return 'translation';
  return 'arabic';
}

export interface QueryWord {
  /** Any of these matches the word. */
  forms: string[];
  /** The word still being typed: matched as the start of a word. */
  prefix: boolean;
}

// A verse holds at most a few hundred words; more typed words can only narrow
// the answer to nothing, so a long paste stops costing more beyond this.
const MAX_QUERY_WORDS = 200;

/** The typed text as words to look up, each with its spellings; nothing in it is syntax. */
export function queryWords(typed: string, script: SearchScript): QueryWord[] {
  const stillTyping = !/\s$/.test(typed);
  const raw = typed.split(script === 'arabic' ? /[^\p{L}\p{N}\p{M}]+/u : TRANSLATION_SPLIT).filter((w) => w !== '');
  const words: QueryWord[] = [];
  const seen = new Set<string>();
  raw.forEach((word, i) => {
    const forms = script === 'arabic' ? arabicWordForms(word) : translationWordForms(word, false);
    if (forms.length === 0) return;
    const prefix = stillTyping && i === raw.length - 1;
    const key = `${prefix ? '*' : ''}${forms.join('|')}`;
    if (seen.has(key) || words.length >= MAX_QUERY_WORDS) return;
    seen.add(key);
    words.push({ forms, prefix });
  });
  return words;
}

/** The FTS5 query for the words: every word must match; each form is a quoted string, so no typed text is syntax. */
export function ftsMatchExpression(words: readonly QueryWord[]): string {
  return words
    .map(({ forms, prefix }) => {
      const terms = forms.map((form) => `"${form.replace(/"/g, '""')}"${prefix ? '*' : ''}`);
      return terms.length === 1 ? terms[0] : `(${terms.join(' OR ')})`;
    })
    .join(' AND ');
}
