// @capacitor/local-notifications as its native code answers: the permission
// starts undecided ("prompt") and the person's answer is asked once; pending
// notifications live natively, so they outlive a reload of the web view; a
// tap on one reaches the page as localNotificationActionPerformed.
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
}

export class FakeLocalNotifications extends NativePlugin {
  readonly id = 'LocalNotifications';
  /** What the person answers when the permission prompt comes up. */
  answer: 'granted' | 'denied' = 'granted';
  display: Display = 'prompt';
  readonly pending = new Map<number, PendingNotification>();
  private shell!: NativeShell;

  override attach(shell: NativeShell): void {
    this.shell = shell;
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
        });
        ids.push({ id });
      }
      return { notifications: ids };
    },
    cancel: (o: Options) => {
      const list = o.notifications;
      if (!Array.isArray(list)) throw new NativeError('Must supply notifications to cancel');
      for (const n of list as Options[]) this.pending.delete(Number(n.id));
      return {};
    },
    getPending: () => ({ notifications: [...this.pending.values()].map((n) => ({ ...n })) }),
    areEnabled: () => ({ value: this.display === 'granted' }),
  };

  /** The person taps the delivered reminder. */
  async tap(id: number): Promise<void> {
    const notification = this.pending.get(id);
    if (!notification) throw new Error(`No notification ${id} is scheduled`);
    await this.shell.emit(this.id, 'localNotificationActionPerformed', { actionId: 'tap', notification });
  }
}
