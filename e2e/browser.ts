// Drives the system Chromium (never a downloaded one) for the journeys.
import { resolve } from 'node:path';
import Database from 'better-sqlite3';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/ensure-chromium.mjs';
import { SPLASH_DELAY_MS } from '../src/app/splashScreen';

export { CHROMIUM_ARGS };

/**
 * A read-only look at a data file of the build the journeys are served
 * (the Quran database by default), to check what a screen shows against it.
 */
export function openBuiltDatabase(file = 'assets/menu.jpg'): Database.Database {
  const dist = resolve(process.env.E2E_DIST ?? resolve(__dirname, '../dist-test'));
  return new Database(resolve(dist, file), { readonly: true, fileMustExist: true });
}

export const findChromium = requireChromium;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

export const PHONE = { width: 390, height: 844 };

/**
 * Runs in the page (passed to addInitScript). The start picture holds every
 * start for `delay` ms by one timer; this lets that timer fire as soon as the
 * picture knows where it goes next (its `data-dil` is set once the stored
 * choice is read), so a journey that is not about the start picture does not
 * wait out its 3.5 s at every start and reload. Any other timer is untouched.
 */
function startPictureWithoutWait(delay: number): void {
  const setTimeout = window.setTimeout.bind(window);
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  const splash = () => document.querySelector<HTMLElement>('[data-testid="splash"]');
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
    if (timeout !== delay || typeof handler !== 'function' || !splash()) return setTimeout(handler, timeout, ...args);
    // An interval's id is cleared by clearTimeout as well, so the picture's own cleanup still cancels it.
    const id = setInterval(() => {
      const picture = splash();
      if (picture && picture.dataset.dil === '') return;
      clearInterval(id);
      handler(...args);
    }, 5);
    return id;
  }) as typeof window.setTimeout;
}

/** Lets every start in `context` leave the start picture as soon as it may (see above). */
export async function skipStartPictureWait(context: BrowserContext): Promise<void> {
  await context.addInitScript(startPictureWithoutWait, SPLASH_DELAY_MS);
}

export interface AppPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every debug line the app wrote, in order. */
  logs: string[];
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * A fresh browser profile at phone size. `query` is appended to the URL (for
 * example "ads=fill" to make the test-ad service fill every request);
 * `baseUrl` serves another build than the one under test. The start picture
 * leaves as soon as it may unless `wholeStartPicture` keeps its full time;
 * `reducedMotion` is the reader's system setting for less motion, for
 * journeys that judge still screens only.
 */
export async function openApp(
  options: {
    query?: string;
    browser?: Browser;
    baseUrl?: string;
    touch?: boolean;
    wholeStartPicture?: boolean;
    reducedMotion?: boolean;
  } = {},
): Promise<AppPage> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const browser = options.browser ?? (await launchBrowser());
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: options.touch ?? false,
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
  });
  if (!options.wholeStartPicture) await skipStartPictureWait(context);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(baseUrl + (options.query ? `?${options.query}` : ''));
  return {
    browser,
    context,
    page,
    logs,
    baseUrl,
    async close() {
      await context.close();
      if (!options.browser) await browser.close();
    },
  };
}

/**
 * Waits until the screen is still: no screen transition under way, no new
 * screen or dialog still holding taps back, every web font loaded, no finite animation running (a spinner's endless one does not
 * count), and a frame drawn after that.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.documentElement.dataset.transition === undefined &&
      document.documentElement.dataset.arriving === undefined &&
      document.fonts.status === 'loaded' &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Waits until the app has written a debug line matching `pattern`. */
export async function waitForLog(app: AppPage, pattern: RegExp | string, timeoutMs = 20_000): Promise<string> {
  const match = (line: string) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const found = app.logs.find(match);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`No debug line matching ${String(pattern)}; saw:\n${app.logs.join('\n')}`);
}
