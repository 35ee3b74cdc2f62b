// Every keyboard finds what it means: Arabic-script letter variants (an Urdu
// keyboard's ی ک ہ ھ ۃ ۓ, hamza seats) fold alike in the stored text and in
// what is typed, in the surah and juz lists and in the verse search of every
// language; surahs are found by the names and spellings readers type; a juz
// by its number on either side of the word. Run on the real database and
// index files.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { LanguageColumns } from '../../src/models/languageColumns';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { foldTranslationWord } from '../../src/search/searchWords';
import { VerseSearch } from '../../src/search/verseSearch';
import { DatabaseHelper } from '../../src/utils/databasehelper';
import { searchForm } from '../../src/utils/searchForm';
import { OTHER_SPELLINGS } from '../../src/utils/surahSpellings';
import { createTestPlatform, tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

let helper: DatabaseHelper;
let search: VerseSearch;
// The platform, which carries the sqlite access, is set up before the two objects that search
// through it. They are made once and shared, which works because the tests below just query them.
// The databases path lies in a temporary directory.
beforeAll(() => {
  ensureQuranDatabase();
  createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: join(tempDir(), 'databases') }) });
  helper = new DatabaseHelper();
  search = new VerseSearch();
});

describe('the letters each keyboard types fold alike', () => {
  // Each row pairs what is typed with what is stored. The test asks that both fold to the same
  // form, not what that form is, so the folding may choose another target letter as long as both
  // sides follow.
  it.each<[string, string, string]>([
    // Urdu and Persian letters for the Arabic ones, and the hamza wherever it sits.
    ['Urdu ی ک ہ for ي ك ة', 'یوسف کتاب بقرہ', 'يوسف كتاب بقرة'],
    ['Urdu heh doachashmee and goal', 'بھی رحمہ', 'بهي رحمه'],
    ['Urdu teh marbuta goal', 'صلوۃ', 'صلوة'],
    ['alef maksura', 'موسیٰ', 'موسى'],
    ['hamza on a seat, on the line, or left out', 'انبیاء مؤمن', 'انبیا ممن'],
    ['yeh barree with its hamza', 'ہوۓ', 'ہوئے'],
    ['vowel marks', 'یٰسٓ', 'يس'],
  ])('%s (%s / %s)', (_, typed, stored) => {
    // The translation fold is applied word by word, so a phrase is split at spaces and joined
    // again, while searchForm takes the whole text. Both are checked, because lists and verse
    // search use separate folds that must agree on these letters.
    const fold = (text: string) => text.split(' ').map(foldTranslationWord).join(' ');
    expect(fold(typed)).toBe(fold(stored));
    expect(searchForm(typed)).toBe(searchForm(stored));
  });

  // Held for searchForm alone: merging long and short vowels is asked of surah names here, not of
  // the words of a translation.
  it.each<[string, string, string]>([
    ['Devanagari nukta', 'फातिहा', 'फ़ातिहा'],
    ['Devanagari long and short i', 'यासिन', 'यासीन'],
    ['Bengali long and short i', 'ইয়াসিন', 'ইয়াসীন'],
    ['Bengali long and short u', 'রুম', 'রূম'],
  ])('surah names: %s (%s / %s)', (_, typed, stored) => {
    expect(searchForm(typed)).toBe(searchForm(stored));
  });
});

describe('the surah list finds what each keyboard types', () => {
  // The column chooses the language whose names are searched, and the last value is the name as
  // that column holds it. Some rows go beyond letter folding: "Bani Israil" shares no spelling
  // with "Al-Isra", so it needs an entry of its own.
  it.each<[LanguageColumns['ad'], string, string]>([
    ['ur_ad', 'یس', 'يس'],
    ['ur_ad', 'یٰسین', 'يس'],
    ['ur_ad', 'یاسین', 'يس'],
    ['ur_ad', 'بقرہ', 'البقرة'],
    ['ur_ad', 'یوسف', 'يوسف'],
    ['ur_ad', 'مائدہ', 'المائدة'],
    ['ur_ad', 'کہف', 'الكهف'],
    ['ur_ad', 'بنی اسرائیل', 'الإسراء'],
    ['ur_ad', 'المومنون', 'المؤمنون'],
    ['ru_ad', 'Ясин', 'Йа Син'],
    ['ru_ad', 'Таха', 'Та Ха'],
    ['ru_ad', 'Ихлас', 'Аль-Ихляс'],
    ['ben_ad', 'ইয়াসিন', 'ইয়াসীন'],
    ['ben_ad', 'মরিয়ম', 'মারইয়াম'],
    ['ben_ad', 'আর রহমান', 'আর-রাহমান'],
    ['h_ad', 'फातिहा', 'अल-फ़ातिहा'],
    ['h_ad', 'यासीन', 'या-सीन'],
    ['i_ad', 'yaseen', 'Ya-Sin'],
    ['i_ad', 'al imran', "Ali 'Imran"],
    ['i_ad', 'Bani Israil', 'Al-Isra'],
    ['a_ad', 'Kausar', 'Al-Kawthar'],
    ['f_ad', 'Yassine', 'Yâ Sîn'],
    ['t_ad', 'Leheb', 'Tebbet'],
    ['t_ad', 'yasin', 'Yâsîn'],
  ])('%s: %j finds %j', async (column, typed, name) => {
    // Both sides are brought to NFC, since a letter such as â can be stored as one code point or
    // as a letter plus a mark, and the two would compare as different.
    const rows = (await helper.sureBaslangiclari(column, typed)).map((row) => row.ad.normalize('NFC'));
    expect(rows).toContain(name.normalize('NFC'));
    // A search that returned the whole list would also contain the wanted name, so the cap keeps
    // the folding from growing too loose.
    expect(rows.length).toBeLessThan(10);
  });

  it('knows every name it gives other spellings for', () => {
    const db = new Database(MENU_JPG, { readonly: true });
    // The name columns are read from the table itself, so a further column ending in _ad is
    // covered without touching this test.
    const columns = (db.prepare('PRAGMA table_info(sureler)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((c) => c.endsWith('_ad'));
    // raw() gives each row as an array of values, which flat() turns into one list of names across
    // the columns.
    const names = new Set(
      (
        db
          .prepare(`SELECT ${columns.join(', ')} FROM sureler`)
          .raw()
          .all()
          .flat() as string[]
      ).map((n) => n.normalize('NFC')),
    );
    db.close();
    // A key matching no stored name could never help a search. Keys are compared as written, so
    // they have to be in NFC already; comparing with an empty list makes a failure print the stray
    // keys.
    expect([...OTHER_SPELLINGS.keys()].filter((name) => !names.has(name))).toEqual([]);
  });
});

describe('the juz list takes the number on either side', () => {
  // A number matches from its first digit: 3 finds 3 and 30 but not 13 or 23, and 30 does not find
  // 3.
  it.each<[Parameters<DatabaseHelper['cuzAdlari']>[0], string, string[]]>([
    ['cuz', 'cüz 30', ['30. Cüz']],
    ['cuz', '30 cüz', ['30. Cüz']],
    ['cuz', 'cuz 3', ['3. Cüz', '30. Cüz']],
    ['cuz', '30. cüz', ['30. Cüz']],
    ['ingcuz', '30 juz', ['Juz 30']],
    ['ingcuz', 'juz 30', ['Juz 30']],
    ['urcuz', '۳۰ پارہ', ['پارہ ۳۰']],
  ])('%s: %j', async (column, typed, expected) => {
    expect(await helper.cuzAdlari(column, typed)).toEqual(expected);
  });
});

describe('the verse search folds the letters in the index and in what is typed alike', () => {
  const count = async (typed: string, language: string) => (await search.search(typed, language, 0, 1)).count;

  it.each<[string, string, string]>([
    // An Urdu word typed with Urdu letters finds the Arabic text as its Arabic spelling does.
    ['یوسف', 'يوسف', 'ur'],
    ['رحیم', 'رحيم', 'ur'],
    ['کتاب', 'كتاب', 'ur'],
    ['صلوۃ', 'صلوة', 'ur'],
    ['رحیم', 'رحيم', 'en'],
    ['یوسف', 'يوسف', 'tr'],
  ])('Arabic text: %s finds what %s finds (%s interface)', async (typed, arabic, language) => {
    const answer = await search.search(typed, language, 0, 1);
    expect(answer.script).toBe('arabic');
    // The reference is the Arabic spelling searched under the Turkish interface, whose plain count
    // is taken as the Arabic one.
    const expected = await count(arabic, 'tr');
    // Without this, two searches that both found nothing would agree at 0 and pass.
    expect(expected).toBeGreaterThan(0);
    // When both texts hold the word, the Arabic share is in both.arabic; otherwise the count
    // itself is for the Arabic text.
    expect(answer.both?.arabic ?? answer.count).toBe(expected);
  });

  it('lists both texts for an Urdu word both hold, the Arabic first', async () => {
    for (const typed of ['یوسف', 'رحیم']) {
      const answer = await search.search(typed, 'ur', 0, 1);
      expect(answer.both?.arabic).toBeGreaterThan(0);
      expect(answer.both?.translation).toBeGreaterThan(0);
      expect(answer.script).toBe('arabic');
    }
    // A word the Arabic text cannot hold (ے) searches the translation alone.
    expect((await search.search('ہے', 'ur', 0, 1)).both).toBeUndefined();
  });

  // Dropping accents is not enough for every row: ß and œ have no Unicode decomposition, so
  // matching "dass" with "daß" and "coeur" with "cœur" takes explicit replacements.
  it.each<[string, string, string]>([
    ['ur', 'بهی', 'بھی'],
    ['ur', 'ہوۓ', 'ہوئے'],
    ['ur', 'انبیا', 'انبیاء'],
    ['ur', 'اللة', 'اللہ'],
    ['tr', 'ibrahim', 'İbrâhim'],
    ['en', 'khidhr', 'Khidhr'],
    ['de', 'dass', 'daß'],
    ['fr', 'coeur', 'cœur'],
    ['es', 'senor', 'Señor'],
    ['it', 'pieta', 'pietà'],
    ['nl', 'ge', 'gé'],
    ['id', 'rasul', 'Rasul'],
    ['ru', 'аллах', 'Аллах'],
    ['hi', 'खुदा', 'ख़ुदा'],
    ['bn', 'আল্লাহ', 'আল্লাহ'],
  ])('%s translation: %s finds what %s finds', async (language, typed, other) => {
    // The last argument asks for the translation, and the script is checked too, because an Urdu
    // word can also occur in the Arabic text and would otherwise be counted there.
    const translation = async (text: string) => {
      const answer = await search.search(text, language, 0, 1, 'translation');
      expect(answer.script).toBe('translation');
      return answer.count;
    };
    const expected = await translation(other);
    expect(expected).toBeGreaterThan(0);
    expect(await translation(typed)).toBe(expected);
  });

  it('finds the repaired Urdu and English words', async () => {
    expect((await search.search('ہائے یوسف', 'ur', 0, 10, 'translation')).hits.map((h) => `${h.sureno}:${h.ayetno}`)).toContain(
      '12:84',
    );
    const khidhr = await search.search('khidhr', 'en', 0, 20);
    // The list is exact, and a limit of 20 leaves room for an unwanted seventh hit to show.
    // Sorting as text gives verse order here because the verse numbers all have two digits.
    expect(khidhr.hits.map((h) => `${h.sureno}:${h.ayetno}`).sort()).toEqual([
      '18:71',
      '18:72',
      '18:74',
      '18:75',
      '18:77',
      '18:78',
    ]);
  });
});
