// The Quran database and the record store in the production build: real
// SQLite in a worker, files in the origin's private file system.
import { resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { type AppPage, launchBrowser, openApp, waitForLog } from './browser';

type Browser = Awaited<ReturnType<typeof launchBrowser>>;
type Page = AppPage['page'];

/**
 * Despite its extension this is an SQLite database: the test opens the matching asset with
 * better-sqlite3 below.
 */
const QURAN_PATH = '/databases/menu.jpg';
/**
 * A second path that starts out empty, to show what a refused write leaves behind where there was
 * no file.
 */
const SPARE_PATH = '/databases/spare.db';
/**
 * Both messages are compared with whole log lines in `linesSince`, so they must equal the app's
 * wording exactly.
 */
const COPY = 'Creating new copy from asset';
const OPEN = 'Opening existing database';

// The truth for a page, from the same file read by native SQLite.
const asset = new Database(resolve(__dirname, '../public/assets/menu.jpg'), { readonly: true });
/**
 * Without a wildcard, LIKE matches the whole page number as text: '1' does not find 10 or 11. The
 * tests compare the rows in order too.
 */
function expectedPage(page: string) {
  return asset.prepare('SELECT sayfa_no, sureno, ayetno FROM hersey WHERE sayfa_no LIKE ?').all(page);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  asset.close();
});

/**
 * Each use of `sovalDebug!` relies on this having run since the last load, because a reload
 * discards the old window object and the hook with it.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.sovalDebug !== undefined);
}

/**
 * The callback runs inside the browser and cannot see this function's variables, so the page
 * number is handed over as an argument.
 */
async function pageRows(page: Page, sayfa: string) {
  return page.evaluate(async (s) => (await window.sovalDebug!.pageQuery(s)).rows, sayfa);
}

/** Lines logged since `from`, for telling this start's lines from the last one's. */
function linesSince(app: AppPage, from: number): string[] {
  return app.logs.slice(from).filter((line) => line === COPY || line === OPEN);
}

/** A new tab of the same browser profile: same origin, same private files. */
async function openTab(app: AppPage): Promise<{ page: Page; logs: string[] }> {
  const page = await app.context.newPage();
  const logs: string[] = [];
  // The listener is attached before navigation so that lines logged early in the start are not
  // missed. They go to this tab's own list, not to `app.logs`.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(`${app.baseUrl}?debug`);
  await ready(page);
  return { page, logs };
}

describe('the Quran database in the browser', () => {
  it('is copied on first start, opened on the next, and answers page queries through the worker', async () => {
    const app = await openApp({ browser, query: 'debug' });
    try {
      await ready(app.page);
      await app.page.evaluate(() => window.sovalDebug!.openQuranDatabase());
      await waitForLog(app, COPY);
      expect(linesSince(app, 0)).toEqual([COPY]);

      // The log keeps growing across reloads, so the length taken here marks where the second
      // start's lines begin.
      const mark = app.logs.length;
      await app.page.reload();
      await ready(app.page);
      for (const sayfa of ['0', '1', '300', '604', '605']) {
        expect(await pageRows(app.page, sayfa), `page ${sayfa}`).toEqual(expectedPage(sayfa));
      }
      await waitForLog(app, OPEN);
      expect(linesSince(app, mark)).toEqual([OPEN]);
    } finally {
      await app.close();
    }
  });

  it('refuses to install a cut copy: the file it would replace stays, and a free path stays free for a whole one', async () => {
    const app = await openApp({ browser, query: 'debug' });
    try {
      await ready(app.page);
      // The first start installs the Quran text by itself; wait for it.
      await app.page.evaluate(() => window.sovalDebug!.openQuranDatabase());
      const outcome = await app.page.evaluate(
        async (paths) => {
          const debug = window.sovalDebug!;
          const bytes = await debug.loadAsset('assets/menu.jpg');
          // Half the file, rounded down to a multiple of 4096 bytes. For a length of 100,000 that
          // is 12 times 4096, or 49,152.
          const cut = bytes.subarray(0, Math.floor(bytes.length / 2 / 4096) * 4096);
          const results: { error: string | null; exists: boolean }[] = [];
          for (const path of paths) {
            // Both outcomes are turned into a value, null or the message, so a refusal on the
            // first path does not end the loop before the second is tried.
            const error = await debug.writeDatabaseFile(path, cut).then(
              () => null,
              (e: Error) => e.message,
            );
            results.push({ error, exists: await debug.databaseExists(path) });
          }
          // The whole file goes to the path that has just refused the cut one, which shows that
          // the failed attempt left nothing in the way.
          await debug.writeDatabaseFile(paths[1], bytes);
          return { results, wholeExists: await debug.databaseExists(paths[1]) };
        },
        [QURAN_PATH, SPARE_PATH] as const,
      );
      // The installed database still exists after its refusal, while the spare path is still
      // empty. The results follow the order of the paths passed in.
      expect(outcome).toEqual({
        results: [
          { error: expect.stringMatching(/Not a whole SQLite database/), exists: true },
          { error: expect.stringMatching(/Not a whole SQLite database/), exists: false },
        ],
        wholeExists: true,
      });
      // A single copy line for the entire test means that the refused write did not cause the
      // database to be installed again.
      expect(linesSince(app, 0)).toEqual([COPY]);
      expect(await pageRows(app.page, '604')).toEqual(expectedPage('604'));
    } finally {
      await app.close();
    }
  });

  it.each([0, 40])('never leaves half a copy when the tab is closed %i ms into writing it', async (delay) => {
    const app = await openApp({ browser, query: 'debug' });
    try {
      await ready(app.page);
      await app.page.evaluate(async (path) => {
        const debug = window.sovalDebug!;
        const bytes = await debug.loadAsset('assets/menu.jpg');
        // The promise is deliberately not awaited: `evaluate` would otherwise return after the
        // write had ended, and the tab could not be closed in the middle of it.
        void debug.writeDatabaseFile(path, bytes);
      }, QURAN_PATH);
      await new Promise((r) => setTimeout(r, delay));
      await app.page.close({ runBeforeUnload: false });

      // The browser context outlives its closed page, so the new tab sees whatever files the
      // interrupted write left.
      const tab = await openTab(app);
      // This must be asked before the database is opened, because opening makes the copy when
      // there is none, and the answer would then be true either way.
      const existed = await tab.page.evaluate((path) => window.sovalDebug!.databaseExists(path), QURAN_PATH);
      await tab.page.evaluate(() => window.sovalDebug!.openQuranDatabase());
      // Either the copy had finished, and is whole, or it counts as absent and is made again.
      expect(tab.logs.filter((l) => l === COPY || l === OPEN)).toEqual([existed ? OPEN : COPY]);
      expect(await pageRows(tab.page, '604')).toEqual(expectedPage('604'));
      const [count] = await tab.page.evaluate(
        (path) => window.sovalDebug!.select(path, 'SELECT count(*) AS n FROM hersey'),
        QURAN_PATH,
      );
      // `select` hands integers back as BigInt, hence the `n`; a plain 6236 would not compare
      // equal. The full count shows that the table is complete, beyond the one page checked above.
      expect(count).toEqual({ n: 6236n });
    } finally {
      await app.close();
    }
  });
});

describe('the record store in the browser', () => {
  it('keeps a saved record through a reload and through a tab closed without warning', async () => {
    const app = await openApp({ browser, query: 'debug' });
    try {
      await ready(app.page);
      const first = await app.page.evaluate(() => window.sovalDebug!.addRecord('Sabah', 12));
      await app.page.reload();
      await ready(app.page);
      // An empty name is a valid record, and the second id shows that numbering went on after the
      // reload.
      const second = await app.page.evaluate(() => window.sovalDebug!.addRecord('', 300));
      await app.page.close({ runBeforeUnload: false });

      const tab = await openTab(app);
      expect([first, second]).toEqual([1, 2]);
      // The page goes in as a number and comes back as text: 12 is read as '12'.
      expect(await tab.page.evaluate(() => window.sovalDebug!.records())).toEqual([
        { id: 1, name: 'Sabah', page: '12' },
        { id: 2, name: '', page: '300' },
      ]);
      const [meta] = await tab.page.evaluate(
        (path) => window.sovalDebug!.select(path, 'PRAGMA user_version'),
        '/databases/sqllite_database.db',
      );
      expect(meta).toEqual({ user_version: 2n });
    } finally {
      await app.close();
    }
  });
});

describe('a second tab', () => {
  it('says the app is open elsewhere, spoils nothing, and works once the first tab is gone', async () => {
    const app = await openApp({ browser, query: 'debug' });
    try {
      await ready(app.page);
      await app.page.evaluate(() => window.sovalDebug!.openQuranDatabase());
      // The first tab now has the Quran database open and a record saved, so the second tab has
      // something to be refused and, later, something to find.
      await app.page.evaluate(() => window.sovalDebug!.addRecord('ilk', 5));

      const second = await openTab(app);
      const notice = second.page.getByTestId('in-use-notice');
      await notice.waitFor({ timeout: 20_000 });
      expect(await notice.textContent()).toBe(new LanguageTr().uygulamaBaskaSekmede);
      expect(await notice.getAttribute('role')).toBe('alert');
      // The rejection is caught inside the page, because an error that crosses `evaluate` arrives
      // wrapped and its `name` could not be relied on.
      const refused = await second.page.evaluate(() =>
        window.sovalDebug!.pageQuery('1').then(
          () => 'answered',
          (error: Error) => error.name,
        ),
      );
      expect(refused).toBe('DatabaseInUseError');
      // The first tab is untouched by the second one's failed start.
      expect(await pageRows(app.page, '2')).toEqual(expectedPage('2'));

      await app.page.close({ runBeforeUnload: false });
      // The second tab is not reloaded: the same page that was refused must answer once the first
      // has let go of the files.
      expect(await pageRows(second.page, '1')).toEqual(expectedPage('1'));
      expect(second.logs).toContain(OPEN);
      // Opening without copying shows that the second tab took over the existing file and did not
      // mistake it for a missing one.
      expect(second.logs).not.toContain(COPY);
      expect(await second.page.evaluate(() => window.sovalDebug!.records())).toEqual([{ id: 1, name: 'ilk', page: '5' }]);
      await notice.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});
