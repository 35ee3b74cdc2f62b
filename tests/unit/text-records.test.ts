// The records built from result rows: strict about storage classes, lenient
// only about favori, and the language rule that picks their columns.
import { describe, expect, it } from 'vitest';
import { CuzOgeler } from '../../src/models/cuzogeler';
import { languageColumns } from '../../src/models/languageColumns';
import { OGELER_FIELDS, Ogeler } from '../../src/models/ogeler';
import { SureOgeler } from '../../src/models/sureogeler';
import type { SqlRow, SqlValue } from '../../src/platform/sqlite';
import { PREFIXES } from './quranFixtures';

/**
 * Integers are bigints here because that is how the records tell INTEGER from REAL; a plain number
 * would be refused. A new object per call keeps the tests independent.
 */
function verseRow(): SqlRow {
  const row: SqlRow = {
    iid: 8n,
    cuz_no: 1n,
    sayfa_no: 1n,
    sureno: 2n,
    ayetno: 1n,
    secde: 0n,
    arapca: 'الٓمٓ',
    arap_ayet_no: '۝١',
    favori: null,
    latin: 'Alif-lam-meem',
  };
  // Each text names its own column, so a record that mixed up two columns would show it in the
  // compared value.
  for (const p of PREFIXES) {
    row[`${p}_meal`] = `${p} meal`;
    row[`${p}_isim`] = `${p} isim`;
  }
  return row;
}

function surahRow(): SqlRow {
  const row: SqlRow = { id: 2n, basla: 1n, ayet_say: 286n };
  for (const p of PREFIXES) {
    row[`${p}_ad`] = `${p} ad`;
    row[`${p}_ara`] = `${p} ara`;
  }
  return row;
}

const juzRow = (): SqlRow => ({
  id: 1n,
  cuz: '1. Cüz',
  ingcuz: 'Juz 1',
  hcuz: 'पारा 1',
  rucuz: 'Джуз 1',
  bencuz: 'পারা ১',
  urcuz: 'پارہ ۱',
});

/**
 * A marker of its own, because null is a genuine column value and the absence of a column has to
 * be told apart from it.
 */
const MISSING = Symbol('missing');
const withValue = (row: SqlRow, column: string, value: SqlValue | typeof MISSING): SqlRow => {
  // The change is made on a copy, so the row passed in stays as it was.
  const copy = { ...row };
  if (value === MISSING) delete copy[column];
  else copy[column] = value;
  return copy;
};

describe('fromMap', () => {
  it('reads integers as numbers and texts as given', () => {
    const verse = Ogeler.fromMap(verseRow());
    expect(verse).toMatchObject({
      iid: 8,
      sayfa_no: 1,
      ayetno: 1,
      favori: 0,
      arapca: 'الٓمٓ',
      fl_meal: 'fl meal',
      ben_isim: 'ben isim',
    });
    expect(SureOgeler.fromMap(surahRow())).toMatchObject({ id: 2, basla: 1, ayet_say: 286, t_ad: 't ad', t_ara: 't ara' });
    expect(CuzOgeler.fromMap(juzRow())).toMatchObject({ id: 1, cuz: '1. Cüz', urcuz: 'پارہ ۱' });
  });

  // A NULL and an absent favori both become 0, while a REAL or text value is still refused in the
  // cases below.
  it.each<[string, SqlValue | typeof MISSING, number]>([
    ['NULL', null, 0],
    ['missing', MISSING, 0],
    ['an integer', 3n, 3],
  ])('takes a favori that is %s', (_, value, expected) => {
    expect(Ogeler.fromMap(withValue(verseRow(), 'favori', value)).favori).toBe(expected);
  });

  // The conversions are wrapped in functions so that they throw inside the expectation and not
  // while the table of cases is built. A plain 1 counts as REAL and is refused although it is
  // whole. 2n ** 60n lies beyond 9007199254740991, the largest integer a number holds without risk
  // of rounding, so it must throw instead of losing digits.
  it.each<[string, () => unknown]>([
    ['a NULL latin', () => Ogeler.fromMap(withValue(verseRow(), 'latin', null))],
    ['a missing translation', () => Ogeler.fromMap(withValue(verseRow(), 'fl_meal', MISSING))],
    ['a REAL page number', () => Ogeler.fromMap(withValue(verseRow(), 'sayfa_no', 1))],
    ['a text page number', () => Ogeler.fromMap(withValue(verseRow(), 'sayfa_no', '1'))],
    ['an integer Arabic text', () => Ogeler.fromMap(withValue(verseRow(), 'arapca', 5n))],
    ['a REAL favori', () => Ogeler.fromMap(withValue(verseRow(), 'favori', 1.5))],
    ['a text favori', () => Ogeler.fromMap(withValue(verseRow(), 'favori', 'yes'))],
    ['an integer beyond a safe number', () => Ogeler.fromMap(withValue(verseRow(), 'iid', 2n ** 60n))],
    ['a blob surah name', () => SureOgeler.fromMap(withValue(surahRow(), 'i_ad', new Uint8Array([65])))],
    ['a NULL start page', () => SureOgeler.fromMap(withValue(surahRow(), 'basla', null))],
    ['a missing search form', () => SureOgeler.fromMap(withValue(surahRow(), 'fl_ara', MISSING))],
    ['a REAL juz id', () => CuzOgeler.fromMap(withValue(juzRow(), 'id', 1))],
    ['a NULL juz name', () => CuzOgeler.fromMap(withValue(juzRow(), 'bencuz', null))],
  ])('refuses %s', (_, convert) => {
    expect(convert).toThrow();
  });
});

describe('diagnostic text', () => {
  it('names the class and every field in order, in braces', () => {
    expect(String(CuzOgeler.fromMap(juzRow()))).toBe(
      'CuzOgeler{id: 1, cuz: 1. Cüz, ingcuz: Juz 1, hcuz: पारा 1, rucuz: Джуз 1, bencuz: পারা ১, urcuz: پارہ ۱}',
    );
    const verse = String(Ogeler.fromMap(verseRow()));
    expect(
      verse.startsWith(
        'Ogeler{iid: 8, cuz_no: 1, sayfa_no: 1, sureno: 2, ayetno: 1, secde: 0, arapca: الٓمٓ, arap_ayet_no: ۝١, favori: 0, latin: ',
      ),
    ).toBe(true);
    // Takes each word followed by a colon and a blank as a field name and cuts off those two
    // characters. This works as long as no fixture text contains such a sequence itself.
    expect(verse.match(/(\w+): /g)?.map((f) => f.slice(0, -2))).toEqual([...OGELER_FIELDS]);
    // The gaps are left open by the pattern, so it fixes the start, the end and the place of
    // ayet_say before the search forms; basla comes between the first two names.
    expect(String(SureOgeler.fromMap(surahRow()))).toMatch(
      /^SureOgeler\{id: 2, t_ad: t ad, basla: 1, i_ad: i ad, .* ayet_say: 286, t_ara: t ara, .* fl_ara: fl ara\}$/,
    );
  });
});

describe('language rule', () => {
  // The code is compared exactly: a leading blank in front of tr already leads to the i_ columns.
  // The word constructor is included because a plain object lookup would find the inherited
  // property of that name. Languages without a juz column of their own, such as de, read ingcuz.
  it.each<[string | undefined, string, string, string, string]>([
    [undefined, 't_meal', 't_isim', 't_ad', 'cuz'],
    ['tr', 't_meal', 't_isim', 't_ad', 'cuz'],
    ['en', 'i_meal', 'i_isim', 'i_ad', 'ingcuz'],
    ['hi', 'h_meal', 'h_isim', 'h_ad', 'hcuz'],
    ['de', 'a_meal', 'a_isim', 'a_ad', 'ingcuz'],
    ['fr', 'f_meal', 'f_isim', 'f_ad', 'ingcuz'],
    ['es', 'es_meal', 'es_isim', 'es_ad', 'ingcuz'],
    ['nl', 'fl_meal', 'fl_isim', 'fl_ad', 'ingcuz'],
    ['it', 'it_meal', 'it_isim', 'it_ad', 'ingcuz'],
    ['ru', 'ru_meal', 'ru_isim', 'ru_ad', 'rucuz'],
    ['id', 'id_meal', 'id_isim', 'id_ad', 'ingcuz'],
    ['ur', 'ur_meal', 'ur_isim', 'ur_ad', 'urcuz'],
    ['bn', 'ben_meal', 'ben_isim', 'ben_ad', 'bencuz'],
    ['EN', 'i_meal', 'i_isim', 'i_ad', 'ingcuz'],
    ['', 'i_meal', 'i_isim', 'i_ad', 'ingcuz'],
    ['xx', 'i_meal', 'i_isim', 'i_ad', 'ingcuz'],
    [' tr', 'i_meal', 'i_isim', 'i_ad', 'ingcuz'],
    ['constructor', 'i_meal', 'i_isim', 'i_ad', 'ingcuz'],
  ])('saved code %j reads %s, %s, %s and %s', (code, meal, isim, ad, cuz) => {
    expect(languageColumns(code)).toEqual({ meal, isim, ad, cuz });
  });
});
