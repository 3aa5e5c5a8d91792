import type { NotificationTaps } from './ports';

// The browser build receives no push notifications, so there is never a tap to hear.
export function createNotificationTaps(): NotificationTaps {
  return {
    addTapListener() {
      return { remove() {} };
    },
  };
}
