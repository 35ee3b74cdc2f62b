// The first screen comes from the page itself: the start picture is in the
// served HTML and drawn before any script, the app's start screen takes over
// from it without a blank frame, and an app chunk that does not arrive at
// first heals without a reload while the picture stays up.
import { describe, expect, inject, it } from 'vitest';
import { START_PICTURE_ID } from '../src/toolkit/splashPicture';
import { PHONE } from './browser';
import { sharedBrowser, tr, visit, withProxy } from './reliability';

sharedBrowser();

const PICTURE = `#${START_PICTURE_ID}`;

describe('the start picture of the page', () => {
  it('is in the served HTML with every size it names, and is drawn over the whole screen with no script at all', async () => {
    const base = inject('baseUrl');
    const html = await (await fetch(base)).text();
    const markup = new RegExp(`<div id="${START_PICTURE_ID}" aria-hidden="true">.*?</div>`).exec(html)?.[0] ?? '';
    const named = [...markup.matchAll(/(?:srcset|src)="([^"]+)"/g)].flatMap((m) =>
      m[1]!.split(', ').map((s) => s.split(' ')[0]!),
    );
    expect(named).toEqual(expect.arrayContaining(['assets/gecis-828.avif', 'assets/gecis-828.webp', 'assets/gecis.png']));
    for (const file of named) {
      const response = await fetch(new URL(file, base));
      expect([file, response.status, response.headers.get('content-type')]).toEqual([
        file,
        200,
        expect.stringMatching(/^image\//),
      ]);
    }

    // No script of the app runs.
    const app = await visit(base, async (_page, context) => {
      await context.route(/\.js$/, (request) => request.abort());
    });
    try {
      const { page } = app;
      await page.locator(`${PICTURE} img`).waitFor();
      const drawn = await page.evaluate((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        const img = document.querySelector<HTMLImageElement>(`${selector} img`)!;
        return {
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
          shown: img.complete && img.naturalWidth > 0,
          taps: getComputedStyle(img).pointerEvents,
        };
      }, PICTURE);
      expect(drawn).toEqual({ box: { x: 0, y: 0, ...PHONE }, shown: true, taps: 'none' });
      // Nothing in it for a screen reader.
      expect(await page.getByRole('img').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("is gone once the app's start screen shows its own copy, never before that copy is ready", async () => {
    // Notes, at the moment the page's picture leaves, whether the start screen's own copy was there to show.
    const notePictureLeaving = (selector: string) => {
      const seen = window as unknown as { handedOver?: boolean };
      let there = false;
      new MutationObserver((_, observer) => {
        const now = document.querySelector(selector) !== null;
        there ||= now;
        if (!there || now) return;
        const img = document.querySelector<HTMLImageElement>('[data-testid="splash"] img');
        seen.handedOver = !!img && img.complete && img.naturalWidth > 0;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    };
    const app = await visit(
      inject('baseUrl'),
      async (_page, context) => {
        await context.addInitScript(notePictureLeaving, PICTURE);
      },
      {
        wholeStartPicture: true,
      },
    );
    try {
      const { page } = app;
      await page.getByTestId('splash').waitFor();
      await expect.poll(() => page.locator(PICTURE).count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as { handedOver?: boolean }).handedOver)).toBe(true);
      // Well inside the start screen's 3.5 s.
      await expect(page.getByTestId('splash').isVisible()).resolves.toBe(true);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['a 503', 'unavailable' as const],
    ["a portal's page", 'portal' as const],
  ])('starts the app without a reload when its code first comes as %s', async (_name, fault) => {
    // Two: the preload of the chunk and the import itself.
    let faults = 2;
    await withProxy(
      (path) => (/\/assets\/main-[^/]*\.js$/.test(path) && faults-- > 0 ? fault : 'pass'),
      async (url) => {
        let loads = 0;
        const app = await visit(url, async (page) => {
          // A document's load: a reload would be a second one (the app's own history entries are not).
          page.on('load', () => {
            loads += 1;
          });
        });
        try {
          await app.page.getByRole('button', { name: tr.isim, exact: true }).waitFor({ timeout: 30_000 });
          expect(faults).toBeLessThanOrEqual(0);
          expect(loads).toBe(1);
          expect(await app.page.locator(PICTURE).count()).toBe(0);
        } finally {
          await app.close();
        }
      },
    );
  });
});
