// Quick input: taps and swipes that come while a page still slides in turn
// one more page each, in both readers, with and without the slide; and a
// double tap on a menu entry or a dialog button acts once, never on the
// screen that the first tap brought in.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageTr } from '../src/localization/language/language_tr';
import { type AppPage, launchBrowser, openApp, settled } from './browser';

/**
 * The locators below find controls by these Turkish strings, so they match only while the app runs
 * in the language that `openReturning` stores.
 */
const tr = new LanguageTr();
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: `browser` is then still undefined, and the
  // launch error stays the one reported.
  await browser?.close();
});

/**
 * The two values double as the `data-testid` of each reader's root, so they go into selectors
 * unchanged.
 */
type Reader = 'aciklama' | 'ayetayet';

/**
 * The order matters. The page has to be on the app's origin before its localStorage can be
 * written, and both the motion setting and the language are in place before the reload, so the
 * second start reads them. It returns without waiting for home; the callers' first locator does
 * that.
 */
async function openReturning(motion: 'no-preference' | 'reduce' = 'no-preference'): Promise<AppPage> {
  const app = await openApp({ browser, query: 'ads=nofill,consent:accept' });
  await app.page.emulateMedia({ reducedMotion: motion });
  // The key is spelled out with its prefix, and the value has the type-and-value JSON shape that
  // `readPreference` in profile.ts parses.
  await app.page.evaluate(() => localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 })));
  await app.page.reload();
  return app;
}

async function toMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
}

/**
 * Opens either reader from home and returns the page it starts on, which the test adds its turns
 * to. The page reader is sent to page 3 through the search field; the verse reader takes whatever
 * its dialog offers when confirmed, which is page 0 on a fresh profile.
 */
async function openReader(page: Page, reader: Reader): Promise<number> {
  await toMenu(page);
  const menu = page.getByRole('navigation');
  if (reader === 'aciklama') {
    await menu.getByText(tr.araBul, { exact: true }).click();
    await page.getByLabel(tr.bulgidilecek).fill('3');
    await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  } else {
    await menu.getByText(tr.araAyet, { exact: true }).click();
    await page.getByRole('button', { name: tr.tamam, exact: true }).click();
  }
  const start = reader === 'aciklama' ? 3 : 0;
  // Matching `data-page` as well as the reader's id means that a reader showing another page does
  // not satisfy the wait.
  await page.locator(`[data-testid="${reader}"][data-page="${start}"] nav`).waitFor();
  // The neighbouring pages join the track once the reader has slid in, as a reader's first glance takes.
  await page.waitForFunction(() => document.querySelectorAll('[data-pane-page]').length >= 2);
  await settled(page);
  return start;
}

/** A point inside the locator's box, its centre unless `at` gives the share of its width and height. */
async function centre(locator: ReturnType<Page['getByRole']>, at = { x: 0.5, y: 0.5 }): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width * at.x, y: box.y + box.height * at.y };
}

/** Raw taps: a locator's click would wait for the slide to end first. */
async function taps(page: Page, at: { x: number; y: number }, count: number, gapMs: number): Promise<void> {
  // The pause falls between taps, not after the last: three taps with a gap of 100 make two
  // pauses.
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(at.x, at.y);
  }
}

/** A quick flick from left to right over the page's text: forward, as in a mushaf. */
async function flick(page: Page, reader: Reader): Promise<void> {
  const box = await page.getByTestId(reader).boundingBox();
  if (!box) throw new Error('no reader');
  const y = box.y + box.height * 0.45;
  await page.mouse.move(box.x + 110, y);
  await page.mouse.down();
  // Four moves of 40 pixels carry the pointer from 110 to 270 pixels right of the reader's edge,
  // so the page sees a drag in steps and not one jump.
  for (let i = 1; i <= 4; i++) await page.mouse.move(box.x + 110 + 40 * i, y);
  await page.mouse.up();
}

/**
 * The turning mark has to go first: a `data-page` read while turns are still running could be one
 * of the pages passed on the way.
 */
async function shownPageAtRest(page: Page, reader: Reader): Promise<number> {
  await page.waitForFunction(() => document.querySelector('.pager[data-turning]') === null);
  await settled(page);
  return Number(await page.getByTestId(reader).getAttribute('data-page'));
}

describe('taps and swipes during a slide', () => {
  it.each<{ reader: Reader; motion: 'no-preference' | 'reduce' }>([
    { reader: 'aciklama', motion: 'no-preference' },
    { reader: 'ayetayet', motion: 'no-preference' },
    { reader: 'aciklama', motion: 'reduce' },
  ])(
    'three taps 100 ms apart and three swipes 150 ms apart turn three pages each in $reader (motion: $motion)',
    async ({ reader, motion }) => {
      const app = await openReturning(motion);
      const { page } = app;
      try {
        const start = await openReader(page, reader);
        // The button is measured once, before the first tap, so the second and third taps do not
        // wait for it to come to rest. From page 3 the three taps should end on 6, and the swipes
        // below on 9.
        await taps(page, await centre(page.getByRole('button', { name: tr.erisimSonrakiSayfa })), 3, 100);
        expect(await shownPageAtRest(page, reader)).toBe(start + 3);

        for (let i = 0; i < 3; i++) {
          const began = Date.now();
          await flick(page, reader);
          // The time the flick itself took is taken off, so the swipes begin about 150 ms apart: a
          // flick of 40 ms leaves 110 to wait, and one longer than 150 leaves none.
          if (i < 2) await page.waitForTimeout(Math.max(0, 150 - (Date.now() - began)));
        }
        expect(await shownPageAtRest(page, reader)).toBe(start + 6);
        if (motion === 'reduce') {
          // No slide at all: the track never runs an animation.
          await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
          // Asked straight after the click, without settling, because an animation that had
          // already finished would normally no longer be listed.
          expect(await page.locator('.pager-track').evaluate((el) => el.getAnimations().length)).toBe(0);
        }
      } finally {
        await app.close();
      }
    },
  );
});

describe('a double tap on a menu entry or a dialog button', () => {
  type Case = {
    name: string;
    open: (page: Page) => Promise<void>;
    target: (page: Page) => ReturnType<Page['getByRole']>;
    opened: (page: Page) => Promise<void>;
    nothingElse: (page: Page) => Promise<boolean>;
    motion?: 'no-preference' | 'reduce';
    /** Where on the target the finger lands, as shares of its box (the centre unless given). */
    at?: { x: number; y: number };
  };
  const openGate = async (page: Page) => {
    await toMenu(page);
    await page.getByRole('navigation').getByText(tr.araAyet, { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: tr.iptal }).waitFor();
  };
  const onScreens: Case[] = [
    {
      name: "home's Kur'an opens the reading menu only",
      open: async () => {},
      target: (page) => page.getByRole('button', { name: tr.isim, exact: true }),
      opened: (page) => page.getByRole('heading', { name: tr.araBaslik }).waitFor(),
      nothingElse: async (page) =>
        (await page.getByRole('heading', { name: tr.araBaslik }).isVisible()) &&
        (await page.getByLabel(tr.bulgidilecek).count()) === 0,
    },
    {
      name: 'the reading menu’s Sureler opens the surah list only',
      open: toMenu,
      target: (page) => page.getByRole('navigation').getByText(tr.araSure, { exact: true }),
      opened: (page) => page.locator('.search-card-title').first().waitFor(),
      nothingElse: async (page) => (await page.getByTestId('aciklama').count()) === 0,
    },
    {
      name: 'EVET in the reader’s exit dialog opens the reading menu, not the rewarded gate',
      open: async (page) => {
        await toMenu(page);
        await page.getByRole('navigation').getByText(tr.araBasla, { exact: true }).click();
        await page.locator('[data-testid="aciklama"] nav').waitFor();
        await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      },
      target: (page) => page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }),
      opened: (page) => page.getByRole('heading', { name: tr.araBaslik }).waitFor(),
      nothingElse: async (page) =>
        (await page.getByRole('dialog').count()) === 0 && (await page.getByRole('heading', { name: tr.araBaslik }).isVisible()),
    },
  ];
  const cases: Case[] = [
    ...onScreens,
    // Without the slide the new screen is there at once, under the second tap.
    ...onScreens.map((c) => ({ ...c, name: `${c.name} (reduced motion)`, motion: 'reduce' as const })),
    {
      name: 'the reading menu’s Ayet Ayet opens the rewarded gate only, answering neither button',
      open: toMenu,
      target: (page) => page.getByRole('navigation').getByRole('button').filter({ hasText: tr.araAyet }),
      // The entry's lower end, where the gate's Tamam comes up under the finger.
      at: { x: 0.75, y: 0.85 },
      opened: (page) => page.getByRole('dialog').getByRole('button', { name: tr.tamam, exact: true }).waitFor(),
      nothingElse: async (page) =>
        (await page.getByRole('dialog').count()) === 1 &&
        (await page.getByTestId('ayetayet').count()) === 0 &&
        (await page.getByRole('status').filter({ hasText: tr.reklamYuklenemedi }).count()) === 0,
    },
    {
      name: 'İptal in the rewarded gate closes it, and the tap does not reopen it through the entry beneath',
      open: openGate,
      target: (page) => page.getByRole('dialog').getByRole('button', { name: tr.iptal, exact: true }),
      // A gate opened again would hide the menu from the accessibility tree, so only the stillness is awaited.
      opened: async () => {},
      nothingElse: async (page) =>
        (await page.getByRole('dialog').count()) === 0 && (await page.getByTestId('ayetayet').count()) === 0,
    },
  ];

  for (const { name, open, target, opened, nothingElse, motion, at } of cases) {
    describe(name, () => {
      it.each([60, 150, 250])('%i ms apart', async (gap) => {
        const app = await openReturning(motion);
        const { page } = app;
        try {
          await open(page);
          const button = target(page);
          await button.waitFor();
          await settled(page);
          await taps(page, await centre(button, at), 2, gap);
          await opened(page);
          await settled(page);
          expect(await nothingElse(page)).toBe(true);
        } finally {
          await app.close();
        }
      });
    });
  }
});
