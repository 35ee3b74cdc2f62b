// Reads every input of the Quran database and checks it before anything is
// written: a short or shuffled source must stop the build, not ship.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JuzList, PageList, SajdaList } from 'quran-meta/hafs';
import { surahNamesFr, surahNamesRu } from 'quran-meta/i18n';
import { itemAt } from '../../src/lib/itemAt';
import { QURAN_LANGUAGE_PREFIXES } from '../../src/utils/quranSchema';
import { standardArabicMarks } from './arabicMarks';
import { CLEANING_RULES, cleanTexts } from './textCleaning';
import { repairTexts, TEXT_REPAIRS } from './textRepairs';
import { RUN_REPAIRS, repairRuns } from './verseRuns';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DATA = join(ROOT, 'data/quran');
const require = createRequire(import.meta.url);
const QURAN_JSON = join(dirname(require.resolve('quran-json/package.json')), 'dist');

export const VERSE_COUNT = 6236;
export const SURAH_COUNT = 114;

/** Column prefixes of the twelve languages, in column order. */
// The database's per-language prefixes, from the one schema the app reads.
export const LANGUAGE_PREFIXES = QURAN_LANGUAGE_PREFIXES;
export type LanguagePrefix = (typeof LANGUAGE_PREFIXES)[number];

export interface SourceVerse {
  /** 1..6236 in reading order. */
  id: number;
  surah: number;
  ayah: number;
  arabic: string;
  latin: string;
  meal: Record<LanguagePrefix, string>;
}

export interface SourceSurah {
  id: number;
  verseCount: number;
  names: Record<LanguagePrefix, string>;
}

export interface QuranSources {
  verses: SourceVerse[];
  surahs: SourceSurah[];
  /** First verse id of each printed page, indexed by printed page, with a sentinel. */
  pageStarts: readonly number[];
  /** First verse id of each juz, indexed by juz, with a sentinel. */
  juzStarts: readonly number[];
  sajdahVerses: ReadonlySet<number>;
}

interface QuranJsonVerse {
  id: number;
  text: string;
  translation?: string;
  transliteration?: string;
}
interface QuranJsonSurah {
  id: number;
  name: string;
  transliteration: string;
  translation?: string;
  total_verses: number;
  verses: QuranJsonVerse[];
}

function fail(message: string): never {
  throw new Error(`Quran sources: ${message}`);
}

function readQuranJson(file: string): QuranJsonSurah[] {
  const surahs = JSON.parse(readFileSync(join(QURAN_JSON, file), 'utf8')) as QuranJsonSurah[];
  if (surahs.length !== SURAH_COUNT) fail(`${file} has ${surahs.length} surahs`);
  return surahs;
}

/** quran-json's Indonesian names carry a stray backslash before apostrophes ("Saba\'"). */
function cleanName(name: string): string {
  return name.replace(/\\'/g, "'").trim();
}

/** A Tanzil text file: `sura|aya|text`, one verse per line, in reading order. */
function readTanzil(file: string, verses: readonly { surah: number; ayah: number }[]): string[] {
  const lines = readFileSync(join(DATA, 'translations', file), 'utf8').split('\n');
  if (lines.at(-1) === '') lines.pop();
  if (lines.length !== verses.length) fail(`${file} has ${lines.length} lines, not ${verses.length}`);
  return lines.map((line, index) => {
    const [sura, aya, text, ...rest] = line.split('|');
    const expected = itemAt(verses, index, 'verse');
    if (rest.length > 0 || Number(sura) !== expected.surah || Number(aya) !== expected.ayah) {
      fail(`${file} line ${index + 1} is not verse ${expected.surah}:${expected.ayah}`);
    }
    if (!text?.trim()) fail(`${file} has an empty verse ${sura}:${aya}`);
    return text.trim();
  });
}

/** quran-meta's list of [name, meaning] pairs, between empty entries for surah 0 and 115. */
function metaNames(list: readonly (readonly string[])[], language: string): string[] {
  const names = list.slice(1, SURAH_COUNT + 1).map((entry) => cleanName(entry[0] ?? ''));
  if (names.length !== SURAH_COUNT || names.some((n) => !n)) fail(`quran-meta has no full ${language} name list`);
  return names;
}

/** quran-meta writes the two letter-named surahs "Та, ха" and "Йа, син"; Russian Qurans print "Та Ха", "Йа Син". */
function russianName(name: string): string {
  return name.replace(/^(\p{Lu}\p{Ll}*), (\p{Ll})/u, (_, first: string, letter: string) => `${first} ${letter.toUpperCase()}`);
}

function readNameList(file: string, language: string): string[] {
  const doc = JSON.parse(readFileSync(join(DATA, file), 'utf8')) as Record<string, unknown>;
  const list = doc[language];
  if (!Array.isArray(list) || list.length !== SURAH_COUNT || list.some((n) => typeof n !== 'string' || !n.trim())) {
    fail(`${file} has no full "${language}" list`);
  }
  return (list as string[]).map((n) => n.trim());
}

export function loadSources(): QuranSources {
  const arabic = readQuranJson('quran.json');
  const latin = readQuranJson('quran_transliteration.json');
  const fromPackage: Partial<Record<LanguagePrefix, QuranJsonSurah[]>> = {
    i: readQuranJson('quran_en.json'),
    f: readQuranJson('quran_fr.json'),
    es: readQuranJson('quran_es.json'),
    ru: readQuranJson('quran_ru.json'),
    id: readQuranJson('quran_id.json'),
    ur: readQuranJson('quran_ur.json'),
    ben: readQuranJson('quran_bn.json'),
  };

  const order: { surah: number; ayah: number; arabic: string }[] = [];
  for (const [index, surah] of arabic.entries()) {
    if (surah.id !== index + 1 || surah.verses.length !== surah.total_verses) fail(`quran.json surah ${index + 1} is malformed`);
    for (const [v, verse] of surah.verses.entries()) {
      if (verse.id !== v + 1 || !verse.text.trim()) fail(`quran.json verse ${surah.id}:${v + 1} is malformed`);
      order.push({ surah: surah.id, ayah: verse.id, arabic: standardArabicMarks(verse.text.trim()) });
    }
  }
  if (order.length !== VERSE_COUNT) fail(`quran.json has ${order.length} verses`);

  /** The verse texts of one quran-json file, checked against the Arabic order. */
  const packageTexts = (surahs: QuranJsonSurah[], field: 'translation' | 'transliteration', file: string) => {
    const texts: string[] = [];
    for (const surah of surahs) {
      for (const verse of surah.verses) {
        const expected = order[texts.length];
        const text = verse[field]?.trim();
        if (!expected || surah.id !== expected.surah || verse.id !== expected.ayah || !text) {
          fail(`${file} verse ${surah.id}:${verse.id} is missing or out of order`);
        }
        texts.push(text);
      }
    }
    if (texts.length !== VERSE_COUNT) fail(`${file} has ${texts.length} verses`);
    return texts;
  };

  const meal = {} as Record<LanguagePrefix, string[]>;
  for (const [prefix, surahs] of Object.entries(fromPackage) as [LanguagePrefix, QuranJsonSurah[]][]) {
    meal[prefix] = packageTexts(surahs, 'translation', `quran-json ${prefix}`);
  }
  meal.t = readTanzil('tr.vakfi.txt', order);
  meal.h = readTanzil('hi.hindi.txt', order);
  meal.a = readTanzil('de.bubenheim.txt', order);
  meal.it = readTanzil('it.piccardo.txt', order);
  meal.fl = readTanzil('nl.leemhuis.txt', order);
  const latinTexts = packageTexts(latin, 'transliteration', 'quran_transliteration.json');
  const verseKeys = order.map((v) => `${v.surah}:${v.ayah}`);
  for (const prefix of Object.keys(TEXT_REPAIRS) as LanguagePrefix[]) {
    meal[prefix] = repairTexts(prefix, meal[prefix], verseKeys);
  }
  const ayahs = order.map((v) => v.ayah);
  for (const prefix of new Set(CLEANING_RULES.map((r) => r.prefix))) {
    meal[prefix] = cleanTexts(prefix, meal[prefix], ayahs);
  }
  for (const prefix of Object.keys(RUN_REPAIRS) as LanguagePrefix[]) {
    meal[prefix] = repairRuns(prefix, meal[prefix], verseKeys);
  }

  const verses: SourceVerse[] = order.map((verse, index) => ({
    id: index + 1,
    surah: verse.surah,
    ayah: verse.ayah,
    arabic: verse.arabic,
    latin: itemAt(latinTexts, index, 'transliteration'),
    meal: Object.fromEntries(LANGUAGE_PREFIXES.map((p) => [p, itemAt(meal[p], index, `${p} translation`)])) as Record<
      LanguagePrefix,
      string
    >,
  }));

  const latinNames = readNameList('surah-names.json', 'de');
  const names: Record<LanguagePrefix, string[]> = {
    // quran-json's Turkish names are the customary ones ("Fâtiha", "Bakara", "Âl-i İmrân").
    t: readQuranJson('quran_tr.json').map((s) => cleanName(s.translation ?? '')),
    // English lists go by the transliterated name, as English Qurans print it.
    i: arabic.map((s) => cleanName(s.transliteration)),
    h: readNameList('surah-names-hi.json', 'hi'),
    a: latinNames,
    // Readers know the surahs by their names, not by the meaning of the name:
    // "Al Baqarah", "Аль-Бакара", "Al-Baqarah", never "La vache" or "Корова".
    f: metaNames(surahNamesFr, 'fr'),
    es: arabic.map((s) => cleanName(s.transliteration)),
    it: readNameList('surah-names.json', 'it'),
    ru: metaNames(surahNamesRu, 'ru').map(russianName),
    id: arabic.map((s) => cleanName(s.transliteration)),
    // Urdu Qurans head each surah with its Arabic name.
    ur: arabic.map((s) => cleanName(s.name)),
    ben: readNameList('surah-names-bn.json', 'bn'),
    fl: readNameList('surah-names.json', 'nl'),
  };
  for (const prefix of LANGUAGE_PREFIXES) {
    if (names[prefix].length !== SURAH_COUNT || names[prefix].some((n) => !n)) fail(`surah names for ${prefix} are incomplete`);
  }
  const surahs: SourceSurah[] = arabic.map((s, index) => ({
    id: s.id,
    verseCount: s.total_verses,
    names: Object.fromEntries(LANGUAGE_PREFIXES.map((p) => [p, names[p][index]])) as Record<LanguagePrefix, string>,
  }));

  const pageStarts = PageList as readonly number[];
  const juzStarts = JuzList as readonly number[];
  if (pageStarts.length !== 606 || pageStarts[1] !== 1 || pageStarts[605] !== VERSE_COUNT + 1)
    fail('quran-meta page list is not the 604-page edition');
  if (juzStarts.length !== 32 || juzStarts[1] !== 1 || juzStarts[31] !== VERSE_COUNT + 1)
    fail('quran-meta juz list is malformed');
  const sajdahVerses = new Set(SajdaList as readonly number[]);
  // The Arabic text marks prostration verses with U+06E9; the two sources must agree.
  const marked = verses.filter((v) => v.arabic.includes('\u06e9')).map((v) => v.id);
  if (marked.length !== sajdahVerses.size || marked.some((id) => !sajdahVerses.has(id))) {
    fail('the sajdah verses of quran-meta and the marks in the Arabic text differ');
  }

  return { verses, surahs, pageStarts, juzStarts, sajdahVerses };
}
