// The first-start copies on a phone, through the simulated SQLite plugin that
// fails a copy with no room as each platform's native code does: the Quran
// text's failure names the room it needs (the copy is local: no network is
// involved), is tried once a start, and a retry opens the screen the reader
// was going to; the search index of a language not chosen is never copied.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageEn } from '../../src/localization/language/language_en';
import { megabytes } from '../../src/utils/quranInstall';
import { launchBrowser, settled } from '../browser';
import { bundled, nativeIndex, QURAN, shots, TR_INDEX } from './damage';
import { openEntry, PLATFORMS, startReturning, toMenu, tr } from './journey';
import { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(PLATFORMS)('the Quran copy on $name', ({ os, androidVersion }) => {
  it('with no room, says how much room it needs, copies once, and a retry opens the reader', async () => {
    const needed = bundled(QURAN).length;
    const shell = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' }, freeBytes: 1024 * 1024 });
    const { page } = shell;
    try {
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      const notice = page.getByTestId('quran-no-room');
      await notice.waitFor({ timeout: 20_000 });
      expect(await notice.textContent()).toContain(tr.kuranYerYok.replace('{mb}', String(megabytes(needed))));
      if (os === 'android') {
        await settled(page);
        await page.screenshot({ path: join(shots, 'native-quran-no-room.png') });
      }
      // A copy cut short is not left to count as installed.
      expect(existsSync(join(shell.sqlite.folder, QURAN))).toBe(false);

      if (os === 'android') {
        // Another screen asking meets the same failure without copying again.
        await shell.app.pressBack();
        await openEntry(page, tr.araSure);
        await page.getByTestId('quran-no-room').waitFor();
      }
      expect(shell.sqlite.copies).toBe(1);

      // Room made: the retry copies and shows the screen the reader opened, not home.
      shell.sqlite.freeBytes = Number.POSITIVE_INFINITY;
      await page.getByRole('button', { name: tr.tekrarDene }).click();
      if (os === 'android') await page.getByRole('heading', { name: tr.araSure, level: 1 }).waitFor({ timeout: 20_000 });
      else await page.locator('[data-testid="aciklama"][data-page="0"]').waitFor({ timeout: 20_000 });
      expect(shell.sqlite.copies).toBe(2);
    } finally {
      await shell.close();
    }
  });
});

describe('the first search index on a phone', () => {
  it('is the chosen language’s, copied after the first-run choice; the Turkish one is never copied', async () => {
    const en = new LanguageEn();
    const shell = await NativeShell.start({ browser, os: 'android', ads: { consent: 'OBTAINED', interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await page.getByText(tr.labelWelcome).waitFor({ timeout: 20_000 });
      await shell.waitForLog('Quran database installed');
      await page.getByRole('button', { name: tr.labelSelectLanguage }).click();
      await page.getByRole('option', { name: 'English' }).click();
      await page.getByText(en.labelWelcome).waitFor();
      await page.getByRole('button', { name: en.aciklamaTamam }).click();
      await page.getByRole('button', { name: en.erisimMenu }).waitFor();
      const english = join(shell.sqlite.folder, nativeIndex('en'));
      await shell.until(() => existsSync(english), 'the English index', 20_000);
      expect(existsSync(join(shell.sqlite.folder, TR_INDEX))).toBe(false);
    } finally {
      await shell.close();
    }
  });
});
