// Taps on a plan's reminders, heard for the whole run from the start. What a
// tap opens (the records, the plan rules) is fetched with the first tap, so
// the start screen does not wait for code only a reminder needs.
import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import type { Navigator } from '../toolkit/navigator';

export function useReminderOpens(nav: Navigator): void {
  useEffect(
    () =>
      getPlatform().notifications.onOpened((id) => {
        import('./reminders')
          .then((reminders) => reminders.openRecordOfReminder(nav, id))
          .catch((error: unknown) => debugLog(`Could not open the record of a reminder: ${String(error)}`));
      }),
    [nav],
  );
}
