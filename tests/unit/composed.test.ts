// Numbers and names inside composed titles keep their order in a right-to-left line.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { paceText, portionText, readingPlaceLabel } from '../../src/common/planTexts';
import type { PlanDay } from '../../src/domain/hatimPlan';
import { compose, isolated, ordinal, westernDigits } from '../../src/localization/composed';
import { LanguageBd } from '../../src/localization/language/language_bn';
import { LanguageDe } from '../../src/localization/language/language_de';
import { LanguageEn } from '../../src/localization/language/language_en';
import { LanguageEs } from '../../src/localization/language/language_es';
import { LanguageFr } from '../../src/localization/language/language_fr';
import { LanguageHi } from '../../src/localization/language/language_hi';
import { LanguageId } from '../../src/localization/language/language_id';
import { LanguageIt } from '../../src/localization/language/language_it';
import { LanguageNl } from '../../src/localization/language/language_nl';
import { LanguageRu } from '../../src/localization/language/language_ru';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { LanguagePk } from '../../src/localization/language/language_ur';
import type { Languages } from '../../src/localization/language/languages';
import { kayit } from '../../src/models/kayit';
import { recordTitle } from '../../src/plan/reminders';

/**
 * Fills the text templates of twelve language tables and compares the results with written
 * expectations. formatsFor binds one table to the placeholder values each template needs, and the
 * suites take their titles and lines from it. Where the invisible direction marks are not the
 * point, they are stripped before comparing; the Urdu cases check them exactly. The last suite
 * renders a wider set of texts for each table and compares it, marks included, with a JSON fixture
 * keyed by language code. One Urdu table serves all suites.
 */
const ur = new LanguagePk();
/**
 * Left-to-right isolate: what follows is laid out left to right whatever the line around it does.
 * Written as an escape because the character itself is invisible in an editor.
 */
const LRI = '\u2066';
/**
 * First-strong isolate: the first letter with a direction decides, so an Arabic name runs right to
 * left and a Latin one left to right.
 */
const FSI = '\u2068';
/**
 * Closes either isolate. Without it the isolate would reach to the end of the paragraph.
 */
const PDI = '\u2069';

/** The table's titles and lines, each filled in as the screens fill it. */
function formatsFor(strings: Languages) {
  // The keys in each values object must match the names in braces in the template. A mismatch
  // raises no error: the placeholder stays in the text as written, as the last test shows.
  return {
    pageTitle: (cuz: number, sayfa: number) => compose(strings, strings.baslikSayfa, { cuz, sayfa }),
    surahHeading: (sure: string) => compose(strings, strings.baslikSure, { sure }),
    meaningHeading: (sure: string) => compose(strings, strings.baslikMeal, { sure }),
    verseHeading: (sure: string, ayet: number | string) => compose(strings, strings.baslikAyet, { sure, ayet }),
    verseReaderTitle: (cuz: number, sayfa: number) => compose(strings, strings.baslikAyetAyet, { cuz, sayfa }),
    recordLine: (cuz: string, sure: string, sayfa: string) => compose(strings, strings.kayitSatiri, { cuz, sure, sayfa }),
    // A string is accepted so that a run of juz such as '2–3' can go in as one value.
    juzName: (cuz: number | string) => compose(strings, strings.cuzAdi, { cuz }),
    runNote: (ilk: number, son: number, ayet: number) => compose(strings, strings.mealBirlikte, { ilk, son, ayet }),
    versesFound: (n: number) => compose(strings, strings.ayetAraSonuc, { n }),
  };
}

describe('composed texts', () => {
  // In Urdu the dot belongs inside the isolate together with the digits. Outside it, the dot would
  // take the direction of the line and land on the wrong side of the number. The left-to-right
  // tables expect no marks at all.
  it.each([
    [new LanguageTr(), 1, '1.'],
    [new LanguageEn(), '604', '604.'],
    [ur, 1, `${LRI}1.${PDI}`],
    [ur, '0', `${LRI}0.${PDI}`],
  ])('ordinal %#: %j → %j', (strings, value, text) => {
    expect(ordinal(strings, value)).toBe(text);
  });

  // Two kinds of isolate are expected in Urdu: '12' and 'S.' are forced left to right, while names
  // and free text get the first-strong mark. 'My khatm 2' therefore still runs left to right
  // although the line does not.
  it.each([
    [new LanguageTr(), 'Fâtiha', 'Fâtiha'],
    [ur, '12', `${LRI}12${PDI}`],
    [ur, 'S.', `${LRI}S.${PDI}`],
    [ur, 'الفاتحة', `${FSI}الفاتحة${PDI}`],
    [ur, 'My khatm 2', `${FSI}My khatm 2${PDI}`],
  ])('isolated %#: %j → %j', (strings, value, text) => {
    expect(isolated(strings, value)).toBe(text);
  });

  it('reads as an ordinal title in Urdu: each number stays before its dot', () => {
    const title = `${ordinal(ur, 1)} ${ur.kayitCuz} ${ordinal(ur, 0)} ${ur.kayitSayfa}`;
    // Checks the stored order of the characters, not their display. The range covers all four
    // isolate characters, U+2066 to U+2069.
    expect(title.replace(/[\u2066-\u2069]/g, '')).toBe(`1. ${ur.kayitCuz} 0. ${ur.kayitSayfa}`);
  });
});

describe('composed texts in each language', () => {
  // Left without a type annotation so that keyof typeof tables is the exact set of codes, and a
  // mistyped code in a case row fails type checking. The instances are shared between the cases.
  const tables = {
    tr: new LanguageTr(),
    en: new LanguageEn(),
    de: new LanguageDe(),
    es: new LanguageEs(),
    fr: new LanguageFr(),
    nl: new LanguageNl(),
    it: new LanguageIt(),
    hi: new LanguageHi(),
    ru: new LanguageRu(),
    id: new LanguageId(),
    ur,
    bn: new LanguageBd(),
  };
  // Lets the expected texts be written as readable strings. Only Urdu rows can need it here, and
  // their marks are checked exactly in a separate test.
  const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
  // [page title, surah heading, meaning heading, verse heading, verse-reader title, record line]
  it.each<[keyof typeof tables, string, readonly string[]]>([
    // Turkish as the app has always written it, the blank the loader leaves after a verse's surah name included.
    [
      'tr',
      'Fâtiha',
      [
        '1. Cüz 0. Sayfa',
        'Fâtiha Suresi',
        'Fâtiha Meali',
        'Fâtiha  Suresi 1. ayet',
        '1. Cüzler 0. S.',
        '1 Cüz Fâtiha Suresi 0 Sayfa',
      ],
    ],
    [
      'en',
      'Al-Fatihah',
      [
        'Juz 1 · Page 0',
        'Surah Al-Fatihah',
        'Translation of Surah Al-Fatihah',
        'Surah Al-Fatihah, Verse 1',
        'Juz 1 · p. 0',
        'Juz 1 · Surah Al-Fatihah · Page 0',
      ],
    ],
    [
      'de',
      'Al-Fatihah',
      [
        'Juz 1 · Seite 0',
        'Sure Al-Fatihah',
        'Übersetzung der Sure Al-Fatihah',
        'Sure Al-Fatihah, Vers 1',
        'Juz 1 · S. 0',
        'Juz 1 · Sure Al-Fatihah · Seite 0',
      ],
    ],
    [
      'es',
      'Al-Fatihah',
      [
        'Juz 1 · Página 0',
        'Sura Al-Fatihah',
        'Traducción de la sura Al-Fatihah',
        'Sura Al-Fatihah, aleya 1',
        'Juz 1 · pág. 0',
        'Juz 1 · Sura Al-Fatihah · Página 0',
      ],
    ],
    [
      'fr',
      'Al Fatihah',
      [
        'Juz 1 · Page 0',
        'Sourate Al Fatihah',
        'Traduction de la sourate Al Fatihah',
        'Sourate Al Fatihah, verset 1',
        'Juz 1 · p. 0',
        'Juz 1 · Sourate Al Fatihah · Page 0',
      ],
    ],
    [
      'nl',
      'Al-Fatiha',
      [
        'Juz 1 · Pagina 0',
        'Soera Al-Fatiha',
        'Vertaling van soera Al-Fatiha',
        'Soera Al-Fatiha, vers 1',
        'Juz 1 · p. 0',
        'Juz 1 · Soera Al-Fatiha · Pagina 0',
      ],
    ],
    [
      'it',
      'Al-Fatiha',
      [
        'Juz 1 · Pagina 0',
        'Sura Al-Fatiha',
        'Traduzione della sura Al-Fatiha',
        'Sura Al-Fatiha, versetto 1',
        'Juz 1 · pag. 0',
        'Juz 1 · Sura Al-Fatiha · Pagina 0',
      ],
    ],
    [
      'hi',
      'अल-फ़ातिहा',
      [
        'पारा 1 · पृष्ठ 0',
        'सूरह अल-फ़ातिहा',
        'सूरह अल-फ़ातिहा का अनुवाद',
        'सूरह अल-फ़ातिहा, आयत 1',
        'पारा 1 · पृ. 0',
        'पारा 1 · सूरह अल-फ़ातिहा · पृष्ठ 0',
      ],
    ],
    [
      'ru',
      'Аль-Фатиха',
      [
        'Джуз 1 · Страница 0',
        'Сура Аль-Фатиха',
        'Перевод смыслов суры Аль-Фатиха',
        'Сура Аль-Фатиха, аят 1',
        'Джуз 1 · с. 0',
        'Джуз 1 · Сура Аль-Фатиха · Страница 0',
      ],
    ],
    [
      'id',
      'Al-Fatihah',
      [
        'Juz 1 · Halaman 0',
        'Surah Al-Fatihah',
        'Terjemahan Surah Al-Fatihah',
        'Surah Al-Fatihah, ayat 1',
        'Juz 1 · hlm. 0',
        'Juz 1 · Surah Al-Fatihah · Halaman 0',
      ],
    ],
    [
      'ur',
      'الفاتحة',
      [
        'پارہ 1 · صفحہ 0',
        'سورۃ الفاتحة',
        'سورۃ الفاتحة کا ترجمہ',
        'سورۃ الفاتحة، آیت 1',
        'پارہ 1 · ص 0',
        'پارہ 1 · سورۃ الفاتحة · صفحہ 0',
      ],
    ],
    [
      'bn',
      'আল-ফাতিহা',
      ['পারা 1 · পৃষ্ঠা 0', 'সূরা আল-ফাতিহা', 'সূরা আল-ফাতিহা-এর অনুবাদ', 'সূরা আল-ফাতিহা, আয়াত 1', 'পারা 1 · পৃ. 0', 'পারা 1 · সূরা আল-ফাতিহা · পৃষ্ঠা 0'],
    ],
  ])('%s', (code, surah, expected) => {
    // The array below must keep the order given in the comment above the cases, since the
    // comparison goes by position. Page 0 is a real value: filling that took zero for a missing
    // number would fail every row.
    const f = formatsFor(tables[code]);
    // The verse reader's loader leaves a blank after each surah name; records keep it too.
    const composed = [
      f.pageTitle(1, 0),
      f.surahHeading(surah),
      f.meaningHeading(surah),
      f.verseHeading(`${surah} `, '1'),
      f.verseReaderTitle(1, 0),
      f.recordLine('1', code === 'tr' ? surah : `${surah} `, '0'),
    ];
    // The blank after the name must disappear in the other eleven tables: 'Al-Fatihah ' gives
    // 'Surah Al-Fatihah, Verse 1' in English. Turkish keeps it and adds its own, hence the two
    // blanks in 'Fâtiha  Suresi'.
    expect(composed.map(plain)).toEqual(expected);
  });

  it('keeps every number and name of an Urdu line isolated, so "1." never reads ".1"', () => {
    const f = formatsFor(ur);
    // The words and the separating dot stay outside the marks, so they follow the right-to-left
    // line while each number is a unit of its own.
    expect(f.pageTitle(1, 0)).toBe(`پارہ ${LRI}1${PDI} · صفحہ ${LRI}0${PDI}`);
    // Numbers passed as strings get the same left-to-right isolate as real numbers, and the Latin
    // name gets the first-strong one.
    expect(f.recordLine('15', 'My khatm', '282')).toBe(`پارہ ${LRI}15${PDI} · سورۃ ${FSI}My khatm${PDI} · صفحہ ${LRI}282${PDI}`);
  });

  // The counts are picked at the borders of the plural rules. Russian uses one form for 1 and 21,
  // another for 3 and a third for 5; French counts 0 as singular, unlike English.
  it.each<[keyof typeof tables, number, string]>([
    ['tr', 1, '1 ayet bulundu'],
    ['tr', 5, '5 ayet bulundu'],
    ['en', 1, '1 verse found'],
    ['en', 2, '2 verses found'],
    ['de', 1, '1 Vers gefunden'],
    ['es', 1, '1 aleya encontrada'],
    ['fr', 0, '0 verset trouvé'],
    ['fr', 1, '1 verset trouvé'],
    ['fr', 2, '2 versets trouvés'],
    ['fr', 1_000_000, '1000000 versets trouvés'],
    ['it', 1, '1 versetto trovato'],
    ['nl', 1, '1 vers gevonden'],
    ['hi', 1, '1 आयत मिली'],
    ['hi', 3, '3 आयतें मिलीं'],
    ['ru', 1, 'Найден 1 аят'],
    ['ru', 21, 'Найден 21 аят'],
    ['ru', 3, 'Найдено 3 аята'],
    ['ru', 5, 'Найдено 5 аятов'],
    ['id', 1, '1 ayat ditemukan'],
    ['ur', 1, '1 آیت ملی'],
    ['ur', 7, '7 آیات ملیں'],
    ['bn', 1, '1টি আয়াত পাওয়া গেছে'],
  ])('%s counts %d as %j', (code, count, text) => {
    // Digits come out without grouping, so a million is '1000000' and not split by blanks or dots.
    expect(plain(formatsFor(tables[code]).versesFound(count))).toBe(text);
  });

  // The juz picture says its juz as each language writes a juz, not in the Turkish order.
  it.each<[keyof typeof tables, number | string, string]>([
    ['tr', 15, '15. Cüz'],
    ['tr', '2–3', '2–3. Cüz'],
    ['en', 15, 'Juz 15'],
    ['de', '2–3', 'Juz 2–3'],
    ['ru', 15, 'Джуз 15'],
    ['hi', 15, 'पारा 15'],
    ['ur', 15, 'پارہ 15'],
    ['bn', 15, 'পারা 15'],
  ])('%s names juz %j as %j', (code, juz, text) => {
    // In Turkish the ordinal dot follows the whole run, '2–3. Cüz', and not each number in it.
    expect(plain(formatsFor(tables[code]).juzName(juz))).toBe(text);
  });

  it('writes a juz name from the database with the digits of every other number', () => {
    // The samples use Bengali, Urdu, Devanagari and Arabic digits, which are separate ranges in
    // Unicode. The last one already has Western digits and must come back unchanged.
    expect(['পারা ১৫', 'پارہ ۱۵', 'पारा १५', 'جزء ١٥', 'Juz 15'].map(westernDigits)).toEqual([
      'পারা 15',
      'پارہ 15',
      'पारा 15',
      'جزء 15',
      'Juz 15',
    ]);
  });

  it('keeps an Urdu record number whole, its dot after it, wherever the record is named', () => {
    const record = new kayit(1, 'ختم', '1', 'الفاتحة', '0');
    // Number and name are isolated separately. The surah and page of the record do not appear in
    // the title.
    expect(recordTitle(record, ur)).toBe(`${LRI}1.${PDI} ${FSI}ختم${PDI}`);
    // An Arabic name in a Turkish title gets no marks, because the table decides and not the
    // script of the name.
    expect(recordTitle(record, tables.tr)).toBe('1. ختم');
  });

  it('says on a verse of a run where its translation stands', () => {
    // The arguments are the first verse of the run, the last one, and the verse that holds the
    // text. The exact comparison also shows that the two left-to-right tables add no marks.
    expect(formatsFor(tables.tr).runNote(26, 27, 26)).toBe('26-27. ayetlerin meali 26. ayette birlikte verilmiştir.');
    expect(formatsFor(tables.en).runNote(26, 27, 26)).toBe('Verses 26–27 are translated together, under verse 26.');
  });
});

// Every text with numbers and names, for one set of values in all twelve languages, as the
// app showed it before these texts became templates of the tables: the fixture pins each byte.
describe('composed texts as the app has always shown them', () => {
  // Read while the suite is being collected, so an absent or malformed fixture stops the whole
  // test file and not just one case. The path is relative to this module, not to the working
  // directory. The cast checks nothing at run time.
  const shown = JSON.parse(readFileSync(new URL('./fixtures/composed-texts.json', import.meta.url), 'utf8')) as Record<
    string,
    Record<string, string>
  >;
  // The keys must equal the language codes at the top level of the fixture, because they are used
  // to look up both sides.
  const tables: Record<string, Languages> = {
    tr: new LanguageTr(),
    en: new LanguageEn(),
    de: new LanguageDe(),
    es: new LanguageEs(),
    fr: new LanguageFr(),
    it: new LanguageIt(),
    nl: new LanguageNl(),
    ru: new LanguageRu(),
    id: new LanguageId(),
    bn: new LanguageBd(),
    hi: new LanguageHi(),
    ur,
  };
  // The defaults describe a plan on track with nothing left to read today. The overrides are
  // spread last, so a case names only what differs from that.
  const day = (d: Partial<PlanDay>): PlanDay => ({
    daysLeft: 12,
    portion: null,
    pace: 'onTrack',
    pagesOff: 0,
    target: 100,
    ...d,
  });

  // The keys of the result are those of the fixture. An entry added here needs its text under
  // every language there, or each language case fails.
  function render(s: Languages): Record<string, string> {
    const f = formatsFor(s);
    // Several entries give one template different input: a surah name with and without a trailing
    // blank, a verse as string and as number, and record fields with blanks around them.
    const t: Record<string, string> = {
      pageTitle: f.pageTitle(4, 62),
      surahHeading: f.surahHeading('Al-Fatiha'),
      meaningHeading: f.meaningHeading('Al-Fatiha'),
      verseHeading: f.verseHeading('Al-Fatiha ', '7'),
      verseHeadingNumber: f.verseHeading('Ali Imran', 7),
      verseReaderTitle: f.verseReaderTitle(4, 62),
      recordLine: f.recordLine('4', 'Al-Baqara', '62'),
      recordLineBlanks: f.recordLine(' 4 ', 'My khatm 2 ', '62 '),
      juzName: f.juzName(4),
      juzNameRun: f.juzName('2–3'),
      runNote: f.runNote(26, 27, 26),
    };
    // 11 against 21 and 101 separates rules that look at the last digit from those that look at
    // the last two. Each count gets its own key, such as versesFound21.
    for (const n of [0, 1, 2, 3, 5, 11, 21, 22, 25, 101, 1000000]) t[`versesFound${n}`] = f.versesFound(n);
    // Placeholders also take text: '∞' stands where a repeat count would be, and the
    // tilavetlerYarim value contains a juz name that is already composed, so in Urdu its marks lie
    // inside the outer text.
    Object.assign(t, {
      readingPlacePage: readingPlaceLabel(s, { reader: 'aciklama', page: 62, juz: 4 }),
      readingPlaceVerse: readingPlaceLabel(s, { reader: 'ayetAyet', page: 62, juz: 4 }),
      portionFinished: portionText(s, day({ pace: 'finished' })),
      portionPast: portionText(s, day({ pace: 'past', pagesOff: 40, daysLeft: 0 })),
      portionDone: portionText(s, day({})),
      portionOne: portionText(s, day({ portion: { from: 62, to: 62 } })),
      portionRange: portionText(s, day({ portion: { from: 62, to: 71 } })),
      paceLastAhead: paceText(s, day({ daysLeft: 1, pace: 'ahead', pagesOff: 3 })),
      paceBehind: paceText(s, day({ daysLeft: 12, pace: 'behind', pagesOff: 9 })),
      paceOnTrack: paceText(s, day({ daysLeft: 12 })),
      planRamazan: compose(s, s.planRamazan, { n: 17 }),
      tilavetYok: compose(s, s.tilavetYok, { ayet: '2:255', cuz: 3 }),
      tekrarAralikDurum: compose(s, s.tekrarAralikDurum, { from: '2:1', to: '2:5', n: 2, m: 3 }),
      tekrarAralikDurumEndless: compose(s, s.tekrarAralikDurum, { from: '2:1', to: '2:5', n: 2, m: '∞' }),
      tekrarKez: compose(s, s.tekrarKez, { n: 3 }),
      tekrarSaniye: compose(s, s.tekrarSaniye, { n: 5 }),
      tilavetlerSureNo: compose(s, s.tilavetlerSureNo, { n: 18 }),
      tilavetlerEksik: compose(s, s.tilavetlerEksik, { n: 4 }),
      tilavetlerDosya: compose(s, s.tilavetlerDosya, { n: 12, total: 286, mb: 7 }),
      tilavetlerYarim: compose(s, s.tilavetlerYarim, { ne: `Mishary Alafasy · ${f.juzName(30)}` }),
      tilavetlerBoyut: compose(s, s.tilavetlerBoyut, { n: 286, mb: 41 }),
      tilavetlerSil: compose(s, s.tilavetlerSil, { kari: 'Mishary Alafasy' }),
    });
    return t;
  }

  it.each(Object.keys(tables))('%s', (code) => {
    const table = tables[code];
    // Indexing a Record by string may give undefined as far as the compiler knows. The check
    // narrows the type and names the code if it ever happens.
    if (!table) throw new Error(code);
    // Compared without stripping, so a lost or added direction mark fails too. A language absent
    // from the fixture also fails, since an object does not equal undefined.
    expect(render(table)).toEqual(shown[code]);
  });

  it('leaves a name the values lack as written, and takes "other" where the table writes no form for a count', () => {
    expect(compose(tables.en as Languages, 'Juz {cuz} · {unknown}', { cuz: 2 })).toBe('Juz 2 · {unknown}');
    // French plural rules put a round million in the category 'many'. The template has only 'one'
    // and 'other', so the fallback must be 'other', or the count would have no text.
    expect(compose(tables.fr as Languages, '{n, plural, one {# verset} other {# versets}}', { n: 1_000_000 })).toBe(
      '1000000 versets',
    );
  });
});
