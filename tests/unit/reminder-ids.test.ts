// Reminders are keyed on the record store's generation, and the ones no
// record asks for are cancelled at start: a store set aside for damage, and a
// fresh one numbering its records from 1 again, never share a reminder.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { kayit } from '../../src/models/kayit';
import { reconcileReminders } from '../../src/plan/reminderSync';
import { setPlatform } from '../../src/platform';
import { copyFailure } from '../../src/platform/capacitor/sqlite';
import { createRecordingNotifications } from '../../src/platform/memory/fakes';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { type DailyReminder, MAX_STORE_GENERATION, reminderId } from '../../src/platform/notifications';
import { StorageFullError } from '../../src/platform/sqlite';
import { Databasea, RECORD_DATABASE_FILE } from '../../src/utils/Database';
import { createTestPlatform, tempDir } from '../harness';

/**
 * Each call gets its own temp folder, so no record or generation leaks from one test into another.
 * The returned file is the path of the record database inside it, which a test can overwrite to
 * stand for damage.
 */
function storeOnDisk() {
  const dir = join(tempDir('reminders-'), 'databases');
  const notifications = createRecordingNotifications();
  const platform = createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: dir }), notifications });
  return { platform, notifications, file: join(dir, RECORD_DATABASE_FILE) };
}

/** The next start on the same phone: the same files, preferences and pending notifications. */
function restart(platform: ReturnType<typeof createTestPlatform>): void {
  // The spread makes a new platform object around the same members, so its identity changes while
  // the SQLite adapter and the notifications carry over.
  setPlatform({ ...platform });
}

/**
 * The id is derived from the generation and the record number, and the rest is fixed, so two
 * reminders made here differ in nothing but id, store and kayitId.
 */
function reminder(store: number, kayitId: number): DailyReminder {
  return { id: reminderId(store, kayitId), kayitId, store, hour: 8, minute: 0, title: 't', body: 'b' };
}

describe('reminder ids', () => {
  it('keep a record number as it is for an old store and never meet across generations', () => {
    // Generation 0 adds nothing to the number: record 12 has reminder 12.
    expect(reminderId(0, 12)).toBe(12);
    const ids = new Set<number>();
    // Four generations times three record numbers make 12 pairs. The set would hold fewer than 12
    // ids if two pairs met.
    for (const store of [0, 1, 2, MAX_STORE_GENERATION]) for (const kayitId of [1, 2, 1000]) ids.add(reminderId(store, kayitId));
    expect(ids.size).toBe(12);
    // The largest generation with record number 1,048,575 must still fit a signed 32-bit integer,
    // at most 2,147,483,647, since Android takes notification ids as ints.
    expect(reminderId(MAX_STORE_GENERATION, 2 ** 20 - 1)).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('come from a generation a store made to replace a damaged one never shares with the one before', async () => {
    const { platform, file } = storeOnDisk();
    const first = await new Databasea().storeGeneration();
    const generations = [first];
    for (let i = 0; i < 2; i++) {
      // The inner await yields the open connection and the outer one waits for it to close. The
      // file is overwritten next, which must not happen under a live handle.
      await (await new Databasea().database).close();
      // A SQLite file starts with a fixed text header, so 8192 equal bytes cannot be read as a
      // database.
      writeFileSync(file, Buffer.alloc(8192, 0x5a));
      restart(platform);
      generations.push(await new Databasea().storeGeneration());
    }
    expect(generations[0]).toBe(0);
    // Three distinct values mean the two replacements differ from each other as well as from the
    // first store's 0.
    expect(new Set(generations).size).toBe(3);
    expect(generations.slice(1).every((g) => g >= 1 && g <= MAX_STORE_GENERATION)).toBe(true);
  });
});

describe('reminders checked at start', () => {
  it('cancels those of gone records, of plans without a reminder and of another store, and keeps the rest', async () => {
    const { notifications } = storeOnDisk();
    const db = new Databasea();
    // A fresh store numbers these records 1, 2 and 3, and the plans below rely on those numbers.
    for (const name of ['a', 'b', 'c']) await db.insert(new kayit(undefined, name, '1', 'Fatiha', '40'));
    const plan = { startDay: '2026-01-01', startPage: 40, goalDay: '2026-12-31' };
    await db.savePlan({ ...plan, kayitId: 1, reminder: '08:00' });
    await db.savePlan({ ...plan, kayitId: 2, reminder: null });
    await db.savePlan({ ...plan, kayitId: 3, reminder: '21:30' });
    // The reminders built with store 0 below count as this store's own because its generation is
    // 0.
    expect(await db.storeGeneration()).toBe(0);
    // Record 2's plan has no reminder; record 4 is gone; store 5's record 3 belongs to a store set aside.
    for (const r of [reminder(0, 1), reminder(0, 2), reminder(0, 3), reminder(0, 4), reminder(5, 3)]) {
      // Written straight into the fake's map, these are pending without a scheduleDaily call.
      notifications.scheduled.set(r.id, r);
    }
    const schedule = vi.spyOn(notifications, 'scheduleDaily');
    // The result counts the cancelled ones: records 2 and 4 of store 0, and record 3 of store 5.
    // Five pending less three leaves two.
    expect(await reconcileReminders()).toBe(3);
    expect([...notifications.scheduled.keys()].sort((a, b) => a - b)).toEqual([1, 3]);
    // The ones kept are scheduled again once, as this build schedules them; later starts leave them.
    expect(schedule.mock.calls.map(([r]) => r.id).sort()).toEqual([1, 3]);
    await reconcileReminders();
    // The spy's count runs on from the first check, so 2 here means the second check scheduled
    // nothing.
    expect(schedule).toHaveBeenCalledTimes(2);
  });

  it('opens no record store when nothing is pending', async () => {
    const { platform } = storeOnDisk();
    // The spy is in place before the check runs, so an open at any point in it would be counted.
    const open = vi.spyOn(platform.sqlite, 'openDatabase');
    expect(await reconcileReminders()).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a failed native copy of the Quran text', () => {
  it.each([
    [
      'Android, a full disk',
      'CopyFromAssets: copy failed : in copyFromAssetsToDatabase in copyDatabaseFromAssets /data/user/0/x/databases/menuSQLite.db: write failed: ENOSPC (No space left on device)',
      true,
    ],
    ['iOS, whose message hides the cause', 'copyFromAssets: Error: copyFile Failed', true],
    ['an empty assets folder', 'CopyFromAssets: copy failed : Folder public/assets/databases does not exist or is empty', false],
  ])('%s', (_, message, full) => {
    // The variable holds a JSON map from asset path to size. The size listed for the copied asset
    // is what a full-disk error reports as neededBytes.
    vi.stubEnv('VITE_BUNDLED_BYTES', JSON.stringify({ 'assets/menu.jpg': 21_000_000 }));
    const error = new Error(message);
    const told = copyFailure(error, 'assets/menu.jpg');
    // A full disk turns the native error into a new one that carries the size. Any other failure
    // must come back as the very same object, with its message intact.
    if (full) expect(told).toEqual(expect.objectContaining({ name: 'StorageFullError', neededBytes: 21_000_000 }));
    else expect(told).toBe(error);
    // The name is a plain property that any object could carry, so the class is checked as well.
    expect(told instanceof StorageFullError).toBe(full);
  });
});
