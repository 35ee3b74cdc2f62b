// The phone's storage through the simulated shell: the bundled Quran database
// copied natively on first start, a record saved and read back, and a reload
// of the web view while the native side still holds both connections.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseName } from '../../src/platform/capacitor/sqlite';
import { searchIndexFile } from '../../src/search/searchIndexes';
import { launchBrowser } from '../browser';
import { openEntry, openFirstPage, PLATFORMS, readerTitle, startReturning, toMenu, tr } from './journey';
import { NativeShell } from './shell';

/**
 * Unset until beforeAll has launched it, then shared by the tests of both storage journeys on each
 * platform; every test starts its own shell in it.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps a failed launch from raising a second error here, since browser is
  // then still undefined.
  await browser?.close();
});

// The Quran text, the search index of the language in use (copied after it at start) and the records.
const STORES = ['RW_menu', `RW_${databaseName(searchIndexFile('tr'))}`, 'RW_sqllite_database'];

describe.each(PLATFORMS)('storage on $name', ({ os, androidVersion }) => {
  it('copies the bundled database natively on first start and reads page 0 from it', async () => {
    // Preference values are strings natively, so the object goes in as JSON text:
    // {"type":"int","value":1}.
    const shell = await NativeShell.start({
      browser,
      os,
      androidVersion,
      preferences: { dil: JSON.stringify({ type: 'int', value: 1 }) },
    });
    try {
      await openFirstPage(shell.page);
      const copies = shell.calls.filter((c) => c.method === 'copyFromAssets');
      // Equality on the whole list means exactly one native copy was asked for. With overwrite
      // false the plugin leaves a file that already exists as it is.
      expect(copies).toEqual([{ plugin: 'CapacitorSQLite', method: 'copyFromAssets', options: { overwrite: false } }]);
      // This reads menuSQLite.db through its own read-only handle, not through the app's
      // connection. The file must exist, so a copy that never happened throws here instead of
      // counting zero.
      const pages = shell.sqlite.read<{ n: number }>('menu', 'SELECT count(*) AS n FROM hersey WHERE sayfa_no = 0');
      expect(pages[0]?.n).toBeGreaterThan(0);
      // The web view fetched no database of its own.
      expect(shell.logs.join('\n')).not.toMatch(/menu\.jpg/);
    } finally {
      await shell.close();
    }
  });

  it('saves a record, keeps it through a web-view reload with both connections still open natively, and reopens it', async () => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await openFirstPage(page);
      await page.getByRole('button', { name: tr.erisimSonrakiSayfa }).click();
      await readerTitle(page, 1);
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.getByLabel(tr.aciklamaKayitIsmi).fill('Ramazan');
      await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
      await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
      expect(shell.sqlite.read('sqllite_database', 'SELECT ilkler_adi AS name FROM ilkler_listesi')).toEqual([
        { name: 'Ramazan' },
      ]);
      expect([...shell.sqlite.dbDict.keys()].sort()).toEqual(STORES);

      // The page goes, the native connections stay: both databases must open again.
      await shell.reload();
      await toMenu(page);
      await openEntry(page, tr.araKaldigim);
      const row = page.getByTestId('record-row');
      await row.filter({ hasText: 'Ramazan' }).waitFor({ timeout: 15_000 });
      await row.getByRole('button').first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.kayitNormal }).click();
      await readerTitle(page, 1);
      expect([...shell.sqlite.dbDict.keys()].sort()).toEqual(STORES);
      expect(shell.sqlite.read('sqllite_database', 'SELECT count(*) AS n FROM ilkler_listesi')).toEqual([{ n: 1 }]);
    } finally {
      await shell.close();
    }
  });
  it('a plan’s daily reminder asks for the permission, is scheduled natively, outlives a reload, and its tap opens the record', async () => {
    const shell = await startReturning({ browser, os, androidVersion, ads: { interstitial: 'nofill' } });
    const { page } = shell;
    try {
      await openFirstPage(page);
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
      await save.getByLabel(tr.aciklamaKayitIsmi).fill('Hatim');
      await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
      await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
      await page.getByRole('button', { name: tr.erisimGeri }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
      await openEntry(page, tr.araKaldigim);

      const row = page.getByTestId('record-row').first();
      await row.getByRole('button', { name: tr.planYap }).click({ timeout: 15_000 });
      const dialog = page.getByRole('dialog', { name: tr.planBaslik });
      await dialog.getByRole('checkbox', { name: tr.planHatirlat }).check();
      // A phone promises the reminder, so the browser's note is not there.
      expect(await dialog.getByText(tr.planHatirlatmaWeb).count()).toBe(0);
      await dialog.getByLabel(tr.planSaat).fill('07:15');
      await dialog.getByRole('button', { name: tr.planKaydet }).click();
      await row.getByTestId('record-plan').waitFor();
      await shell.until(() => shell.notifications.pending.size === 1, 'a scheduled reminder');
      expect(shell.notifications.display).toBe('granted');
      expect([...shell.notifications.pending.values()]).toEqual([
        {
          id: 1,
          title: tr.planBildirimBaslik,
          body: '1. Hatim',
          schedule: { on: { hour: 7, minute: 15 }, allowWhileIdle: true },
          // The first store on a phone is generation 0, whose reminder ids are the record numbers.
          extra: { kayitId: 1, kayitDeposu: 0 },
          exact: false,
        },
      ]);
      const permissionCalls = shell.calls.filter((c) => c.plugin === 'LocalNotifications' && c.method === 'requestPermissions');
      expect(permissionCalls).toHaveLength(1);
      expect(shell.sqlite.read('sqllite_database', 'SELECT kayit_id, hatirlatma FROM hatim_plani')).toEqual([
        { kayit_id: 1, hatirlatma: '07:15' },
      ]);

      // The reminder lives natively: after a reload a tap still opens the record at its page, ready to update it.
      await shell.reload();
      await toMenu(page);
      await shell.until(() => shell.hasListener('LocalNotifications', 'localNotificationActionPerformed'), 'a reminder listener');
      await shell.notifications.tap(1);
      await readerTitle(page, 0);
      await page.getByRole('button', { name: tr.erisimKaydet }).click();
      await page.getByRole('dialog', { name: tr.aciklamaGuncelleme }).waitFor();
      expect(await page.getByRole('dialog').getByLabel(tr.aciklamaKayitIsmi).inputValue()).toBe('Hatim');
    } finally {
      await shell.close();
    }
  });
});
