// Verse search on the real generated database and index files: modern Arabic
// spelling finding the Uthmani text, the translation rules, typed text that
// looks like query syntax, and the installation of an index on first use.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareNativeBundle } from '../../scripts/prepare-native-bundle.mjs';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { highlightArabic, highlightTranslation, shortenAround } from '../../src/search/highlight';
import { SEARCH_LANGUAGE_CODES, type SearchIndexName, searchIndexFile } from '../../src/search/searchIndexes';
import {
  arabicIndexWords,
  arabicWordForms,
  foldTranslationWord,
  queryWords,
  scriptOfQuery,
  translationIndexWords,
} from '../../src/search/searchWords';
import { RANKED_AT_MOST, VerseSearch } from '../../src/search/verseSearch';
import { createTestPlatform, PUBLIC_DIR, tempDir } from '../harness';
import { PHRASES } from './arabicPhrases';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

// Runs once before the cases, because later ones open MENU_JPG directly and copy it into a bundle,
// so the file has to exist by then.
beforeAll(() => ensureQuranDatabase());

/**
 * Gives a test its own databases folder, platform and search. The platform is created before
 * VerseSearch, which takes no arguments: a test that swaps platform.assets.load changes what the
 * search receives. The folder is returned so that a test can look at, or damage, the installed
 * index files.
 */
function startSearch() {
  const dir = join(tempDir(), 'databases');
  const sqlite = createNodeSqlite({ databasesPath: dir });
  const platform = createTestPlatform({ sqlite });
  return { dir, platform, search: new VerseSearch() };
}

/**
 * Used as the page size where a test wants the whole answer at once. The Quran has a little over
 * 6,000 verses, so a list of verses fits below this limit.
 */
const ALL = 10_000;

/** "surah:verse" of every verse the search finds. */
async function refs(search: VerseSearch, typed: string, language = 'tr'): Promise<string[]> {
  const answer = await search.search(typed, language, 0, ALL);
  // Makes sure the page was not cut. If hits were fewer than the count, the callers would compare
  // shortened lists, and a missing verse could go unnoticed or look like a search failure.
  expect(answer.hits).toHaveLength(answer.count);
  return answer.hits.map((hit) => `${hit.sureno}:${hit.ayetno}`);
}

describe('Arabic in modern spelling finds the Uthmani text', () => {
  it.each(PHRASES)('%s', async (typed, expected) => {
    const { search } = startSearch();
    // The expected verses are a subset: the search may find more for a phrase, but none of the
    // listed ones may be absent. The typed text carries no space at its end, so its last word is
    // still open as a prefix.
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
    // One written word can give several forms, so the test asks that the modern spelling is among
    // them, not that it is the only one.
    expect(arabicWordForms(word)).toContain(form);
    // No form may keep a mark a reader does not type: vowel signs (U+064B to U+065F), the small
    // alef (U+0670), the Quranic signs (U+06D6 to U+06ED) or the stretching stroke (U+0640). One
    // left over would make that form impossible to match from plain typing.
    expect(arabicWordForms(word).every((f) => !/[\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/.test(f))).toBe(true);
  });
});

describe('joined letters and signs glued to a word', () => {
  it.each([
    // A preposition or the lam of emphasis before a word without the article.
    ['إبراهيم', ['3:68', '22:26', '37:83']],
    ['موسى', ['2:92', '7:143']],
    ['سليمان', ['21:79', '21:81', '38:30']],
    ['جهنم', ['8:36', '9:49', '29:54']],
    ['شيء', ['2:231', '16:40', '38:5']],
    ['مشكاة', ['24:35']],
    // The conjunction and the question before a preposition.
    ['نعمة', ['16:71']],
    ['الباطل', ['16:72', '29:67']],
    // The word after the hizb sign.
    ['يا أيها', ['5:67', '9:34', '35:15']],
    ['ليس', ['2:177']],
    // Typed with its proclitic, it finds every verse that writes it so.
    ['لإبراهيم', ['22:26', '37:83']],
    // Lam before الله, and the oath.
    ['الله', ['2:156', '12:73']],
    // The small seen over sad is typed as seen.
    ['يبسط', ['2:245']],
  ])('%s', async (typed, expected) => {
    const { search } = startSearch();
    // The added space finishes the word, so it is matched whole. Without it the word would count
    // as a prefix, and a verse could turn up through some longer word while the joined form under
    // test was still not found.
    expect(await refs(search, `${typed} `)).toEqual(expect.arrayContaining(expected));
  });

  it('does not read a word that begins with a plain alef after ب ل ك as a proclitic and a word', async () => {
    const { search } = startSearch();
    // كَانَ is not ك + إن: the verses with إن and none with كان are all the search gives.
    const inna = await refs(search, 'إن ');
    expect(inna).not.toContain('2:213');
    // The exact list matters: a second entry split off after the kaf would bring the verses with
    // كان into the results for إن, which the line above rules out with 2:213.
    expect(arabicIndexWords('كَانَ')).toEqual(['كان']);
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
    // One word, two spellings within a language.
    ['de', 'dass', 'daß'],
    ['de', 'lässt', 'läßt'],
    ['de', 'gross', 'groß'],
    ['fr', 'coeur', 'cœur'],
    ['hi', 'यहां', 'यहाँ'],
    ['hi', 'यहॉ', 'यहाँ'],
  ])('%s: %s finds what %s finds', async (language, typed, other) => {
    const { search } = startSearch();
    const found = await refs(search, typed, language);
    // Two empty answers would be equal too, so the comparison below proves something only when the
    // typed spelling finds verses at all.
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(await refs(search, other, language));
  });

  it.each([
    ['de', ['daß', 'dass', 'DASS'], 'dass'],
    ['de', ['groß', 'GROẞ', 'gross'], 'gross'],
    ['fr', ['cœur', 'Cœur', 'coeur'], 'coeur'],
    ['da', ['æble', 'aeble'], 'aeble'],
    ['hi', ['यहाँ', 'यहां', 'यहॉ'], 'यहां'],
  ])('%s folds %j to one spelling', (_, spellings, folded) => {
    // The fold is given the word alone, without a language, so one set of rules has to serve
    // German, French, Danish and Hindi together. The language code in each row only names the
    // case.
    for (const spelling of spellings) expect(foldTranslationWord(spelling)).toBe(folded);
  });

  it('matches the last word as a prefix while it is typed, and every other word whole', async () => {
    const { search } = startSearch();
    // The open prefix must find at least what the longer word finds. The check goes one way, since
    // merci may also begin other words.
    expect(await refs(search, 'merci', 'en')).toEqual(expect.arrayContaining(await refs(search, 'merciful', 'en')));
    // A finished word (a space after it) is whole again.
    expect(await refs(search, 'merci ', 'en')).toEqual([]);
    // Here merci is not the last word, so it is matched whole, and the line above has shown that
    // no verse holds it whole. As each typed word is required, lord cannot save the query and the
    // answer is empty.
    expect(await refs(search, 'merci lord', 'en')).toEqual([]);
  });

  it('needs every word, in any order', async () => {
    const { search } = startSearch();
    const both = await refs(search, 'moses pharaoh', 'en');
    expect(both).toContain('7:103');
    expect(await refs(search, 'pharaoh moses', 'en')).toEqual(expect.arrayContaining(both));
    const moses = await refs(search, 'moses', 'en');
    const pharaoh = await refs(search, 'pharaoh', 'en');
    // Each verse found for the pair must also be in both single lists. An answer that joined the
    // words with "or" would contain verses from only one list and fail here.
    expect(both.every((ref) => moses.includes(ref) && pharaoh.includes(ref))).toBe(true);
  });

  it('reads an apostrophe in a Turkish word as part of it, typed with or without it', () => {
    // The index keeps two entries for such a word: the stem before the apostrophe, so that allah
    // finds it, and the word with the apostrophe dropped and ı folded to i. The query side below
    // gives only the joined form, so a typed suffix still narrows the search.
    expect(translationIndexWords("Allah'ın")).toEqual(expect.arrayContaining(['allah', 'allahin']));
    expect(queryWords("Allah'ın", 'translation')[0]?.forms).toEqual(['allahin']);
  });

  it('ranks by relevance, then in reading order; a list of most of the book stays in reading order', async () => {
    const { search } = startSearch();
    const ranked = await search.search('rahman', 'tr', 0, ALL);
    // Ranking applies only up to this limit. If rahman matched more verses, the list would come in
    // reading order and the relevance checks below would test nothing. The broad search for "a"
    // further down stands on the other side of the limit.
    expect(ranked.count).toBeLessThanOrEqual(RANKED_AT_MOST);
    // A verse that is little more than the word itself ranks above a long one.
    const db = new Database(MENU_JPG, { readonly: true });
    const average = (db.prepare("SELECT avg(length(t_meal)) AS n FROM hersey WHERE t_meal <> ''").get() as { n: number }).n;
    db.close();
    expect(Math.max(...ranked.hits.slice(0, 3).map((hit) => hit.meal.length))).toBeLessThan(average);
    // The list is copied before sorting because sort changes an array in place; without the copy
    // both sides would be the same sorted array. Ascending iid is the reading order, so a ranked
    // list must differ from it.
    expect(ranked.hits.map((hit) => hit.iid)).not.toEqual([...ranked.hits.map((hit) => hit.iid)].sort((a, b) => a - b));

    const broad = await search.search('a', 'tr', 0, ALL);
    expect(broad.count).toBeGreaterThan(RANKED_AT_MOST);
    expect(broad.hits.map((hit) => hit.iid)).toEqual([...broad.hits.map((hit) => hit.iid)].sort((a, b) => a - b));
    // Pages of a long list follow on without gaps or repeats.
    const pages = [await search.search('a', 'tr', 0, 12), await search.search('a', 'tr', 12, 12)];
    // The third and fourth arguments are offset and page size: (0, 12) gives places 0 to 11 and
    // (12, 12) gives 12 to 23, together the first 24 of the full list. A gap or a repeat at the
    // seam would show as a different iid.
    expect(pages.flatMap((page) => page.hits.map((hit) => hit.iid))).toEqual(broad.hits.slice(0, 24).map((hit) => hit.iid));
  });

  it('counts what the translation holds', async () => {
    const { search } = startSearch();
    // Counts on the table itself, apart from the search index. The query puts a space at both ends
    // of the text so that a word at the very start or end also has a neighbour to test.
    // "Firavun'a" counts, since an apostrophe is no letter, while "firavunlar" does not.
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
    // The Urdu ہ ی are the Arabic ه ي as an Urdu keyboard types them: both texts are searched.
    ['اللہ', 'ur', 'arabic'],
    ['ایمان', 'ur', 'arabic'],
    // Letters the Arabic text never has mean the Urdu translation.
    ['پیغمبر', 'ur', 'translation'],
    ['ہے', 'ur', 'translation'],
    ['अल्लाह', 'hi', 'translation'],
  ])('%s in %s searches the %s', (typed, language, script) => {
    expect(scriptOfQuery(typed, language)).toBe(script);
  });

  it('searches both texts for a word that is Arabic and Urdu alike, and lists the one asked for', async () => {
    const { search } = startSearch();
    const arabic = await search.search('صبر ', 'ur');
    expect(arabic.script).toBe('arabic');
    // In the Urdu interface a word readable in both scripts is counted in both texts. The Arabic
    // number has to agree with the count of the list shown.
    expect(arabic.both?.arabic).toBe(arabic.count);
    // The Urdu translation says صبر where the Arabic text says it otherwise too.
    expect(arabic.both?.translation).toBeGreaterThan(arabic.count);
    // The fifth argument chooses the text to list. The count that comes back must be the number
    // the first answer gave for the translation, so a reader who switches gets as many verses as
    // announced.
    const urdu = await search.search('صبر ', 'ur', 0, ALL, 'translation');
    expect(urdu.script).toBe('translation');
    expect(urdu.count).toBe(arabic.both?.translation);
    expect(urdu.hits.every((hit) => hit.meal.includes('صبر'))).toBe(true);
    // Outside the Urdu interface Arabic letters search the Arabic text alone.
    expect((await search.search('صبر ', 'tr')).both).toBeUndefined();
  });

  it('lists the Urdu translation when the Arabic text has no match, and still counts both', async () => {
    const { search } = startSearch();
    const answer = await search.search('نماز', 'ur');
    // The letters of نماز all exist in Arabic, so the spelling alone does not send it to the
    // translation. The zero matches in the Arabic text do, and that zero is still reported below.
    expect(answer.script).toBe('translation');
    expect(answer.count).toBeGreaterThan(0);
    expect(answer.both).toEqual({ arabic: 0, translation: answer.count });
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
    // What matters most is that the search resolves at all, since a syntax error from the query
    // would reject and fail the case. The hits are one page of the default size, so they may be
    // fewer than the count but not more.
    expect(answer.count).toBeGreaterThanOrEqual(0);
    expect(answer.hits.length).toBeLessThanOrEqual(answer.count);
  });

  it('reads NEAR, OR and a minus as the words they are', async () => {
    const { search } = startSearch();
    // Comparing with the lower-case spelling shows that OR is folded like any other word. Read as
    // an operator it would have nothing on its right side.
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
    // The typed script picks the index here, although the interface language is English. Both
    // searches start before the Arabic index is in place, and the list below holds ar.sqlite once,
    // so they have to share one installation.
    await Promise.all([search.search('الله', 'en'), search.search('رب', 'en')]);
    await search.search('lord', 'en');
    expect(platform.assets.loads.filter((p) => p.startsWith('assets/search/'))).toEqual([
      'assets/search/en.sqlite',
      'assets/search/ar.sqlite',
    ]);
    expect(existsSync(join(dir, searchIndexFile('ar')))).toBe(true);
  });

  it.each([
    ['its header', (bytes: Buffer) => bytes.fill(0, 0, 100)],
    ['every page after the first', (bytes: Buffer) => bytes.fill(0x5a, 4096)],
  ])('copies an index damaged in %s again, once a run, and the search finds verses', async (_, harm) => {
    const { dir, platform, search } = startSearch();
    await search.search('lord', 'en');
    const file = join(dir, searchIndexFile('en'));
    const original = readFileSync(file);
    // Buffer.from makes a copy, so the harm does not touch the original that the repaired file is
    // compared with below. The second kind of harm leaves the first 4096 bytes as they are, so the
    // file still begins like a good database.
    writeFileSync(file, harm(Buffer.from(original)));
    // A new run: the damaged file is what the phone or the browser finds on disk.
    const again = new VerseSearch();
    const [one, two] = await Promise.all([again.search('lord', 'en'), again.search('mercy', 'en')]);
    expect(one.count).toBeGreaterThan(0);
    expect(two.count).toBeGreaterThan(0);
    expect(readFileSync(file).equals(original)).toBe(true);
    // Two loads in total: the first installation and one repair. The two searches ran at the same
    // time on the damaged file, so a repair for each of them would make three.
    expect(platform.assets.loads.filter((p) => p === 'assets/search/en.sqlite')).toHaveLength(2);
  });

  it('tells of an installation while it runs, and of none once the index is in place', async () => {
    const { search } = startSearch();
    const told: Array<string | null> = [];
    const stop = search.onInstall((install) => told.push(install ? install.name : null));
    await search.search('lord', 'en');
    await search.search('mercy', 'en');
    // Listening ends before the Arabic search, which installs another index. If the listener were
    // still called, that installation would add a second null and break the count below.
    stop();
    await search.search('الله', 'en');
    expect(told[0]).toBe('en');
    expect(told.at(-1)).toBeNull();
    expect(told.filter((name) => name === null)).toHaveLength(1);
  });

  it('refuses a download that is not an index and tries again on the next search', async () => {
    const { platform, search } = startSearch();
    // Bound and saved before the replacement below, which takes over the name load. Calling
    // platform.assets.load from inside the replacement would call itself without end.
    const real = platform.assets.load.bind(platform.assets);
    let broken = true;
    platform.assets.load = async (path) =>
      broken && path.startsWith('assets/search/') ? new TextEncoder().encode('<html>') : real(path);
    await expect(search.search('lord', 'en')).rejects.toThrow(/not an SQLite database/);
    broken = false;
    // The same VerseSearch is asked again, so a failed installation must not be remembered as the
    // final answer for that index.
    expect((await search.search('lord', 'en')).count).toBeGreaterThan(0);
  });
});

describe('the phone bundle', () => {
  it('gives the plugin the Quran database alone to copy and keeps every index a web asset', () => {
    const dist = tempDir('native-bundle-');
    mkdirSync(join(dist, 'assets/search'), { recursive: true });
    copyFileSync(MENU_JPG, join(dist, 'assets/menu.jpg'));
    const names: SearchIndexName[] = ['ar', ...SEARCH_LANGUAGE_CODES];
    for (const name of names) {
      copyFileSync(join(PUBLIC_DIR, `assets/search/${name}.sqlite`), join(dist, `assets/search/${name}.sqlite`));
      writeFileSync(join(dist, `assets/search/${name}.sqlite.br`), 'compressed');
    }
    expect(prepareNativeBundle(dist)).toBe(names.length);
    // The plugin copies every file of this folder on the first start.
    expect(readdirSync(join(dist, 'assets/databases'))).toEqual(['menuSQLite.db']);
    // The .br twins written above must be gone and each index must still be there, which is why
    // the whole sorted list is compared and not just its length.
    expect(readdirSync(join(dist, 'assets/search')).sort()).toEqual(names.map((name) => `${name}.sqlite`).sort());
  });
});

describe('what a result card shows', () => {
  const words = queryWords('firavun', 'translation');
  // Makes text far longer than the limit of 120. filler(80) is 10 words of 4 letters and 70 of 5,
  // with 79 spaces between them: 469 characters.
  const filler = (n: number) => Array.from({ length: n }, (_, i) => `söz${i}`).join(' ');
  it.each([
    ['a short text, whole', `Musa ve Firavun`, false, false],
    ['a match at the start', `Firavun ${filler(80)}`, false, true],
    ['a match in the middle', `${filler(60)} Firavun'a ${filler(60)}`, true, true],
    ['a match at the end', `${filler(80)} Firavun`, true, false],
  ])('%s', (_, text, cutBefore, cutAfter) => {
    const shown = shortenAround(highlightTranslation(text, words), 120);
    const joined = shown.map((p) => p.text).join('');
    // Exactly one piece is marked, and it covers the word as written, so with a suffix the mark is
    // on "Firavun'a" and not only on its stem.
    expect(shown.filter((p) => p.hit).map((p) => p.text)).toEqual([text.includes("Firavun'a") ? "Firavun'a" : 'Firavun']);
    expect(joined.startsWith('… ')).toBe(cutBefore);
    expect(joined.endsWith(' …')).toBe(cutAfter);
    // The limit of 120 is for the text; the marks "… " and " …" add two characters each, which
    // gives 124 when both ends are cut.
    expect(joined.length).toBeLessThanOrEqual(124);
  });

  it('marks the Uthmani words a modern spelling matched, joined letters and all', () => {
    const verse = 'وَأَقِيمُوا۟ ٱلصَّلَوٰةَ وَءَاتُوا۟ ٱلزَّكَوٰةَ';
    const hits = highlightArabic(verse, queryWords('الزكاة الصلاة', 'arabic')).filter((p) => p.hit);
    // The marks come in the order of the verse, although the query names the two words the other
    // way round.
    expect(hits.map((p) => p.text)).toEqual(['ٱلصَّلَوٰةَ', 'ٱلزَّكَوٰةَ']);
  });
});
