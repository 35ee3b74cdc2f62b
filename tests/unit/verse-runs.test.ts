// A run of verses the Turkish translation renders as one text is stored once
// and shown once, in both readers, in the share text and in the verse search;
// a shifted run can be put back, and the repairs stop the build when the
// source no longer holds what they expect.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { cleanTexts } from '../../scripts/quran-db/textCleaning';
import { findRuns, repairRuns } from '../../scripts/quran-db/verseRuns';
import { shareTextOf } from '../../src/ayetAyet/ayetAyet';
import { herSeyFromRows } from '../../src/blocs/HerSeyBloc';
import { herSeyAyetFromRows } from '../../src/blocs/HerSeyBlocAyet';
import { languageColumns } from '../../src/models/languageColumns';
import type { SayfaSatiri } from '../../src/models/sayfaSatiri';
import { verseNumberLabel } from '../../src/models/verseGroups';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { VerseSearch } from '../../src/search/verseSearch';
import { DatabaseHelper } from '../../src/utils/databasehelper';
import { createTestPlatform, tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

/**
 * Invisible Unicode characters that start a left-to-right isolate and end it again. Around a label
 * such as '26.' they keep the digits and the dot in order inside right-to-left Urdu text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Replaced by tests that switch to another database: they set the usual platform again and create
 * a new helper, so that the tests after them read the shipped texts.
 */
let helper: DatabaseHelper;
beforeAll(() => {
  ensureQuranDatabase();
  createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: join(tempDir(), 'databases') }) });
  helper = new DatabaseHelper();
});

/**
 * Looks up helper at the moment of the call, so it follows a replacement made by an earlier test.
 */
const pageRows = (page: number, code = 'tr') => helper.sayfaSatirlari(String(page), languageColumns(code));
/**
 * Reads the shipped file directly, past the helper and the readers, so the expected text does not
 * come from the code under test. An unknown verse throws on the missing row, and the finally still
 * closes the database.
 */
const turkish = (surah: number, ayah: number) => {
  const db = new Database(MENU_JPG, { readonly: true });
  try {
    return (db.prepare('SELECT t_meal FROM hersey WHERE sureno = ? AND ayetno = ?').get(surah, ayah) as { t_meal: string })
      .t_meal;
  } finally {
    db.close();
  }
};

describe('finding runs in a translation', () => {
  // Five verses of surah 1 followed by 2:1, matched to the six texts by position. With a, a, a, b,
  // b, c the runs are 1 to 3 and 4 to 5, and the lone c is none. In the last case 1:5 and 2:1
  // share the text e but stay apart.
  const verses = [1, 2, 3, 4, 5].map((ayah) => ({ surah: 1, ayah })).concat([{ surah: 2, ayah: 1 }]);
  it.each<[string, string[], { surah: number; first: number; last: number }[]]>([
    ['none', ['a', 'b', 'c', 'd', 'e', 'f'], []],
    [
      'one of three and one of two',
      ['a', 'a', 'a', 'b', 'b', 'c'],
      [
        { surah: 1, first: 1, last: 3 },
        { surah: 1, first: 4, last: 5 },
      ],
    ],
    ['never across a surah', ['a', 'b', 'c', 'd', 'e', 'e'], []],
  ])('%s', (_, texts, runs) => {
    expect(findRuns(texts, verses)).toEqual(runs);
  });
});

describe('repairs of shifted runs', () => {
  const keys = ['1:1', '1:2', '1:3'];
  it('moves each text back where it belongs, from the source as given', () => {
    // The second repair takes the text that 1:2 had in the source, C, not the AB which the first
    // repair puts there. Reading from the repaired list instead would give AB three times and lose
    // C.
    const repairs = [
      { verse: '1:2', holds: 'C', takes: '1:1' },
      { verse: '1:3', holds: 'C', takes: '1:2' },
    ];
    expect(repairRuns('t', ['AB', 'C', 'C'], keys, repairs)).toEqual(['AB', 'AB', 'C']);
  });

  it('stops the build when the misplaced text is no longer there', () => {
    // Here 1:2 already holds AB where the repair expects C. Applying it anyway would overwrite a
    // text nobody has looked at, so it throws and names the verse.
    expect(() => repairRuns('t', ['AB', 'AB', 'C'], keys, [{ verse: '1:2', holds: 'C', takes: '1:1' }])).toThrow(
      /t 1:2 no longer holds "C"/,
    );
  });
});

describe('cleaning rules', () => {
  it('stops the build when a rule mends a different number of verses than it did', () => {
    // One of the two texts has a footnote marker, so the rule mends 1 verse where 601 are
    // expected. The count reveals a source that has changed, even if the rule itself still runs
    // without an error.
    expect(() => cleanTexts('id', ['kata6) lain', 'bersih'], [1, 2])).toThrow(/footnote markers mended 1 verses, not 601/);
  });
});

describe('the Turkish runs in the readers', () => {
  it('page 4 shows 2:26 and 2:27 each once, with its own text and number', async () => {
    const page = herSeyFromRows(await pageRows(4), 'tr');
    const [v26, v27] = [turkish(2, 26), turkish(2, 27)];
    expect(v26).toMatch(/^Şüphesiz Allah \(hakkı açıklamak için\) sivrisinek/);
    expect(v27).toMatch(/^Onlar öyle \(fasıklar\) ki/);
    // The joined string fixes the order as well as the texts: nothing may stand between the two
    // verses, and 28 has to follow directly.
    expect(page.mealMetni).toContain(`(26.) ${v26}\n \n(27.) ${v27}\n \n(28.) `);
    // Splitting gives one piece more than there are occurrences, so two pieces mean the text
    // appears exactly once.
    expect(page.mealMetni.split(v26)).toHaveLength(2);
    expect(page.mealMetni).not.toContain('(26-27.)');
  });

  it('9:114 holds its whole verse, the dissociation that the older Turkish text lost', async () => {
    const rows = await helper.sayfaSatirlari('204', languageColumns('tr'));
    const page = herSeyFromRows(rows, 'tr');
    // The verse is written out here instead of being read with turkish: a text cut short in the
    // database would be short on both sides of such a comparison and go unnoticed.
    expect(page.mealMetni).toContain(
      "(114.) İbrahim'in babası için af dilemesi, sadece ona verdiği sözden dolayı idi. Ne var ki, onun Allah'ın düşmanı olduğu kendisine belli olunca, ondan uzaklaştı. Şüphesiz ki İbrahim çok yumuşak huylu ve pek sabırlı idi.",
    );
  });

  it('18:67-70 reads as the Arabic has it, each verse its own', async () => {
    // 69 and 70 are checked by their opening words, so a text that had slipped to the next number
    // would be caught at its label.
    const page = herSeyFromRows(await pageRows(300), 'tr');
    expect(page.mealMetni).toContain(`(67.) ${turkish(18, 67)}\n \n(68.) ${turkish(18, 68)}\n \n(69.) Musa: İnşaallah`);
    expect(page.mealMetni).toContain('(70.) (O kul:) Eğer bana tabi olursan');
  });

  it('the verse reader shows the run under its first verse, points to it from the others, and shares the run from any of them', async () => {
    const rows = await pageRows(71);
    const page = herSeyAyetFromRows(rows, 'tr');
    // Turns a verse number into its index in the parallel lists. The numbers are kept as strings,
    // and the surah is not looked at, so this suits a page on which no number occurs twice.
    const at = (ayah: number) => page.ayetNolari.indexOf(String(ayah));
    const text = turkish(3, 166);
    expect(text).toMatch(/^İki birliğin karşılaştığı gün/);
    const entry = `(166-167.) ${text}\n \n`;
    expect(page.mealler[at(166)]).toBe(entry);
    // The run's text is stored and shown at its first verse; the others have an empty entry, and
    // carrier tells the reader where to look. A verse outside a run, such as 168, has itself as
    // first, last and carrier.
    expect(page.mealler[at(167)]).toBe('');
    expect(page.yerler[at(167)]).toEqual({ first: 166, last: 167, carrier: 166 });
    expect(page.yerler[at(168)]).toEqual({ first: 168, last: 168, carrier: 168 });
    // Sharing uses runMealleri, which has the whole run's entry at 167 too. With mealler the
    // shared text would end after the Arabic, because that entry is empty.
    const share = shareTextOf(page.sureAdlari[at(167)]!, page.arapcalar[at(167)]!, page.runMealleri[at(167)]!);
    expect(share).toBe(`${page.sureAdlari[at(167)]}\n \n${page.arapcalar[at(167)]}\n \n${entry}`);
    const whole = herSeyFromRows(rows, 'tr').mealMetni;
    expect(whole.split(text)).toHaveLength(2);
  });

  it('a run that began on the page before is shown again where the page starts', async () => {
    // No run of this edition crosses a page: a copy gets one, 2:5-6 across pages 1 and 2.
    const dir = join(tempDir(), 'crossing');
    mkdirSync(dir, { recursive: true });
    // The backup makes a separate file to change, so the shipped database, opened read-only, keeps
    // its content for the other tests.
    const source = new Database(MENU_JPG, { readonly: true });
    await source.backup(join(dir, 'menu.jpg'));
    source.close();
    const copy = new Database(join(dir, 'menu.jpg'));
    // The planted run makes sense just where 2:5 ends one page and 2:6 begins the next, so this is
    // confirmed before the copy is changed.
    const pages = copy.prepare('SELECT sayfa_no FROM hersey WHERE sureno = 2 AND ayetno IN (5, 6) ORDER BY ayetno').pluck().all();
    expect(pages).toEqual([1, 2]);
    // A run consists of two things in the database: an empty text at the later verse, and a row
    // with the column, the surah, and the first and last verse.
    copy.exec(
      "UPDATE hersey SET t_meal = '' WHERE sureno = 2 AND ayetno = 6; INSERT INTO meal_gruplari VALUES ('t_meal', 2, 5, 6)",
    );
    copy.close();
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    try {
      const page = herSeyAyetFromRows(await new DatabaseHelper().sayfaSatirlari('2', languageColumns('tr')), 'tr');
      // Index 0 is 2:6, whose own text is now empty. The entry has to come from 2:5, which is not
      // among the verses of page 2, and carries the label of the whole run.
      expect(page.mealler[0]).toMatch(/^\(5-6\.\) .+/);
    } finally {
      // Done in a finally, so a failed expectation does not leave the altered copy in use for the
      // tests that follow.
      createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: join(tempDir(), 'databases') }) });
      helper = new DatabaseHelper();
    }
  });

  it('other languages, whose verses each carry their own text, number every verse alone; Urdu isolates the number', async () => {
    const en = herSeyFromRows(await pageRows(4, 'en'), 'en');
    expect(en.mealMetni).toContain('(26.) ');
    expect(en.mealMetni).toContain('(27.) ');
    const ur = herSeyFromRows(await pageRows(4, 'ur'), 'ur');
    expect(ur.mealMetni).toContain(`(${LRI}26.${PDI}) `);
    // The isolate encloses the whole range, not each number, so 26-27 cannot be turned into 27-26
    // in Urdu.
    expect(verseNumberLabel(26, 27, true)).toBe(`(${LRI}26-27.${PDI}) `);
  });

  it('reads a copy installed before runs were stored, each verse with its own text', async () => {
    const dir = join(tempDir(), 'old');
    const old = join(dir, 'menu.jpg');
    mkdirSync(dir, { recursive: true });
    const db = new Database(MENU_JPG, { readonly: true });
    await db.backup(old);
    db.close();
    const copy = new Database(old);
    // Imitates a database without stored runs: the table is gone, and the empty texts that runs
    // leave behind are filled, so every verse has a text again.
    copy.exec("DROP TABLE meal_gruplari; UPDATE hersey SET t_meal = 'x' WHERE t_meal = ''");
    copy.close();
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }) });
    const rows: SayfaSatiri[] = await new DatabaseHelper().sayfaSatirlari('4', languageColumns('tr'));
    // Without the table a verse counts as a group of its own: 27 is both the first and the last of
    // its group.
    expect(rows.map((r) => [r.ayetno, r.grupIlk, r.grupSon])).toContainEqual([27, 27, 27]);
    createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: join(tempDir(), 'databases') }) });
    helper = new DatabaseHelper();
  });
});

describe('the Turkish runs in the verse search', () => {
  it('lists a run once, under its first verse, with the run range and the text the page reader marks', async () => {
    const answer = await new VerseSearch().search('harbetmeyi', 'tr', 0, 50);
    const refs = answer.hits.map((hit) => `${hit.sureno}:${hit.ayetno}`);
    expect(refs).toContain('3:166');
    // The later verse of the run has to stay out of the hits, otherwise one text would be listed
    // twice.
    expect(refs).not.toContain('3:167');
    const hit = answer.hits.find((h) => h.ayetno === 166)!;
    expect([hit.ilkAyet, hit.sonAyet]).toEqual([166, 167]);
    // Unlike the entry in the verse reader, this one has no separator at its end. It has to occur
    // letter for letter in the page text, label included, or the page reader could not find the
    // passage to mark.
    expect(hit.mealEntry).toBe(`(166-167.) ${turkish(3, 166)}`);
    const page = herSeyFromRows(await pageRows(hit.sayfa), 'tr');
    expect(page.mealMetni).toContain(hit.mealEntry);
  });
});
