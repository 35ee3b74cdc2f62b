// @capacitor/local-notifications as its native code answers: the permission
// starts undecided ("prompt") and the person's answer is asked once; pending
// notifications live natively, so they outlive a reload of the web view (and
// a records store set aside); a tap on one reaches the page as
// localNotificationActionPerformed. On Android 12 and later,
// LocalNotificationsPlugin.doSchedule opens the "Alarms & reminders" settings
// screen before scheduling when any notification wants an exact alarm
// (isExactNotification, true unless given) and canScheduleExactAlarms() is
// false, which is where a fresh install targeting API 33+ starts on Android
// 14+; it then schedules inexactly with a warning, or refuses the call when
// the exact alarm is mandatory.
import { NativeError, NativePlugin } from '../plugin';
import type { NativeShell } from '../shell';

type Options = Record<string, unknown>;
type Display = 'prompt' | 'granted' | 'denied';

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  schedule: Record<string, unknown>;
  extra: unknown;
  /** Whether its alarm is exact (Android); what getPending leaves out. */
  exact?: boolean;
}

export class FakeLocalNotifications extends NativePlugin {
  readonly id = 'LocalNotifications';
  /** What the person answers when the permission prompt comes up. */
  answer: 'granted' | 'denied' = 'granted';
  display: Display = 'prompt';
  readonly pending = new Map<number, PendingNotification>();
  /** Android 12+: AlarmManager.canScheduleExactAlarms(), the "Alarms & reminders" switch. */
  exactAlarms: boolean;
  /** System settings screens the plugin opened over the app, in order. */
  readonly settingsOpened: string[] = [];
  private shell!: NativeShell;

  constructor(options: { exactAlarms?: boolean; pending?: readonly PendingNotification[] } = {}) {
    super();
    this.exactAlarms = options.exactAlarms ?? true;
    for (const n of options.pending ?? []) this.pending.set(n.id, { ...n });
  }

  override attach(shell: NativeShell): void {
    this.shell = shell;
  }

  private get asksForExactAlarms(): boolean {
    return this.shell.device.os === 'android' && this.shell.device.androidVersion >= 12 && !this.exactAlarms;
  }

  readonly methods = {
    checkPermissions: () => ({ display: this.display }),
    requestPermissions: () => {
      if (this.display === 'prompt') this.display = this.answer;
      return { display: this.display };
    },
    schedule: (o: Options) => {
      const list = o.notifications;
      if (!Array.isArray(list)) throw new NativeError('Must provide notifications array as notifications option');
      // Both platforms post nothing without the permission; Android says so instead of failing quietly.
      if (this.display !== 'granted') throw new NativeError('Notifications not enabled on this device');
      const wantsExact = (raw: Options) => raw.isExactNotification !== false;
      if (this.asksForExactAlarms && (list as Options[]).some(wantsExact)) {
        // startActivityForResult(ACTION_REQUEST_SCHEDULE_EXACT_ALARM); the person comes back without turning it on.
        this.settingsOpened.push('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
        if ((list as Options[]).some((raw) => wantsExact(raw) && raw.isExactMandatory === true))
          throw new NativeError('Exact alarm permission is required', 'OS-PLUG-LNOT-0011');
      }
      const ids: { id: number }[] = [];
      for (const raw of list as Options[]) {
        const id = raw.id;
        // A Java int on Android, an NSNumber-as-string identifier on iOS: anything else is refused.
        if (typeof id !== 'number' || !Number.isInteger(id) || id > 2 ** 31 - 1 || id < -(2 ** 31)) {
          throw new NativeError('The notification is missing a valid id');
        }
        const schedule = (raw.schedule ?? {}) as Record<string, unknown>;
        const on = schedule.on as Record<string, unknown> | undefined;
        if (on && (typeof on.hour !== 'number' || typeof on.minute !== 'number')) throw new NativeError('Invalid schedule');
        this.pending.set(id, {
          id,
          title: String(raw.title ?? ''),
          body: String(raw.body ?? ''),
          schedule,
          extra: raw.extra ?? null,
          exact: this.shell.device.os === 'android' && wantsExact(raw) && !this.asksForExactAlarms,
        });
        ids.push({ id });
      }
      if (this.asksForExactAlarms && (list as Options[]).some(wantsExact))
        return { notifications: ids, warning: { code: 'OS-PLUG-LNOT-0012', message: 'Scheduled as inexact' } };
      return { notifications: ids };
    },
    cancel: (o: Options) => {
      const list = o.notifications;
      if (!Array.isArray(list)) throw new NativeError('Must supply notifications to cancel');
      for (const n of list as Options[]) this.pending.delete(Number(n.id));
      return {};
    },
    getPending: () => ({
      notifications: [...this.pending.values()].map(({ exact: _exact, ...n }) => ({ ...n })),
    }),
    areEnabled: () => ({ value: this.display === 'granted' }),
  };

  /** The person taps the delivered reminder. */
  async tap(id: number): Promise<void> {
    const notification = this.pending.get(id);
    if (!notification) throw new Error(`No notification ${id} is scheduled`);
    await this.shell.emit(this.id, 'localNotificationActionPerformed', { actionId: 'tap', notification });
  }
}
