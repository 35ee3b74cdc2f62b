// The four loaders on a small fixture database whose texts name their own
// column, so every expected string can be read off the fixture.
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Bloc } from '../../src/blocs/bloc';
import { CuzBloc, CuzEvent, Loaded, Loading } from '../../src/blocs/CuzBloc';
import { HerSeyBloc, HerSeyEvent, herSeyPages, LoadedHerSey, LoadingHerSey } from '../../src/blocs/HerSeyBloc';
import * as Ayet from '../../src/blocs/HerSeyBlocAyet';
import { LoadedSure, LoadingSure, SureBloc, SureEvent } from '../../src/blocs/SureBloc';
import { loadSurahMenu, peekSurahMenu } from '../../src/blocs/surahMenu';
import { setLocale } from '../../src/localization/locale_constant';
import { captureDebugLog } from '../../src/platform/debugLog';
import { DatabaseHelper } from '../../src/utils/databasehelper';
import { createTestPlatform, type TestPlatform } from '../harness';
import { type FixtureVerse, writeFixtureDatabase } from './quranFixtures';

/**
 * The tests below address these rows by page number: 5 for plain joined text, 6 for a change of
 * surah and juz within one page, 7 for a page without sajdah, 8 for a failing query. Pages 600 and
 * -1 must stay without rows, because the tests for empty pages ask for them. An added row changes
 * the expected strings of its page.
 */
const VERSES: FixtureVerse[] = [
  // Page 5: verses 6 and 7 of surah 2.
  { sayfa: 5, sure: 2, ayet: 6, cuz: 1 },
  { sayfa: 5, sure: 2, ayet: 7, cuz: 1 },
  // Page 6: the end of surah 2 in juz 1, then surah 3 begins in juz 2 with a sajdah verse.
  { sayfa: 6, sure: 2, ayet: 8, cuz: 1 },
  { sayfa: 6, sure: 3, ayet: 1, cuz: 2, secde: 1 },
  { sayfa: 6, sure: 3, ayet: 2, cuz: 2 },
  // Page 7: seven verses without sajdah.
  ...[3, 4, 5, 6, 7, 8, 9].map((ayet) => ({ sayfa: 7, sure: 3, ayet, cuz: 2 })),
  // Page 8: a broken row (no Arabic text) makes the page query fail.
  { sayfa: 8, sure: 3, ayet: 10, cuz: 2, arapca: null },
];

/**
 * The value of basla is the number printed after the name, so surah 3 appears as 'Âl-i İmrân 49'.
 * tAra is a plain search form without diacritics, which is why a search for 'bak' can find Bakara
 * while the list is shown in Russian.
 */
const SURAHS = [
  { id: 1, basla: 0, ad: { t: 'Fâtiha', ru: 'Открывающая', a: 'Al-Fatihah' }, tAra: 'fatiha' },
  { id: 2, basla: 1, ad: { t: 'Bakara', ru: 'Корова', a: 'Al-Baqarah' }, tAra: 'bakara' },
  { id: 3, basla: 49, ad: { t: 'Âl-i İmrân', ru: 'Семейство Имрана', a: 'Ali Imran' }, tAra: 'ali imran' },
  { id: 4, basla: 76, ad: { t: 'Nisâ', ru: 'Женщины', a: 'An-Nisa' }, tAra: 'nisa' },
];

/**
 * The numbers 1, 2 and 10 are picked so that a search for '1' has two answers, 1 and 10, while '2'
 * has one. In the first string the number comes before the word and in the others after it, so the
 * search has to cope with both orders.
 */
const JUZ = [1, 2, 10].map((n) => [`${n}. Cüz`, `Juz ${n}`, `पारा ${n}`, `Джуз ${n}`, `পারা ${n}`, `پارہ ${n}`]);

/**
 * Replaced by install and read by setLanguage, so a test has to install its database before it
 * saves a language; a language saved earlier would go to the previous platform.
 */
let platform: TestPlatform;

/**
 * The order matters: the platform comes first because it supplies the folder the fixture is
 * written to, and the helper is created once both are in place.
 */
async function install(content: Parameters<typeof writeFixtureDatabase>[1]): Promise<DatabaseHelper> {
  platform = createTestPlatform();
  writeFixtureDatabase(join(await platform.sqlite.getDatabasesPath(), 'menu.jpg'), content);
  return new DatabaseHelper();
}

/**
 * With undefined nothing is saved, which is a different case from saving an empty code: the
 * language table below expects the Turkish columns for the first and the i_ columns for the
 * second.
 */
const setLanguage = (code: string | undefined) =>
  code === undefined ? Promise.resolve() : platform.preferences.setString('SelectedLanguageCode', code);

/** Adds the events and returns every state emitted while handling them. */
async function statesAfter<E, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  // Subscribing comes before adding, so no state is missed, and the events are added without
  // waiting in between. The subscription does not replay the current state: SureBloc starts in
  // LoadingSure, yet its tests receive just the loaded list. A loading state seen here was
  // therefore emitted while handling an event.
  const seen: S[] = [];
  const stop = bloc.subscribe((s) => seen.push(s));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  stop();
  return seen;
}

describe('page loader', () => {
  let helper: DatabaseHelper;
  beforeEach(async () => {
    helper = await install({ verses: VERSES });
  });

  it('starts loading, then joins the page into one Arabic and one translation text', async () => {
    const bloc = new HerSeyBloc(helper);
    expect(bloc.state).toBeInstanceOf(LoadingHerSey);
    const states = await statesAfter(bloc, new HerSeyEvent('5'));
    expect(states[0]).toBeInstanceOf(LoadingHerSey);
    expect(states).toHaveLength(2);
    // The ranges count characters and exclude their end. In ' A6 N6 A7 N7' verse 6 fills positions
    // 1 to 5, hence [1, 6], and the leading space belongs to no verse. In the translation '(6.)
    // t:T6' fills 0 to 8, hence [0, 9]; the three separator characters follow, so verse 7 starts
    // at 12.
    expect(states[1]).toEqual(
      new LoadedHerSey(' A6 N6 A7 N7', '(6.) t:T6\n \n(7.) t:T7\n \n', 't:S2', 1, 5, '00', [
        // Where each verse stands in the two texts, for the recitation's mark.
        { ayetno: 6, isim: 't:S2', arapca: [1, 6], meal: [0, 9] },
        { ayetno: 7, isim: 't:S2', arapca: [7, 12], meal: [12, 21] },
      ]),
    );
  });

  it('lets the last verse decide surah, juz and page, and marks the sajdah verse', async () => {
    // The first state is the loading one and is skipped. Page 6 holds 2:8 in juz 1, then 3:1 and
    // 3:2 in juz 2, so the last row gives surah 3 and juz 2. secdeler has one digit per verse in
    // page order, and the middle verse 3:1 is the sajdah.
    const [, loaded] = await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('6'));
    expect(loaded).toMatchObject({ sureAdi: 't:S3', cuzNo: 2, sayfaNo: 6, secdeler: '010' });
  });

  it('gives seven zeros for seven verses without sajdah', async () => {
    // The length of secdeler follows the number of verses on the page; it is not padded to a fixed
    // width.
    const [, loaded] = await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('7'));
    expect(loaded).toMatchObject({ secdeler: '0000000' });
  });

  it('gives empty texts with juz 1 and page 1 for a page without rows', async () => {
    // Without rows there is no last verse to take the values from, so the defaults apply: the
    // state says page 1, not the 600 that was asked for.
    const [, loaded] = await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('600'));
    expect(loaded).toEqual(new LoadedHerSey('', '', '', 1, 1, ''));
  });

  it('emits nothing after loading when the query fails, and handles the next event normally', async () => {
    const bloc = new HerSeyBloc(helper);
    // The capture has to be running before the event is added, since the message is written while
    // the event is being handled.
    const log = captureDebugLog();
    const failed = await statesAfter(bloc, new HerSeyEvent('8'));
    log.stop();
    expect(failed).toHaveLength(1);
    // Named by the loader itself: a minified build has no class names to print.
    expect(log.lines).toContainEqual(expect.stringMatching(/^HerSeyBloc could not handle HerSeyEvent: /));
    // The failure leaves the bloc in its loading state but does not end its event handling: the
    // same instance then loads page 5.
    expect(bloc.state).toBeInstanceOf(LoadingHerSey);
    const [, loaded] = await statesAfter(bloc, new HerSeyEvent('5'));
    expect(loaded).toBeInstanceOf(LoadedHerSey);
  });
});

describe('verse-by-verse loader', () => {
  let helper: DatabaseHelper;
  beforeEach(async () => {
    helper = await install({ verses: VERSES });
  });

  it('keeps the verses of the page apart as parallel lists', async () => {
    const bloc = new Ayet.HerSeyBlocAyet(helper);
    expect(bloc.state).toBeInstanceOf(Ayet.LoadingHerSey);
    const states = await statesAfter(bloc, new Ayet.HerSeyEvent('6'));
    expect(states[0]).toBeInstanceOf(Ayet.LoadingHerSey);
    // One index means the same verse in all the lists. Index 1 is 3:1: Arabic 'A1', its numbered
    // translation, sajdah '1', verse number '1', surah name 't:S3 ' and its place. Unlike the page
    // loader, the Arabic has no leading space, while the surah names end with one.
    expect(states[1]).toEqual(
      new Ayet.LoadedHerSey(
        ['A8', 'A1', 'A2'],
        ['(8.) t:T8\n \n', '(1.) t:T1\n \n', '(2.) t:T2\n \n'],
        ['0', '1', '0'],
        ['8', '1', '2'],
        ['t:S2 ', 't:S3 ', 't:S3 '],
        2,
        6,
        [
          { first: 8, last: 8, carrier: 8 },
          { first: 1, last: 1, carrier: 1 },
          { first: 2, last: 2, carrier: 2 },
        ],
      ),
    );
  });

  it('gives empty lists with juz 1 and page 1 for a page without rows, and nothing after loading on a failed query', async () => {
    const [, empty] = await statesAfter(new Ayet.HerSeyBlocAyet(helper), new Ayet.HerSeyEvent('-1'));
    expect(empty).toEqual(new Ayet.LoadedHerSey([], [], [], [], [], 1, 1, []));
    const failed = await statesAfter(new Ayet.HerSeyBlocAyet(helper), new Ayet.HerSeyEvent('8'));
    // Comparing the list of classes checks two things at once: exactly one state was emitted, and
    // it was the loading state.
    expect(failed.map((s) => s.constructor)).toEqual([Ayet.LoadingHerSey]);
  });
});

describe('language of the page loaders', () => {
  // An unsaved language means Turkish, but a saved code that is not recognised falls back to the
  // i_ columns. The match is case-sensitive, so 'EN' counts as unknown, and so does the empty
  // code.
  it.each<[string | undefined, string]>([
    [undefined, 't'],
    ['tr', 't'],
    ['nl', 'fl'],
    ['de', 'a'],
    ['bn', 'ben'],
    ['xx', 'i'],
    ['EN', 'i'],
    ['', 'i'],
  ])('saved code %j reads the %s_ columns', async (code, prefix) => {
    const helper = await install({ verses: VERSES });
    await setLanguage(code);
    const [, page] = await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('5'));
    const [, verses] = await statesAfter(new Ayet.HerSeyBlocAyet(helper), new Ayet.HerSeyEvent('5'));
    // Both loaders must choose the same prefix, and use it for the translation as well as the
    // surah name; mixing them would show a page in two languages.
    expect(page).toMatchObject({ mealMetni: `(6.) ${prefix}:T6\n \n(7.) ${prefix}:T7\n \n`, sureAdi: `${prefix}:S2` });
    expect(verses).toMatchObject({
      mealler: [`(6.) ${prefix}:T6\n \n`, `(7.) ${prefix}:T7\n \n`],
      sureAdlari: [`${prefix}:S2 `, `${prefix}:S2 `],
    });
  });

  it('reads the saved language afresh at every event', async () => {
    // One bloc serves both events, so a language remembered by the instance would show up as a
    // second 't:S2'. Page 5 has already been loaded in Turkish by then, so a kept page must not be
    // reused for another language either.
    const bloc = new HerSeyBloc(await install({ verses: VERSES }));
    const [, turkish] = await statesAfter(bloc, new HerSeyEvent('5'));
    await setLanguage('ru');
    const [, russian] = await statesAfter(bloc, new HerSeyEvent('5'));
    expect([turkish, russian].map((s) => (s as LoadedHerSey).sureAdi)).toEqual(['t:S2', 'ru:S2']);
  });
});

describe('pages kept in memory', () => {
  it('asks the database once per page and language, forgets a failed page, and draws only what matches the language', async () => {
    const helper = await install({ verses: VERSES });
    const asked: string[] = [];
    // The original method is bound before it is replaced: the bind keeps its this, and the
    // replacement can call it without calling itself. Each call that reaches the database leaves
    // an entry such as '5:t_meal'.
    const query = helper.sayfaSatirlari.bind(helper);
    helper.sayfaSatirlari = (sayfa, columns) => {
      asked.push(`${sayfa}:${columns.meal}`);
      return query(sayfa, columns);
    };
    // Earlier tests in this file have loaded page 5 too, so this also checks that their pages do
    // not carry over to a newly installed database.
    expect(herSeyPages.peek('5')).toBeUndefined();
    await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('5'));
    const [, again] = await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('5'));
    // Identity, not equality: the second bloc emitted the very object that is kept in memory.
    expect(herSeyPages.peek('5')).toBe(again);
    // A failed page must not be kept, otherwise one failure would be repeated without asking the
    // database again. Both attempts therefore appear in the record.
    await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('8'));
    await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('8'));
    expect(herSeyPages.peek('8')).toBeUndefined();
    // A language saved through the interface: the page in memory is the old language's.
    await setLocale('ru');
    expect(herSeyPages.peek('5')).toBeUndefined();
    const [, russian] = await statesAfter(new HerSeyBloc(helper), new HerSeyEvent('5'));
    expect(russian).toMatchObject({ sureAdi: 'ru:S2' });
    // Five loads lead to four queries. The second Turkish load of page 5 is answered from memory,
    // page 8 is asked for twice, and page 5 is asked for again in Russian.
    expect(asked).toEqual(['5:t_meal', '8:t_meal', '8:t_meal', '5:ru_meal']);
  });

  it("reads the verse reader's surah chooser once per language", async () => {
    const helper = await install({ surahs: SURAHS });
    let asked = 0;
    const query = helper.sureBaslangiclari.bind(helper);
    helper.sureBaslangiclari = (ad) => {
      asked += 1;
      return query(ad);
    };
    const first = await loadSurahMenu(helper);
    expect(first).toEqual(['Fâtiha 0', 'Bakara 1', 'Âl-i İmrân 49', 'Nisâ 76']);
    // The same array is returned for the second call, and peekSurahMenu hands it out without
    // waiting. After the language change the menu is read once more, which makes two queries in
    // total.
    expect(await loadSurahMenu(helper)).toBe(first);
    expect(peekSurahMenu()).toBe(first);
    await setLocale('ru');
    expect(peekSurahMenu()).toBeUndefined();
    expect((await loadSurahMenu(helper))[0]).toBe('Открывающая 0');
    expect(asked).toBe(2);
  });
});

describe('surah list loader', () => {
  let helper: DatabaseHelper;
  beforeEach(async () => {
    helper = await install({ surahs: SURAHS, juz: JUZ });
  });

  it('writes each surah as its name, a space and its start page', async () => {
    const bloc = new SureBloc(helper);
    expect(bloc.state).toBeInstanceOf(LoadingSure);
    // An empty search lists all surahs. Unlike the page loaders, this one emits no loading state
    // while handling an event.
    const states = await statesAfter(bloc, new SureEvent(''));
    expect(states).toEqual([new LoadedSure(['Fâtiha 0', 'Bakara 1', 'Âl-i İmrân 49', 'Nisâ 76'])]);
    // A name with spaces still ends with its page after the last space.
    expect((states[0] as LoadedSure).liste.map((line) => Number(line.slice(line.lastIndexOf(' ') + 1)))).toEqual([0, 1, 49, 76]);
  });

  // Matching ignores case, as 'ИМР' finding Имрана shows, and a search without a match still emits
  // a loaded state, with an empty list.
  it.each<[string, string, string[]]>([
    ['ru', '', ['Открывающая 0', 'Корова 1', 'Семейство Имрана 49', 'Женщины 76']],
    ['de', 'A', ['Al-Fatihah 0', 'Al-Baqarah 1', 'Ali Imran 49', 'An-Nisa 76']],
    // A word of the name in the interface language, its article left out.
    ['de', 'baq', ['Al-Baqarah 1']],
    ['de', 'an-n', ['An-Nisa 76']],
    ['ru', 'кор', ['Корова 1']],
    ['ru', 'ИМР', ['Семейство Имрана 49']],
    // The Turkish search forms still match in every language.
    ['ru', 'bak', ['Корова 1']],
    ['tr', 'imran', ['Âl-i İmrân 49']],
    ['tr', 'zz', []],
  ])('in language %j, search %j lists %j', async (code, search, lines) => {
    await setLanguage(code);
    expect(await statesAfter(new SureBloc(helper), new SureEvent(search))).toEqual([new LoadedSure(lines)]);
  });

  it('answers quick successive searches in the order typed, without loading in between', async () => {
    const bloc = new SureBloc(helper);
    // All three searches are queued before the first has been answered. 'n' lists Nisâ but not
    // Âl-i İmrân, although that name contains an n: a match has to begin at the start of a word.
    const states = await statesAfter(bloc, new SureEvent('b'), new SureEvent('n'), new SureEvent(''));
    expect(states).toEqual([
      new LoadedSure(['Bakara 1']),
      new LoadedSure(['Nisâ 76']),
      new LoadedSure(['Fâtiha 0', 'Bakara 1', 'Âl-i İmrân 49', 'Nisâ 76']),
    ]);
    // The list for the last search typed must be the one that stays, whichever query was quickest.
    expect(bloc.state).toBe(states[2]);
  });

  it('once closed, tells no one of an answer still in flight or of a later event, keeping the state it had', async () => {
    const bloc = new SureBloc(helper);
    const [loaded] = await statesAfter(bloc, new SureEvent('b'));
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Closing follows in the same turn, before the query can have answered. Waiting for idle
    // afterwards gives a late answer the chance to arrive, so the empty list of seen states means
    // something.
    bloc.add(new SureEvent('n'));
    bloc.close();
    await bloc.idle();
    bloc.add(new SureEvent(''));
    await bloc.idle();
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(loaded);
  });
});

describe('juz list loader', () => {
  // The number need not be typed in full: '1' finds juz 10 as well. The last row searches for a
  // single quote, a character with a meaning in SQL; it has to give an empty list, because a
  // failed query would emit no state at all.
  it.each<[string | undefined, string, string[]]>([
    [undefined, '', ['1. Cüz', '2. Cüz', '10. Cüz']],
    ['ru', '1', ['Джуз 1', 'Джуз 10']],
    ['de', '', ['Juz 1', 'Juz 2', 'Juz 10']],
    ['bn', '2', ['পারা 2']],
    ['ur', '', ['پارہ 1', 'پارہ 2', 'پارہ 10']],
    ['hi', '9', []],
    // The juz word of the interface language, alone or with the number.
    ['en', 'juz 2', ['Juz 2']],
    ['ru', 'джуз 1', ['Джуз 1', 'Джуз 10']],
    ['bn', 'পারা', ['পারা 1', 'পারা 2', 'পারা 10']],
    [undefined, 'cüz', ['1. Cüz', '2. Cüz', '10. Cüz']],
    ['de', "'", []],
  ])('in language %j, search %j lists %j', async (code, search, lines) => {
    const bloc = new CuzBloc(await install({ surahs: SURAHS, juz: JUZ }));
    // The language is saved after the bloc was created and still takes effect, since it is read
    // when the event is handled.
    await setLanguage(code);
    expect(bloc.state).toBeInstanceOf(Loading);
    expect(await statesAfter(bloc, new CuzEvent(search))).toEqual([new Loaded(lines)]);
  });

  it('keeps its last list when a query fails', async () => {
    // The added row has a null in place of a name. The search for '1' does not touch juz 4 and
    // succeeds; the empty search includes the row and fails.
    const bloc = new CuzBloc(
      await install({ surahs: SURAHS, juz: [...JUZ, ['4. Cüz', null as unknown as string, 'x', 'x', 'x', 'x']] }),
    );
    expect(await statesAfter(bloc, new CuzEvent('1'))).toEqual([new Loaded(['1. Cüz', '10. Cüz'])]);
    const log = captureDebugLog();
    // No state at all is emitted for the failed event, not even a loading one, so the earlier list
    // for '1' stays on show.
    expect(await statesAfter(bloc, new CuzEvent(''))).toEqual([]);
    log.stop();
    expect(log.lines).toContainEqual(expect.stringMatching(/^CuzBloc could not handle CuzEvent: /));
    expect(bloc.state).toEqual(new Loaded(['1. Cüz', '10. Cüz']));
  });
});
