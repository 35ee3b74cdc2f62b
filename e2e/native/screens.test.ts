// Every screen in the simulated shell: its fixed controls inside the safe
// area, its native banner exactly over its slot and clear of the bars and the
// dialog buttons, on iOS and on Android 15. The two platforms' walks run side
// by side, each in its own web view.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, settled } from '../browser';
import { controls, insideSafeArea, nativeBanner, openFirstPage, overlaps, PLATFORMS, rect, startReturning, tr } from './journey';
import type { Rect } from './plugins/admob';
import { home, walk } from './screens';
import { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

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

describe.concurrent.each(PLATFORMS)('screens on $name', ({ name, os, androidVersion }) => {
  it('keeps every screen inside the safe area with its banner over its own slot, upright and turned', async () => {
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      // Where each banner lands is the question here, not how long it takes to come.
      ads: { interstitial: 'nofill', rewarded: 'nofill', delayMs: 50 },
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
      await openFirstPage(page);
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
