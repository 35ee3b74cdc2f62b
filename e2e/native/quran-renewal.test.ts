// A phone updated from a version whose Quran copy had older text, through the
// simulated shell: the old copy serves at once, the new one is copied beside
// it from the bundle and swapped in, and the reader's records stay as they were.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchDir } from '../../tests/scratch';
import { launchBrowser } from '../browser';
import { bundled, fileIn, QURAN, RECORDS } from './damage';
import { openEntry, PLATFORMS, readerTitle, startReturning, toMenu, tr } from './journey';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const OLD_TEXT = 'Eski metin: 9:114 burada kesiliyordu.';

/** The bundle's copy as an earlier version installed it: no version stamp, and 9:114 cut short. */
function oldCopy(): Uint8Array {
  const file = join(scratchDir('soval-old-quran-'), QURAN);
  writeFileSync(file, bundled(QURAN));
  const db = new Database(file);
  db.exec('DROP TABLE icerik');
  db.prepare('UPDATE hersey SET t_meal = ? WHERE sureno = 9 AND ayetno = 114').run(OLD_TEXT);
  db.close();
  return readFileSync(file);
}

const text9114 = (shell: { sqlite: { read<T>(name: string, sql: string): T[] } }) =>
  shell.sqlite.read<{ t: string }>('menu', 'SELECT t_meal AS t FROM hersey WHERE sureno = 9 AND ayetno = 114')[0]?.t;

describe.each(PLATFORMS)('an older Quran copy on $name', ({ os, androidVersion }) => {
  it('serves at once, is renewed beside itself from the bundle and swapped in, and the records stay', async () => {
    const shell = await startReturning({
      browser,
      os,
      androidVersion,
      ads: { interstitial: 'nofill' },
      databaseFiles: { [QURAN]: oldCopy() },
    });
    const { page } = shell;
    try {
      await toMenu(page);
      await openEntry(page, tr.araBasla);
      await readerTitle(page, 0);
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await readerTitle(page, 1);
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.getByLabel(tr.aciklamaKayitIsmi).fill('Ramazan');
      await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
      await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
      const records = fileIn(shell, RECORDS);

      await shell.waitForLog('menu.jpg renewed', 60_000);
      expect(Buffer.compare(fileIn(shell, QURAN), Buffer.from(bundled(QURAN)))).toBe(0);
      expect(text9114(shell)).not.toBe(OLD_TEXT);
      // Never copied natively over the copy in use: the new one came beside it.
      expect(shell.calls.filter((c) => c.method === 'copyFromAssets')).toEqual([]);
      expect(readdirSync(shell.sqlite.folder).filter((f) => /yeni|\.part$/.test(f))).toEqual([]);
      expect(Buffer.compare(fileIn(shell, RECORDS), records)).toBe(0);
      expect(shell.sqlite.read('sqllite_database', 'SELECT ilkler_adi AS name FROM ilkler_listesi')).toEqual([
        { name: 'Ramazan' },
      ]);

      // The reader goes on, on the new copy.
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await readerTitle(page, 2);
    } finally {
      await shell.close();
    }
  });
});
