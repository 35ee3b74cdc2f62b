// Verse search on the real generated database and index files: modern Arabic
// spelling finding the Uthmani text, the translation rules, typed text that
// looks like query syntax, and the installation of an index on first use.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { highlightArabic, highlightTranslation, shortenAround } from '../../src/search/highlight';
import { arabicWordForms, queryWords, scriptOfQuery, translationIndexWords } from '../../src/search/searchWords';
import { RANKED_AT_MOST, VerseSearch } from '../../src/search/verseSearch';
import { databaseName } from '../../src/platform/capacitor/sqlite';
import { SEARCH_LANGUAGE_CODES, type SearchIndexName, searchIndexFile } from '../../src/search/searchIndexes';
import { nativeSearchIndexFile, prepareNativeBundle } from '../../scripts/prepare-native-bundle.mjs';
import { createTestPlatform, PUBLIC_DIR, tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

beforeAll(() => ensureQuranDatabase());

function startSearch() {
  const dir = join(tempDir(), 'databases');
  const sqlite = createNodeSqlite({ databasesPath: dir });
  const platform = createTestPlatform({ sqlite });
  return { dir, platform, search: new VerseSearch() };
}

const ALL = 10_000;

/** "surah:verse" of every verse the search finds. */
async function refs(search: VerseSearch, typed: string, language = 'tr'): Promise<string[]> {
  const answer = await search.search(typed, language, 0, ALL);
  expect(answer.hits).toHaveLength(answer.count);
  return answer.hits.map((hit) => `${hit.sureno}:${hit.ayetno}`);
}

// Common words and phrases as a reader types them today, and verses whose
// Uthmani text holds them.
const RECALL: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['بسم الله الرحمن الرحيم', ['1:1', '27:30']],
  ['الحمد لله رب العالمين', ['1:2', '6:45', '10:10', '37:182', '39:75', '40:65']],
  ['مالك يوم الدين', ['1:4']],
  ['إياك نعبد وإياك نستعين', ['1:5']],
  ['الصراط المستقيم', ['1:6']],
  ['ذلك الكتاب لا ريب فيه', ['2:2']],
  ['يقيمون الصلاة', ['2:3', '5:55', '8:3', '27:3', '31:4']],
  ['أقيموا الصلاة وآتوا الزكاة', ['2:43', '2:110', '22:78', '24:56', '73:20']],
  ['الزكاة', ['2:43', '2:83', '2:177', '9:5']],
  ['الله لا إله إلا هو الحي القيوم', ['2:255', '3:2']],
  ['لا إكراه في الدين', ['2:256']],
  ['السماوات والأرض', ['2:164', '3:190', '6:1']],
  ['إن الله على كل شيء قدير', ['2:20', '2:106', '2:109', '2:148']],
  ['يا أيها الذين آمنوا', ['2:104', '2:153', '2:183', '5:1']],
  ['كتب عليكم الصيام', ['2:183']],
  ['شهر رمضان', ['2:185']],
  ['قل هو الله أحد', ['112:1']],
  ['الله الصمد', ['112:2']],
  ['إنا أعطيناك الكوثر', ['108:1']],
  ['إبراهيم', ['2:124', '2:260', '14:35']],
  ['موسى', ['2:51', '7:143', '20:9']],
  ['عيسى ابن مريم', ['2:87', '3:45', '61:6']],
  ['التوراة والإنجيل', ['3:3', '3:48', '3:65', '5:110']],
  ['الحياة الدنيا', ['2:85', '2:86', '3:14', '57:20']],
  ['يوم القيامة', ['2:85', '2:113', '3:185']],
  ['جنات تجري من تحتها الأنهار', ['2:25', '3:15']],
  ['الرحمن', ['1:3', '19:88', '55:1']],
  ['القرآن', ['2:185', '17:9', '55:2']],
  ['الصلاة الوسطى', ['2:238']],
  ['بشر الصابرين', ['2:155']],
  ['إنا لله وإنا إليه راجعون', ['2:156']],
  ['ربنا آتنا في الدنيا حسنة', ['2:201']],
  ['الربا', ['2:275', '2:276', '3:130']],
  ['أهل الكتاب', ['2:105', '3:64']],
  ['الملائكة', ['2:30', '2:31', '2:34']],
  ['سبحان الله', ['12:108', '23:91', '37:159']],
  ['يا بني إسرائيل', ['2:40', '2:47', '2:122']],
  ['عذاب أليم', ['2:10', '2:104']],
  ['فبأي آلاء ربكما تكذبان', ['55:13', '55:16']],
  ['وما خلقت الجن والإنس إلا ليعبدون', ['51:56']],
  ['اقرأ باسم ربك', ['96:1']],
  ['يسألونك', ['2:189', '2:215', '2:219']],
  ['هؤلاء', ['2:31', '4:41']],
  ['أولئك', ['2:5', '2:16']],
  ['سلام عليكم', ['6:54', '13:24', '28:55']],
];

describe('Arabic in modern spelling finds the Uthmani text', () => {
  it.each(RECALL)('%s', async (typed, expected) => {
    const { search } = startSearch();
    expect(await refs(search, typed)).toEqual(expect.arrayContaining([...expected]));
  });

  it.each([
    ['the salah, with the small alef over waw', 'ٱلصَّلَوٰةَ', 'الصلاه'],
    ['the salah typed as the Uthmani skeleton', 'الصلوة', 'الصلوه'],
    ['the dagger alef that modern spelling drops', 'ٱلرَّحْمَٰنِ', 'الرحمن'],
    ['the dagger alef that modern spelling writes', 'ٱلْكِتَٰبُ', 'الكتاب'],
    ['alef maqsura with a small alef at the end', 'عَلَىٰ', 'علي'],
    ['hamza on a bare stroke', 'يَسْـَٔلُونَكَ', 'يسالونك'],
    ['hamza seats and madda', 'ٱلْقُرْءَانُ', 'القران'],
  ])('%s', (_, word, form) => {
    expect(arabicWordForms(word)).toContain(form);
    expect(arabicWordForms(word).every((f) => !/[\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/.test(f))).toBe(true);
  });
});

describe('translations', () => {
  it.each([
    // Turkish dotted and dotless i, case and accents all fold together.
    ['tr', 'İBRAHİM', 'ibrahim'],
    ['tr', 'Isa', 'ısa'],
    ['en', 'MERCIFUL', 'merciful'],
    ['fr', 'misericordieux', 'miséricordieux'],
    ['ru', 'милостивыи', 'милостивый'],
    // The nukta dot, typed or not.
    ['hi', 'खुदा', 'ख़ुदा'],
  ])('%s: %s finds what %s finds', async (language, typed, other) => {
    const { search } = startSearch();
    const found = await refs(search, typed, language);
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(await refs(search, other, language));
  });

  it('matches the last word as a prefix while it is typed, and every other word whole', async () => {
    const { search } = startSearch();
    expect(await refs(search, 'merci', 'en')).toEqual(expect.arrayContaining(await refs(search, 'merciful', 'en')));
    // A finished word (a space after it) is whole again.
    expect(await refs(search, 'merci ', 'en')).toEqual([]);
    expect(await refs(search, 'merci lord', 'en')).toEqual([]);
  });

  it('needs every word, in any order', async () => {
    const { search } = startSearch();
    const both = await refs(search, 'moses pharaoh', 'en');
    expect(both).toContain('7:103');
    expect(await refs(search, 'pharaoh moses', 'en')).toEqual(expect.arrayContaining(both));
    const moses = await refs(search, 'moses', 'en');
    const pharaoh = await refs(search, 'pharaoh', 'en');
    expect(both.every((ref) => moses.includes(ref) && pharaoh.includes(ref))).toBe(true);
  });

  it('reads an apostrophe in a Turkish word as part of it, typed with or without it', () => {
    expect(translationIndexWords("Allah'ın")).toEqual(expect.arrayContaining(['allah', 'allahin']));
    expect(queryWords("Allah'ın", 'translation')[0]?.forms).toEqual(['allahin']);
  });

  it('ranks by relevance, then in reading order; a list of most of the book stays in reading order', async () => {
    const { search } = startSearch();
    const ranked = await search.search('rahman', 'tr', 0, ALL);
    expect(ranked.count).toBeLessThanOrEqual(RANKED_AT_MOST);
    // A verse that is little more than the word itself ranks above a long one.
    const db = new Database(MENU_JPG, { readonly: true });
    const average = (db.prepare("SELECT avg(length(t_meal)) AS n FROM hersey WHERE t_meal <> ''").get() as { n: number }).n;
    db.close();
    expect(Math.max(...ranked.hits.slice(0, 3).map((hit) => hit.meal.length))).toBeLessThan(average);
    expect(ranked.hits.map((hit) => hit.iid)).not.toEqual([...ranked.hits.map((hit) => hit.iid)].sort((a, b) => a - b));

    const broad = await search.search('a', 'tr', 0, ALL);
    expect(broad.count).toBeGreaterThan(RANKED_AT_MOST);
    expect(broad.hits.map((hit) => hit.iid)).toEqual([...broad.hits.map((hit) => hit.iid)].sort((a, b) => a - b));
    // Pages of a long list follow on without gaps or repeats.
    const pages = [await search.search('a', 'tr', 0, 12), await search.search('a', 'tr', 12, 12)];
    expect(pages.flatMap((page) => page.hits.map((hit) => hit.iid))).toEqual(broad.hits.slice(0, 24).map((hit) => hit.iid));
  });

  it('counts what the translation holds', async () => {
    const { search } = startSearch();
    const db = new Database(MENU_JPG, { readonly: true });
    // "Firavun" is a whole word of its own in the Turkish text wherever it stands.
    const holding = db
      .prepare("SELECT count(*) AS n FROM hersey WHERE ' ' || lower(t_meal) || ' ' GLOB '*[^a-zçğıöşü]firavun[^a-zçğıöşü]*'")
      .get() as { n: number };
    db.close();
    expect((await search.search('firavun ', 'tr')).count).toBe(holding.n);
  });
});

describe('the script of the typed text', () => {
  it.each([
    ['الله', 'tr', 'arabic'],
    ['rahman', 'tr', 'translation'],
    ['الله', 'ur', 'arabic'],
    ['اللہ', 'ur', 'translation'],
    ['ایمان', 'ur', 'translation'],
    ['अल्लाह', 'hi', 'translation'],
  ])('%s in %s searches the %s', (typed, language, script) => {
    expect(scriptOfQuery(typed, language)).toBe(script);
  });

  it('searches the Urdu translation when Arabic letters typed in Urdu find no Arabic verse', async () => {
    const { search } = startSearch();
    const answer = await search.search('نماز', 'ur');
    expect(answer.script).toBe('translation');
    expect(answer.count).toBeGreaterThan(0);
  });
});

describe('typed text is only text', () => {
  it.each([
    ['a lone quote', '"', 'tr'],
    ['a lone star', '*', 'tr'],
    ['an open quote', '"rahman', 'tr'],
    ['a star inside a word', 'rah*man', 'en'],
    ['a leading minus', '-lord', 'en'],
    ['a column filter', 'lord:', 'en'],
    ['an open parenthesis', '(lord', 'en'],
    ['NEAR', 'lord NEAR mercy', 'en'],
    ['a trailing OR', 'lord OR', 'en'],
    ['a lone AND', 'AND', 'en'],
    ['a leading NOT', 'NOT lord', 'en'],
    ['an apostrophe', "'", 'tr'],
    ['LIKE wildcards', '%_', 'tr'],
    ['Arabic with a quote', 'الله"', 'tr'],
    ['a 10,000-letter word', 'x'.repeat(10_000), 'en'],
    ['one word pasted 2,000 times', 'lord '.repeat(2_000), 'en'],
    ['2,000 different words', Array.from({ length: 2000 }, (_, i) => `w${i}`).join(' '), 'en'],
  ])('%s', async (_, typed, language) => {
    const { search } = startSearch();
    const answer = await search.search(typed, language);
    expect(answer.count).toBeGreaterThanOrEqual(0);
    expect(answer.hits.length).toBeLessThanOrEqual(answer.count);
  });

  it('reads NEAR, OR and a minus as the words they are', async () => {
    const { search } = startSearch();
    expect(await refs(search, 'lord OR', 'en')).toEqual(await refs(search, 'lord or', 'en'));
    expect(await refs(search, 'lord -mercy', 'en')).toEqual(await refs(search, 'lord mercy', 'en'));
  });
});

describe('installing an index', () => {
  it('installs only the index a search needs, on the first search, and opens it afterwards', async () => {
    const { dir, platform, search } = startSearch();
    expect(existsSync(join(dir, searchIndexFile('ar')))).toBe(false);
    await search.search('rahman', 'en');
    expect(platform.assets.loads.filter((p) => p.startsWith('assets/search/'))).toEqual(['assets/search/en.sqlite']);
    await Promise.all([search.search('الله', 'en'), search.search('رب', 'en')]);
    await search.search('lord', 'en');
    expect(platform.assets.loads.filter((p) => p.startsWith('assets/search/'))).toEqual([
      'assets/search/en.sqlite',
      'assets/search/ar.sqlite',
    ]);
    expect(existsSync(join(dir, searchIndexFile('ar')))).toBe(true);
  });

  it('refuses a download that is not an index and tries again on the next search', async () => {
    const { platform, search } = startSearch();
    const real = platform.assets.load.bind(platform.assets);
    let broken = true;
    platform.assets.load = async (path) =>
      broken && path.startsWith('assets/search/') ? new TextEncoder().encode('<html>') : real(path);
    await expect(search.search('lord', 'en')).rejects.toThrow(/not an SQLite database/);
    broken = false;
    expect((await search.search('lord', 'en')).count).toBeGreaterThan(0);
  });
});

describe('the phone bundle', () => {
  it('carries every index where the plugin copies it from, under the name the app opens', () => {
    const dist = tempDir('native-bundle-');
    mkdirSync(join(dist, 'assets/search'), { recursive: true });
    copyFileSync(MENU_JPG, join(dist, 'assets/menu.jpg'));
    const names: SearchIndexName[] = ['ar', ...SEARCH_LANGUAGE_CODES];
    for (const name of names)
      copyFileSync(join(PUBLIC_DIR, `assets/search/${name}.sqlite`), join(dist, `assets/search/${name}.sqlite`));
    (prepareNativeBundle as (dir: string) => number)(dist);
    // The plugin names a database by its file name less the extension, and keeps it as <name>SQLite.db.
    expect(readdirSync(join(dist, 'assets/databases')).sort()).toEqual(
      ['menuSQLite.db', ...names.map((name) => `${databaseName(searchIndexFile(name))}SQLite.db`)].sort(),
    );
    expect((nativeSearchIndexFile as (name: string) => string)('ar')).toBe(`${databaseName(searchIndexFile('ar'))}SQLite.db`);
    expect(existsSync(join(dist, 'assets/search'))).toBe(false);
  });
});

describe('what a result card shows', () => {
  const words = queryWords('firavun', 'translation');
  const filler = (n: number) => Array.from({ length: n }, (_, i) => `söz${i}`).join(' ');
  it.each([
    ['a short text, whole', `Musa ve Firavun`, false, false],
    ['a match at the start', `Firavun ${filler(80)}`, false, true],
    ['a match in the middle', `${filler(60)} Firavun'a ${filler(60)}`, true, true],
    ['a match at the end', `${filler(80)} Firavun`, true, false],
  ])('%s', (_, text, cutBefore, cutAfter) => {
    const shown = shortenAround(highlightTranslation(text, words), 120);
    const joined = shown.map((p) => p.text).join('');
    expect(shown.filter((p) => p.hit).map((p) => p.text)).toEqual([text.includes("Firavun'a") ? "Firavun'a" : 'Firavun']);
    expect(joined.startsWith('… ')).toBe(cutBefore);
    expect(joined.endsWith(' …')).toBe(cutAfter);
    expect(joined.length).toBeLessThanOrEqual(124);
  });

  it('marks the Uthmani words a modern spelling matched, joined letters and all', () => {
    const verse = 'وَأَقِيمُوا۟ ٱلصَّلَوٰةَ وَءَاتُوا۟ ٱلزَّكَوٰةَ';
    const hits = highlightArabic(verse, queryWords('الزكاة الصلاة', 'arabic')).filter((p) => p.hit);
    expect(hits.map((p) => p.text)).toEqual(['ٱلصَّلَوٰةَ', 'ٱلزَّكَوٰةَ']);
  });
});
