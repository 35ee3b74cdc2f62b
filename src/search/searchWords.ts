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

const ALEF = 'ا';
const YA = 'ي';
const WAW = 'و';
const TATWEEL = '\u0640';
const DAGGER_ALEF = '\u0670';
const HAMZA_ABOVE = '\u0654';
const HAMZA_BELOW = '\u0655';
const FATHA = '\u064e';
// Hamza is written on a seat in one spelling and on the line in the other
// (إِسْرَٰٓءِيلَ / إسرائيل, ٱلْقُرْءَانُ / القرآن), so it is left out wherever it sits.
const HAMZA_LETTERS = new Set(['ء', 'ئ', 'ؤ']);
const SMALL_YA = new Set(['\u06e6', '\u06e7']);

/** Letters written differently for the same search letter. */
const ARABIC_LETTER_FOLD: ReadonlyMap<string, string> = new Map([
  ['أ', ALEF],
  ['إ', ALEF],
  ['آ', ALEF],
  ['ٱ', ALEF],
  ['\u0672', ALEF],
  ['\u0673', ALEF],
  ['ى', YA],
  ['ی', YA],
  ['ة', 'ه'],
  ['ۀ', 'ه'],
  ['ہ', 'ه'],
  ['ە', 'ه'],
  ['ۂ', 'ه'],
  ['ک', 'ك'],
]);

// Vowel marks, Quranic annotation signs and the small high letters; the
// dagger alef, the hamza marks and the small ya are read before this applies.
const ARABIC_MARK = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u08d3-\u08ff]/;
const ARABIC_LETTER = /[\u0620-\u064a\u066e-\u06d5\u06fa-\u06ff]/u;

function isArabicMark(ch: string): boolean {
  return ARABIC_MARK.test(ch);
}

/** The one or two search spellings of one Uthmani or modern Arabic word (empty for a lone sign). */
export function arabicWordForms(word: string): string[] {
  const chars = [...word];
  let full = '';
  let bare = '';
  // The last character that was not a mark, as written (before folding).
  let lastBase = '';
  // The seat just turned into an alef: an alef written after it (ٱلرِّبَوٰا۟) is the same one.
  let seatIsAlef = false;
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === DAGGER_ALEF) {
      const seat = chars[i - 1];
      if (seat === WAW || seat === 'ى' || seat === YA) {
        // A waw or ya that only carries the small alef: the alef is the letter.
        const atEnd = !chars.slice(i + 1).some((c) => !isArabicMark(c));
        if (!(atEnd && seat !== WAW)) {
          full = `${full.slice(0, -1)}${ALEF}`;
          seatIsAlef = true;
        }
      } else {
        full += ALEF;
      }
      continue;
    }
    if (ch === HAMZA_ABOVE || ch === HAMZA_BELOW) {
      // A hamza with fatha on a bare stroke is an alef with hamza in modern
      // spelling (يَسْـَٔلُونَكَ / يسألونك); on a ya or waw seat it is left out.
      if (lastBase === TATWEEL && (chars[i - 1] === FATHA || chars[i + 1] === FATHA)) full += ALEF;
      continue;
    }
    if (SMALL_YA.has(ch)) {
      if (lastBase === TATWEEL) full += YA;
      continue;
    }
    if (isArabicMark(ch)) continue;
    lastBase = ch;
    if (ch === TATWEEL || HAMZA_LETTERS.has(ch)) continue;
    const folded = ARABIC_LETTER_FOLD.get(ch) ?? ch;
    if (seatIsAlef) {
      seatIsAlef = false;
      if (folded === ALEF) {
        bare += folded;
        continue;
      }
    }
    full += folded;
    bare += folded;
  }
  const forms = full === bare ? [full] : [full, bare];
  return forms.filter((form) => form !== '');
}

// The one-letter words the Uthmani text joins to the next word: the
// conjunctions و and ف before anything, and ب ل ك before the article. The
// index also holds the word without them, so a typed الصلاة finds
// وَٱلصَّلَوٰةِ and يقيمون finds وَيُقِيمُونَ.
const JOINED_BEFORE_ARTICLE = /^[وف]?[بكل](?=ال.{2})/;
const CONJUNCTION = /^[وف](?=.{3})/;

function withoutJoinedLetters(form: string): string[] {
  if (form === 'لله' || form === 'ولله' || form === 'فلله') return ['الله'];
  const article = JOINED_BEFORE_ARTICLE.exec(form);
  if (article) return [form.slice(article[0].length)];
  // لِلنَّاسِ: the lam of "for" swallows the article's alef.
  const lam = /^[وف]?لل(?=.{2})/.exec(form);
  if (lam) return [`ال${form.slice(lam[0].length)}`];
  return CONJUNCTION.test(form) ? [form.slice(1)] : [];
}

/** Every search word an Uthmani verse holds, for the index. */
export function arabicIndexWords(verse: string): string[] {
  const words: string[] = [];
  for (const raw of verse.split(/\s+/)) {
    const forms = arabicWordForms(raw);
    for (const form of forms) {
      words.push(form);
      words.push(...withoutJoinedLetters(form));
    }
    // The vocative يَٰٓأَيُّهَا / يَٰقَوْمِ is one Uthmani word but two modern ones.
    if (/^ي[\u064b-\u065f\u0640]*\u0670/.test(raw) && forms[0] && forms[0].length > 3) {
      words.push('يا', forms[0].slice(2));
    }
  }
  return words;
}

const APOSTROPHES = /['’‘ʼ`´]/;
// Letters, digits and the marks that belong to them (a Devanagari vowel
// sign is part of its letter); anything else separates words.
const TRANSLATION_SPLIT = /[^\p{L}\p{N}\p{M}'’‘ʼ`´]+/u;

/** A translation word without case, Latin accents, Arabic-script vowel marks or letter variants. */
export function foldTranslationWord(word: string): string {
  // Latin and Cyrillic accents, and the nukta dot of Devanagari and Bengali
  // (ख़ुदा is found as खुदा), come off after decomposition.
  const lowered = word
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u093c\u09bc]/g, '')
    .normalize('NFC');
  let folded = '';
  for (const ch of lowered) {
    if (ch === 'ı') folded += 'i';
    else if (isArabicMark(ch) || ch === TATWEEL) continue;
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

/** Letters only Urdu (and Persian) writes: typed, they mean the Urdu translation, not the Arabic text. */
const URDU_ONLY = /[\u0679\u067e\u0686\u0688\u0691\u0698\u06a9\u06af\u06ba\u06be\u06c1\u06cc\u06d2]/;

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
