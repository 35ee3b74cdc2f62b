// The browser dies a second after the first-run language choice, before it
// has written localStorage to disk: the next start still goes home, in the
// language chosen, instead of asking again.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { LanguageDe } from '../src/localization/language/language_de';
import { LanguageTr } from '../src/localization/language/language_tr';
import { CHROMIUM_ARGS, findChromium, PHONE } from './browser';

const tr = new LanguageTr();
const de = new LanguageDe();
/**
 * Both starts use this one folder; what the first browser managed to write there is all the second
 * one knows.
 */
const profile = mkdtempSync(join(tmpdir(), 'soval-crash-'));
afterAll(() => rmSync(profile, { recursive: true, force: true }));

/** A Chromium of our own on a profile folder that outlives it, so that it can be killed outright. */
async function startChromium(): Promise<{ process: ChildProcess; browser: Browser }> {
  // Port 0 lets the system pick a free port, so the real address has to be read from what Chromium
  // prints.
  const args = [...CHROMIUM_ARGS, `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'];
  // Chromium refuses to run as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the `?.`.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      // Output comes in chunks of any size, so the search runs over everything received so far.
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found?.[1]) resolve(found[1]);
    });
    // Fails at once, with Chromium's own output, when it cannot start. After the address is found
    // this rejection has no effect, so the later kill does not trigger it.
    child.once('exit', () => reject(new Error(`Chromium ended before it listened: ${text}`)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

async function kill(child: ChildProcess): Promise<void> {
  // The listener is set before the signal so the exit cannot be missed. The process must still be
  // running, or this waits for an event that has already passed.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  // SIGKILL cannot be caught, so Chromium gets no chance to save anything on its way out, as a
  // normal close would allow.
  child.kill('SIGKILL');
  await ended;
}

async function open(browser: Browser) {
  // The context that already exists is the one kept in the profile folder. A new one would be
  // isolated and leave nothing for the next start.
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  await page.goto(`${inject('baseUrl')}?ads=consent:accept`);
  return page;
}

describe('a browser killed right after the language choice', () => {
  it('starts home in the chosen language next time', async () => {
    const first = await startChromium();
    try {
      const page = await open(first.browser);
      await page.getByRole('button', { name: tr.labelSelectLanguage }).click({ timeout: 30_000 });
      await page.getByRole('option', { name: 'Deutsch' }).click();
      await page.getByText(de.labelWelcome).waitFor();
      await page.getByRole('button', { name: de.aciklamaTamam }).click();
      await page.getByRole('button', { name: de.isim, exact: true }).waitFor();
      await new Promise((resolve) => setTimeout(resolve, 1000));
    } finally {
      // Waits for the process to end, which also frees the profile folder for the second Chromium.
      await kill(first.process);
    }

    const second = await startChromium();
    try {
      const page = await open(second.browser);
      // Past the start picture: home, never the language choice again.
      await page.getByRole('button', { name: de.isim, exact: true }).waitFor({ timeout: 30_000 });
      // Counted only after the home button has appeared; earlier, a zero could just mean that
      // nothing was drawn yet.
      expect(await page.getByText(de.labelWelcome).count()).toBe(0);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    } finally {
      // Closing a browser reached over CDP only disconnects from it, so the process still has to
      // be killed, even when the close itself fails.
      await second.browser.close().catch(() => {});
      await kill(second.process);
    }
  });
});
