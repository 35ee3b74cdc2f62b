import type { NotificationsPort } from '../notifications';

// A web page cannot wake at a set hour when it is closed, so the browser
// promises no reminder at all.
export function createWebNotifications(): NotificationsPort {
  return {
    canRemind: false,
    async scheduleDaily() {
      return 'unsupported';
    },
    async cancel() {},
    async pending() {
      return [];
    },
    onOpened() {
      return () => {};
    },
  };
}
