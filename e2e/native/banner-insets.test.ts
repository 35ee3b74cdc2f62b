// Android 15 draws the app edge to edge under a 48 px three-button bar. A
// view added to the window hears of the insets only on a later insets pass,
// and the decor view holds one insets listener, which Capacitor's SystemBars
// uses to fit the web view to the bars and the keyboard. The banner must sit
// above the bar from the moment its ad arrives, and SystemBars must keep
// working once a banner has been shown.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adUnits } from '../../src/app/config';
import { launchBrowser, settled } from '../browser';
import { nativeBanner, openEntry, rect, startReturning, toMenu, tr } from './journey';
import type { Rect as Box } from './plugins/admob';
import type { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The ad answers well inside the time the window takes to dispatch the
// insets to the new view, as a cached or quick ad does.
const ANDROID_15 = {
  os: 'android' as const,
  androidVersion: 15,
  navigation: 'buttons' as const,
  insetsPassMs: 1_000,
  ads: { delayMs: 150, interstitial: 'nofill' as const, rewarded: 'nofill' as const },
};

interface AtLoad {
  rect: Box;
  /** Insets passes run by the time the ad arrived. */
  insetsPasses: number;
  /** Whether a pass was still on its way then. */
  insetsPassPending: boolean;
}

/** The banner of `adId` where it was drawn the moment its ad arrived. */
async function placedAtLoad(shell: NativeShell, adId: string): Promise<AtLoad> {
  await shell.until(() => shell.admob.placedAtLoad.some((p) => p.adId === adId), `the ad of ${adId}`);
  return shell.admob.placedAtLoad.find((p) => p.adId === adId) as AtLoad;
}

/** Checks that the banner came over its slot and above the bar, and that the later pass leaves it there. */
async function expectPlacedAtOnce(shell: NativeShell, slot: Box, loaded: AtLoad, what: string): Promise<void> {
  const atLoad = loaded.rect;
  const bar = shell.systemBars.bottom;
  expect(bar).toBe(48);
  expect(
    Math.abs(atLoad.y - slot.y),
    `${what}: drawn at ${JSON.stringify(atLoad)} over the slot ${JSON.stringify(slot)}`,
  ).toBeLessThanOrEqual(1);
  expect(atLoad.y + atLoad.height, `${what}: under the system bar`).toBeLessThanOrEqual(shell.viewport.height - bar + 0.5);
  // The pass that reaches the new view: still on its way when the ad came, or already run if the
  // view was added while an earlier view's pass was pending (one pass serves every view added before it).
  if (loaded.insetsPassPending) await shell.until(() => shell.insetsPasses > loaded.insetsPasses, 'the next insets pass');
  expect(shell.admob.bannerRect(), `${what}: moved by the later pass`).toEqual(atLoad);
}

describe('banners on Android 15 with a 48 px navigation bar', () => {
  it('sit above the bar from the moment their ads arrive: the first screen’s, then a dialog’s', async () => {
    const shell = await startReturning({ browser, ...ANDROID_15 });
    const { page } = shell;
    try {
      await toMenu(page);
      const menuSlot = page.getByTestId('banner-slot');
      await menuSlot.waitFor();
      const first = await placedAtLoad(shell, adUnits.bottomBanner);
      await settled(page);
      await expectPlacedAtOnce(shell, await rect(menuSlot), first, 'the menu’s banner');

      await openEntry(page, tr.araAyet);
      const dialog = page.getByRole('dialog', { name: tr.egzersizReklam.trim() });
      const dialogSlot = dialog.getByTestId('banner-slot');
      await dialogSlot.waitFor();
      const inDialog = await placedAtLoad(shell, adUnits.exitBanner);
      await settled(page);
      await expectPlacedAtOnce(shell, await rect(dialogSlot), inDialog, 'the gate dialog’s banner');
    } finally {
      await shell.close();
    }
  });
});

const webViewHeight = (page: Page) => page.evaluate(() => document.documentElement.clientHeight);

describe('Capacitor’s handling of the insets on Android 15 after a banner', () => {
  it('resizes the web view above the keyboard and gives the page the bars it covers no more', async () => {
    const shell = await startReturning({ browser, ...ANDROID_15 });
    const { page } = shell;
    try {
      await toMenu(page);
      await nativeBanner(shell);
      await openEntry(page, tr.araBul);
      const field = page.getByLabel(tr.bulgidilecek);
      await field.click();
      const keyboard = 300;
      await shell.setKeyboard(keyboard);
      const owner = `decor view's listener: ${shell.decorInsetsOwner}`;
      expect(await webViewHeight(page), `web view height with the keyboard up (${owner})`).toBe(844 - keyboard);
      expect((await shell.safeAreaVariables()).bottom, owner).toBe(0);
      const box = await rect(field);
      expect(box.y + box.height).toBeLessThanOrEqual(844 - keyboard);
      await shell.setKeyboard(0);
      expect(await webViewHeight(page)).toBe(844);
      expect((await shell.safeAreaVariables()).bottom).toBe(48);
    } finally {
      await shell.close();
    }
  });

  it('gives the page the turned phone’s bars', async () => {
    const shell = await startReturning({ browser, ...ANDROID_15 });
    try {
      await toMenu(shell.page);
      await nativeBanner(shell);
      await shell.rotate('landscape');
      expect(await shell.safeAreaVariables(), `decor view's listener: ${shell.decorInsetsOwner}`).toEqual({
        top: 24,
        right: 48,
        bottom: 0,
        left: 0,
      });
    } finally {
      await shell.close();
    }
  });
});
