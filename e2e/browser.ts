// Drives the system Chromium (never a downloaded one) for the journeys.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export function findChromium(): string {
  for (const name of ['CHROMIUM_PATH', 'CHROME_PATH']) {
    const value = process.env[name];
    if (value && existsSync(value)) return value;
  }
  for (const command of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [command], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

export const PHONE = { width: 390, height: 844 };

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
 * example "ads=fill" to make the test-ad service fill every request).
 */
export async function openApp(options: { query?: string; browser?: Browser; touch?: boolean } = {}): Promise<AppPage> {
  const baseUrl = inject('baseUrl');
  const browser = options.browser ?? (await launchBrowser());
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: options.touch ?? false });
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
