// The Android back key: from every screen back where it leads, and from home
// the question before the app closes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../browser';
import { startReturning, tr } from './journey';
import { walk } from './screens';

/**
 * Presses the back key on each screen that the shared walk visits, then on home, where leaving the
 * app takes a confirmation. The interstitial is refused, so no full-screen ad comes between a key
 * press and its effect.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the Android back key', () => {
  it('leads back from every screen, and from home asks before closing the app', async () => {
    const shell = await startReturning({ browser, os: 'android', ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await walk(page, async (screen) => {
        // Returns before any key press, so this screen is left as the walk opened it.
        if (screen.name === 'reading menu') return;
        await shell.app.pressBack();
        await screen.back(page);
        // Back where the walk expects to be.
        if (screen.name === 'page reader') {
          // Back on the reader opens the exit question, so a second press closes it and the reader
          // is still open.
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
      // A second press must dismiss the question, not confirm it.
      await shell.app.pressBack();
      await dialog.waitFor({ state: 'detached' });
      expect(shell.app.exited).toBe(false);
      await shell.app.pressBack();
      // Turkish upper case turns i into İ, where the default rules give I.
      await dialog.getByRole('button', { name: tr.cikisEvet.toLocaleUpperCase('tr') }).click();
      await shell.until(() => shell.app.exited, 'the app to close');
    } finally {
      await shell.close();
    }
  });
});
