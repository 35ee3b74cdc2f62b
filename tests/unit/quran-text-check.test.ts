// The database build refuses damaged text, and its repairs of the damaged
// translations hold only as long as the damage is where they expect it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { buildDatabase } from '../../scripts/build-quran-db';
import { loadSources } from '../../scripts/quran-db/sources';
import { type ColumnRule, databaseTextProblems, textProblem } from '../../scripts/quran-db/textCheck';
import { repairTexts } from '../../scripts/quran-db/textRepairs';
import { tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

/**
 * A rule names the script a value's letters must belong to. The name flag adds the checks on
 * blanks, and the translation flag adds those for typesetting debris, so the same text can pass
 * under one rule and fail under another.
 */
const BENGALI: ColumnRule = { script: 'Bengali' };
const CYRILLIC_NAME: ColumnRule = { script: 'Cyrillic', name: true };
const ARABIC: ColumnRule = { script: 'Arabic' };
const LATIN_MEAL: ColumnRule = { script: 'Latin', translation: true };

describe('text check of one value', () => {
  it.each<[string, ColumnRule, string]>([
    ['আল্লাহ কতৃꦣ2453; নির্ধারিত', BENGALI, 'character reference'],
    ['সামর্থ?2480;য়েছে', BENGALI, 'character reference'],
    ['চিহি#2468; ঘোড়ার', BENGALI, 'character reference'],
    ['Tom &amp; Jerry', {}, 'character reference'],
    ['&#x995;', {}, 'character reference'],
    ['broken \ufffd here', {}, 'replacement character'],
    ['a\u0085b', {}, 'control character U+0085'],
    ['line\nbreak', {}, 'control character U+000A'],
    ['Довольно c него', CYRILLIC_NAME, 'letter "c" (U+63) outside Cyrillic'],
    ['Альяcу', CYRILLIC_NAME, 'outside Cyrillic'],
    ['ज़मीने) मिò से', { script: 'Devanagari' }, 'outside Devanagari'],
    ['পরিশ্রۦম', BENGALI, 'outside Bengali'],
    ['Аль-Бакара ', CYRILLIC_NAME, 'blank at the start or end'],
    ['Аль  Бакара', CYRILLIC_NAME, 'doubled blank'],
    // Typesetting debris in a translation.
    ['dan menginfakkan6) sebagian', LATIN_MEAL, 'footnote marker'],
    ['(Sesungguhnya orang-orang kafir,8) sama', LATIN_MEAL, 'footnote marker'],
    ['secara tartil³ (berangsur', LATIN_MEAL, 'footnote marker'],
    ['ہیں بلا ر =ہا ہے', { script: 'Arabic', translation: true }, 'stray "="'],
    ['uitrichten^ Ook', LATIN_MEAL, 'stray "^"'],
    ['madre _ disse', LATIN_MEAL, 'stray "_"'],
    ['buigt met de buigenden. *', LATIN_MEAL, 'stray "*"'],
    ['kepa\u00adda', LATIN_MEAL, 'soft hyphen'],
    ['eines Sklaven10', LATIN_MEAL, 'digit glued to a letter'],
    ["O Du '1Qarnain", LATIN_MEAL, 'digit glued to a letter'],
    ['après la Sal?t, puis', LATIN_MEAL, '"?" inside a word'],
    ['A[lif] L[aam] R[aa?].', LATIN_MEAL, '"?" inside a word'],
    ['صلحا\u066b کرتے', { script: 'Arabic', translation: true }, 'stray "\u066b"'],
    ['হ (আঃ)\u0360ও', { script: 'Bengali', translation: true }, 'stray combining mark U+0360'],
  ])('%j is refused (%j)', (text, rule, problem) => {
    // Only a part of the message is compared, so a row may name just the kind of problem, or the
    // exact letter and code point where that matters.
    expect(textProblem(text, rule)).toContain(problem);
  });

  // Near misses of the refused values. A number with both its brackets is no footnote marker, a
  // digit may follow a Devanagari letter, a question mark may close a bracketed phrase, a
  // combining circumflex may sit on a Latin letter, and doubled blanks are refused in names but
  // not in verses.
  it.each<[string, ColumnRule]>([
    ['আল্লাহ কর্তৃক নির্ধারিত, ২:২৩০।', BENGALI],
    ['Аль ‘Имран', CYRILLIC_NAME],
    ['أُوْلَـٰٓئِكَ ۝١٢', ARABIC],
    ['(2:255) 1000 Jahre; «so»', { script: 'Latin' }],
    ['two  blanks in a verse', { script: 'Latin' }],
    ['(vedi vers. 7) Allah', LATIN_MEAL],
    ['रफीक़ (मोहम्मद स0) को', { script: 'Devanagari', translation: true }],
    ['Ali Imra\u0302n', LATIN_MEAL],
    ["[pour ce qu'ils font?]» Non!", LATIN_MEAL],
    ['Sura 2, Vers 255', LATIN_MEAL],
  ])('%j passes', (text, rule) => {
    expect(textProblem(text, rule)).toBeNull();
  });
});

describe('repairs of damaged translations', () => {
  // Keys and texts run in parallel: the text at index 1 belongs to verse 1:2.
  const keys = ['1:1', '1:2'];
  it('replaces the damaged fragment of its own verse only', () => {
    // Both verses hold the same fragment, yet only the second one changes, so a repair is bound to
    // its verse and not to the wording. The repaired string looks the same as the broken one, but
    // its first letter is Cyrillic instead of Latin.
    expect(repairTexts('ru', ['c него', 'c него'], keys, [{ verse: '1:2', broken: 'c него', repaired: 'с него' }])).toEqual([
      'c него',
      'с него',
    ]);
  });

  // A repair needs its fragment exactly once in the verse. None means the source has changed, and
  // two leave open which one is meant; both throw instead of guessing or skipping.
  it.each([
    ['gone from the source', ['fixed', 'fixed']],
    ['twice in the verse', ['x', 'ab ab']],
  ])('stops the build when the fragment is %s', (_, texts) => {
    expect(() => repairTexts('ru', texts, keys, [{ verse: '1:2', broken: 'ab', repaired: 'cd' }])).toThrow(/1:2 no longer holds/);
  });
});

describe('database build', () => {
  it('ships no damaged text', () => {
    ensureQuranDatabase();
    const db = new Database(MENU_JPG, { readonly: true });
    try {
      expect(databaseTextProblems(db)).toEqual([]);
    } finally {
      db.close();
    }
  });

  // Runs a whole build, hence the time limit of 60 seconds in place of the default.
  it('fails on a planted bad verse and leaves no file behind', () => {
    const sources = loadSources();
    // The sources are changed in memory before the build gets them. Indexes count from 0 and the
    // reported rows from 1, so entry 1 is row 2 and entry 7 is row 8.
    sources.verses[1]!.meal.ben = `${sources.verses[1]!.meal.ben} কতৃꦣ2453;`;
    sources.verses[7]!.meal.ru = 'Довольно c него';
    const output = join(tempDir(), 'menu.jpg');
    // Stays empty if the build doesn't throw, so the matches below fail in that case too. Catching
    // the error by hand allows several checks on one message.
    let message = '';
    try {
      buildDatabase(output, sources);
    } catch (error) {
      message = String(error);
    }
    // Both faults appear in one error, so the check goes through all the text before it gives up.
    expect(message).toMatch(/text check failed on 2 values/);
    expect(message).toMatch(/hersey\.ben_meal row 2: character reference/);
    expect(message).toMatch(/hersey\.ru_meal row 8: letter "c"/);
    expect(existsSync(output)).toBe(false);
    // The database is built under this second name, which must be gone after a failure as well.
    expect(existsSync(`${output}.building`)).toBe(false);
  }, 60_000);

  it('fails on a planted example of every class of verse damage', () => {
    const sources = loadSources();
    // Finds a verse by its surah and number, so the planted examples don't depend on row numbers.
    const verse = (key: string) => sources.verses.find((v) => `${v.surah}:${v.ayah}` === key)!;
    verse('2:3').meal.id = 'dan menginfakkan6) sebagian';
    verse('2:4').meal.id = 'kepa\u00adda mereka';
    verse('14:10').meal.ur = 'ہیں بلا ر =ہا ہے';
    verse('3:33').meal.ben = 'হ (আঃ)\u0360ও';
    verse('2:43').meal.fl = 'buigt met de buigenden. *';
    verse('7:150').meal.it = 'madre _ disse';
    // The number in brackets is refused because it is the verse's own; other bracketed numbers can
    // be genuine references.
    verse('7:206').meal.h = 'उसका सजदा करते हैं (206) सजदा';
    verse('27:26').meal.h = 'बड़े अर्श का मालिक है (सजदा)';
    // A repeat no run explains (French and Bengali 94:5-6, where the Arabic repeats itself, pass).
    verse('1:3').meal.i = verse('1:2').meal.i;
    const output = join(tempDir(), 'menu.jpg');
    let message = '';
    try {
      buildDatabase(output, sources);
    } catch (error) {
      message = String(error);
    }
    // Rows are spelled out where they are easy to work out: the first surah has 7 verses, so 2:3
    // is row 10 and 2:4 is row 11.
    for (const expected of [
      /hersey\.id_meal row 10: footnote marker/,
      /hersey\.id_meal row 11: soft hyphen/,
      /hersey\.ur_meal row \d+: stray "="/,
      /hersey\.ben_meal row \d+: stray combining mark U\+0360/,
      /hersey\.fl_meal row \d+: stray "\*"/,
      /hersey\.it_meal row \d+: stray "_"/,
      /hersey\.h_meal row \d+ \(7:206\): its own verse number inside the text/,
      /hersey\.h_meal row \d+ \(27:26\): a sajdah tag inside the text/,
      /hersey\.i_meal row 3 \(1:3\): repeats the verse before word for word and no run explains it/,
    ]) {
      expect(message).toMatch(expected);
    }
    // Nine values were planted, so an exact count of nine also shows that no undamaged verse was
    // refused.
    expect(message).toMatch(/text check failed on 9 values/);
    expect(existsSync(output)).toBe(false);
  }, 60_000);
});
