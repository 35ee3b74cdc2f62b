// Recording fakes for the small ports, used by component tests.
import type { AppPort } from '../app';
import type { LinkOpener } from '../links';
import type { DailyReminder, NotificationsPort, ReminderOutcome, ReminderRef } from '../notifications';
import type { SharePort } from '../share';
import type { StoreLaunchRequest, StoreReviewLauncher } from '../store';

/**
 * Replaces the small device ports with objects that store each request in an array, counter or map
 * the test can read. Handlers registered by the app are held in sets, and the test fires them
 * through pressBack() or open(). The app and notification fakes refer to themselves by name, so
 * their methods update the same object the test holds.
 */
export function createRecordingShare(): SharePort & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      return 'sheet';
    },
  };
}

/**
 * `openable` decides only what canLaunch answers; launch records the url without consulting it.
 */
export function createRecordingLinks(openable: (url: string) => boolean = () => true): LinkOpener & {
  launched: string[];
} {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch(url) {
      return openable(url);
    },
    async launch(url) {
      launched.push(url);
    },
  };
}

export function createRecordingStore(): StoreReviewLauncher & { requests: StoreLaunchRequest[] } {
  const requests: StoreLaunchRequest[] = [];
  return {
    requests,
    async openStoreListing(request) {
      requests.push(request);
    },
  };
}

export function createFakeApp(): AppPort & { exited: number; pressBack: () => void } {
  const handlers = new Set<() => void>();
  const app = {
    exited: 0,
    async exitApp() {
      app.exited += 1;
    },
    onBackButton(handler: () => void) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async fixTextZoom() {},
    pressBack() {
      // Iterates over a copy, because a Set visits entries added during the loop: a handler
      // registered by this press waits for the next one.
      for (const handler of [...handlers]) handler();
    },
  };
  return app;
}

/** Reminders as a phone would keep them; `answer` plays the reader's permission choice. */
export function createRecordingNotifications(canRemind = true): NotificationsPort & {
  scheduled: Map<number, DailyReminder>;
  answer: ReminderOutcome;
  open: (id: number) => void;
} {
  const handlers = new Set<(opened: ReminderRef) => void>();
  const fake = {
    canRemind,
    scheduled: new Map<number, DailyReminder>(),
    answer: (canRemind ? 'scheduled' : 'unsupported') as ReminderOutcome,
    async scheduleDaily(reminder: DailyReminder) {
      // `answer` is read on each call, so a test can change it between calls. Any answer but
      // 'scheduled' stores nothing and leaves an earlier reminder with the same id in place; a
      // stored one replaces it.
      if (fake.answer === 'scheduled') fake.scheduled.set(reminder.id, reminder);
      return fake.answer;
    },
    async cancel(id: number) {
      fake.scheduled.delete(id);
    },
    async pending() {
      return [...fake.scheduled.values()].map(({ id, kayitId, store, hour, minute, title, body }) => ({
        id,
        kayitId,
        store,
        daily: { hour, minute, title, body },
      }));
    },
    onOpened(handler: (opened: ReminderRef) => void) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    /** The reader taps the reminder with this id (one never scheduled reads as an older build's). */
    open(id: number) {
      const known = fake.scheduled.get(id);
      // Opening id 7 when it is not scheduled reports kayitId 7 and store 0. A known reminder
      // stays scheduled after being opened.
      const opened = known ? { id, kayitId: known.kayitId, store: known.store } : { id, kayitId: id, store: 0 };
      for (const handler of [...handlers]) handler(opened);
    },
  };
  return fake;
}
