// Damaged files on a phone, through the simulated shell whose SQLite plugin
// fails at open as each platform's does: the reader's records are kept aside
// byte for byte and a fresh store saves again; a damaged Quran database or
// search index is copied again from the bundle and works; a bundle that
// cannot help ends in a plain message with a retry. Also what a first start
// copies: the Quran database and the index of the language in use, nothing else.
import { appendFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseName } from '../../src/platform/capacitor/sqlite';
import { type SearchIndexName, searchIndexFile } from '../../src/search/searchIndexes';
import { scratchDir } from '../../tests/scratch';
import { launchBrowser, settled } from '../browser';
import { openEntry, PLATFORMS, readerTitle, startReturning, toMenu, tr } from './journey';
import { bundledAssets } from './plugins/sqlite';
import type { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shots = process.env.E2E_SHOTS ?? '/tmp';
const RECORDS = 'sqllite_databaseSQLite.db';
const QURAN = 'menuSQLite.db';
/** The plugin's file for an index: its file name less the extension, plus "SQLite.db". */
const nativeIndex = (name: SearchIndexName) => `${databaseName(searchIndexFile(name))}SQLite.db`;
const TR_INDEX = nativeIndex('tr');

type Damage = 'header' | 'pages';

/** The header zeroed (the file no longer says it is SQLite), or every page after the first overwritten. */
function damage(bytes: Uint8Array, how: Damage): Uint8Array {
  const out = Uint8Array.from(bytes);
  if (how === 'header') out.fill(0, 0, 100);
  else out.fill(0x5a, (out[16] ?? 0) * 256 + (out[17] ?? 0) || 65536);
  return out;
}

/** A record store of the app's own layout holding 400 records. */
function recordStore(): Uint8Array {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE "ilkler_listesi" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "ilkler_adi" TEXT, "aciklama" TEXT, "yil" TEXT, "saat" TEXT, "kayit" TEXT)',
  );
  const insert = db.prepare('INSERT INTO ilkler_listesi (ilkler_adi, aciklama, yil, saat) VALUES (?, ?, ?, ?)');
  for (let i = 1; i <= 400; i++) insert.run(`Hatim ${i}`, String(1 + (i % 30)), 'Bakara ', String(i % 605));
  db.pragma('user_version = 2');
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

function bundled(name: string): Uint8Array {
  const asset = bundledAssets().find((a) => a.name === name);
  if (!asset) throw new Error(`The native bundle carries no ${name}: run \`npm run build:native\``);
  return readFileSync(asset.source);
}

function searchAsset(name: string): Uint8Array {
  return readFileSync(join(bundledAssets()[0]?.source ?? '', '../../search', `${name}.sqlite`));
}

function fileIn(shell: NativeShell, name: string): Buffer {
  return readFileSync(join(shell.sqlite.folder, name));
}

async function saveRecord(shell: NativeShell, name: string): Promise<void> {
  const { page } = shell;
  await page.getByRole('button', { name: tr.erisimKaydet }).click();
  const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
  await save.getByLabel(tr.aciklamaKayitIsmi).fill(name);
  await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
  await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
}

describe.each(PLATFORMS)('damaged files on $name', ({ name, os, androidVersion }) => {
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
        if (how === 'header') await page.screenshot({ path: join(shots, `native-records-renewed-${os}.png`) });
        await notice.getByRole('button', { name: tr.aciklamaTamam }).click();
        await page.getByText(tr.kayitYok).waitFor({ timeout: 20_000 });

        await page.getByRole('button', { name: tr.erisimGeri }).first().click();
        await openEntry(page, tr.araBasla);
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
        expect(Buffer.compare(fileIn(shell, kept[0] ?? ''), Buffer.from(damaged))).toBe(0);

        // Told once: the next start opens the fresh store without a word.
        await shell.reload();
        await toMenu(page);
        await openEntry(page, tr.araKaldigim);
        await page.getByTestId('record-row').filter({ hasText: 'Ramazan' }).waitFor({ timeout: 15_000 });
        expect(await page.getByTestId('records-renewed').count()).toBe(0);
      } finally {
        await shell.close();
      }
    },
  );

  it.each<Damage>(['header', 'pages'])(
    'a Quran database damaged in its %s is copied again from the bundle and page 0 reads',
    async (how) => {
      const original = bundled(QURAN);
      const shell = await startReturning({ browser, os, androidVersion, databaseFiles: { [QURAN]: damage(original, how) } });
      try {
        await toMenu(shell.page);
        await openEntry(shell.page, tr.araBasla);
        await readerTitle(shell.page, 0);
        expect(Buffer.compare(fileIn(shell, QURAN), Buffer.from(original))).toBe(0);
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
      await shell.page.route('**/assets/search/tr.sqlite', (route) => route.fulfill({ body: Buffer.from(served) }));
      await toMenu(shell.page);
      await openEntry(shell.page, tr.araAyetAra);
      await shell.page.getByRole('searchbox').fill('firavun ');
      const message = shell.page.getByRole('alert').filter({ hasText: tr.ayetAraAcilamadi });
      await message.waitFor({ timeout: 20_000 });
      await settled(shell.page);
      await shell.page.screenshot({ path: join(shots, `native-search-unreadable-${os}.png`) });
      await message.getByRole('button', { name: tr.tekrarDene }).waitFor();
    } finally {
      await shell.close();
    }
  });

  it('shows a plain message with a retry when the bundled copy cannot be read either', async () => {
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
    const started = Date.now();
    const shell = await startReturning({ browser, os, androidVersion });
    try {
      await shell.until(
        () =>
          readdirSync(shell.sqlite.folder).includes(TR_INDEX) && shell.logs.some((l) => l.includes('Quran database installed')),
        'the first-start copy',
        30_000,
      );
      await shell.waitForLog('Installing the search index tr');
      await shell.until(() => !readdirSync(shell.sqlite.folder).some((f) => f.endsWith('.part')), 'the index in place');
      const elapsed = Date.now() - started;
      const files = readdirSync(shell.sqlite.folder).filter((f) => !f.startsWith('sqllite_database'));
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
  const folder = scratchDir('soval-bundle-');
  writeFileSync(join(folder, QURAN), damage(bundled(QURAN), 'header'));
  return { name: QURAN, source: join(folder, QURAN) };
}
