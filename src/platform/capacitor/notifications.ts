// Daily reminders on the phone through @capacitor/local-notifications.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NotificationsPort, ReminderRef } from '../notifications';

/** What a reminder carries besides its id: the record it opens, and that record's store. */
interface ReminderExtra {
  kayitId?: unknown;
  kayitDeposu?: unknown;
}

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The record of a notification the app made; older builds carried only kayitId (their store is generation 0). */
export function reminderOf(id: number, extra: unknown): Omit<ReminderRef, 'kayitId'> & { kayitId: number | null } {
  const e = (extra && typeof extra === 'object' ? extra : {}) as ReminderExtra;
  return {
    id,
    kayitId: wholeNumber(e.kayitId) ? e.kayitId : null,
    store: wholeNumber(e.kayitDeposu) ? e.kayitDeposu : 0,
  };
}

export function createCapacitorNotifications(plugin: LocalNotificationsPlugin): NotificationsPort {
  return {
    canRemind: true,
    async scheduleDaily(reminder) {
      let { display } = await plugin.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') ({ display } = await plugin.requestPermissions());
      if (display !== 'granted') return 'denied';
      // `on` repeats every day at that hour and minute of the phone's own clock,
      // so a trip to another time zone keeps the reminder at the reader's hour.
      // A reading reminder needs no exact alarm: asking for one sends Android 12+
      // to its "Alarms & reminders" settings screen on every save, while an
      // inexact alarm that may fire while idle comes within minutes.
      await plugin.schedule({
        notifications: [
          {
            id: reminder.id,
            title: reminder.title,
            body: reminder.body,
            schedule: { on: { hour: reminder.hour, minute: reminder.minute }, allowWhileIdle: true },
            isExactNotification: false,
            extra: { kayitId: reminder.kayitId, kayitDeposu: reminder.store },
          },
        ],
      });
      return 'scheduled';
    },
    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
    },
    async pending() {
      const { notifications } = await plugin.getPending();
      return notifications
        .filter((n) => wholeNumber(n.id))
        .map((n) => {
          const on = n.schedule?.on;
          const daily =
            on && wholeNumber(on.hour) && wholeNumber(on.minute)
              ? { hour: on.hour, minute: on.minute, title: n.title ?? '', body: n.body ?? '' }
              : null;
          return { ...reminderOf(n.id, n.extra), daily };
        });
    },
    onOpened(handler) {
      const handle = plugin.addListener('localNotificationActionPerformed', (action) => {
        const { id, extra } = action.notification;
        const opened = reminderOf(id, extra);
        // An older build's reminder carried its record number as its id.
        const kayitId = opened.kayitId ?? (wholeNumber(id) ? id : null);
        if (kayitId !== null) handler({ ...opened, kayitId });
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
