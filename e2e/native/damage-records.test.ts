// A damaged records file on a phone, through the simulated shell whose SQLite
// plugin fails at open as each platform's does: the reader's records are kept
// aside byte for byte, the reader is told once, and a fresh store saves again.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../browser';
import { type Damage, damage, fileIn, RECORDS, shots } from './damage';
import { openEntry, PLATFORMS, readerTitle, startReturning, toMenu, tr } from './journey';
import type { NativeShell } from './shell';

/**
 * A records database is built in memory, a copy of it is damaged, and that copy is planted as the
 * shell's records file before the app starts. The test then works through the page as a reader
 * would and checks the result twice: on screen, and in the plugin's folder on disk. The cases
 * share one browser, but each starts a shell of its own and closes it whatever happens. The
 * damaged bytes stay in the test's hands from start to end, because the last file check compares
 * against them.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A record store of the app's own layout holding 400 records. */
function recordStore(): Uint8Array {
  // Nothing touches the disk here: the database lives in memory and leaves only as bytes.
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE "ilkler_listesi" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "ilkler_adi" TEXT, "aciklama" TEXT, "yil" TEXT, "saat" TEXT, "kayit" TEXT)',
  );
  const insert = db.prepare('INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES (?, ?, ?, ?)');
  // Row 1 gets aciklama '2' and saat '1'; row 30 wraps round to aciklama '1'; row 400 gets '11'
  // and '400'. The rows lie beyond the first page, which is the part the 'pages' damage
  // overwrites.
  for (let i = 1; i <= 400; i++) insert.run(`Hatim ${i}`, String(1 + (i % 30)), 'Bakara ', String(i % 605));
  // SQLite keeps user_version inside the 100-byte header, so the 'header' damage wipes it while
  // the 'pages' damage leaves it readable.
  db.pragma('user_version = 2');
  // The bytes must be taken before close, since an in-memory database is gone after it.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

async function saveRecord(shell: NativeShell, name: string): Promise<void> {
  const { page } = shell;
  await page.getByRole('button', { name: tr.erisimKaydet }).click();
  const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
  await save.getByLabel(tr.aciklamaKayitIsmi).fill(name);
  await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
  // Returning only after the success message lets the caller read the store straight away.
  await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
}

describe.each(PLATFORMS)('damaged files on $name', ({ os, androidVersion }) => {
  it.each<Damage>(['header', 'pages'])(
    'a records file damaged in its %s is kept aside byte for byte, the reader is told once, and saving works',
    async (how) => {
      const damaged = damage(recordStore(), how);
      const shell = await startReturning({
        browser,
        os,
        androidVersion,
        ads: { interstitial: 'nofill' },
        databaseFiles: { [RECORDS]: damaged },
      });
      const { page } = shell;
      try {
        await toMenu(page);
        await openEntry(page, tr.araKaldigim);
        const notice = page.getByTestId('records-renewed');
        await notice.waitFor({ timeout: 20_000 });
        expect(await notice.textContent()).toContain(tr.kayitlarYenilendi);
        // The file name carries the platform but not the kind of damage, so a picture from both
        // cases would overwrite itself.
        if (how === 'header') await page.screenshot({ path: join(shots, `native-records-renewed-${os}.png`) });
        await notice.getByRole('button', { name: tr.aciklamaTamam }).click();
        // The empty-list text shows that none of the 400 planted rows is listed from the fresh
        // store.
        await page.getByText(tr.kayitYok).waitFor({ timeout: 20_000 });

        await page.getByRole('button', { name: tr.erisimGeri }).first().click();
        await openEntry(page, tr.araBasla);
        // The save has to happen on page 0, because the row expected below is the one saved there.
        await readerTitle(page, 0);
        await saveRecord(shell, 'Ramazan');
        await shell.until(
          () => shell.sqlite.read('sqllite_database', 'SELECT count(*) AS n FROM ilkler_listesi')[0] !== undefined,
          'the fresh store',
        );
        // The fresh store numbers from 1 and writes the five columns the readers fill; kayit stays NULL.
        expect(shell.sqlite.read('sqllite_database', 'SELECT * FROM ilkler_listesi')).toEqual([
          { id: 1, ilkler_adi: 'Ramazan', aciklama: '1', yil: expect.any(String), saat: '0', kayit: null },
        ]);

        const kept = readdirSync(shell.sqlite.folder).filter((f) => f.startsWith(`${RECORDS}.`) && f.endsWith('.damaged'));
        expect(kept).toHaveLength(1);
        // Buffer.compare gives 0 only when length and content both agree, so a shortened or partly
        // repaired copy fails too.
        expect(Buffer.compare(fileIn(shell, kept[0] ?? ''), Buffer.from(damaged))).toBe(0);

        // Told once: the next start opens the fresh store without a word.
        await shell.reload();
        await toMenu(page);
        await openEntry(page, tr.araKaldigim);
        await page.getByTestId('record-row').filter({ hasText: 'Ramazan' }).waitFor({ timeout: 15_000 });
        // count() does not wait, so this says something only because the saved row was waited for
        // first.
        expect(await page.getByTestId('records-renewed').count()).toBe(0);
      } finally {
        await shell.close();
      }
    },
  );
});
