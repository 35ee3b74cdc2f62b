// The database build refuses damaged text, and its repairs of the damaged
// translations hold only as long as the damage is where they expect it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { buildDatabase } from '../../scripts/build-quran-db';
import { loadSources } from '../../scripts/quran-db/sources';
import { databaseTextProblems, textProblem, type ColumnRule } from '../../scripts/quran-db/textCheck';
import { repairTexts } from '../../scripts/quran-db/textRepairs';
import { tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

const BENGALI: ColumnRule = { script: 'Bengali' };
const CYRILLIC_NAME: ColumnRule = { script: 'Cyrillic', name: true };
const ARABIC: ColumnRule = { script: 'Arabic' };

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
  ])('%j is refused (%j)', (text, rule, problem) => {
    expect(textProblem(text, rule)).toContain(problem);
  });

  it.each<[string, ColumnRule]>([
    ['আল্লাহ কর্তৃক নির্ধারিত, ২:২৩০।', BENGALI],
    ['Аль ‘Имран', CYRILLIC_NAME],
    ['أُوْلَـٰٓئِكَ ۝١٢', ARABIC],
    ['(2:255) 1000 Jahre; «so»', { script: 'Latin' }],
    ['two  blanks in a verse', { script: 'Latin' }],
  ])('%j passes', (text, rule) => {
    expect(textProblem(text, rule)).toBeNull();
  });
});

describe('repairs of damaged translations', () => {
  const keys = ['1:1', '1:2'];
  it('replaces the damaged fragment of its own verse only', () => {
    expect(repairTexts('ru', ['c него', 'c него'], keys, [{ verse: '1:2', broken: 'c него', repaired: 'с него' }])).toEqual([
      'c него',
      'с него',
    ]);
  });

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

  it('fails on a planted bad verse and leaves no file behind', () => {
    const sources = loadSources();
    sources.verses[1]!.meal.ben = `${sources.verses[1]!.meal.ben} কতৃꦣ2453;`;
    sources.verses[7]!.meal.ru = 'Довольно c него';
    const output = join(tempDir(), 'menu.jpg');
    let message = '';
    try {
      buildDatabase(output, sources);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/text check failed on 2 values/);
    expect(message).toMatch(/hersey\.ben_meal row 2: character reference/);
    expect(message).toMatch(/hersey\.ru_meal row 8: letter "c"/);
    expect(existsSync(output)).toBe(false);
    expect(existsSync(`${output}.building`)).toBe(false);
  }, 60_000);
});
