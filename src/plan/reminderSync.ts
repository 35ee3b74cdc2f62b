// The phone keeps reminders on its own, apart from the records: a record
// deleted by an older build, a plan changed where the reminder could not be
// reached, or a damaged store set aside with every record in it leaves a
// reminder that would fire every day for a khatm that is gone. At start the
// pending reminders are checked against the records, and those without a
// record and plan of this store asking for them are cancelled.
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { reminderId } from '../platform/notifications';
import { Databasea } from '../utils/Database';
import { reminderTime } from './hatimPlan';

/** Cancels every pending reminder no record of the current store asks for; resolves with how many. */
export async function reconcileReminders(): Promise<number> {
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
  for (const reminder of pending) {
    const { kayitId } = reminder;
    const wanted =
      kayitId !== null &&
      reminder.store === store &&
      reminder.id === reminderId(store, kayitId) &&
      records.has(kayitId) &&
      reminderTime(plans.get(kayitId)?.reminder) !== null;
    if (wanted) continue;
    try {
      await notifications.cancel(reminder.id);
      cancelled += 1;
    } catch (error) {
      debugLog(`Could not cancel the left-over reminder ${reminder.id}: ${String(error)}`);
    }
  }
  debugLog(`Pending reminders checked: ${pending.length - cancelled} kept, ${cancelled} cancelled`);
  return cancelled;
}
