// A plan's daily reminder, and what a tap on one opens: the record, in the
// page reader at its page, ready to update, as the records screen opens it.
import { hatimProgress } from '../common/HatimProgress';
import type { Languages } from '../localization/language/languages';
import type { kayit } from '../models/kayit';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import type { ReminderOutcome } from '../platform/notifications';
import { route } from '../routes';
import type { Navigator } from '../toolkit/navigator';
import { Databasea } from '../utils/Database';
import { type HatimPlan, reminderTime } from './hatimPlan';

/** A record's title as the records screen shows it. */
export function recordTitle(record: kayit): string {
  return `${record.id ?? ''}. ${record.ilkler_adi ?? ''}`;
}

/** Sets the plan's reminder, or removes any when the plan has none. */
export async function applyReminder(plan: HatimPlan, record: kayit, strings: Languages): Promise<ReminderOutcome | 'none'> {
  const notifications = getPlatform().notifications;
  const time = reminderTime(plan.reminder);
  if (!time) {
    await notifications.cancel(plan.kayitId);
    return 'none';
  }
  return notifications.scheduleDaily({
    id: plan.kayitId,
    hour: time.hour,
    minute: time.minute,
    title: strings.planBildirimBaslik,
    body: recordTitle(record),
  });
}

export async function cancelReminder(kayitId: number): Promise<void> {
  try {
    await getPlatform().notifications.cancel(kayitId);
  } catch (error) {
    debugLog(`Could not cancel the reminder of record ${kayitId}: ${String(error)}`);
  }
}

/** Opens the record a tapped reminder belongs to; one whose record is gone opens the records screen. */
export async function openRecordOfReminder(nav: Navigator, kayitId: number): Promise<void> {
  let record: kayit | undefined;
  try {
    record = (await new Databasea().getAllkayit()).find((k) => k.id === kayitId);
  } catch (error) {
    debugLog(`Could not read the records for a reminder: ${String(error)}`);
  }
  if (!record) {
    await cancelReminder(kayitId);
    nav.clearAndShow(route.kayitlar());
    return;
  }
  const { page } = hatimProgress(record);
  nav.clearAndShow(route.aciklama({ id: page, kayitId, kayitIsmi: record.ilkler_adi ?? '', dark: 0 }));
}
