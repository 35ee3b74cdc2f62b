/*
 * Mounts the surah and juz lists over a real SQLite database and checks loading, searching, going
 * back and the page a row opens. A test opens a list with openList, acts through the header and
 * row helpers, and polls the visible titles until they match, because queries answer later than
 * the typing. Cases that hold for both lists run from one table; the rest stand in a block for
 * each list. The SQLite factory is shared by the tests, while each gets its own platform.
 */
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { MyApp } from '../../src/app/myApp';
import { type AppRoute, route } from '../../src/app/routes';
import { CuzBloc } from '../../src/blocs/CuzBloc';
import { SureBloc } from '../../src/blocs/SureBloc';
import { CuzlerList } from '../../src/cuzler/cuzler';
import { captureDebugLog } from '../../src/platform/debugLog';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import type { SqlConnection, SqliteFactory } from '../../src/platform/sqlite';
import { SurelerList } from '../../src/sureler/sureler';
import { Navigator } from '../../src/toolkit/navigator';
import { DatabaseHelper } from '../../src/utils/databasehelper';
import { searchForm } from '../../src/utils/searchForm';
import { asScreen, createTestPlatform, renderApp, shownRoute, tempDir } from '../harness';

// One database directory for the file: the Quran database is copied once.
const sqlite = createNodeSqlite({ databasesPath: join(tempDir(), 'databases') });

/** The same files, but each list query answers after `delayFor(pattern)` ms. */
function slowSqlite(delayFor: (pattern: string) => number): SqliteFactory {
  // Everything goes straight to the shared factory except select on an opened connection, so only
  // the timing of answers differs from the other tests.
  return {
    getDatabasesPath: () => sqlite.getDatabasesPath(),
    databaseExists: (path) => sqlite.databaseExists(path),
    createDirectory: (path) => sqlite.createDirectory(path),
    writeDatabaseFile: (path, bytes) => sqlite.writeDatabaseFile(path, bytes),
    async openDatabase(path, options) {
      const db = await sqlite.openDatabase(path, options);
      const slow: SqlConnection = {
        select: async (sql, params = []) => {
          const rows = await db.select(sql, params);
          // The rows are already read when the delay starts, so it shifts the order of answers and
          // not their content. The first parameter is taken as the search pattern; a query without
          // parameters asks delayFor about an empty string.
          await new Promise((r) => setTimeout(r, delayFor(String(params[0] ?? ''))));
          return rows;
        },
        run: db.run.bind(db),
        getVersion: db.getVersion.bind(db),
        close: db.close.bind(db),
      };
      return slow;
    },
  };
}

async function openList(home: AppRoute, language = 'tr', factory: SqliteFactory = sqlite) {
  const app = await renderApp(home, { language, platform: createTestPlatform({ sqlite: factory }) });
  // Returns only once a row is visible, so callers can tap or count at once. A screen that stays
  // in its loading state would time out here.
  await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
  return app;
}

// Role queries over a hundred cards are slow in jsdom; the header is small.
function header() {
  return within(document.querySelector('header') as HTMLElement);
}

/**
 * Leaves out items with the hidden attribute: a card may stay in the DOM while a search hides it,
 * and counting it would make the search look as if it had no effect.
 */
function shownRows(): string[] {
  return [...document.querySelectorAll('.search-list > li:not([hidden]) .search-card-title')].map(
    (title) => title.textContent ?? '',
  );
}

/**
 * Replaces the whole text in one change event instead of key by key. The search field must be
 * open, or getByRole throws.
 */
function type(text: string) {
  fireEvent.change(header().getByRole('searchbox'), { target: { value: text } });
}

/**
 * The condition is first tried right after typing, while the old list may still be shown. Pass one
 * that the old list does not meet, or the wait ends before the query has answered.
 */
async function typeAndWait(text: string, expected: (rows: string[]) => boolean) {
  type(text);
  await waitFor(() => expect(expected(shownRows())).toBe(true));
}

/**
 * The last route in the navigator is the one on top.
 */
function top(navigator: Navigator): AppRoute {
  const routes = navigator.getRoutes();
  return shownRoute(routes[routes.length - 1]);
}

/**
 * Matches the whole title, so '3. Cüz' does not hit '30. Cüz', and skips hidden rows, which a user
 * could not tap.
 */
function tapRow(text: string) {
  const title = [...document.querySelectorAll('.search-list > li:not([hidden]) .search-card-title')].find(
    (t) => t.textContent === text,
  );
  if (!title) throw new Error(`no row ${text}; shown: ${shownRows().join(', ')}`);
  fireEvent.click(title);
}

/**
 * The titles and first rows are the Turkish ones, matching the default language of openList. Each
 * query builds its helper when called, which the tests do after openList has set up the platform.
 */
const lists = [
  {
    name: 'surah list',
    entry: route.sureler(),
    query: (text: string) => new DatabaseHelper().sureListesiniGetir(text),
    title: 'SURELER',
    count: 114,
    first: 'Fâtiha 0',
  },
  {
    name: 'juz list',
    entry: route.cuzler(),
    query: (text: string) => new DatabaseHelper().cuzListesiniGetir(text),
    title: 'CÜZLER',
    count: 30,
    first: '1. Cüz',
  },
];

describe.each(lists)('$name', ({ entry, query, title, count, first }) => {
  it('loads every row with the subtitle, then toggles between title and search field', async () => {
    await openList(entry);
    expect(shownRows()).toHaveLength(count);
    expect(shownRows()[0]).toBe(first);
    expect(within(document.querySelector('.search-card') as HTMLElement).getByText('Tıkla Oku')).toBeTruthy();
    expect(header().getByRole('heading', { name: title })).toBeTruthy();
    expect(header().queryByRole('searchbox')).toBeNull();

    fireEvent.click(header().getByRole('button', { name: 'Ara' }));
    const field = header().getByRole('searchbox') as HTMLInputElement;
    expect(field.placeholder).toBe('Ara..');
    expect(field.getAttribute('enterkeyhint')).toBe('search');
    expect(header().queryByRole('heading', { name: title })).toBeNull();

    fireEvent.click(header().getByRole('button', { name: 'Aramayı kapat' }));
    expect(header().queryByRole('searchbox')).toBeNull();
    expect(header().getByRole('heading', { name: title })).toBeTruthy();
    expect(header().getByRole('button', { name: 'Ara' })).toBeTruthy();
  });

  // The text 'zzz' begins no name in either list, so it serves as a search with an empty answer.
  it('keeps the field open on no match, and closing empties it and brings back every row', async () => {
    await openList(entry);
    fireEvent.click(header().getByRole('button', { name: 'Ara' }));
    await typeAndWait('zzz', (rows) => rows.length === 0);
    expect((header().getByRole('searchbox') as HTMLInputElement).value).toBe('zzz');

    fireEvent.click(header().getByRole('button', { name: 'Aramayı kapat' }));
    await waitFor(() => expect(shownRows()).toHaveLength(count));
    fireEvent.click(header().getByRole('button', { name: 'Ara' }));
    // Reopening must not bring back 'zzz': the list shows every row again, and a field still
    // holding the old text would contradict it.
    expect((header().getByRole('searchbox') as HTMLInputElement).value).toBe('');
  });

  // The quotes would end a string literal in SQL pasted together from text, % and _ are wildcards
  // of LIKE, and the emoji takes two UTF-16 units. The expected number of rows comes from asking
  // the database helper directly.
  it.each(["'", '%', '_', '😀', "ya' OR 1=1 --"])(
    'answers the search %j with the query result, never a failure',
    async (text) => {
      // Capturing starts before the list opens, so a failure during loading is caught as well as
      // one during the search.
      const log = captureDebugLog();
      await openList(entry);
      fireEvent.click(header().getByRole('button', { name: 'Ara' }));
      // Text that folds to no letter (a lone apostrophe) begins no name on either list.
      const expected = searchForm(text) === '' ? [] : await query(text);
      // Start from a list that differs from the answer, so a swallowed failure cannot pass.
      await typeAndWait(expected.length === 0 ? '' : 'zzz', (rows) => rows.length === (expected.length === 0 ? count : 0));
      await typeAndWait(text, (rows) => rows.length === expected.length);
      expect(header().getByRole('searchbox')).toBeTruthy();
      log.stop();
      expect(log.lines.filter((l) => l.includes('could not handle'))).toEqual([]);
    },
  );

  it('closes an open search at the first back key, with every row again, and leaves only at the second', async () => {
    const { navigator, pressBack } = await openList(entry);
    fireEvent.click(header().getByRole('button', { name: 'Ara' }));
    await typeAndWait('zzz', (rows) => rows.length === 0);
    pressBack();
    expect(header().queryByRole('searchbox')).toBeNull();
    expect(header().getByRole('heading', { name: title })).toBeTruthy();
    await waitFor(() => expect(shownRows()).toHaveLength(count));
    // The route is unchanged after the first press: closing the search used it up.
    expect(top(navigator).name).toBe(entry.name);

    pressBack();
    // Still a single route, so the menu took the place of the list and was not stacked on it.
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(top(navigator).name).toBe('ara');
  });

  it('goes back to a new reading menu by the back key and by the back button', async () => {
    const { navigator, pressBack } = await openList(entry);
    pressBack();
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(top(navigator).name).toBe('ara');

    // The first half of the test left the list, so it is put back for the second way out.
    // Navigating outside a DOM event updates React state, hence the act.
    act(() => navigator.replace(entry));
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    fireEvent.click(header().getByRole('button', { name: 'Geri' }));
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(top(navigator).name).toBe('ara');
  });
});

describe('list screens while loading', () => {
  it.each([
    ['surah list', route.sureler(), 114],
    ['juz list', route.cuzler(), 30],
  ])('the %s still loads after the development build rehearses an unmount', async (_name, entry, count) => {
    // Rendered without renderApp so that StrictMode can wrap the whole app, which is why the
    // platform is set up by hand and before the render.
    createTestPlatform({ sqlite });
    render(
      <StrictMode>
        <MyApp home={entry} navigator={new Navigator()} />
      </StrictMode>,
    );
    await waitFor(() => expect(shownRows()).toHaveLength(count));
  });

  // The screens come as functions so that their bloc and database helper are built inside the
  // test, after createTestPlatform has run.
  it.each([
    ['surah list', () => <SurelerList bloc={new SureBloc(new DatabaseHelper())} />],
    ['juz list', () => <CuzlerList bloc={new CuzBloc(new DatabaseHelper())} />],
  ])('the %s shows only the loading band, and back there returns to the reading menu', async (_name, make) => {
    const platform = createTestPlatform({ sqlite });
    // A loader that was never sent an event stays in its loading state.
    const { pressBack, navigator } = await renderApp(asScreen(make()), { platform });
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeTruthy();
    // There is no back button in this state, so the back key is the way out being tested.
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    pressBack();
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(top(navigator).name).toBe('ara');
    // The press was handled inside the app; it did not fall through and close it.
    expect(platform.app.exited).toBe(0);
  });
});

describe('surah list', () => {
  // The columns are interface language, typed text, label of the search button and the rows
  // expected. The label changes with the language, so the button cannot be found by its Turkish
  // name here.
  it.each<[string, string, string, string[]]>([
    ['en', 'ya', 'Search', ['Ya-Sin 439']],
    // The English name, with or without its article, and the Turkish search form.
    ['en', 'al-baq', 'Search', ['Al-Baqarah 1']],
    ['en', 'baq', 'Search', ['Al-Baqarah 1']],
    ['en', 'bak', 'Search', ['Al-Baqarah 1']],
    ['ru', 'бака', 'Поиск', ['Аль-Бакара 1']],
    ['hi', 'बक़', 'खोजें', ['अल-बक़रह 1']],
    // The Arabic name, with or without its article.
    ['de', 'البقرة', 'Suchen', ['Al-Baqarah 1']],
    ['ur', 'بقرة', 'تلاش کریں', ['البقرة 1']],
  ])('in %s, %j finds %j', async (language, typed, searchLabel, expected) => {
    await openList(route.sureler(), language);
    fireEvent.click(header().getByRole('button', { name: searchLabel }));
    await typeAndWait(typed, (rows) => rows.length === expected.length);
    expect(shownRows()).toEqual(expected);
    await typeAndWait('', (rows) => rows.length === 114);
  });

  it.each(["'", '’', ' ', '-'])('lists nothing for %j, which folds to no letter at all', async (typed) => {
    await openList(route.sureler());
    fireEvent.click(header().getByRole('button', { name: 'Ara' }));
    // Narrows the list to one row first, so that the empty list below is a real change.
    await typeAndWait('ya', (rows) => rows.length === 1);
    await typeAndWait(typed, (rows) => rows.length === 0);
    // Given a letter, the apostrophe takes no name away: it stands in names such as Ali 'İmran.
    await typeAndWait(`${typed}a`.trim(), (rows) => rows.length > 0);
  });

  // The comparison is by identity of the DOM node, not by its text. A list that rebuilt its cards
  // on every search would show the same titles and still fail here.
  it('keeps the card of a row that stays through a search and its clearing', async () => {
    await openList(route.sureler());
    // Looks through hidden cards too, unlike shownRows.
    const card = (text: string) => [...document.querySelectorAll('.search-card-title')].find((t) => t.textContent === text);
    const yasin = card('Yâsîn 439');
    fireEvent.click(header().getByRole('button', { name: 'Ara' }));
    await typeAndWait('ya', (rows) => rows.length === 1);
    expect(card('Yâsîn 439')).toBe(yasin);
    await typeAndWait('', (rows) => rows.length === 114);
    expect(card('Yâsîn 439')).toBe(yasin);
  });

  // The number at the end of a title is the page that its row opens: 'Yâsîn 439' leads to id 439.
  it.each([
    ['', 'Bakara 1', 1],
    ['ya', 'Yâsîn 439', 439],
    ['ali', 'Âl-i İmrân 49', 49],
    ['nas', 'Nâs 604', 604],
  ])('after the search %j the row %j opens the page reader at %i', async (search, row, page) => {
    const { navigator } = await openList(route.sureler());
    if (search) {
      fireEvent.click(header().getByRole('button', { name: 'Ara' }));
      // The row is part of the full list as well, so its presence alone would pass before the
      // search has answered. Fewer than 114 rows shows that the answer is in.
      await typeAndWait(search, (rows) => rows.includes(row) && rows.length < 114);
    }
    tapRow(row);
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(top(navigator)).toEqual({ name: 'aciklama', props: { id: page } });
  });

  it('shows the answer to the last text typed when earlier queries answer later', async () => {
    // The first texts are the slowest to answer: a screen that raced its
    // queries would end on an older list.
    const delays: Record<string, number> = { 'b%': 80, 'ba%': 40 };
    await openList(
      route.sureler(),
      'tr',
      slowSqlite((pattern) => delays[pattern] ?? 0),
    );
    fireEvent.click(header().getByRole('button', { name: 'Ara' }));
    // Typed without waiting in between, so all three searches are under way together. Shown as
    // they came in, 'yas' would be replaced by 'ba' after 40 ms and by 'b' after 80.
    type('b');
    type('ba');
    type('yas');
    expect((header().getByRole('searchbox') as HTMLInputElement).value).toBe('yas');
    await waitFor(() => expect(shownRows()).toEqual(['Yâsîn 439']));
    // Waits 150 ms, longer than both delays added up (120), so a late answer would have replaced
    // the list by now.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(shownRows()).toEqual(['Yâsîn 439']);
  });
});

// Counting twenty pages a juz, juz 2 begins at (2 - 1) * 20 + 1 = 21 and juz 30 at 581. The same
// sum gives 121 for juz 7 and 201 for juz 11, where the expected pages are 120 and 200.
describe('juz list', () => {
  // Juz 7 and 11 begin low on the page before the one twenty pages a juz would give.
  it.each([
    ['', '1. Cüz', 0],
    ['', '2. Cüz', 21],
    ['', '7. Cüz', 120],
    ['', '11. Cüz', 200],
    ['', '30. Cüz', 581],
    ['5', '5. Cüz', 81],
    ['2', '2. Cüz', 21],
    ['3', '30. Cüz', 581],
  ])('after the search %j the card %j opens page %i, where that juz begins', async (search, row, page) => {
    const { navigator } = await openList(route.cuzler());
    if (search) {
      fireEvent.click(header().getByRole('button', { name: 'Ara' }));
      await typeAndWait(search, (rows) => rows.includes(row) && rows.length < 30);
    }
    tapRow(row);
    // Polled, because the reader may open some time after the tap, whereas the surah list is
    // checked right away.
    await waitFor(() => expect(top(navigator)).toEqual({ name: 'aciklama', props: { id: page } }));
  });

  it('opens one reader for a double tap', async () => {
    const { navigator } = await openList(route.cuzler());
    // Both taps come before anything is awaited, so the second falls while the first is still
    // being handled.
    tapRow('7. Cüz');
    tapRow('7. Cüz');
    await waitFor(() => expect(top(navigator).name).toBe('aciklama'));
    // Gives a second reader time to open; checked at once, the count could be right too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it.each([
    ['bn', 'খুঁজুন', 'পারা 15'],
    ['ur', 'تلاش کریں', 'پارہ 15'],
  ])('in %s writes the juz with the digits the rest of the app uses, and finds them by either', async (language, search, row) => {
    const { navigator } = await openList(route.cuzler(), language);
    // Index 14 is the fifteenth juz.
    expect(shownRows()[14]).toBe(row);
    // The ranges are the Extended Arabic-Indic digits used for Urdu and the Bengali digits. The
    // titles must hold neither, although the search below is typed in them.
    expect(shownRows().join(' ')).not.toMatch(/[\u06f0-\u06f9\u09e6-\u09ef]/);
    fireEvent.click(header().getByRole('button', { name: search }));
    await typeAndWait(language === 'bn' ? '১৫' : '۱۵', (rows) => rows.length === 1);
    expect(shownRows()).toEqual([row]);
    tapRow(row);
    await waitFor(() => expect(top(navigator).name).toBe('aciklama'));
  });

  it('searches the Turkish juz name and numbers English rows by the whole list', async () => {
    const { navigator } = await openList(route.cuzler(), 'en');
    fireEvent.click(header().getByRole('button', { name: 'Search' }));
    // Matches from the start of the name: '3. Cüz' and '30. Cüz' qualify, '13. Cüz' and '23. Cüz'
    // do not. Numbering the two hits by their place in the result would call them Juz 1 and Juz 2.
    await typeAndWait('3', (rows) => rows.length === 2);
    expect(shownRows()).toEqual(['Juz 3', 'Juz 30']);
    tapRow('Juz 3');
    await waitFor(() => expect(top(navigator)).toEqual({ name: 'aciklama', props: { id: 41 } }));
  });
});
