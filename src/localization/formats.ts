// The texts made of words and numbers, one format per language: each
// language puts the number, the name and the word in its own order ("Juz 1 ·
// Page 0", "Surah Al-Fatihah"), where a shared template would keep the
// Turkish order everywhere. Turkish keeps the app's original forms.
//
// Urdu lines run right to left: every number and name goes in through
// `isolated`/`ordinal`, so "1." never reads ".1" and a Latin record name
// cannot pull its neighbours out of order.
import { isolated, ordinal } from './composed';
import { languageCodeOf } from './language/configuredTexts';
import type { Languages } from './language/languages';
import type { LanguageCode } from './locale_constant';

type Count = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

export interface Formats {
  /** The page reader's title bar. */
  pageTitle(juz: number, page: number): string;
  /** The heading above the Arabic of a page. */
  surahHeading(surah: string): string;
  /** The heading above the translation of a page. */
  meaningHeading(surah: string): string;
  /** The heading of one verse's card; `surah` as the loader gives it (with its trailing blank). */
  verseHeading(surah: string, ayah: number | string): string;
  /** The verse reader's title bar. */
  verseReaderTitle(juz: number, page: number): string;
  /** A record's line under its name: juz, surah and page as stored. */
  recordLine(juz: string, surah: string, page: string): string;
  /** A juz, or a run of juz written "2–3", as said on its own. */
  juzName(juz: number | string): string;
  /** On a verse whose translation is given with others: which verse on this page carries it. */
  runNote(first: number, last: number, carrier: number): string;
  /** How many verses a search found. */
  versesFound(count: number): string;
}

interface Words {
  code: string;
  juz: (n: string) => string;
  page: (n: string) => string;
  /** The page as the narrow verse-reader title writes it, beside the surah chooser. */
  pageShort: (n: string) => string;
  surah: (name: string) => string;
  meaning: (name: string) => string;
  verse: (name: string, n: string) => string;
  record: (juz: string, surah: string, page: string) => string;
  runNote: (first: string, last: string, carrier: string) => string;
  found: Count;
}

const DOT = ' · ';

function formatsOf(strings: Languages, w: Words): Formats {
  const num = (value: number | string) => isolated(strings, String(value).trim());
  const name = (value: string) => isolated(strings, value.trim());
  const plural = new Intl.PluralRules(w.code);
  return {
    pageTitle: (juz, page) => `${w.juz(num(juz))}${DOT}${w.page(num(page))}`,
    surahHeading: (surah) => w.surah(name(surah)),
    meaningHeading: (surah) => w.meaning(name(surah)),
    verseHeading: (surah, ayah) => w.verse(name(surah), num(ayah)),
    verseReaderTitle: (juz, page) => `${w.juz(num(juz))}${DOT}${w.pageShort(num(page))}`,
    recordLine: (juz, surah, page) => w.record(num(juz), name(surah), num(page)),
    juzName: (juz) => w.juz(num(juz)),
    runNote: (first, last, carrier) => w.runNote(num(first), num(last), num(carrier)),
    versesFound: (count) => {
      return pluralForm(plural, w.found, count).replace('{n}', num(count));
    },
  };
}

const WORDS: Record<Exclude<LanguageCode, 'tr' | 'en'>, Words> = {
  de: {
    code: 'de',
    juz: (n) => `Juz ${n}`,
    page: (n) => `Seite ${n}`,
    pageShort: (n) => `S. ${n}`,
    surah: (s) => `Sure ${s}`,
    meaning: (s) => `Übersetzung der Sure ${s}`,
    verse: (s, n) => `Sure ${s}, Vers ${n}`,
    record: (j, s, p) => `Juz ${j}${DOT}Sure ${s}${DOT}Seite ${p}`,
    runNote: (f, l, c) => `Die Verse ${f}–${l} sind zusammen übersetzt, bei Vers ${c}.`,
    found: { one: '{n} Vers gefunden', other: '{n} Verse gefunden' },
  },
  es: {
    code: 'es',
    juz: (n) => `Juz ${n}`,
    page: (n) => `Página ${n}`,
    pageShort: (n) => `pág. ${n}`,
    surah: (s) => `Sura ${s}`,
    meaning: (s) => `Traducción de la sura ${s}`,
    verse: (s, n) => `Sura ${s}, aleya ${n}`,
    record: (j, s, p) => `Juz ${j}${DOT}Sura ${s}${DOT}Página ${p}`,
    runNote: (f, l, c) => `Las aleyas ${f}–${l} se traducen juntas, en la aleya ${c}.`,
    found: { one: '{n} aleya encontrada', other: '{n} aleyas encontradas' },
  },
  fr: {
    code: 'fr',
    juz: (n) => `Juz ${n}`,
    page: (n) => `Page ${n}`,
    pageShort: (n) => `p. ${n}`,
    surah: (s) => `Sourate ${s}`,
    meaning: (s) => `Traduction de la sourate ${s}`,
    verse: (s, n) => `Sourate ${s}, verset ${n}`,
    record: (j, s, p) => `Juz ${j}${DOT}Sourate ${s}${DOT}Page ${p}`,
    runNote: (f, l, c) => `Les versets ${f} à ${l} sont traduits ensemble, au verset ${c}.`,
    found: { one: '{n} verset trouvé', other: '{n} versets trouvés' },
  },
  nl: {
    code: 'nl',
    juz: (n) => `Juz ${n}`,
    page: (n) => `Pagina ${n}`,
    pageShort: (n) => `p. ${n}`,
    surah: (s) => `Soera ${s}`,
    meaning: (s) => `Vertaling van soera ${s}`,
    verse: (s, n) => `Soera ${s}, vers ${n}`,
    record: (j, s, p) => `Juz ${j}${DOT}Soera ${s}${DOT}Pagina ${p}`,
    runNote: (f, l, c) => `De verzen ${f}–${l} zijn samen vertaald, bij vers ${c}.`,
    found: { one: '{n} vers gevonden', other: '{n} verzen gevonden' },
  },
  it: {
    code: 'it',
    juz: (n) => `Juz ${n}`,
    page: (n) => `Pagina ${n}`,
    pageShort: (n) => `pag. ${n}`,
    surah: (s) => `Sura ${s}`,
    meaning: (s) => `Traduzione della sura ${s}`,
    verse: (s, n) => `Sura ${s}, versetto ${n}`,
    record: (j, s, p) => `Juz ${j}${DOT}Sura ${s}${DOT}Pagina ${p}`,
    runNote: (f, l, c) => `I versetti ${f}–${l} sono tradotti insieme, al versetto ${c}.`,
    found: { one: '{n} versetto trovato', other: '{n} versetti trovati' },
  },
  hi: {
    code: 'hi',
    juz: (n) => `पारा ${n}`,
    page: (n) => `पृष्ठ ${n}`,
    pageShort: (n) => `पृ. ${n}`,
    surah: (s) => `सूरह ${s}`,
    meaning: (s) => `सूरह ${s} का अनुवाद`,
    verse: (s, n) => `सूरह ${s}, आयत ${n}`,
    record: (j, s, p) => `पारा ${j}${DOT}सूरह ${s}${DOT}पृष्ठ ${p}`,
    runNote: (f, l, c) => `आयत ${f}–${l} का अनुवाद एक साथ, आयत ${c} के नीचे दिया गया है।`,
    found: { one: '{n} आयत मिली', other: '{n} आयतें मिलीं' },
  },
  ru: {
    code: 'ru',
    juz: (n) => `Джуз ${n}`,
    page: (n) => `Страница ${n}`,
    pageShort: (n) => `с. ${n}`,
    surah: (s) => `Сура ${s}`,
    meaning: (s) => `Перевод смыслов суры ${s}`,
    verse: (s, n) => `Сура ${s}, аят ${n}`,
    record: (j, s, p) => `Джуз ${j}${DOT}Сура ${s}${DOT}Страница ${p}`,
    runNote: (f, l, c) => `Аяты ${f}–${l} переведены вместе, под аятом ${c}.`,
    found: { one: 'Найден {n} аят', few: 'Найдено {n} аята', many: 'Найдено {n} аятов', other: 'Найдено {n} аята' },
  },
  id: {
    code: 'id',
    juz: (n) => `Juz ${n}`,
    page: (n) => `Halaman ${n}`,
    pageShort: (n) => `hlm. ${n}`,
    surah: (s) => `Surah ${s}`,
    meaning: (s) => `Terjemahan Surah ${s}`,
    verse: (s, n) => `Surah ${s}, ayat ${n}`,
    record: (j, s, p) => `Juz ${j}${DOT}Surah ${s}${DOT}Halaman ${p}`,
    runNote: (f, l, c) => `Ayat ${f}–${l} diterjemahkan bersama, di bawah ayat ${c}.`,
    found: { other: '{n} ayat ditemukan' },
  },
  ur: {
    code: 'ur',
    juz: (n) => `پارہ ${n}`,
    page: (n) => `صفحہ ${n}`,
    pageShort: (n) => `ص ${n}`,
    surah: (s) => `سورۃ ${s}`,
    meaning: (s) => `سورۃ ${s} کا ترجمہ`,
    verse: (s, n) => `سورۃ ${s}، آیت ${n}`,
    record: (j, s, p) => `پارہ ${j}${DOT}سورۃ ${s}${DOT}صفحہ ${p}`,
    runNote: (f, l, c) => `آیات ${f}–${l} کا ترجمہ ایک ساتھ آیت ${c} کے نیچے دیا گیا ہے۔`,
    found: { one: '{n} آیت ملی', other: '{n} آیات ملیں' },
  },
  bn: {
    code: 'bn',
    juz: (n) => `পারা ${n}`,
    page: (n) => `পৃষ্ঠা ${n}`,
    pageShort: (n) => `পৃ. ${n}`,
    surah: (s) => `সূরা ${s}`,
    meaning: (s) => `সূরা ${s}-এর অনুবাদ`,
    verse: (s, n) => `সূরা ${s}, আয়াত ${n}`,
    record: (j, s, p) => `পারা ${j}${DOT}সূরা ${s}${DOT}পৃষ্ঠা ${p}`,
    runNote: (f, l, c) => `আয়াত ${f}–${l}-এর অনুবাদ একসাথে আয়াত ${c}-এর নিচে দেওয়া হয়েছে।`,
    found: { other: '{n}টি আয়াত পাওয়া গেছে' },
  },
};

const ENGLISH: Words = {
  code: 'en',
  juz: (n) => `Juz ${n}`,
  page: (n) => `Page ${n}`,
  pageShort: (n) => `p. ${n}`,
  surah: (s) => `Surah ${s}`,
  meaning: (s) => `Translation of Surah ${s}`,
  verse: (s, n) => `Surah ${s}, Verse ${n}`,
  record: (j, s, p) => `Juz ${j}${DOT}Surah ${s}${DOT}Page ${p}`,
  runNote: (f, l, c) => `Verses ${f}–${l} are translated together, under verse ${c}.`,
  found: { one: '{n} verse found', other: '{n} verses found' },
};

// Turkish keeps the noun singular after a number: "1 ayet", "5 ayet".
const TURKISH_FOUND: Count = { other: '{n} ayet bulundu' };

// A language's rules may name a form the table does not write (French "many" for a million).
const pluralForm = (rules: Intl.PluralRules, forms: Count, count: number) => forms[rules.select(count)] ?? forms.other;

/** Turkish exactly as the app has always composed it, blanks and abbreviations included. */
function turkishFormats(strings: Languages): Formats {
  const plural = new Intl.PluralRules('tr');
  return {
    pageTitle: (juz, page) => `${ordinal(strings, juz)} ${strings.kayitCuz} ${ordinal(strings, page)} ${strings.kayitSayfa}`,
    surahHeading: (surah) => `${surah} ${strings.kayitSure}`,
    meaningHeading: (surah) => `${surah} ${strings.aciklamaMeal}`,
    verseHeading: (surah, ayah) => `${surah} ${strings.kayitSure} ${ordinal(strings, ayah)} ${strings.ayetAyet}`,
    verseReaderTitle: (juz, page) => `${ordinal(strings, juz)} ${strings.aracuz} ${ordinal(strings, page)} S.`,
    recordLine: (juz, surah, page) => `${juz} ${strings.kayitCuz} ${surah} ${strings.kayitSure} ${page} ${strings.kayitSayfa}`,
    juzName: (juz) => `${ordinal(strings, juz)} ${strings.kayitCuz}`,
    runNote: (first, last, carrier) => `${first}-${last}. ayetlerin meali ${carrier}. ayette birlikte verilmiştir.`,
    versesFound: (count) => pluralForm(plural, TURKISH_FOUND, count).replace('{n}', String(count)),
  };
}

const cache = new WeakMap<Languages, Formats>();

/** The formats of the language of `strings`; English for a table it does not know. */
export function formatsFor(strings: Languages): Formats {
  const known = cache.get(strings);
  if (known) return known;
  let formats: Formats;
  const code = languageCodeOf(strings);
  if (code === 'tr') formats = turkishFormats(strings);
  else formats = formatsOf(strings, code === undefined || code === 'en' ? ENGLISH : WORDS[code]);
  cache.set(strings, formats);
  return formats;
}
