// Damaged bundled files on a phone, through the simulated shell whose SQLite
// plugin fails at open as each platform's does: a damaged Quran database or
// search index is copied again from the bundle and works; a bundle that
// cannot help ends in a plain message with a retry. Also what a first start
// copies: the Quran database and the index of the language in use, nothing else.
import { appendFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchDir } from '../../tests/scratch';
import { launchBrowser, settled } from '../browser';
import { bundled, type Damage, damage, fileIn, nativeIndex, QURAN, searchAsset, shots, TR_INDEX } from './damage';
import { openEntry, openFirstPage, PLATFORMS, startReturning, toMenu, tr } from './journey';

/**
 * Each case plants files in the plugin's folder, starts the app and lets the page show whether it
 * recovered. Where recovery is expected, the repaired file is then compared byte for byte with the
 * bundle's copy; where it is not, the message and its retry button are waited for. The calls and
 * logs the shell records tell how often a copy was made. Screen checks come before file checks,
 * since a result on screen means the copying behind it is over.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(PLATFORMS)('damaged files on $name', ({ name, os, androidVersion }) => {
  it.each<Damage>(['header', 'pages'])(
    'a Quran database damaged in its %s is copied again from the bundle and page 0 reads',
    async (how) => {
      // Because damage() works on a copy, this array stays intact and can serve as the expected
      // content later.
      const original = bundled(QURAN);
      const shell = await startReturning({ browser, os, androidVersion, databaseFiles: { [QURAN]: damage(original, how) } });
      try {
        // Reaching the heading of page 0 needs a readable database, so the file can be compared
        // right after it.
        await openFirstPage(shell.page);
        expect(Buffer.compare(fileIn(shell, QURAN), Buffer.from(original))).toBe(0);
        // The one-element list checks two things: a single copy was made, and it was told to
        // overwrite, as the damaged file already holds the name.
        expect(shell.calls.filter((c) => c.method === 'copyFromAssets').map((c) => c.options)).toEqual([{ overwrite: true }]);
      } finally {
        await shell.close();
      }
    },
  );

  it.each<Damage>(['header', 'pages'])(
    'a search index damaged in its %s is copied again and the search finds verses',
    async (how) => {
      const original = searchAsset('tr');
      // The Quran database is planted whole, so the index is the only file that needs repair.
      const shell = await startReturning({
        browser,
        os,
        androidVersion,
        databaseFiles: { [QURAN]: bundled(QURAN), [TR_INDEX]: damage(original, how) },
      });
      try {
        await toMenu(shell.page);
        await openEntry(shell.page, tr.araAyetAra);
        await shell.page.getByText(tr.ayetAraIpucu).waitFor();
        await shell.page.getByRole('searchbox').fill('firavun ');
        await shell.page.getByTestId('verse-result').first().waitFor({ timeout: 20_000 });
        expect(Buffer.compare(fileIn(shell, TR_INDEX), Buffer.from(original))).toBe(0);
        // An index still being copied has a name ending in .part; one left here would mean a copy
        // that was never finished or cleared away.
        expect(readdirSync(shell.sqlite.folder).filter((f) => f.endsWith('.part'))).toEqual([]);
      } finally {
        await shell.close();
      }
    },
  );

  it('shows a plain message with a retry when the fresh copy of a search index cannot be read either', async () => {
    const original = searchAsset('tr');
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      databaseFiles: { [QURAN]: bundled(QURAN), [TR_INDEX]: damage(original, 'pages') },
    });
    try {
      const served = damage(original, 'pages');
      // The route is set before the search is opened. It answers with bytes whose first page is
      // intact and whose other pages are overwritten, so a fresh copy is as unreadable as the
      // planted one.
      await shell.page.route('**/assets/search/tr.sqlite', (route) => route.fulfill({ body: Buffer.from(served) }));
      await toMenu(shell.page);
      await openEntry(shell.page, tr.araAyetAra);
      await shell.page.getByRole('searchbox').fill('firavun ');
      const message = shell.page.getByRole('alert').filter({ hasText: tr.ayetAraAcilamadi });
      await message.waitFor({ timeout: 20_000 });
      await settled(shell.page);
      await shell.page.screenshot({ path: join(shots, `native-search-unreadable-${os}.png`) });
      // The button is only waited for, not pressed: the route would serve the same damaged bytes
      // again.
      await message.getByRole('button', { name: tr.tekrarDene }).waitFor();
    } finally {
      await shell.close();
    }
  });

  it('shows a plain message with a retry when the bundled copy cannot be read either', async () => {
    // Both the installed file and the bundle's source have a zeroed header, so copying replaces
    // one unreadable file with another.
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      databaseFiles: { [QURAN]: damage(bundled(QURAN), 'header') },
      bundledDatabases: [damagedBundle()],
    });
    try {
      await toMenu(shell.page);
      await openEntry(shell.page, tr.araBasla);
      const message = shell.page.getByTestId('quran-not-downloaded');
      await message.waitFor({ timeout: 20_000 });
      expect(await message.textContent()).toContain(tr.kuranAcilamadi);
      // The screen slides in; the picture is of it at rest.
      await settled(shell.page);
      await shell.page.screenshot({ path: join(shots, `native-quran-unreadable-${os}.png`) });
      // Copied again once in this run, not over and over.
      expect(shell.calls.filter((c) => c.method === 'copyFromAssets')).toHaveLength(1);
      await message.getByRole('button', { name: tr.tekrarDene }).waitFor();
    } finally {
      await shell.close();
    }
  });

  it('copies only the Quran database and the index of the language in use at first start, and another index at its first search', async () => {
    // The clock starts before the shell does, so the elapsed time includes launching it as well as
    // copying.
    const started = Date.now();
    const shell = await startReturning({ browser, os, androidVersion });
    try {
      // Both signs are needed, as the index file and the log line about the Quran database belong
      // to separate copies that may end in either order.
      await shell.until(
        () =>
          readdirSync(shell.sqlite.folder).includes(TR_INDEX) && shell.logs.some((l) => l.includes('Quran database installed')),
        'the first-start copy',
        30_000,
      );
      await shell.waitForLog('Installing the search index tr');
      // Sizes are read below, so no partial file may be left by then.
      await shell.until(() => !readdirSync(shell.sqlite.folder).some((f) => f.endsWith('.part')), 'the index in place');
      const elapsed = Date.now() - started;
      // The records store, whose name starts with sqllite_database, is left out of both the list
      // and the byte count.
      const files = readdirSync(shell.sqlite.folder).filter((f) => !f.startsWith('sqllite_database'));
      // Both sides are sorted because the folder's order carries no meaning. Equality also rules
      // out extra files, such as the Arabic index that the search below brings in.
      expect(files.sort()).toEqual([QURAN, TR_INDEX].sort());
      const bytes = files.reduce((sum, f) => sum + statSync(join(shell.sqlite.folder, f)).size, 0);
      // The before/after figures of the first-start copy; a figure, never a limit.
      if (process.env.E2E_FIGURES)
        appendFileSync(
          process.env.E2E_FIGURES,
          `first-start copy on ${name}: ${files.length} files, ${bytes} bytes, ${elapsed} ms from launch\n`,
        );

      await toMenu(shell.page);
      await openEntry(shell.page, tr.araAyetAra);
      // An Arabic word typed while the app is in Turkish needs the Arabic index, which the file
      // list above showed to be absent until now.
      await shell.page.getByRole('searchbox').fill('موسى');
      await shell.page.getByTestId('verse-result').first().waitFor({ timeout: 20_000 });
      expect(Buffer.compare(fileIn(shell, nativeIndex('ar')), Buffer.from(searchAsset('ar')))).toBe(0);
    } finally {
      await shell.close();
    }
  });
});

/** A bundle whose Quran database is damaged too, so a fresh copy cannot help. */
function damagedBundle(): { name: string; source: string } {
  // The damaged copy goes into a scratch folder, so the real bundle stays whole for the other
  // tests.
  const folder = scratchDir('soval-bundle-');
  writeFileSync(join(folder, QURAN), damage(bundled(QURAN), 'header'));
  return { name: QURAN, source: join(folder, QURAN) };
}
