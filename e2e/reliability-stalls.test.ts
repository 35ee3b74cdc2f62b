// A Quran download that stalls, whichever way: no answer, headers and then
// nothing, or a body that stops. The wait ends after one stall's time from the
// last byte (not after one per try), in the message, and its retry opens the
// page they were opening. The test build's `?waitMs` shortens the stall to seconds.
import { describe, expect, it } from 'vitest';
import type { Fault } from '../scripts/faultyProxy';
import { openFirstPage, sharedBrowser, tr, visit, withProxy } from './reliability';

sharedBrowser();

describe('a Quran download that stalls', () => {
  it.each<[string, Fault]>([
    ['no answer', 'hang'],
    ['headers and then no body', { stallAfterBytes: 0 }],
    ['a body that stops', { stallAfterBytes: 2_000_000 }],
  ])('after %s ends in the message without trying again, and the retry opens the page', async (_name, fault) => {
    let broken = true;
    let asked = 0;
    await withProxy(
      (path) => {
        if (!path.endsWith('/assets/menu.jpg')) return 'pass';
        asked += 1;
        return broken ? fault : 'pass';
      },
      async (url) => {
        const app = await visit(`${url}?debug&waitMs=3000`);
        try {
          await openFirstPage(app.page);
          const notice = app.page.getByTestId('quran-not-downloaded');
          await notice.waitFor({ timeout: 40_000 });
          expect(await notice.textContent()).toContain(tr.kuranIndirilemedi);
          // One stall ended the wait: no further try stacked another on top of it.
          expect(asked).toBe(1);
          broken = false;
          // The retry takes the reader on to the page they were opening.
          await notice.getByRole('button', { name: tr.tekrarDene }).click();
          await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 40_000 });
        } finally {
          await app.close();
        }
      },
    );
  });
});
