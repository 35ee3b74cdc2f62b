// The phone keeps reminders on its own, apart from the records: a record
// deleted by an older build, a plan changed where the reminder could not be
// reached, or a damaged store set aside with every record in it leaves a
// reminder that would fire every day for a khatm that is gone. At start the
// pending reminders are checked against the records, and those without a
// record and plan of this store asking for them are cancelled. Once, the
// reminders kept are scheduled again as the app schedules them now: earlier
// builds asked for exact alarms, which Android cancels when the app loses the
// exact-alarm permission, and this build no longer declares it.

import { reminderTime } from '../domain/hatimPlan';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { type PendingReminder, reminderId } from '../platform/notifications';
import { Databasea } from '../utils/Database';

let turn: Promise<unknown> = Promise.resolve();

/**
 * Runs reminder work one job at a time: the check at start reads the pending
 * list and may schedule what it kept again, which must not undo a reminder
 * cancelled in between (a khatm finished while the check ran).
 */
export function inReminderTurn<T>(job: () => Promise<T>): Promise<T> {
  const run = turn.then(job, job);
  turn = run.catch(() => {});
  return run;
}

/** Cancels every pending reminder no record of the current store asks for; resolves with how many. */
export function reconcileReminders(): Promise<number> {
  return inReminderTurn(reconcile);
}

async function reconcile(): Promise<number> {
  const notifications = getPlatform().notifications;
  if (!notifications.canRemind) return 0;
  const pending = await notifications.pending();
  // Nothing pending: the record store need not be opened for it.
  if (pending.length === 0) return 0;
  const db = new Databasea();
  const store = await db.storeGeneration();
  const records = new Set((await db.getAllkayit()).map((k) => k.id));
  const plans = await db.getPlans();
  let cancelled = 0;
  const kept: PendingReminder[] = [];
  for (const reminder of pending) {
    const { kayitId } = reminder;
    const wanted =
      kayitId !== null &&
      reminder.store === store &&
      reminder.id === reminderId(store, kayitId) &&
      records.has(kayitId) &&
      reminderTime(plans.get(kayitId)?.reminder) !== null;
    if (wanted) {
      kept.push(reminder);
      continue;
    }
    try {
      await notifications.cancel(reminder.id);
      cancelled += 1;
    } catch (error) {
      debugLog(`Could not cancel the left-over reminder ${reminder.id}: ${String(error)}`);
    }
  }
  await scheduleAgainOnce(kept);
  debugLog(`Pending reminders checked: ${pending.length - cancelled} kept, ${cancelled} cancelled`);
  return cancelled;
}

/** Set once the reminders kept were scheduled again as inexact alarms. */
export const PREF_REMINDERS_INEXACT = 'hatirlatmalarYenidenKuruldu';

async function scheduleAgainOnce(kept: readonly PendingReminder[]): Promise<void> {
  const { notifications, preferences } = getPlatform();
  if ((await preferences.getInt(PREF_REMINDERS_INEXACT)) === 1) return;
  for (const { id, kayitId, store, daily } of kept) {
    if (!daily || kayitId === null) continue;
    try {
      await notifications.scheduleDaily({ id, kayitId, store, ...daily });
    } catch (error) {
      debugLog(`Could not schedule the reminder ${id} again: ${String(error)}`);
    }
  }
  await preferences.setInt(PREF_REMINDERS_INEXACT, 1);
}
