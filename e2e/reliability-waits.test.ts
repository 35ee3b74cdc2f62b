// Nothing waits for ever: a verse-search index that hangs, and the SQLite
// WASM, the database worker or the Quran text that never arrives on a first
// start, each ending in a message whose retry opens the page.
import { describe, expect, it } from 'vitest';
import { INSTALLED, openFirstPage, sharedBrowser, tr, visit, waitForLine, withProxy } from './reliability';

// These tests stall one kind of request through the proxy and pass a wait length in the page
// address, so that a stall ends within the test's own timeouts. One stall is permanent and must
// not block other database work, another is held until the test releases it, and the last outlasts
// the test so that leaving a waiting reader can be tried. Where the wait should end in a message,
// the test also follows the retry through to the first page.
sharedBrowser();

describe('nothing waits for ever', () => {
  it('a verse-search index download that hangs holds up neither a page nor a save', async () => {
    await withProxy(
      (path) => (path.includes('/assets/search/') ? 'hang' : 'pass'),
      async (url) => {
        const app = await visit(`${url}?debug&waitMs=4000`);
        try {
          await waitForLine(app.logs, INSTALLED);
          const outcome = await app.page.evaluate(async () => {
            const debug = window.sovalDebug!;
            // Both outcomes become a string, so the promise does not reject while the calls below
            // are running, and the failure text can be returned from the page.
            const search = debug.searchVerses('rahman', 'tr').then(
              () => 'found',
              (error: unknown) => `failed: ${String(error)}`,
            );
            let searchDone = false;
            void search.then(() => {
              searchDone = true;
            });
            const { rows } = await debug.pageQuery('50');
            const id = await debug.addRecord('while the index hangs', 50);
            const records = await debug.records();
            // Read before the search is awaited. If the page query or the save had queued behind
            // the hanging download, the search would have ended first and this would be false.
            const beforeSearchEnded = !searchDone;
            // The search is awaited last, so the evaluate call returns after the stall has ended.
            return { pageRows: rows.length, id, records: records.length, beforeSearchEnded, search: await search };
          });
          // Id 1 and one record show that the save reached a fresh store exactly once.
          expect(outcome).toMatchObject({ id: 1, records: 1, beforeSearchEnded: true });
          expect(outcome.pageRows).toBeGreaterThan(0);
          // The hanging download itself ends, as a stall, after its retries.
          expect(outcome.search).toMatch(/failed: .*No data from/);
        } finally {
          await app.close();
        }
      },
    );
  });

  it.each([
    ['the SQLite WASM', (path: string) => path.endsWith('.wasm')],
    ['the database worker', (path: string) => /sqlite\.worker[^/]*\.js$/.test(path)],
    ['the Quran text', (path: string) => path.endsWith('/assets/menu.jpg')],
  ])(
    'when %s never arrives on a first start, the wait ends in the message and its retry opens the page',
    async (_name, stalls) => {
      let broken = true;
      // Held, not dropped: once the link works again, the requests left hanging
      // (the offline worker's precache among them) go through as well.
      let mend = () => {};
      const mended = new Promise<void>((resolve) => {
        mend = resolve;
      });
      await withProxy(
        (path) => (broken && stalls(path) ? { heldUntil: mended } : 'pass'),
        async (url) => {
          const app = await visit(`${url}?debug&waitMs=3000`);
          try {
            await openFirstPage(app.page);
            const notice = app.page.getByTestId('quran-not-downloaded');
            await notice.waitFor({ timeout: 40_000 });
            expect(await notice.textContent()).toContain(tr.kuranIndirilemedi);
            broken = false;
            await notice.getByRole('button', { name: tr.tekrarDene }).click();
            mend();
            // Back where the reader was going: the page reader, not home.
            await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 40_000 });
          } finally {
            await app.close();
          }
        },
      );
    },
  );

  it('back on the waiting reader returns to the reading menu', async () => {
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') ? 'hang' : 'pass'),
      async (url) => {
        // The 60,000 ms here are longer than the waits of 20 s and 10 s below, so the menu has to
        // come from the key press and not from the wait running out.
        const app = await visit(`${url}?debug&waitMs=60000`);
        try {
          await openFirstPage(app.page);
          await app.page.getByRole('progressbar').first().waitFor({ timeout: 20_000 });
          await app.page.keyboard.press('Escape');
          await app.page.getByRole('button', { name: new RegExp(tr.araBasla) }).waitFor({ timeout: 10_000 });
          // Escape must go back one step to the menu and not close the app.
          expect(await app.page.getByTestId('app-closed').count()).toBe(0);
        } finally {
          await app.close();
        }
      },
    );
  });
});
