// A daily local reminder for a khatm plan. Only the phones can keep a
// promise to remind; the browser's adapter says so rather than pretending.

/** Which record a reminder belongs to: its number in one record store. */
export interface ReminderRef {
  /** The notification's own number (see reminderId), unique across record stores. */
  id: number;
  kayitId: number;
  /** The record store's generation; 0 for a store made before stores had one. */
  store: number;
}

export interface DailyReminder extends ReminderRef {
  hour: number;
  minute: number;
  title: string;
  body: string;
}

/** A reminder the phone holds: its record (null for one the app did not make) and, for a daily one, when and what it says. */
export interface PendingReminder extends Omit<ReminderRef, 'kayitId'> {
  kayitId: number | null;
  daily: Omit<DailyReminder, keyof ReminderRef> | null;
}

export type ReminderOutcome = 'scheduled' | 'denied' | 'unsupported';

export interface NotificationsPort {
  /** Whether this platform can remind at all (false in the browser). */
  readonly canRemind: boolean;
  /** Sets (or replaces) the reminder, asking the reader's permission first where the platform needs it. */
  scheduleDaily(reminder: DailyReminder): Promise<ReminderOutcome>;
  /** Cancels the notification with this id. */
  cancel(id: number): Promise<void>;
  /** Every reminder still to come; one the app did not make has a null record. */
  pending(): Promise<PendingReminder[]>;
  /** Calls `handler` with the reminder the reader tapped; returns the unsubscribe function. */
  onOpened(handler: (opened: ReminderRef) => void): () => void;
}

// A record store's generation goes in the bits above a record's number, so a
// fresh store's record 1 never shares a notification with an old store's.
const RECORD_BITS = 2 ** 20;
/** Generations wrap before the id would leave a 32-bit int (Android's notification ids). */
export const MAX_STORE_GENERATION = 2047;

/** The notification id of a record's reminder; generation 0 keeps the plain record number older builds used. */
export function reminderId(store: number, kayitId: number): number {
  if (store === 0) return kayitId;
  return store * RECORD_BITS + (kayitId % RECORD_BITS);
}
