// A plan's daily reminder, and what a tap on one opens: the record, in the
// page reader at its page, ready to update, as the records screen opens it.
import { route } from '../app/routes';
import { type HatimPlan, reminderTime } from '../domain/hatimPlan';
import { hatimProgress } from '../domain/hatimProgress';
import { isolated, ordinal } from '../localization/composed';
import type { Languages } from '../localization/language/languages';
import type { kayit } from '../models/kayit';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { type ReminderOutcome, type ReminderRef, reminderId } from '../platform/notifications';
import type { Navigator } from '../toolkit/navigator';
import { Databasea } from '../utils/Database';
import { inReminderTurn } from './reminderSync';

/** A record's title as the records screen shows it, its number kept whole in a right-to-left line. */
export function recordTitle(record: kayit, strings: Languages): string {
  return `${ordinal(strings, record.id ?? '')} ${isolated(strings, record.ilkler_adi ?? '')}`;
}

/** Sets the plan's reminder, or removes any when the plan has none. */
export async function applyReminder(plan: HatimPlan, record: kayit, strings: Languages): Promise<ReminderOutcome | 'none'> {
  const notifications = getPlatform().notifications;
  const time = reminderTime(plan.reminder);
  const store = await new Databasea().storeGeneration();
  if (!time) {
    await notifications.cancel(reminderId(store, plan.kayitId));
    return 'none';
  }
  return notifications.scheduleDaily({
    id: reminderId(store, plan.kayitId),
    kayitId: plan.kayitId,
    store,
    hour: time.hour,
    minute: time.minute,
    title: strings.planBildirimBaslik,
    body: recordTitle(record, strings),
  });
}

export async function cancelReminder(kayitId: number): Promise<void> {
  try {
    const store = await new Databasea().storeGeneration();
    await getPlatform().notifications.cancel(reminderId(store, kayitId));
  } catch (error) {
    debugLog(`Could not cancel the reminder of record ${kayitId}: ${String(error)}`);
  }
}

/**
 * A finished khatm reminds no more: its reminder is cancelled and its plan
 * keeps no reminder time, so nothing sets it again. `plans` spares a read
 * when the caller has them at hand.
 */
export function endReminderOfFinished(kayitId: number, plans?: ReadonlyMap<number, HatimPlan>): Promise<void> {
  return inReminderTurn(async () => {
    try {
      const store = new Databasea();
      const plan = (plans ?? (await store.getPlans())).get(kayitId);
      if (!plan || plan.reminder === null) return;
      await cancelReminder(kayitId);
      await store.savePlan({ ...plan, reminder: null });
    } catch (error) {
      debugLog(`Could not end the reminder of the finished record ${kayitId}: ${String(error)}`);
    }
  });
}

/**
 * Opens the record a tapped reminder belongs to; one whose record is gone
 * (deleted, or in a store that was set aside) opens the records screen.
 */
export async function openRecordOfReminder(nav: Navigator, opened: ReminderRef): Promise<void> {
  const { kayitId } = opened;
  let record: kayit | undefined;
  try {
    const db = new Databasea();
    if ((await db.storeGeneration()) === opened.store) record = (await db.getAllkayit()).find((k) => k.id === kayitId);
  } catch (error) {
    debugLog(`Could not read the records for a reminder: ${String(error)}`);
  }
  if (!record) {
    await getPlatform()
      .notifications.cancel(opened.id)
      .catch((error: unknown) => debugLog(`Could not cancel the reminder ${opened.id}: ${String(error)}`));
    nav.clearAndShow(route.kayitlar());
    return;
  }
  const { page } = hatimProgress(record);
  nav.clearAndShow(route.aciklama({ id: page, kayitId, kayitIsmi: record.ilkler_adi ?? '', dark: 0 }));
}
