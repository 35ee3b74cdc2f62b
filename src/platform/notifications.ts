// A daily local reminder for a khatm plan. Only the phones can keep a
// promise to remind; the browser's adapter says so rather than pretending.
export interface DailyReminder {
  /** One reminder per record: the record's number. */
  id: number;
  hour: number;
  minute: number;
  title: string;
  body: string;
}

export type ReminderOutcome = 'scheduled' | 'denied' | 'unsupported';

export interface NotificationsPort {
  /** Whether this platform can remind at all (false in the browser). */
  readonly canRemind: boolean;
  /** Sets (or replaces) the reminder, asking the reader's permission first where the platform needs it. */
  scheduleDaily(reminder: DailyReminder): Promise<ReminderOutcome>;
  cancel(id: number): Promise<void>;
  /** Calls `handler` with the reminder's id when the reader taps one; returns the unsubscribe function. */
  onOpened(handler: (id: number) => void): () => void;
}
