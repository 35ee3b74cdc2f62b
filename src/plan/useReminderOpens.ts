// Taps on a plan's reminders, heard for the whole run from the start, and the
// check of the reminders left over from earlier runs. What a tap opens (the
// records, the plan rules) and the check's code are fetched behind the start
// screen, so it does not wait for code only a reminder needs.
import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import type { Navigator } from '../toolkit/navigator';

export function useReminderOpens(nav: Navigator): void {
  useEffect(
    () =>
      getPlatform().notifications.onOpened((opened) => {
        import('./reminders')
          .then((reminders) => reminders.openRecordOfReminder(nav, opened))
          .catch((error: unknown) => debugLog(`Could not open the record of a reminder: ${String(error)}`));
      }),
    [nav],
  );
  useEffect(() => {
    if (!getPlatform().notifications.canRemind) return;
    import('./reminderSync')
      .then((sync) => sync.reconcileReminders())
      .catch((error: unknown) => debugLog(`Could not check the pending reminders: ${String(error)}`));
  }, []);
}
