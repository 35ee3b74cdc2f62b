// Every screen in the simulated shell: its fixed controls inside the safe
// area, its native banner exactly over its slot and clear of the bars and the
// dialog buttons, on iOS and on Android 15, and the Android back key.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, settled } from '../browser';
import {
  controls,
  insideSafeArea,
  nativeBanner,
  openEntry,
  overlaps,
  PLATFORMS,
  readerTitle,
  rect,
  startReturning,
  toMenu,
  tr,
} from './journey';
import type { Rect } from './plugins/admob';
import { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Screen {
  name: string;
  /** From the reading menu (or, with `fromHome`, from home) to the screen. */
  open: (page: Page) => Promise<void>;
  fromHome?: boolean;
  /** The heading or control that says the screen is up. */
  ready: (page: Page) => Promise<void>;
  /** What the back key leads to. */
  back: (page: Page) => Promise<void>;
  /** The on-screen way back (iOS has no back key). */
  leave?: (page: Page) => Promise<void>;
}

const topRoute = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();

async function leave(page: Page, screen: Screen): Promise<void> {
  if (screen.leave) await screen.leave(page);
  else await topRoute(page).getByRole('button', { name: tr.erisimGeri }).first().click();
}

const heading = (name: string) => async (page: Page) => {
  await page.getByRole('heading', { name }).first().waitFor({ timeout: 15_000 });
};
const menu = heading(tr.araBaslik);
const home = async (page: Page) => {
  await page.getByRole('button', { name: tr.erisimMenu }).waitFor({ timeout: 15_000 });
};
const exitDialog = (name: string) => async (page: Page) => {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
};

const SCREENS: Screen[] = [
  { name: 'reading menu', open: async () => {}, ready: menu, back: home },
  { name: 'records', open: (p) => openEntry(p, tr.araKaldigim), ready: heading(tr.kayitAra), back: menu },
  {
    name: 'page reader',
    open: (p) => openEntry(p, tr.araBasla),
    ready: (p) => readerTitle(p, 0).then(() => {}),
    back: exitDialog(tr.aciklamaCikis),
    leave: async (p) => {
      await topRoute(p).getByRole('button', { name: tr.erisimGeri }).first().click();
      await p.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
    },
  },
  { name: 'find a page', open: (p) => openEntry(p, tr.araBul), ready: heading(tr.bulBaslik), back: menu },
  { name: 'juz list', open: (p) => openEntry(p, tr.aracuz), ready: heading(tr.cuzBaslik), back: menu },
  { name: 'surah list', open: (p) => openEntry(p, tr.araSure), ready: heading(tr.sureBaslik), back: menu },
  {
    name: 'settings',
    fromHome: true,
    open: (p) => p.getByRole('button', { name: tr.setting, exact: true }).click(),
    ready: async (p) => {
      await p.getByRole('radio', { name: tr.ayarBeyaz }).waitFor();
    },
    back: home,
  },
  {
    name: 'other apps',
    fromHome: true,
    open: (p) => p.getByRole('button', { name: tr.other, exact: true }).click(),
    ready: heading(tr.digerUstBaslik),
    back: home,
  },
  {
    name: 'contact',
    fromHome: true,
    open: (p) => p.getByRole('button', { name: tr.erisimMenu }).click(),
    ready: async (p) => {
      await p.getByText('Web', { exact: true }).waitFor();
    },
    back: home,
    leave: (p) => p.getByRole('button', { name: tr.aciklamaTamam }).click(),
  },
];

/** Walks every screen from home and back, calling `visit` on each. */
async function walk(page: Page, visit: (screen: Screen) => Promise<void>): Promise<void> {
  await home(page);
  for (const fromHome of [false, true]) {
    if (!fromHome) await toMenu(page);
    for (const screen of SCREENS.filter((x) => (x.fromHome ?? false) === fromHome)) {
      if (screen.name !== 'reading menu') await screen.open(page);
      await screen.ready(page);
      await visit(screen);
      if (screen.name === 'reading menu') continue;
      await leave(page, screen);
      await (fromHome ? home : menu)(page);
    }
    if (!fromHome) {
      await topRoute(page).getByRole('button', { name: tr.erisimGeri }).first().click();
      await home(page);
    }
  }
}

interface Measure {
  platform: string;
  orientation: string;
  screen: string;
  safeArea: { top: number; bottom: number; left: number; right: number };
  slot: Rect | null;
  banner: Rect | null;
  bottomBar: Rect | null;
}

const measures: Measure[] = [];
afterAll(() => {
  // The note's table of banner rectangles, when asked for.
  if (process.env.SHELL_MEASURES) writeFileSync(process.env.SHELL_MEASURES, JSON.stringify(measures, null, 1));
});

/** The screen's fixed controls lie in the safe area, and its banner (if any) sits on its slot and over nothing else. */
async function checkScreen(shell: NativeShell, screen: string): Promise<void> {
  const { page } = shell;
  // The app's column fills the safe area from its top to its foot.
  const column = await rect(page.locator('.app-column'));
  expect(Math.abs(column.y - shell.insets.top), `${screen}: column ${JSON.stringify(column)}`).toBeLessThanOrEqual(1);
  expect(
    Math.abs(column.y + column.height - (shell.viewport.height - shell.insets.bottom)),
    `${screen}: column ${JSON.stringify(column)}`,
  ).toBeLessThanOrEqual(1);
  for (const control of await controls(page))
    expect(insideSafeArea(shell, control), `${screen}: ${JSON.stringify(control)}`).toBe(true);
  const route = page.locator('.route:not([hidden]):not([inert])').last();
  const slot = route.getByTestId('banner-slot');
  // A banner place on screen fills (every request fills here): wait for it before measuring.
  const pending = await page.evaluate(() => {
    const top = [...document.querySelectorAll('.route:not([hidden]):not([inert])')].at(-1);
    const anchor = top?.querySelector('[data-testid="banner-anchor"]');
    return !!anchor && anchor.getBoundingClientRect().bottom <= window.innerHeight;
  });
  if (pending) await slot.waitFor({ timeout: 10_000 });
  const hasSlot = (await slot.count()) > 0;
  const bar = page.locator('.route:not([hidden]):not([inert]) .bottom-bar').last();
  const bottomBar = (await bar.count()) > 0 ? await rect(bar) : null;
  let banner: Rect | null = null;
  let slotRect: Rect | null = null;
  if (hasSlot) {
    // Let the banner follow its slot's last move before measuring.
    await settled(page);
    banner = await nativeBanner(shell);
    slotRect = await rect(slot);
    expect(
      Math.abs(banner.y - slotRect.y),
      `${screen}: banner ${JSON.stringify(banner)} over slot ${JSON.stringify(slotRect)}`,
    ).toBeLessThanOrEqual(1);
    expect(Math.abs(banner.height - slotRect.height)).toBeLessThanOrEqual(1);
    expect(insideSafeArea(shell, banner), `${screen}: banner ${JSON.stringify(banner)}`).toBe(true);
    if (bottomBar) expect(overlaps(banner, bottomBar), `${screen}: banner over the bottom bar`).toBe(false);
  }
  measures.push({
    platform: shell.device.os === 'ios' ? 'iOS' : `Android ${shell.device.androidVersion}`,
    orientation: shell.device.orientation,
    screen,
    safeArea: shell.insets,
    slot: slotRect,
    banner,
    bottomBar,
  });
}

describe.each(PLATFORMS)('screens on $name', ({ name, os, androidVersion }) => {
  it('keeps every screen inside the safe area with its banner over its own slot, upright and turned', async () => {
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      ads: { interstitial: 'nofill', rewarded: 'nofill' },
      wholeStartPicture: true,
    });
    const { page } = shell;
    try {
      // The start picture's banner.
      await page.getByTestId('splash').waitFor();
      await checkScreen(shell, 'start picture');
      await home(page);
      await checkScreen(shell, 'home');
      for (const orientation of ['portrait', 'landscape'] as const) {
        await shell.rotate(orientation);
        await walk(page, (screen) => checkScreen(shell, `${screen.name} (${orientation})`));
      }
      // The exit dialog of the page reader: its banner under its buttons, placed once the dialog has settled.
      await shell.rotate('portrait');
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      await readerTitle(page, 0);
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      const dialog = page.getByRole('dialog', { name: tr.aciklamaCikis });
      await dialog.getByTestId('banner-slot').waitFor();
      await settled(page);
      const banner = await nativeBanner(shell);
      const slot = await rect(dialog.getByTestId('banner-slot'));
      expect(Math.abs(banner.y - slot.y)).toBeLessThanOrEqual(1);
      for (const button of await dialog.getByRole('button').all()) expect(overlaps(banner, await rect(button))).toBe(false);
      measures.push({
        platform: name,
        orientation: 'portrait',
        screen: 'page reader exit dialog',
        safeArea: shell.insets,
        slot,
        banner,
        bottomBar: null,
      });
    } finally {
      await shell.close();
    }
  });
});

describe('the language choice on first start', () => {
  it.each(PLATFORMS)('shows its top banner on screen, under the title bar, on $name', async ({ os, androidVersion }) => {
    const shell = await NativeShell.start({ browser, os, androidVersion });
    try {
      await shell.page.getByRole('button', { name: tr.labelSelectLanguage }).waitFor({ timeout: 15_000 });
      await checkScreen(shell, 'language choice');
      const banner = await nativeBanner(shell);
      expect(banner.y).toBeGreaterThanOrEqual(shell.insets.top);
    } finally {
      await shell.close();
    }
  });
});

describe('the Android back key', () => {
  it('leads back from every screen, and from home asks before closing the app', async () => {
    const shell = await startReturning({ browser, os: 'android', ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await walk(page, async (screen) => {
        if (screen.name === 'reading menu') return;
        await shell.app.pressBack();
        await screen.back(page);
        // Back where the walk expects to be.
        if (screen.name === 'page reader') {
          await shell.app.pressBack();
          await page.getByRole('dialog', { name: tr.aciklamaCikis }).waitFor({ state: 'detached' });
        } else {
          await screen.open(page);
          await screen.ready(page);
        }
      });
      await shell.app.pressBack();
      const dialog = page.getByRole('dialog', { name: tr.cikisBaslik });
      await dialog.waitFor();
      await shell.app.pressBack();
      await dialog.waitFor({ state: 'detached' });
      expect(shell.app.exited).toBe(false);
      await shell.app.pressBack();
      await dialog.getByRole('button', { name: tr.cikisEvet.toLocaleUpperCase('tr') }).click();
      await shell.until(() => shell.app.exited, 'the app to close');
    } finally {
      await shell.close();
    }
  });
});
