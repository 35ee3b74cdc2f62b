// Shared steps of the phone journeys.
import type { Locator, Page } from 'playwright-core';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { settled } from '../browser';
import type { Rect } from './plugins/admob';
import { type NativeShell, NativeShell as Shell, type ShellOptions } from './shell';

export const tr = new LanguageTr();
export const PLATFORMS = [
  { name: 'iOS', os: 'ios' as const, androidVersion: undefined },
  { name: 'Android 15', os: 'android' as const, androidVersion: 15 },
] as const;

/** Preferences of someone who chose Turkish before, as the app stores them. */
export const RETURNING_USER = { dil: JSON.stringify({ type: 'int', value: 1 }) };

/** Someone who chose a language, and answered the consent form, on an earlier run. */
export function startReturning(options: ShellOptions): Promise<NativeShell> {
  return Shell.start({
    ...options,
    ads: { consent: 'OBTAINED', ...options.ads },
    preferences: { ...RETURNING_USER, ...options.preferences },
  });
}

/** From the start picture to the reading menu. */
export async function toMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: tr.araBaslik }).waitFor();
}

export async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation').getByText(title, { exact: true }).click();
}

export async function readerTitle(page: Page, number: number): Promise<string> {
  const title = page.getByTestId('aciklama').getByRole('heading', { level: 1 });
  await title.filter({ hasText: ` ${number}. ${tr.kayitSayfa}` }).waitFor({ timeout: 15_000 });
  return (await title.textContent()) ?? '';
}

/** From home through the reading menu's first entry to the page reader at page 0. */
export async function openFirstPage(page: Page): Promise<void> {
  await toMenu(page);
  await openEntry(page, tr.araBasla);
  await readerTitle(page, 0);
}

export async function rect(locator: Locator): Promise<Rect> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen');
  return box;
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether `inner` lies within the viewport less the safe-area insets. */
export function insideSafeArea(shell: NativeShell, inner: Rect): boolean {
  const { width, height } = shell.viewport;
  const i = shell.insets;
  const e = 0.5;
  return (
    inner.x >= i.left - e &&
    inner.y >= i.top - e &&
    inner.x + inner.width <= width - i.right + e &&
    inner.y + inner.height <= height - i.bottom + e
  );
}

/** Waits until the native banner is on screen and returns its rectangle. */
export async function nativeBanner(shell: NativeShell, timeoutMs = 10_000): Promise<Rect> {
  await shell.until(() => shell.admob.bannerRect() !== null, 'a native banner on screen', timeoutMs);
  return shell.admob.bannerRect() as Rect;
}

/**
 * Waits until the shell has given every answer it owes (ad requests, form
 * answers, removals posted to the UI thread) and the page is still after
 * them: nothing is left that could make the app ask for more or take a
 * banner away.
 */
export async function adsQuiet(shell: NativeShell, timeoutMs = 10_000): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await shell.until(() => shell.admob.due === 0, 'every ad answer to be in', timeoutMs);
    await settled(shell.page);
    if (shell.admob.due === 0) return;
  }
  throw new Error('The ads never went quiet: every answer brought another request');
}

/** Every button and heading on the top route, for the safe-area check. */
export async function controls(page: Page): Promise<Rect[]> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('.route:not([hidden]):not([inert])')];
    const top = routes.at(-1) ?? document.body;
    // Rows of a scrolling list may pass under the bars; the bars and the controls fixed on screen may not.
    const scrolls = (el: HTMLElement) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowY;
        if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight) return true;
      }
      return false;
    };
    return [...top.querySelectorAll<HTMLElement>('button, h1, h2, [role="heading"], [data-testid="banner-slot"]')]
      .filter((el) => !scrolls(el))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
}
