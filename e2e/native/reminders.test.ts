// Daily reminders on a phone, through the simulated local-notifications
// plugin that plays its native code: an exact alarm the app is not allowed
// sends Android to a settings screen, and pending notifications outlive the
// records they were made for, so the app must schedule inexactly and match
// what is pending against the records at each start.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../browser';
import { damage, RECORDS, shots } from './damage';
import { openEntry, PLATFORMS, readerTitle, startReturning, toMenu, tr } from './journey';
import type { PendingNotification } from './plugins/notifications';
import type { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Plan {
  kayitId: number;
  reminder: string | null;
}

/** A record store as an earlier build of the app left it: records by number, and their plans. */
function recordStore(ids: readonly number[], plans: readonly Plan[] = []): Uint8Array {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE "ilkler_listesi" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "ilkler_adi" TEXT, "aciklama" TEXT, "yil" TEXT, "saat" TEXT, "kayit" TEXT)',
  );
  db.exec(
    'CREATE TABLE hatim_plani (kayit_id INTEGER PRIMARY KEY, baslangic_gunu TEXT NOT NULL, baslangic_sayfasi INTEGER NOT NULL, hedef_gunu TEXT NOT NULL, hatirlatma TEXT)',
  );
  const insert = db.prepare('INSERT INTO ilkler_listesi (id, ilkler_adi, aciklama, yil, saat) VALUES (?, ?, ?, ?, ?)');
  for (const id of ids) insert.run(id, `Hatim ${id}`, '1', 'Bakara ', '40');
  const plan = db.prepare('INSERT INTO hatim_plani VALUES (?, ?, ?, ?, ?)');
  for (const p of plans) plan.run(p.kayitId, '2026-01-01', 40, '2027-12-31', p.reminder);
  db.pragma('user_version = 2');
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/** A daily reminder as an earlier build scheduled it: the record's number as its id. */
function oldReminder(kayitId: number): PendingNotification {
  return {
    id: kayitId,
    title: tr.planBildirimBaslik,
    body: `${kayitId}. Hatim ${kayitId}`,
    schedule: { on: { hour: 8, minute: 0 }, allowWhileIdle: true },
    extra: { kayitId },
  };
}

/** From home to the records screen, and through the first record's plan button to a saved plan with a reminder. */
async function planWithReminder(shell: NativeShell): Promise<void> {
  const { page } = shell;
  const row = page.getByTestId('record-row').first();
  await row.getByRole('button', { name: new RegExp(tr.planBaslik) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('checkbox', { name: tr.planHatirlat }).check();
  await dialog.getByRole('button', { name: tr.planKaydet }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The debug line of the start's check of the pending reminders. */
const CHECKED = 'Pending reminders checked';

const pendingIds = (shell: NativeShell) => [...shell.notifications.pending.keys()].sort((a, b) => a - b);

describe('reminders on a phone', () => {
  it.each([12, 14, 15])(
    'Android %i without the exact-alarm permission: saving a reminder opens no settings screen and schedules it inexactly',
    async (androidVersion) => {
      const shell = await startReturning({
        browser,
        os: 'android',
        androidVersion,
        exactAlarms: false,
        ads: { interstitial: 'nofill' },
        databaseFiles: { [RECORDS]: recordStore([1]) },
      });
      const { page } = shell;
      try {
        await toMenu(page);
        await openEntry(page, tr.araKaldigim);
        await planWithReminder(shell);
        await shell.until(() => shell.notifications.pending.size === 1, 'the reminder to be scheduled');
        expect(shell.notifications.settingsOpened).toEqual([]);
        const [reminder] = shell.notifications.pending.values();
        expect(reminder?.exact).toBe(false);
        expect(reminder?.schedule).toMatchObject({
          on: { hour: expect.any(Number), minute: expect.any(Number) },
          allowWhileIdle: true,
        });
      } finally {
        await shell.close();
      }
    },
  );

  describe.each(PLATFORMS)('on $name', ({ os, androidVersion }) => {
    it('cancels at start the reminders whose record is gone or whose plan has none, and keeps the rest', async () => {
      const shell = await startReturning({
        browser,
        os,
        androidVersion,
        ads: { interstitial: 'nofill' },
        databaseFiles: {
          [RECORDS]: recordStore(
            [1, 2, 3],
            [
              { kayitId: 1, reminder: '08:00' },
              { kayitId: 2, reminder: null },
            ],
          ),
        },
        // Record 2's plan has no reminder, record 3 has no plan, record 4 was deleted.
        pendingNotifications: [oldReminder(1), oldReminder(2), oldReminder(3), oldReminder(4)],
      });
      try {
        await shell.waitForLog(CHECKED);
        expect(pendingIds(shell)).toEqual([1]);
        // An earlier build's exact alarm is scheduled again, once, as the inexact one this build asks for.
        if (os === 'android') expect(shell.notifications.pending.get(1)?.exact).toBe(false);
        expect(shell.notifications.settingsOpened).toEqual([]);
      } finally {
        await shell.close();
      }
    });

    it('a records store set aside leaves no reminder behind, and the fresh store’s record 1 gets a reminder of its own', async () => {
      const shell = await startReturning({
        browser,
        os,
        androidVersion,
        ads: { interstitial: 'nofill' },
        databaseFiles: { [RECORDS]: damage(recordStore([1, 2], [{ kayitId: 1, reminder: '08:00' }]), 'header') },
        pendingNotifications: [oldReminder(1)],
      });
      const { page } = shell;
      try {
        await shell.until(() => shell.notifications.pending.size === 0, 'the set-aside store’s reminder to be cancelled', 20_000);
        const notice = page.getByTestId('records-renewed');
        await notice.getByRole('button', { name: tr.aciklamaTamam }).click();

        // A new record in the fresh store is number 1 again; its reminder is not the old one's.
        await toMenu(page);
        await openEntry(page, tr.araBasla);
        await readerTitle(page, 0);
        await page.getByRole('button', { name: tr.erisimKaydet }).click();
        const save = page.getByRole('dialog', { name: tr.aciklamaKayit });
        await save.getByLabel(tr.aciklamaKayitIsmi).fill('Ramazan');
        await save.getByRole('button', { name: tr.aciklamaKaydet, exact: true }).click();
        await page.getByRole('status').filter({ hasText: tr.aciklamaMesajBasari }).waitFor();
        await shell.reload();
        await toMenu(page);
        await openEntry(page, tr.araKaldigim);
        await planWithReminder(shell);
        await shell.until(() => shell.notifications.pending.size === 1, 'the new record’s reminder');
        const [reminder] = shell.notifications.pending.values();
        expect(reminder?.extra).toMatchObject({ kayitId: 1 });
        expect(reminder?.id).not.toBe(1);
        if (os === 'android') await page.screenshot({ path: join(shots, 'native-reminder-fresh-store.png') });

        // A tap opens the new record, and the next start keeps its reminder.
        await shell.notifications.tap(reminder?.id ?? 0);
        await readerTitle(page, 0);
        const checks = shell.logs.filter((line) => line.includes(CHECKED)).length;
        await shell.reload();
        await shell.until(
          () => shell.logs.filter((line) => line.includes(CHECKED)).length > checks,
          'the reminders checked again',
        );
        expect(pendingIds(shell)).toEqual([reminder?.id]);
      } finally {
        await shell.close();
      }
    });
  });
});
