// Daily reminders on the phone through @capacitor/local-notifications.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NotificationsPort } from '../notifications';

export function createCapacitorNotifications(plugin: LocalNotificationsPlugin): NotificationsPort {
  return {
    canRemind: true,
    async scheduleDaily(reminder) {
      let { display } = await plugin.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') ({ display } = await plugin.requestPermissions());
      if (display !== 'granted') return 'denied';
      // `on` repeats every day at that hour and minute of the phone's own clock,
      // so a trip to another time zone keeps the reminder at the reader's hour.
      await plugin.schedule({
        notifications: [
          {
            id: reminder.id,
            title: reminder.title,
            body: reminder.body,
            schedule: { on: { hour: reminder.hour, minute: reminder.minute }, allowWhileIdle: true },
            extra: { kayitId: reminder.id },
          },
        ],
      });
      return 'scheduled';
    },
    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
    },
    onOpened(handler) {
      const handle = plugin.addListener('localNotificationActionPerformed', (action) => {
        const id = (action.notification.extra as { kayitId?: unknown } | undefined)?.kayitId ?? action.notification.id;
        if (typeof id === 'number' && Number.isSafeInteger(id)) handler(id);
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
