// A first start on a bad network: a portal page served for the Quran text, a
// dropped download, a link that is down, one that hangs and one that is slow.
// The app never keeps a bad answer and never leaves a blank page.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  cachedUrls,
  INSTALLED,
  openFirstPage,
  sharedBrowser,
  tr,
  underServiceWorker,
  visit,
  waitForLine,
  withProxy,
} from './reliability';

// Each test puts a proxy between the app and its server, and a callback decides for each request
// path whether it passes or fails in a chosen way. The callbacks close over a counter or a flag of
// the test, so the link can change while the page is open, without a new proxy. The app is opened
// with visit inside the proxy and closed in a finally block, so a failed expectation does not
// leave it running while the proxy ends. Most tests finish by waiting for the first page's text,
// which shows that the app recovered and did more than report the fault.
sharedBrowser();

describe('a first start on a bad network', () => {
  it('drops a portal page served for the Quran text, fetches it again, and every later start reads', async () => {
    // The decrement sits behind the path check, so other requests leave the counter alone. The
    // first request for the text sees 1, gets the portal page and leaves 0; the second sees 0,
    // passes and leaves -1.
    let portals = 1;
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') && portals-- > 0 ? 'portal' : 'pass'),
      async (url) => {
        const app = await visit(url);
        try {
          await waitForLine(app.logs, INSTALLED);
          // Below zero means at least two requests for the text were made. A value of 0 would mean
          // the portal page was accepted as the download.
          expect(portals).toBeLessThan(0);
          // The reloads must run with the service worker in charge, because the cached answers are
          // what a later start would read.
          await underServiceWorker(app.page);
          for (let start = 0; start < 2; start++) {
            await app.page.reload();
            await openFirstPage(app.page);
            await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 20_000 });
          }
          expect((await cachedUrls(app.page)).filter((u) => u.endsWith('menu.jpg'))).toEqual([]);
        } finally {
          await app.close();
        }
      },
    );
  });

  it('goes on from where a dropped download stopped instead of starting again', async () => {
    const ranges: string[] = [];
    // Counts down like the portal counter: the first request is cut after 1,500,000 bytes and
    // later ones pass.
    let drops = 1;
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') && drops-- > 0 ? { dropAfterBytes: 1_500_000 } : 'pass'),
      async (url) => {
        const app = await visit(url);
        app.context.on('request', (request) => {
          const range = request.headers().range;
          // A request without a Range header is not recorded, so a download begun from the first
          // byte does not count as a resumption.
          if (request.url().endsWith('/assets/menu.jpg') && range) ranges.push(range);
        });
        try {
          await waitForLine(app.logs, INSTALLED);
          await openFirstPage(app.page);
          await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 20_000 });
        } finally {
          await app.close();
        }
      },
    );
    expect(ranges).toHaveLength(1);
    // The start has no leading zero and the end is open: "bytes=1500000-" matches, while
    // "bytes=0-", a fresh start, does not.
    expect(ranges[0]).toMatch(/^bytes=[1-9]\d*-$/);
  });

  it('says the Quran text could not be downloaded, and a retry on a working link opens the page', async () => {
    let broken = true;
    await withProxy(
      (path) => (broken && path.endsWith('/assets/menu.jpg') ? 'unavailable' : 'pass'),
      async (url) => {
        const app = await visit(url);
        try {
          await openFirstPage(app.page);
          const notice = app.page.getByTestId('quran-not-downloaded');
          await notice.waitFor({ timeout: 30_000 });
          expect(await notice.textContent()).toContain(tr.kuranIndirilemedi);
          await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'quran-not-downloaded.png') });
          broken = false;
          await notice.getByRole('button', { name: tr.tekrarDene }).click();
          // Back where the reader was going: the page reader, not home.
          await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 30_000 });
        } finally {
          await app.close();
        }
      },
    );
  });

  it('shows the cached app within seconds when the network takes the connection and never answers', async () => {
    let hang = false;
    // Page navigations alone hang; scripts and other assets still pass.
    await withProxy(
      (_path, mode) => (hang && mode === 'navigate' ? 'hang' : 'pass'),
      async (url) => {
        const app = await visit(url, undefined, { wholeStartPicture: true });
        try {
          await underServiceWorker(app.page);
          // Set after the service worker has taken over, since the first visit itself needs a
          // navigation that is answered.
          hang = true;
          await app.page.reload({ waitUntil: 'commit', timeout: 30_000 });
          // The fallback comes after about 3 s; without it the page stays blank for as long as the link hangs.
          await app.page.getByTestId('splash').waitFor({ timeout: 15_000 });
        } finally {
          await app.close();
        }
      },
    );
  });

  it('shows the share installed while a slow link is still bringing the Quran text, then the page', async () => {
    await withProxy(
      (path) => (path.endsWith('/assets/menu.jpg') ? { bytesPerSecond: 400_000 } : 'pass'),
      async (url) => {
        const app = await visit(url);
        try {
          await openFirstPage(app.page);
          const bar = app.page.getByRole('progressbar', { name: tr.kuranYukleniyor });
          await bar.waitFor({ timeout: 20_000 });
          const percent = Number(await bar.getAttribute('aria-valuenow'));
          expect(percent).toBeGreaterThanOrEqual(0);
          expect(percent).toBeLessThan(100);
          // The bar goes away once the text is installed. A failed or empty reading then counts as
          // 100, so an install that finishes between two polls passes as progress.
          await expect
            .poll(async () => Number((await bar.getAttribute('aria-valuenow').catch(() => null)) ?? 100), {
              timeout: 60_000,
            })
            .toBeGreaterThan(percent);
          await app.page.screenshot({ path: join(process.env.E2E_SHOTS ?? '/tmp', 'quran-install-progress.png') });
          await app.page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 90_000 });
        } finally {
          await app.close();
        }
      },
    );
  });
});
