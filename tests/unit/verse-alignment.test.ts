// Lost and misplaced text: the build measures every translation's verse
// lengths against the other texts and stops on a verse nobody has read, and
// the damaged letters and words the check over the twelve columns found are
// repaired in the shipped file.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildDatabase } from '../../scripts/build-quran-db';
import {
  type AlignedVerse,
  alignedVersesOf,
  alignmentFindings,
  type ReviewedFinding,
  unreviewedFindings,
} from '../../scripts/quran-db/alignmentCheck';
import { REVIEWED_FINDINGS } from '../../scripts/quran-db/alignmentReview';
import { loadSources } from '../../scripts/quran-db/sources';
import { tempDir } from '../harness';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

/**
 * Read once and shared by all tests in this file, so it must not be changed in place; planted
 * texts go into copies.
 */
let shipped: AlignedVerse[];
// The database has to exist before it is opened read-only. The verses are then held in memory, so
// the connection can be closed at once.
beforeAll(() => {
  ensureQuranDatabase();
  const db = new Database(MENU_JPG, { readonly: true });
  shipped = alignedVersesOf(db);
  db.close();
});

/** A copy of the shipped verses with one translation's texts changed. */
function planted(changes: Record<string, string>, prefix: 't' | 'i' = 't'): AlignedVerse[] {
  // Keys have the form 'surah:ayah'. Untouched verses are passed on as the same objects, while a
  // changed one gets a new meal object, so the shared texts stay as they were. The test is for
  // undefined, so an empty string would count as a planted text.
  return shipped.map((v) => {
    const text = changes[`${v.surah}:${v.ayah}`];
    return text === undefined ? v : { ...v, meal: { ...v.meal, [prefix]: text } };
  });
}
/**
 * A key that matches no verse makes this throw, so a mistyped verse fails the test loudly.
 */
const text = (key: string, prefix: 't' | 'i' = 't') => shipped.find((v) => `${v.surah}:${v.ayah}` === key)!.meal[prefix];
const words = (t: string) => t.split(' ');

describe('the length check', () => {
  it('finds nothing in the shipped texts that has not been read and recorded, and every record still applies', () => {
    // An empty result covers both directions: a finding without a record would be listed, and so
    // would a record without a finding.
    expect(unreviewedFindings(alignmentFindings(shipped), REVIEWED_FINDINGS)).toEqual([]);
  });

  it('stops on a planted lost half, naming the verse and the reason', () => {
    // Rounding up keeps the larger half: of five words, three would remain. The check has to
    // notice even that, and must report this one verse without also blaming its neighbours.
    const half = words(text('9:114'));
    const cut = half.slice(0, Math.ceil(half.length / 2)).join(' ');
    const problems = unreviewedFindings(alignmentFindings(planted({ '9:114': cut })), REVIEWED_FINDINGS);
    expect(problems).toEqual([expect.stringMatching(/^t_meal 9:114 short: \d+ letters where \d+ are expected: text lost\?$/)]);
  });

  it.each([
    ['the start of the next verse moved into this one', '2:27', 'carries the start of 2:28'],
    ['the end of this verse moved into the next', '2:26', 'carries the end of 2:26'],
  ])('stops on a planted shifted clause: %s', (_, _verse, reason) => {
    // No words are lost in either case; they change verses. In the first, 14 words leave 2:28 and
    // are added to the end of 2:27. In the second, 2:26 keeps its first 22 words and the rest is
    // put in front of 2:27.
    const [v26, v27, v28] = [text('2:26'), text('2:27'), text('2:28')];
    const changes: Record<string, string> =
      reason === 'carries the start of 2:28'
        ? { '2:27': `${v27} ${words(v28).slice(0, 14).join(' ')}`, '2:28': words(v28).slice(14).join(' ') }
        : { '2:26': words(v26).slice(0, 22).join(' '), '2:27': `${words(v26).slice(22).join(' ')} ${v27}` };
    const problems = unreviewedFindings(alignmentFindings(planted(changes)), REVIEWED_FINDINGS);
    // One move changes the length of two verses, so more than one problem may be reported; it is
    // enough that one of them names the shift and its direction.
    expect(problems.some((p) => p.startsWith('t_meal') && p.includes(' shifted: ') && p.includes(reason))).toBe(true);
  });

  it('would have stopped the Diyanet İşleri text the Turkish column had before, at the verses it lost or moved', () => {
    // An ES module has no require of its own. The path starts from the package's package.json, and
    // the '..' in the join removes that file name again to reach the dist folder.
    const require = createRequire(import.meta.url);
    const file = join(require.resolve('quran-json/package.json'), '../dist/quran_tr.json');
    const surahs = JSON.parse(readFileSync(file, 'utf8')) as { id: number; verses: { id: number; translation: string }[] }[];
    const old = Object.fromEntries(surahs.flatMap((s) => s.verses.map((v) => [`${s.id}:${v.id}`, v.translation.trim()])));
    // Joining with line breaks lets the patterns below anchor with ^ and the m flag at the start
    // of any problem. Further problems in this text are allowed; these three have to be among
    // them.
    const problems = unreviewedFindings(alignmentFindings(planted(old)), REVIEWED_FINDINGS).join('\n');
    for (const expected of [
      /^t_meal 9:114 short/m,
      /^t_meal 35:7 short/m,
      /^t_meal 7:99 shifted: .*7:99 carries the start of 7:100/m,
    ]) {
      expect(problems).toMatch(expected);
    }
  });

  it('stops on a record whose verse is no longer found, so a changed source is read again', () => {
    // Verse 1:1 gives no finding in this column, so the added record has nothing to match and must
    // itself be reported.
    const stale: ReviewedFinding = { column: 'i_meal', verse: '1:1', kind: 'short', reason: 'concise', note: 'planted' };
    expect(unreviewedFindings(alignmentFindings(shipped), [...REVIEWED_FINDINGS, stale])).toEqual([
      'i_meal 1:1 short is recorded as reviewed but no longer found; read the verse again and update the record',
    ]);
  });

  it('fails the build on a planted lost half and leaves no file behind', () => {
    const sources = loadSources();
    const verse = sources.verses.find((v) => v.surah === 35 && v.ayah === 7)!;
    // A single short sentence replaces the whole verse, so the build is stopped by its own length
    // check and not by a direct call to it as in the tests above.
    verse.meal.t = 'İnkar edenler için şüphesiz çetin bir azap var.';
    const output = join(tempDir(), 'menu.jpg');
    expect(() => buildDatabase(output, sources)).toThrow(/length check failed on 1 verses[\s\S]*t_meal 35:7 short/);
    // The output must be absent after the failure, otherwise a later step could pick up a database
    // that did not pass the check.
    expect(existsSync(output)).toBe(false);
  }, 60_000);
});

describe('the repaired texts, as shipped', () => {
  // The cast to 't' is for the type checker alone; the prefix given at run time selects the
  // column.
  const column = (prefix: string, key: string) => shipped.find((v) => `${v.surah}:${v.ayah}` === key)!.meal[prefix as 't'];
  // Each row gives the column prefix, the verse, the text that must be present and the damage that
  // must be gone. Both are needed: 'eines Sklaven' would also be found inside 'eines Sklaven10',
  // and the absence of damage alone would pass if the words had been deleted.
  it.each<[string, string, string, string]>([
    ['i', '18:71', 'al-Khidhr tore it open', 'Khidh r'],
    ['i', '18:78', '[Al-Khidhr] said', 'Khidh r'],
    ['ur', '4:69', 'انبیاء اور صدیقین اور شہداء اور', '\u066b'],
    ['ur', '5:77', '"سَوَاء السّبیل"', '\u066b'],
    ['ur', '12:84', '"ہائے یوسف!"', 'ہا ئے'],
    ['ur', '2:185', 'کبریائی', 'ا ئ'],
    ['ur', '27:16', 'اس نے کہا "لوگو،', '“'],
    ['a', '2:40', "Kinder Isra'ils", "lsra'il"],
    ['a', '15:32', 'O Iblis', 'lblis'],
    ['a', '2:136', "Ya'qub", '`'],
    ['f', '6:74', "'Azar", '`'],
    ['t', '7:158', "Allah'a ve ümmi", '`'],
    ['t', '41:40', 'Âyetlerimiz', 'Å'],
    ['t', '9:56', '(O münafıklar)', '(0'],
    ['h', '38:45', 'बेशक वह (हमारी बारगाह में) बड़े', 'इसहाक़ और बेशक'],
    ['t', '28:66', 'tükenmiş, söyleyecek', ', s '],
    ['a', '11:60', "Sicherlich, die 'Ad", " l '"],
    ['a', '18:86', "O Du 'l-Qarnain", "'1"],
    ['a', '90:13', 'eines Sklaven', 'Sklaven10'],
    ['f', '5:106', 'la Salât', '?'],
    ['fl', '2:1', 'A[lif] L[aam] M[iem].', 'Lfaam'],
    ['fl', '42:1', 'M[iem]', 'Mpem'],
    ['fl', '10:1', "R[aa']", '?'],
    ['fl', '49:2', "zo'n luide", '?'],
  ])('%s %s reads %j, without %j', (prefix, key, wanted, damaged) => {
    // Accented letters can be stored as one character or as a letter plus a combining mark. Both
    // sides are brought to the same form, so that the comparison does not depend on how the source
    // or this file was typed.
    const value = column(prefix, key);
    expect(value.normalize('NFC')).toContain(wanted.normalize('NFC'));
    expect(value.normalize('NFC')).not.toContain(damaged.normalize('NFC'));
  });

  it('leaves no Urdu “ and no U+066B anywhere', () => {
    // The offending verses are collected as keys, so a failure names them instead of giving a bare
    // count.
    expect(shipped.filter((v) => /[“\u066b]/.test(v.meal.ur)).map((v) => `${v.surah}:${v.ayah}`)).toEqual([]);
  });
});
